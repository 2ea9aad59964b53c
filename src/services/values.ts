/** A record field or request value: unset (undefined), null, or a value. */
export type Field<T = Scalar> = T | null | undefined;

/** What a gateway answer or a form can put into a field. */
export type Scalar = string | number | boolean;

export function isScalar(value: unknown): value is Scalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** A value as text; unset, null and anything that is no text, number or boolean give the empty text. */
export function textOf(value: unknown): string {
  return isScalar(value) ? String(value) : '';
}

/** True when a text is unset, null, empty or white space only. */
export function isBlank(value: unknown): boolean {
  return textOf(value).trim() === '';
}
