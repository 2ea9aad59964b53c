import type { Field } from './values';

type Accessors<F> = { [K in keyof F & string as `get${K}`]: () => Field<F[K]> } & {
  [K in keyof F & string as `set${K}`]: (value: Field<F[K]>) => void;
};

/**
 * A record class with one set and one get operation per field (`setUSER_NAME`, `getUSER_NAME`).
 * Set stores exactly what it is given, unset and null included; get returns it unchanged.
 */
export function recordClass<F extends object>(
  fields: readonly (keyof F & string)[],
  initial: Partial<F> = {},
): new () => Accessors<F> {
  class FieldRecord {
    private readonly values = new Map<string, unknown>(Object.entries(initial));
  }
  for (const field of fields) {
    Object.defineProperty(FieldRecord.prototype, `get${field}`, {
      value(this: FieldRecord) {
        return this['values'].get(field);
      },
    });
    Object.defineProperty(FieldRecord.prototype, `set${field}`, {
      value(this: FieldRecord, value: unknown) {
        this['values'].set(field, value);
      },
    });
  }
  return FieldRecord as unknown as new () => Accessors<F>;
}
