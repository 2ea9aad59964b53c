// @ts-check
/** Demo answer of the customer lookup. */
import { accepted, refused } from '../answers.mjs';
import { decryptField } from '../wire.mjs';
import { CUSTOMERS, customerKey } from './data.mjs';
import { refuseMissing } from './fields.mjs';

/**
 * BSS-502, by CUST_TP and the encrypted identity number; no record means a new subscriber.
 * @param {Record<string, unknown>} body
 * @param {import('./state.mjs').DemoContext} demo
 * @returns {import('../answers.mjs').GatewayAnswer}
 */
export function lookUpCustomer(body, demo) {
  const refusal = refuseMissing(body, ['CUST_TP', 'CORP_REG_NO']);
  if (refusal) return refusal;
  const identityNumber = decryptField(body.CORP_REG_NO, demo.fieldKey);
  if (identityNumber === null) return refused('CORP_REG_NO cannot be decrypted with the field key.');
  const key = customerKey(String(body.CUST_TP), identityNumber);
  const customer = CUSTOMERS.get(key) ?? demo.state.registered(key);
  return customer ? accepted('Customer found.', [{ ...customer }]) : accepted('No customer found.');
}
