// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decrypt2, decryptField, encrypt2, readGatewayBody } from '../../../sim/wire.mjs';
import { FIELD_KEY, encryptField, formBody } from './helpers';

describe('secure-mode scramble', () => {
  // Pins the scramble to a known pair. The round trips below could not notice a change made alike
  // to both directions.
  it('scrambles "abc" to "aEoyWQ==" and back', () => {
    expect(encrypt2('abc')).toBe('aEoyWQ==');
    expect(decrypt2('aEoyWQ==')).toBe('abc');
  });

  // "ÿ" is U+00FF, the highest character that still fits in one byte.
  it.each(['', 'MG_DATA={"CMD_CODE":"ZUX-100","X":"a&b+c=d%2F/"}', 'Zoë café ÿ'])(
    'round-trips %j',
    (text) => {
      expect(decrypt2(encrypt2(text))).toBe(text);
    },
  );

  // The last value is the known scrambled "abc" without its "==" padding, so incomplete Base64
  // counts as not scrambled.
  it.each(['MG_DATA={}', 'abc', 'YWJj', 'aEoyWQ'])('finds no scrambled text in %j', (text) => {
    expect(decrypt2(text)).toBeNull();
  });

  it('refuses a character that does not fit in one byte', () => {
    expect(() => encrypt2('5 €')).toThrow(RangeError);
  });
});

describe('reading a request body', () => {
  // The values hold "&", "=", "+" and "%20", which form decoding would split or change.
  const envelope = { CMD_CODE: 'ZUX-102', CMD_BODY: { LOGIN_ID: 'a&b=c+d%20e', LOGIN_PW: 'q+/r==' } };

  it('takes the JSON after MG_DATA= as it stands, without form decoding', () => {
    expect(readGatewayBody(formBody(envelope))).toEqual({ secure: false, envelope });
  });

  it('descrambles a secure-mode body', () => {
    expect(readGatewayBody(encrypt2(formBody(envelope)))).toEqual({ secure: true, envelope });
  });

  // The prefix decides `secure`: scrambled text without "MG_DATA=" is reported as false, while
  // scrambled "MG_DATA=OK" counts as secure and fails only at its JSON.
  it.each([
    ['neither form nor scrambled', 'CMD_CODE=ZUX-100', false, /neither "MG_DATA="/],
    ['scrambled without MG_DATA=', encrypt2('{"CMD_CODE":"ZUX-100"}'), false, /neither "MG_DATA="/],
    ['not JSON', 'MG_DATA={"CMD_CODE":', false, /not JSON/],
    ['scrambled, not JSON', encrypt2('MG_DATA=OK'), true, /not JSON/],
    ['JSON but no object', 'MG_DATA=["ZUX-100"]', false, /not a JSON object/],
  ])('names the problem of a body %s', (_case, raw, secure, problem) => {
    expect(readGatewayBody(raw)).toEqual({ secure, problem: expect.stringMatching(problem) as unknown });
  });
});

describe('field decryption', () => {
  // The 16 digits fill exactly one AES block, and the 40 letters run into a third.
  it.each(['', 'pass1234', '1199080012345678', 'Zoë & co+/=', 'a'.repeat(40)])(
    'decrypts what AES-128-CBC with key = IV made of %j',
    (text) => {
      expect(decryptField(encryptField(text), FIELD_KEY)).toBe(text);
    },
  );

  // Bad input gives null, never an exception. Twelve Base64 characters hold nine bytes, less than
  // one 16-byte block, and the last row is a number, not a string.
  it.each([
    ['made with another key', encryptField('pass1234', 'otherFieldKey002')],
    ['not Base64', 'pass1234'],
    ['cut short', encryptField('pass1234').slice(0, 12)],
    ['not a text', 12345678],
  ])('gives null for a value %s', (_case, value) => {
    expect(decryptField(value, FIELD_KEY)).toBeNull();
  });
});
