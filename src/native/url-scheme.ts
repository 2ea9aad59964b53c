/**
 * The address as the URL parser reads it (`href`) when it is absolute and its scheme is one of
 * `schemes` (each written as "https:"); undefined otherwise. The parser drops leading control
 * characters and inner line breaks before it reads the scheme, so only its `href` may be handed
 * on, never the raw text that was checked.
 */
export function allowedHref(url: string, schemes: readonly string[]): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return schemes.includes(parsed.protocol) ? parsed.href : undefined;
}
