import { isScalar, textOf, type Scalar } from '../values';

/** A gateway answer as read from its JSON; every member may be missing or of another type. */
export interface GatewayAnswer {
  ERROR?: unknown;
  ERROR_MSG?: unknown;
  CMD_HEADER?: unknown;
  CMD_BODY?: unknown;
  RESULT_BODY?: unknown;
}

/**
 * A record of an answer's lists or of RESULT_BODY. Every field the app reads is a text, a number
 * or a flag; one that holds a record or a list instead is read as missing.
 */
export type AnswerRecord = Readonly<Record<string, Scalar | null | undefined>>;

/** The answer text as JSON, or undefined when it is not a JSON record. */
export function parseAnswer(text: string): GatewayAnswer | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a record that hold a single value; anything else is no record and has none. */
export function readRecord(value: unknown): AnswerRecord {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(([, field]) => field === null || isScalar(field)),
  ) as AnswerRecord;
}

/** A list member of the answer; missing, null or not a list counts as an empty list. */
function listOf(value: unknown): AnswerRecord[] {
  return Array.isArray(value) ? value.map(readRecord) : [];
}

/** MESSAGE and MSGCODE of the header's last record; unset where it lacks them. */
export function lastHeader(answer: GatewayAnswer): { MESSAGE?: unknown; MSGCODE?: unknown } {
  return listOf(answer.CMD_HEADER).at(-1) ?? {};
}

/** The MESSAGE of the header's last record as text; empty when there is none. */
export function lastMessage(answer: GatewayAnswer): string {
  return textOf(lastHeader(answer).MESSAGE);
}

/** CMD_BODY's records, or undefined when the answer has no CMD_BODY list. */
export function bodyRecords(answer: GatewayAnswer): AnswerRecord[] | undefined {
  return Array.isArray(answer.CMD_BODY) ? listOf(answer.CMD_BODY) : undefined;
}

/** CMD_BODY's records, a missing list read as empty. */
export function bodyRecordsOrEmpty(answer: GatewayAnswer): AnswerRecord[] {
  return listOf(answer.CMD_BODY);
}

/** Single values copied out of a list: the last record's stand; what it lacks is unset. */
export function lastRecord(records: readonly AnswerRecord[]): AnswerRecord {
  return records.at(-1) ?? {};
}

export function resultBody(answer: GatewayAnswer): AnswerRecord | undefined {
  return isRecord(answer.RESULT_BODY) ? readRecord(answer.RESULT_BODY) : undefined;
}

/** ERROR is the text "0" (the number 0 is not). */
export function passesErrorTest(answer: GatewayAnswer): boolean {
  return answer.ERROR === '0';
}

/** ERROR "0" and the last header record's MSGCODE "1001". */
export function passesMsgcodeTest(answer: GatewayAnswer): boolean {
  return passesErrorTest(answer) && lastHeader(answer).MSGCODE === '1001';
}

/** RESULT_BODY's TRANS_RESULT; ERROR and ERROR_MSG are not looked at. */
export function transResult(answer: GatewayAnswer): unknown {
  return resultBody(answer)?.TRANS_RESULT;
}

export const SESSION_ENDED = '-100';
