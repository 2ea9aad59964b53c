import { textOf } from '../values';

/** The three business intents: each changes something at the gateway that must not happen twice. */
export type IntentKind = 'registration' | 'activation' | 'payment';

/** One registration, activation or payment, as the agent means it. */
export interface Intent {
  readonly kind: IntentKind;
  /** Equal for the same intent: the customer's type and identity number, the 4G number, the line and bundle. */
  readonly key: string;
  /** The intent in the agent's words: "payment of Daily 1GB for 0788123456". */
  readonly name: string;
}

/**
 * Where an intent stands: sent and not yet answered (pending), gone through (settled), or ended
 * without an outcome that tells (unknown). A refused intent is held no more.
 */
export type IntentState = 'pending' | 'settled' | 'unknown';

/** The registration of a customer, by type and identity number. */
export function registrationIntent(type: unknown, identity: unknown, name: unknown): Intent {
  return {
    kind: 'registration',
    key: registrationKey(type, identity),
    name: `registration of ${textOf(name).trim().replace(/\s+/g, ' ')}`,
  };
}

export function registrationKey(type: unknown, identity: unknown): string {
  return `${textOf(type)}:${textOf(identity)}`;
}

/** The activation of a line, by its 4G number. */
export function activationIntent(msisdn: unknown): Intent {
  return { kind: 'activation', key: textOf(msisdn), name: `activation of ${textOf(msisdn)}` };
}

/** The payment of a bundle (its code, and its name for the words) for a line (4G or SIM number). */
export function paymentIntent(line: string, code: unknown, bundle: unknown): Intent {
  return {
    kind: 'payment',
    key: `${line} ${textOf(code)}`,
    name: `payment of ${textOf(bundle)} for ${line}`,
  };
}

const WORDS: Readonly<Record<IntentKind, { again: string; doing: string; check: string }>> = {
  registration: { again: 'Register', doing: 'registering', check: 'search the customer' },
  activation: { again: 'Activate', doing: 'activating', check: "check the line's balance" },
  payment: { again: 'Pay', doing: 'paying', check: "check the line's balance" },
};

/** "The payment of Daily 1GB for 0788123456", as a sentence begins. */
export const theIntent = (intent: Intent) => `The ${intent.name}`;

export const pendingText = (intent: Intent) =>
  `${theIntent(intent)} is still waiting for the gateway's answer.`;

/** No outcome came, or none that tells: the intent may have gone through. */
export function unknownText(intent: Intent): string {
  const { check, doing } = WORDS[intent.kind];
  return `No answer from the gateway yet. ${theIntent(intent)} may have gone through: ${check} before ${doing} again.`;
}

/** The transaction was opened, and its result is no longer followed here. */
export const processingText = (intent: Intent, transId: unknown) =>
  `${theIntent(intent)} is still being processed as transaction ${textOf(transId)}: check the line's balance for its result.`;

export const retryQuestion = (intent: Intent) =>
  `The last ${intent.name} got no answer. ${WORDS[intent.kind].again} again?`;

export const wentThroughText = (intent: Intent) => `${theIntent(intent)} went through.`;

export const refusedText = (intent: Intent, message: string) =>
  `${theIntent(intent)} was refused${message === '' ? '.' : `: ${message}`}`;
