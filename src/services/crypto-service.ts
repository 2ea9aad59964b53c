import { cbc } from '@noble/ciphers/aes.js';
import { asciiToBase64, base64ToAscii, base64ToBytes, bytesToBase64 } from './base64';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Field encryption (AES-128-CBC, PKCS#7) and the keyless scramble of secure mode. */
export class CryptoService {
  private readonly key: Uint8Array;

  /** The key text's 16 bytes serve as both the key and the initialisation vector. */
  constructor(fieldKey: string) {
    this.key = encoder.encode(fieldKey);
  }

  encrypt(text: string): string {
    return bytesToBase64(cbc(this.key, this.key).encrypt(encoder.encode(text)));
  }

  decrypt(base64: string): string {
    return decoder.decode(cbc(this.key, this.key).decrypt(base64ToBytes(base64)));
  }

  /** Every character must be a single byte (code below 256); see `canScramble`. */
  encrypt2(text: string): string {
    return asciiToBase64(this.reverse(asciiToBase64(this.reverse(text))));
  }

  decrypt2(text: string): string {
    return this.reverse(base64ToAscii(this.reverse(base64ToAscii(text))));
  }

  reverse(text: string): string {
    return [...text].reverse().join('');
  }
}

/** Whether secure mode can scramble a text: each character must fit in one byte. */
export function canScramble(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u00ff]*$/.test(text);
}
