import { cbc } from '@noble/ciphers/aes.js';

/** AES-128-CBC with PKCS#7 padding, the key bytes doubling as the initialisation vector. */
export function aesCbc(key: Uint8Array) {
  return {
    encrypt: (plain: Uint8Array) => cbc(key, key).encrypt(plain),
    decrypt: (cipher: Uint8Array) => cbc(key, key).decrypt(cipher),
  };
}
