// @ts-check
/** Demo answer of the balance and usage inquiry. */
import { accepted, declined, refused } from '../answers.mjs';
import { findLine } from './data.mjs';

/**
 * BSS-101, by MSISDN or ICCID.
 * @param {Record<string, unknown>} body
 * @returns {import('../answers.mjs').GatewayAnswer}
 */
export function balanceOf(body) {
  if (body.MSISDN === undefined && body.ICCID === undefined)
    return refused('CMD_BODY lacks MSISDN or ICCID.');
  const line = findLine(body);
  if (!line) return declined('The number is not registered.');
  const { retailer } = line;
  return accepted('Balance inquiry completed.', [
    {
      MSISDN: line.MSISDN,
      SO_ID: retailer.SO_ID,
      SO_NM: retailer.SO_NM,
      APP_USE_YN: retailer.APP_USE_YN,
      ...line.usage,
    },
  ]);
}
