// @ts-check
/** Reading the fields of a command body. */
import { refused } from '../answers.mjs';

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @returns {string | undefined} the field when it is a text
 */
export function textField(body, key) {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Refuses a body that lacks one of the fields or holds it blank; a number counts as present.
 * @param {Record<string, unknown>} body
 * @param {string[]} keys
 * @returns {import('../answers.mjs').GatewayAnswer | null} the refusal, or null when all are there
 */
export function refuseMissing(body, keys) {
  const missing = keys.filter((key) => {
    const value = body[key];
    return typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '');
  });
  return missing.length === 0 ? null : refused(`CMD_BODY lacks ${missing.join(', ')}.`);
}
