// @ts-check
/** Demo answers of a bundle purchase: the bundle list, the payment and the payment's state. */
import { accepted, declined, refused, transaction } from '../answers.mjs';
import { findLine } from './data.mjs';
import { textField } from './fields.mjs';

/**
 * @typedef {import('../answers.mjs').GatewayAnswer} GatewayAnswer
 * @typedef {import('./state.mjs').DemoContext} DemoContext
 */

const CASH = '01';
const CARD = '03';
const PAYMENT_TYPES = [CASH, '02', CARD, '05'];

/**
 * BSS-102: the line's bundles as "code,name,price|...", with the line's retailer.
 * @param {Record<string, unknown>} body
 * @returns {GatewayAnswer}
 */
export function bundlesFor(body) {
  if (body.MSISDN === undefined && body.ICCID === undefined)
    return refused('CMD_BODY lacks MSISDN or ICCID.');
  const line = findLine(body);
  if (!line) return refused('The number is not registered.');
  const { retailer, bundles } = line;
  const record = { SO_ID: retailer.SO_ID, APP_USE_YN: retailer.APP_USE_YN };
  if (bundles.length === 0) return accepted('No bundles.', [record]);
  const list = bundles.map((bundle) => [bundle.code, bundle.name, bundle.price].join(',')).join('|');
  return accepted('Bundle list.', [{ PROD_LIST: list, ...record }]);
}

/**
 * BSS-401: cash settles at once; mobile money and card open a transaction that PAY-100 follows.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function pay(body, demo) {
  const paymentType = textField(body, 'PAYMENT_TYPE');
  if (paymentType === undefined || !PAYMENT_TYPES.includes(paymentType)) {
    return refused(`Unknown PAYMENT_TYPE ${JSON.stringify(body.PAYMENT_TYPE)}.`);
  }
  const problem = paymentProblem(body, paymentType);
  if (paymentType === CASH) return problem ? declined(problem) : accepted('Payment completed.');
  if (problem) return transaction({ TRANS_RESULT: '-1', TRANS_ERROR_MSG: problem });
  const transId = demo.state.openPayment();
  const payPage = paymentType === CARD ? { PAY_URL: demo.payPageUrl(transId) } : {};
  return transaction({ TRANS_RESULT: '0', TRANS_ID: transId, TRANS_ERROR_MSG: '', ...payPage });
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} paymentType
 * @returns {string | null} why the payment cannot be made
 */
function paymentProblem(body, paymentType) {
  if (body.MSISDN === undefined && body.ICCID === undefined) return 'CMD_BODY lacks MSISDN or ICCID.';
  const line = findLine(body);
  if (!line) return 'The number is not registered.';
  const bundle = line.bundles.find((offered) => offered.code === body.PROD_CD);
  if (!bundle) return 'The bundle is not offered for this line.';
  if (body.PAYMENT_AMOUNT !== bundle.price) return `PAYMENT_AMOUNT must be ${bundle.price}.`;
  const needsPhone = paymentType !== CASH && paymentType !== CARD;
  if (needsPhone && !textField(body, 'TID')?.trim()) return 'CMD_BODY lacks TID.';
  return null;
}

/**
 * PAY-100: pending for a few queries, then completed.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function paymentStatus(body, demo) {
  const transId = textField(body, 'TRANS_ID');
  const state = transId === undefined ? 'unknown' : demo.state.pollPayment(transId);
  if (state === 'unknown')
    return transaction({ TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Unknown transaction.' });
  if (state === 'pending') return transaction({ TRANS_RESULT: '1', TRANS_ERROR_MSG: '' });
  return transaction({ TRANS_RESULT: '0', TRANS_ERROR_MSG: '', AUTH_KEY: `AK${transId}` });
}
