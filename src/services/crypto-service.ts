import { asciiToBase64, base64ToAscii, base64ToBytes, bytesToBase64 } from './base64';
import type { aesCbc } from './field-cipher';
import { loadOnce } from '../framework/load-once';

let cipherOf: typeof aesCbc | undefined;

/**
 * Loads the AES code, which the start of the app does not need; the screens that encrypt fields
 * are opened only once it has loaded, so that `encrypt` itself stays synchronous. A failed load
 * (the phone was offline) is forgotten, so that the next screen that needs it tries again.
 */
export const loadFieldCipher: () => Promise<void> = loadOnce(() =>
  import('./field-cipher').then((module) => void (cipherOf = module.aesCbc)),
);

function cipher(key: Uint8Array) {
  if (!cipherOf) throw new Error('The field cipher is used before it was loaded');
  return cipherOf(key);
}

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
    return bytesToBase64(cipher(this.key).encrypt(encoder.encode(text)));
  }

  decrypt(base64: string): string {
    return decoder.decode(cipher(this.key).decrypt(base64ToBytes(base64)));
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
