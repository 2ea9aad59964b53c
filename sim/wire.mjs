// @ts-check
/** The gateway's wire form: the MG_DATA body, the secure-mode scramble and the encrypted fields. */
import { createDecipheriv } from 'node:crypto';

const FORM_PREFIX = 'MG_DATA=';
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// The scramble works on single bytes, so a text may only hold characters below 256.
const BEYOND_ONE_BYTE = /[\u0100-\uffff]/;

/** @param {string} text */
const reverse = (text) => text.split('').reverse().join('');

/**
 * Secure-mode scramble: Base64(reverse(Base64(reverse(text)))), each character taken as one byte.
 * @param {string} text
 * @returns {string}
 */
export function encrypt2(text) {
  if (BEYOND_ONE_BYTE.test(text)) throw new RangeError('a character of the text does not fit in one byte');
  const inner = Buffer.from(reverse(text), 'latin1').toString('base64');
  return Buffer.from(reverse(inner), 'latin1').toString('base64');
}

/**
 * Undoes `encrypt2`.
 * @param {string} text
 * @returns {string | null} null when the text is not a scrambled text
 */
export function decrypt2(text) {
  if (!BASE64_TEXT.test(text)) return null;
  const inner = reverse(Buffer.from(text, 'base64').toString('latin1'));
  if (!BASE64_TEXT.test(inner)) return null;
  return reverse(Buffer.from(inner, 'base64').toString('latin1'));
}

/**
 * @typedef {{ secure: boolean, envelope: Record<string, unknown> }} ReadBody
 * @typedef {{ secure: boolean, problem: string }} UnreadableBody
 */

/**
 * Reads a gateway request body. The JSON after "MG_DATA=" is taken as it stands: the app does not
 * percent-encode it, so "&", "+", "%" and "=" are part of the values.
 * @param {string} raw the body text as received
 * @returns {ReadBody | UnreadableBody}
 */
export function readGatewayBody(raw) {
  let secure = false;
  let form = raw;
  if (!raw.startsWith(FORM_PREFIX)) {
    const descrambled = decrypt2(raw);
    if (descrambled === null || !descrambled.startsWith(FORM_PREFIX)) {
      return { secure, problem: 'The body is neither "MG_DATA=" followed by JSON nor a secure-mode body.' };
    }
    secure = true;
    form = descrambled;
  }
  /** @type {unknown} */
  let envelope;
  try {
    envelope = JSON.parse(form.slice(FORM_PREFIX.length));
  } catch (error) {
    return { secure, problem: `MG_DATA is not JSON: ${/** @type {Error} */ (error).message}` };
  }
  if (!isRecord(envelope)) return { secure, problem: 'MG_DATA is not a JSON object.' };
  return { secure, envelope };
}

/**
 * Decrypts a field that the app encrypted: AES-128-CBC, PKCS#7, key and IV both the field key's bytes.
 * @param {unknown} cipherText Base64 of the ciphertext
 * @param {string} fieldKey the 16-character field key
 * @returns {string | null} null when the value is not a ciphertext made with that key
 */
export function decryptField(cipherText, fieldKey) {
  if (typeof cipherText !== 'string' || !BASE64_TEXT.test(cipherText)) return null;
  const key = Buffer.from(fieldKey, 'utf8');
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    return Buffer.concat([decipher.update(cipherText, 'base64'), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
