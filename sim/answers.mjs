// @ts-check
/** The answer shapes the gateway sends. */

/** @typedef {Record<string, unknown>} GatewayAnswer */

const MSGCODE_ACCEPTED = '1001';
const MSGCODE_DECLINED = '2001';
const MSGCODE_REFUSED = '9001';

/**
 * Success of a command that the app judges by the last MSGCODE.
 * @param {string} message
 * @param {Record<string, unknown>[]} [rows]
 * @returns {GatewayAnswer}
 */
export function accepted(message, rows = []) {
  return { ERROR: '0', CMD_HEADER: [{ MESSAGE: message, MSGCODE: MSGCODE_ACCEPTED }], CMD_BODY: rows };
}

/**
 * A well-formed request that the gateway says no to (unknown number, number in use, ...).
 * @param {string} message
 * @returns {GatewayAnswer}
 */
export function declined(message) {
  return { ERROR: '0', CMD_HEADER: [{ MESSAGE: message, MSGCODE: MSGCODE_DECLINED }], CMD_BODY: [] };
}

/**
 * A request the gateway rejects outright; screens show ERROR_MSG or MESSAGE, so both carry the text.
 * @param {string} message
 * @returns {GatewayAnswer}
 */
export function refused(message) {
  return { ERROR: '-1', ERROR_MSG: message, CMD_HEADER: [{ MESSAGE: message, MSGCODE: MSGCODE_REFUSED }] };
}

/**
 * A request the gateway cannot read at all.
 * @param {string} message
 * @returns {GatewayAnswer}
 */
export function unreadable(message) {
  return { ERROR: '-1', ERROR_MSG: message };
}

/**
 * The session behind the request token is no longer accepted.
 * @param {string} message
 * @returns {GatewayAnswer}
 */
export function sessionEnded(message) {
  return { ERROR: '-100', ERROR_MSG: message };
}

/**
 * Answer of a payment that the app judges by RESULT_BODY.TRANS_RESULT.
 * @param {Record<string, unknown>} result
 * @returns {GatewayAnswer}
 */
export function transaction(result) {
  return { ERROR: '0', RESULT_BODY: result };
}
