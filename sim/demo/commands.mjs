// @ts-check
/** Routes a read request envelope to its demo answer. */
import { unreadable } from '../answers.mjs';
import { isRecord } from '../wire.mjs';
import {
  activateLine,
  checkNumber,
  recommendNumbers,
  registerCustomer,
  starterBundles,
} from './activation.mjs';
import { balanceOf } from './balance.mjs';
import { bundlesFor, pay, paymentStatus } from './purchase.mjs';
import { lookUpCustomer } from './registration.mjs';
import { checkSignedIn, checkVersion, refuseToken, signIn, signOut } from './session.mjs';

/**
 * @typedef {import('../answers.mjs').GatewayAnswer} GatewayAnswer
 * @typedef {import('./state.mjs').DemoContext} DemoContext
 * @typedef {(body: Record<string, unknown>, demo: DemoContext) => GatewayAnswer} Command
 */

/** @type {Map<string, Command>} */
const COMMANDS = new Map([
  ['ZUX-100', checkVersion],
  ['ZUX-101', checkSignedIn],
  ['ZUX-102', signIn],
  ['ZUX-103', signOut],
  ['BSS-101', balanceOf],
  ['BSS-102', bundlesFor],
  ['BSS-301', starterBundles],
  ['BSS-302', activateLine],
  ['BSS-401', pay],
  ['BSS-501', registerCustomer],
  ['BSS-502', lookUpCustomer],
  ['BSS-601', checkNumber],
  ['BSS-602', recommendNumbers],
  ['PAY-100', paymentStatus],
]);

/**
 * @param {Record<string, unknown>} envelope
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function demoAnswer(envelope, demo) {
  const code = envelope.CMD_CODE;
  if (code === undefined) return unreadable('The request has no CMD_CODE.');
  const command = typeof code === 'string' ? COMMANDS.get(code) : undefined;
  if (typeof code !== 'string' || !command) return unreadable(`Unknown CMD_CODE ${JSON.stringify(code)}.`);
  const body = envelope.CMD_BODY ?? {};
  if (!isRecord(body)) return unreadable('CMD_BODY is not a JSON object.');
  if (code.startsWith('BSS-')) {
    const refusal = refuseToken(envelope.CMD_TOKEN, demo.state);
    if (refusal) return refusal;
  }
  return command(body, demo);
}
