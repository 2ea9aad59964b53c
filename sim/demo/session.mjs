// @ts-check
/** Demo answers of the version check, sign-in and sign-out, and the request-token check. */
import { refused, sessionEnded } from '../answers.mjs';
import { decryptField } from '../wire.mjs';
import { AGENTS, APP_RELEASE } from './data.mjs';
import { refuseMissing, textField } from './fields.mjs';

/**
 * @typedef {import('../answers.mjs').GatewayAnswer} GatewayAnswer
 * @typedef {import('./state.mjs').DemoContext} DemoContext
 * @typedef {import('./state.mjs').DemoState} DemoState
 */

/** ZUX-100 @returns {GatewayAnswer} */
export function checkVersion() {
  return { ERROR: '0', RESULT_BODY: { ...APP_RELEASE } };
}

/**
 * ZUX-101: whether the agent already holds a sign-in.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function checkSignedIn(body, demo) {
  const loginId = textField(body, 'LOGIN_ID');
  if (loginId === undefined) return refused('CMD_BODY lacks LOGIN_ID.');
  const signedIn = demo.state.isSignedIn(loginId);
  return {
    ERROR: '0',
    RESULT_BODY: {
      LOGIN_YN: signedIn ? 'Y' : 'N',
      LOGIN_MSG: signedIn
        ? `${loginId} is signed in on another device. Sign in here and end that session?`
        : '',
    },
  };
}

/**
 * ZUX-102: signs an agent in; LOGIN_PW arrives encrypted with the field key.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function signIn(body, demo) {
  const refusal = refuseMissing(body, ['LOGIN_ID', 'LOGIN_PW']);
  if (refusal) return refusal;
  const password = decryptField(body.LOGIN_PW, demo.fieldKey);
  if (password === null) return refused('LOGIN_PW cannot be decrypted with the field key.');
  const loginId = String(body.LOGIN_ID);
  const agent = AGENTS.get(loginId);
  if (!agent || agent.password !== password) return refused('Wrong agent ID or password.');

  const { retailer } = agent;
  const terms = { SEC_PW: agent.cashPassword, APP_USE_YN: retailer.APP_USE_YN };
  // A barred retailer's agent gets no session.
  if (retailer.APP_USE_YN === 'N') return { ERROR: '0', CMD_BODY: [terms] };
  return {
    ERROR: '0',
    CMD_BODY: [terms],
    RESULT_BODY: {
      CMD_TOKEN: demo.state.signIn(loginId),
      SO_ID: retailer.SO_ID,
      SO_NM: retailer.SO_NM,
      ORG_ID: retailer.ORG_ID,
      USER_TYPE: agent.userType,
    },
  };
}

/**
 * ZUX-103: ends the agent's sign-in, if any.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function signOut(body, demo) {
  const loginId = textField(body, 'LOGIN_ID');
  if (loginId === undefined) return refused('CMD_BODY lacks LOGIN_ID.');
  demo.state.signOut(loginId);
  return { ERROR: '0' };
}

/**
 * Subscribers' "U" tokens pass; an agent's "A" token must belong to a current sign-in.
 * @param {unknown} token the request's CMD_TOKEN
 * @param {DemoState} state
 * @returns {GatewayAnswer | null} the refusal, or null when the token is accepted
 */
export function refuseToken(token, state) {
  if (typeof token === 'string' && token.startsWith('U')) return null;
  if (typeof token === 'string' && token.startsWith('A') && state.isSessionToken(token.slice(1))) return null;
  return sessionEnded('Your session has ended. Please sign in again.');
}
