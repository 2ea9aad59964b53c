import { later } from '../../framework';
import { reportError } from '../../framework/screen';
import { REQUEST_TIME_LIMIT_MS, type CommandCode } from './commands';
import type { CommandBody } from './envelope';
import type { Gateway, SendOptions } from './gateway';
import type { GatewayScope } from './gateway-scope';
import {
  pendingText,
  processingText,
  refusedText,
  retryQuestion,
  theIntent,
  unknownText,
  wentThroughText,
  type Intent,
  type IntentState,
} from './intent';

/**
 * How long a registration, an activation or a payment stays open for its answer. It is told as
 * unknown at the convention's time limit; an answer that comes later is still delivered. The
 * payment-status window's own bound, about 300 s of polling, is the model.
 */
export const INTENT_TIME_LIMIT_MS = 300_000;

/** What an attempt's outcome does to its intent; a refused intent and a paid bundle are held no more. */
type Move = IntentState | 'refused' | 'withdrawn';

interface Held {
  readonly intent: Intent;
  state: IntentState;
  /** The latest attempt: only its outcomes move the state. */
  readonly attempt?: Attempt;
  /** What a settled intent gave: a registration's CUST_ID. */
  readonly value?: unknown;
  /** What was held before the latest attempt, back in force if that one never went out. */
  readonly before?: Held;
}

const registries = new WeakMap<GatewayScope, Intents>();

/** The app's registrations, activations and payments, held for the gateway's scope. */
export function intentsOf(scope: GatewayScope): Intents {
  let intents = registries.get(scope);
  if (!intents) registries.set(scope, (intents = new Intents(scope)));
  return intents;
}

const idOf = (intent: Intent) => `${intent.kind} ${intent.key}`;

/**
 * One mechanism for the three intents, app-wide: an intent is held from its first request until
 * its outcome is known and has been shown. While it is pending its action sends nothing and says
 * why (a payment waits for any payment: one at a time); after an unknown outcome the agent is
 * asked before it is sent again.
 */
export class Intents {
  private readonly held = new Map<string, Held>();

  constructor(private readonly scope: GatewayScope) {}

  stateOf(intent: Intent): IntentState | undefined {
    return this.held.get(idOf(intent))?.state;
  }

  /** What the intent gave once it went through; undefined while it has not. */
  settled(intent: Intent): { value: unknown } | undefined {
    const held = this.held.get(idOf(intent));
    return held?.state === 'settled' ? { value: held.value } : undefined;
  }

  /** While a pending intent holds this one back, says which and returns true. */
  holdsBack(intent: Intent): boolean {
    for (const { intent: other, state } of this.held.values()) {
      const same = idOf(other) === idOf(intent) || (other.kind === 'payment' && intent.kind === 'payment');
      if (state === 'pending' && same) {
        this.say(pendingText(other));
        return true;
      }
    }
    return false;
  }

  /**
   * The intent's action from `gateway`'s screen: held back while pending, asked again after an
   * unknown outcome, else run with a new attempt. Resolves once the run has ended.
   */
  act(intent: Intent, gateway: Gateway, run: (attempt: Attempt) => unknown): Promise<void> {
    if (this.holdsBack(intent)) return Promise.resolve();
    if (this.stateOf(intent) !== 'unknown') return this.start(intent, gateway, run);
    return new Promise((ended) => {
      this.scope.services.alertCtrl.show({
        subTitle: retryQuestion(intent),
        buttons: [
          {
            text: 'OK',
            handler: () => void this.start(intent, gateway, run).then(ended),
            consequential: true,
          },
          { text: 'Cancel', role: 'cancel', handler: ended },
        ],
      });
    });
  }

  /** The registration screen's lookup found the customer: a registration of it went through. */
  foundCustomer(registrationKey: string, custId: unknown): void {
    const id = `registration ${registrationKey}`;
    const held = this.held.get(id);
    // Without an attempt: a late answer of the earlier one no longer moves it.
    if (held) this.held.set(id, { intent: held.intent, state: 'settled', value: custId });
  }

  /** An attempt's outcome; one of an attempt that a newer one replaced is shown, and moves nothing. */
  record(attempt: Attempt, move: Move, value?: unknown): void {
    const id = idOf(attempt.intent);
    const held = this.held.get(id);
    if (held?.attempt !== attempt) return;
    if (move === 'withdrawn' && held.before) this.held.set(id, held.before);
    else if (
      move === 'refused' ||
      move === 'withdrawn' ||
      (move === 'settled' && attempt.intent.kind === 'payment')
    )
      this.held.delete(id);
    else this.held.set(id, { intent: held.intent, state: move, attempt, value });
  }

  /** An alert with one "OK", leading nowhere. */
  say(text: string): void {
    this.scope.services.alertCtrl.show({ subTitle: text, buttons: [{ text: 'OK' }] });
  }

  private async start(intent: Intent, gateway: Gateway, run: (attempt: Attempt) => unknown): Promise<void> {
    // Something may have started while the question stood.
    if (this.holdsBack(intent)) return;
    const id = idOf(intent);
    const before = this.held.get(id);
    const attempt = new Attempt(this, intent, gateway);
    this.held.set(id, {
      intent,
      state: 'pending',
      attempt,
      before: before && { ...before, before: undefined },
    });
    try {
      await run(attempt);
    } catch (error) {
      reportError(error);
    }
    // A run that ended without an outcome leaves its intent open to a retry only after asking.
    if (this.held.get(id)?.attempt === attempt && this.stateOf(intent) === 'pending') attempt.unknown();
  }
}

/**
 * One attempt at an intent: its request, the unknown told at the time limit, and its outcome
 * shown where the agent stands. While the screen that asked stands, it shows the outcome its own
 * way; elsewhere in the session an alert names the intent; after the session only a payment is
 * told.
 */
export class Attempt {
  private readonly session: AbortSignal;
  private toldUnknown = false;
  private transId: unknown;

  constructor(
    private readonly intents: Intents,
    readonly intent: Intent,
    private readonly gateway: Gateway,
  ) {
    this.session = gateway.scope.sessions.current;
  }

  /** Sends the intent's command; resolves with its answer, or undefined once the outcome is taken care of. */
  async send(code: CommandCode, body: CommandBody | undefined, options: SendOptions = {}) {
    const unknownAtTimeLimit = later(REQUEST_TIME_LIMIT_MS, () => this.unknown());
    const outcome = await this.gateway.send(code, body, { ...options, timeLimitMs: INTENT_TIME_LIMIT_MS });
    unknownAtTimeLimit();
    switch (outcome.kind) {
      case 'answer':
      case 'after-session':
        // Answered after all: the outcome is known now, or followed (an opened transaction).
        this.toldUnknown = false;
        this.intents.record(this, 'pending');
        return outcome.answer;
      case 'not-sent':
        this.intents.record(this, 'withdrawn');
        return undefined;
      case 'session-ended':
        // The gateway took nothing of a session it no longer accepts.
        this.intents.record(this, 'refused');
        return undefined;
      default:
        // No answer that tells: a time limit, a dropped connection, an unreadable answer.
        this.unknown();
        return undefined;
    }
  }

  /** It went through: `own` shows it where the screen that asked stands. */
  wentThrough<T>(own: () => T, value?: unknown): T | undefined {
    this.intents.record(this, 'settled', value);
    return this.show(own, wentThroughText(this.intent));
  }

  refused(message: string, own: () => void): void {
    this.intents.record(this, 'refused');
    this.show(own, refusedText(this.intent, message));
  }

  /** No outcome that tells; `own`, where given, tells it on the screen that asked. */
  unknown(own?: () => void): void {
    this.intents.record(this, 'unknown');
    if (this.toldUnknown) return;
    this.toldUnknown = true;
    const where = this.where();
    if (where === 'here' && own) return own();
    if (where !== 'after-session') return this.intents.say(unknownText(this.intent));
    if (this.intent.kind === 'payment')
      this.intents.say(
        this.transId === undefined ? unknownText(this.intent) : processingText(this.intent, this.transId),
      );
  }

  /**
   * A transaction opened: `follow` opens its status window, naming the intent where the screen
   * that asked has left, and resolves once the window's result is shown. After the session it is
   * told as still being processed.
   */
  async opened(transId: unknown, follow: (naming: string | undefined) => Promise<void>): Promise<void> {
    this.transId = transId;
    const where = this.where();
    if (where === 'after-session') return this.unknown();
    await follow(where === 'away' ? theIntent(this.intent) : undefined);
  }

  private show<T>(own: () => T, told: string): T | undefined {
    const where = this.where();
    if (where === 'here') return own();
    if (where === 'away' || this.intent.kind === 'payment') this.intents.say(told);
    return undefined;
  }

  private where(): 'here' | 'away' | 'after-session' {
    if (this.session.aborted) return 'after-session';
    return this.gateway.screen.isCurrent() ? 'here' : 'away';
  }
}
