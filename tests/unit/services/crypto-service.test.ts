/*
 * Checks CryptoService against Node's own AES as an independent reference, then the secure-mode
 * scramble, the Base64 helpers underneath, and the lazy loading of the cipher module. The first
 * groups share one instance built on KEY; the loading test imports a fresh copy of the module so
 * that its failed load stays separate.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../../src/services/base64';
import { canScramble, CryptoService } from '../../../src/services/crypto-service';

/**
 * AES-128 takes a 16-byte key and CBC a 16-byte vector; these sixteen ASCII characters serve as
 * both.
 */
const KEY = 'testFieldKey1234';
const crypto = new CryptoService(KEY);

/** AES-128-CBC with PKCS#7, the key text's bytes as key and vector, as the gateway does it. */
function gatewayEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('field encryption', () => {
  // PKCS#7 always adds 1 to 16 bytes, so 15 bytes fill one block (24 Base64 characters) while 16
  // bytes need two (32 bytes, 44 characters). Length counts UTF-8 bytes: the accented row has 9
  // characters but 15 bytes.
  it.each([
    ['', 24],
    ['123456789012345', 24],
    ['abcdefghijklmnop', 44],
    ['abcdefghijklmnopqrstuvwxyz012345', 64],
    ['900101-1234567', 24],
    ['Ünïcødé ✓', 24],
    ['a/b+c=d&e%f "g"', 24],
  ])('encrypt(%j) matches AES-128-CBC and is %i Base64 characters', (text, length) => {
    const sealed = crypto.encrypt(text);
    expect(sealed).toBe(gatewayEncrypt(text));
    expect(sealed).toHaveLength(length);
    expect(crypto.encrypt(text)).toBe(sealed);
    expect(crypto.decrypt(sealed)).toBe(text);
  });
});

describe('secure-mode scramble', () => {
  it('encrypt2("abc") is "aEoyWQ==" and decrypt2 undoes it', () => {
    expect(crypto.encrypt2('abc')).toBe('aEoyWQ==');
    expect(crypto.decrypt2('aEoyWQ==')).toBe('abc');
  });

  it.each(['', 'MG_DATA={"CMD_CODE":"ZUX-100","CMD_BODY":{"X":"a&b=c+d%"}}', 'Ünïcødé \u00ff\u0000'])(
    'decrypt2(encrypt2(%j)) gives the text back',
    (text) => {
      expect(crypto.decrypt2(crypto.encrypt2(text))).toBe(text);
    },
  );

  it('reverse turns the characters round', () => {
    expect(crypto.reverse('MG_DATA=')).toBe('=ATAD_GM');
  });

  // The limit lies between U+00FF and U+0100: a text can be scrambled only if its characters each
  // fit in one byte.
  it.each([
    ['', true],
    ['plain ASCII', true],
    ['Ünïcødé \u00ff', true],
    ['\u0100', false],
    ['tick ✓', false],
    ['😀', false],
  ])('canScramble(%j) is %s', (text, expected) => {
    expect(canScramble(text)).toBe(expected);
  });
});

describe('Base64 of bytes', () => {
  it('round-trips every byte value as the standard alphabet writes it', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const base64 = bytesToBase64(bytes);
    expect(base64).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(base64)).toEqual(bytes);
  });
});

describe('loading the cipher code', () => {
  const CIPHER = '../../../src/services/field-cipher';
  afterEach(() => {
    vi.doUnmock(CIPHER);
    vi.resetModules();
  });

  it('after a failed load, the next call loads it again', async () => {
    vi.resetModules();
    let offline = true;
    // doMock is not hoisted and affects only later imports, hence the module reset before it and
    // the dynamic import after it.
    vi.doMock(CIPHER, async (importOriginal) => {
      if (offline) throw new Error('offline');
      return importOriginal();
    });
    const fresh = await import('../../../src/services/crypto-service');
    await expect(fresh.loadFieldCipher()).rejects.toThrow();
    offline = false;
    // This passes only if the failed attempt was not remembered; a cached rejected promise would
    // fail here again.
    await fresh.loadFieldCipher();
    expect(new fresh.CryptoService(KEY).encrypt('x')).toBe(gatewayEncrypt('x'));
  });
});
