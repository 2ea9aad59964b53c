import type { LoginInfo } from '../login-info';
import { CHCODE, COMMANDS, SVCODE, type CommandCode } from './commands';

/** A command's parameters in the order they are sent; unset values are left out, null is sent. */
export type CommandBody = Record<string, unknown>;

export interface GatewayRequest {
  CMD_TOKEN?: string;
  CMD_CODE: CommandCode;
  CMD_HEADER: { SVCODE: string; OPCODE: string; CHCODE: string; VERSION?: string };
  CMD_BODY?: CommandBody;
}

/** The envelope in the command's key order, its token computed now. */
export function buildEnvelope(
  code: CommandCode,
  body: CommandBody | undefined,
  session: LoginInfo,
): GatewayRequest {
  const command = COMMANDS[code];
  const header = {
    SVCODE,
    OPCODE: command.opcode,
    CHCODE,
    ...('version' in command ? { VERSION: command.version } : {}),
  };
  switch (command.order) {
    case 'token-first':
      return { CMD_TOKEN: session.getCmdToken(code), CMD_CODE: code, CMD_HEADER: header, CMD_BODY: body };
    case 'code-first':
      return { CMD_CODE: code, CMD_TOKEN: session.getCmdToken(code), CMD_HEADER: header, CMD_BODY: body };
    case 'tokenless':
      return { CMD_CODE: code, CMD_HEADER: header, CMD_BODY: body };
  }
}

/**
 * Compact JSON in insertion order. Unset values drop out with their keys, null stays; only the
 * quotation mark, the reverse solidus and control characters are escaped.
 */
export function toJson(envelope: GatewayRequest): string {
  return JSON.stringify(envelope);
}

/** The POST body: "MG_DATA=" and the JSON, deliberately not percent-encoded. */
export function toBody(json: string): string {
  return `MG_DATA=${json}`;
}
