/** A record field or request value: unset (undefined), null, or a value. */
export type Field<T = Scalar> = T | null | undefined;

/** What a gateway answer or a form can put into a field. */
export type Scalar = string | number | boolean;

/** True when a text is unset, null, empty or white space only. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value as string).trim() === '';
}
