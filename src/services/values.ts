/** A record field or request value: unset (undefined), null, or a value. */
export type Field<T = Scalar> = T | null | undefined;

/** What a gateway answer or a form can put into a field. */
export type Scalar = string | number | boolean;

/** A value as text; unset and null give the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  const scalar = value as Scalar;
  return String(scalar);
}

/** True when a text is unset, null, empty or white space only. */
export function isBlank(value: unknown): boolean {
  return textOf(value).trim() === '';
}
