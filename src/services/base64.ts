/** Base64 (standard alphabet, "=" padding) of texts whose characters are single bytes. */
export function asciiToBase64(text: string): string {
  // btoa throws on a character whose code is above 255.
  return btoa(text);
}

export function base64ToAscii(base64: string): string {
  return atob(base64);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Each byte becomes the one character with its code, 0 to 255, which is the range btoa accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
