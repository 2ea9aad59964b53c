// @ts-check
/** Demo answers of the activation steps: number choice, starting bundles, registration, activation. */
import { accepted, declined, refused } from '../answers.mjs';
import { decryptField } from '../wire.mjs';
import {
  CUSTOMERS,
  RECOMMENDED_NUMBERS,
  STARTER_BUNDLES,
  customerKey,
  isNumberInUse,
  isSimInUse,
} from './data.mjs';
import { refuseMissing, textField } from './fields.mjs';

/**
 * @typedef {import('../answers.mjs').GatewayAnswer} GatewayAnswer
 * @typedef {import('./state.mjs').DemoContext} DemoContext
 */

const CUSTOMER_TYPES = ['A', 'B', 'C', 'D', 'E'];
const FREE_NUMBER = /^07\d{8}$/;

/** A demo line has the 4G number, or the demo gateway has activated one with it. @param {DemoContext} demo @param {unknown} msisdn */
const numberTaken = (demo, msisdn) => isNumberInUse(msisdn) || demo.state.isActivated(msisdn);
/** @param {DemoContext} demo @param {unknown} iccid */
const simTaken = (demo, iccid) => isSimInUse(iccid) || demo.state.isActivated(iccid);

/**
 * BSS-602: the recommended numbers that are still free.
 * @param {Record<string, unknown>} _body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function recommendNumbers(_body, demo) {
  const free = RECOMMENDED_NUMBERS.map((numbers) =>
    numbers
      .split(',')
      .filter((msisdn) => !numberTaken(demo, msisdn))
      .join(','),
  ).filter((numbers) => numbers !== '');
  return accepted(
    'Recommended numbers.',
    free.map((numbers) => ({ MSISDN: numbers })),
  );
}

/**
 * BSS-601: a 4G number is free unless a line has it; it must look like one.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function checkNumber(body, demo) {
  const msisdn = textField(body, 'MSISDN');
  if (msisdn === undefined) return refused('CMD_BODY lacks MSISDN.');
  if (!FREE_NUMBER.test(msisdn)) return declined('A 4G number has 10 digits and starts with 07.');
  return accepted('Number checked.', [{ MSISDN: msisdn, RESULT: numberTaken(demo, msisdn) ? 'N' : 'Y' }]);
}

/**
 * BSS-301: the bundles a new line may start with, as parallel comma-separated lists.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function starterBundles(body, demo) {
  const refusal = refuseMissing(body, ['MSISDN', 'ICCID']);
  if (refusal) return refusal;
  if (simTaken(demo, body.ICCID)) return declined('The SIM card is already in use.');
  const list = (/** @type {'code' | 'name' | 'group'} */ field) =>
    STARTER_BUNDLES.map((bundle) => bundle[field]).join(',');
  return accepted('Bundle list.', [
    {
      PROD_CNT: STARTER_BUNDLES.length,
      PROD_CD: list('code'),
      PROD_NM: list('name'),
      PROD_GRP: list('group'),
    },
  ]);
}

/**
 * BSS-501: registers a new customer; CORP_REG_NO arrives encrypted with the field key.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function registerCustomer(body, demo) {
  const refusal = refuseMissing(body, ['CUST_TP', 'CUST_NM', 'CORP_REG_NO']);
  if (refusal) return refusal;
  const customerType = String(body.CUST_TP);
  if (!CUSTOMER_TYPES.includes(customerType)) return refused(`Unknown CUST_TP "${customerType}".`);
  const identityNumber = decryptField(body.CORP_REG_NO, demo.fieldKey);
  if (identityNumber === null) return refused('CORP_REG_NO cannot be decrypted with the field key.');
  const key = customerKey(customerType, identityNumber);
  if (CUSTOMERS.has(key) || demo.state.registered(key))
    return declined('The customer is already registered.');
  const { CUST_NM, BIRTH_DAY, BIZ_REG_NO, EMAIL, PHONE_NUM, ADDR_DTL } = body;
  const record = { CUST_NM, BIRTH_DAY, BIZ_REG_NO, EMAIL, PHONE_NUM, ADDR_DTL };
  return accepted('Customer registered.', [{ CUST_ID: demo.state.register(key, record) }]);
}

/**
 * BSS-302: activates a free number on an unused SIM card with a starting bundle.
 * @param {Record<string, unknown>} body
 * @param {DemoContext} demo
 * @returns {GatewayAnswer}
 */
export function activateLine(body, demo) {
  const refusal = refuseMissing(body, ['MSISDN', 'ICCID', 'PROD_CD', 'CUST_ID']);
  if (refusal) return refusal;
  if (numberTaken(demo, body.MSISDN)) return declined('The 4G number is already in use.');
  if (simTaken(demo, body.ICCID)) return declined('The SIM card is already in use.');
  if (!STARTER_BUNDLES.some((bundle) => bundle.code === body.PROD_CD && bundle.group === 'a')) {
    return declined('The bundle cannot start a new line.');
  }
  demo.state.activate(body.MSISDN, body.ICCID);
  return accepted('Activation completed.');
}
