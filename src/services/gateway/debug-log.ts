/** Keys whose values never reach the console in the clear. */
const SECRET_KEYS = ['LOGIN_PW', 'SEC_PW', 'CMD_TOKEN', 'AUTHKEY', 'AUTH_KEY'];
const SECRET_VALUE = new RegExp(
  `"(${SECRET_KEYS.join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\w.+-]+)`,
  'g',
);
/** The same inside a JSON string, as when an answer text is written as one: \"KEY\":\"value\". */
const SECRET_VALUE_IN_STRING = new RegExp(
  String.raw`\\"(${SECRET_KEYS.join('|')})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"\\]|\\\\(?:\\.|[^\\]))*\\"|-?[\w.+-]+)`,
  'g',
);

/** The text with the values of secret keys replaced, wherever they stand in it. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_VALUE, (_match, key: string, colon: string) => `"${key}"${colon}"***"`)
    .replace(SECRET_VALUE_IN_STRING, (_match, key: string, colon: string) => `\\"${key}\\"${colon}\\"***\\"`);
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
  return part instanceof Error ? part.message : (JSON.stringify(part) ?? String(part));
}
