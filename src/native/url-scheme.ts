/** True when `url` is an absolute address whose scheme is one of `schemes` (each written as "https:"). */
export function hasAllowedScheme(url: string, schemes: readonly string[]): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return false;
  }
  return schemes.includes(protocol);
}
