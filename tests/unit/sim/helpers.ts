/*
 * Lets the simulator tests talk to the gateway over real HTTP in the app's format. `send` builds
 * the envelope, `formBody` turns it into the form text, and `postGateway` posts it; the last two
 * are exported for tests that need to shape a request themselves.
 */
import { createCipheriv } from 'node:crypto';
import { GATEWAY_PATH } from '../../../sim/server.mjs';

export const FIELD_KEY = 'testFieldKey0001';

/**
 * Values are `unknown` and every part is optional, so a test has to check what really arrived.
 */
export interface Answer {
  ERROR?: unknown;
  ERROR_MSG?: unknown;
  CMD_HEADER?: { MESSAGE?: unknown; MSGCODE?: unknown }[];
  CMD_BODY?: Record<string, unknown>[];
  RESULT_BODY?: Record<string, unknown>;
}

/** Field encryption as the app does it, made with node:crypto. */
export function encryptField(text: string, key = FIELD_KEY): string {
  const keyBytes = Buffer.from(key, 'utf8');
  // The key doubles as the initialisation vector. AES-128-CBC needs 16 bytes for both, so a key of
  // another length throws, and equal text always encrypts to equal output.
  const cipher = createCipheriv('aes-128-cbc', keyBytes, keyBytes);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export const formBody = (envelope: object): string => `MG_DATA=${JSON.stringify(envelope)}`;

export function postGateway(
  baseUrl: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${baseUrl}${GATEWAY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
}

function opcodeOf(cmd: string): string {
  // All ZUX commands share one code, while BSS-101 becomes HPOP101.
  if (cmd.startsWith('ZUX-')) return 'HPOP201';
  return cmd === 'PAY-100' ? 'PAY-100' : `HPOP${cmd.slice(4)}`;
}

/** Sends one command in the app's envelope and reads the answer as JSON. */
export async function send(baseUrl: string, cmd: string, body?: object, token?: string): Promise<Answer> {
  // Spreading `false` adds nothing, so an omitted token or body leaves its key out entirely.
  const envelope = {
    ...(token !== undefined && { CMD_TOKEN: token }),
    CMD_CODE: cmd,
    CMD_HEADER: { SVCODE: 'HP00005', OPCODE: opcodeOf(cmd), CHCODE: 'A' },
    ...(body !== undefined && { CMD_BODY: body }),
  };
  const response = await postGateway(baseUrl, formBody(envelope));
  return (await response.json()) as Answer;
}

export const lastMsgcode = (answer: Answer): unknown => answer.CMD_HEADER?.at(-1)?.MSGCODE;
