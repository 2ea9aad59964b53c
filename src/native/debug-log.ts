/**
 * Warns on the console only while the flag, read afresh each call, is true.
 */
export function warnWhenDebug(isDebug: () => boolean, ...data: unknown[]): void {
  if (isDebug()) console.warn(...data);
}
