import { textOf } from '../values';

/**
 * Keys whose values never reach the console in the clear: secrets, the push token, and the
 * customer's identity number (its ciphertext too: the field key ships in the app), business
 * number, name, address, phone, e-mail and birth date, and the payer's phone.
 */
export const MASKED_KEYS: readonly string[] = [
  'LOGIN_PW',
  'SEC_PW',
  'CMD_TOKEN',
  'AUTHKEY',
  'AUTH_KEY',
  'FCM_TOKEN',
  'CORP_REG_NO',
  'BIZ_REG_NO',
  'CUST_NM',
  'ADDR_DTL',
  'PHONE_NUM',
  'EMAIL',
  'BIRTH_DAY',
  'TID',
];
const MASK = '***';
const SECRET_VALUE = new RegExp(
  `"(${MASKED_KEYS.join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\w.+-]+)`,
  'g',
);
/** The same inside a JSON string, as when an answer text is written as one: \"KEY\":\"value\". */
const SECRET_VALUE_IN_STRING = new RegExp(
  String.raw`\\"(${MASKED_KEYS.join('|')})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"\\]|\\\\(?:\\.|[^\\]))*\\"|-?[\w.+-]+)`,
  'g',
);

/** The text with the values of the masked keys replaced, wherever they stand in it. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_VALUE, (_match, key: string, colon: string) => `"${key}"${colon}"${MASK}"`)
    .replace(
      SECRET_VALUE_IN_STRING,
      (_match, key: string, colon: string) => `\\"${key}\\"${colon}\\"${MASK}\\"`,
    );
}

/** Console lines of the traffic; written only while the session's debug flag is on, unless said otherwise. */
export class DebugLog {
  constructor(private readonly isOn: () => boolean) {}

  request(json: string): void {
    this.block(`Request Object : ${maskSecrets(json)}`);
  }

  response(text: string): void {
    this.block(`Response Object : ${JSON.stringify(maskSecrets(text))}`);
  }

  /** A screen's line of named values, "KEY : value, ...", each masked where its key says so. */
  values(record: Readonly<Record<string, unknown>>): void {
    this.line(
      Object.entries(record)
        .map(([key, value]) => `${key} : ${MASKED_KEYS.includes(key) ? MASK : textOf(value)}`)
        .join(', '),
    );
  }

  /** A console line of the screen's own; records are written as JSON so that their secrets are masked too. */
  line(...parts: unknown[]): void {
    if (this.isOn()) this.always(...parts);
  }

  /** A line written whatever the flag: one that carries no customer data; masked all the same. */
  always(...parts: unknown[]): void {
    console.log(...parts.map((part) => maskSecrets(typeof part === 'string' ? part : asText(part))));
  }

  private block(line: string): void {
    if (!this.isOn()) return;
    console.log('');
    console.log(line);
    console.log('');
  }
}

function asText(part: unknown): string {
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    // Nested too deep for JSON, as a hostile answer can be: the line says so instead.
    return '(a value too deeply nested to write)';
  }
}
