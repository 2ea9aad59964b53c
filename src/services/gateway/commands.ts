import type { Reach } from './delivery';

/** How the envelope's keys are ordered. */
export type KeyOrder = 'token-first' | 'code-first' | 'tokenless';

/** What a command's answer must show to count as a success. */
export type SuccessTest = 'error' | 'msgcode' | 'error-and-body' | 'trans-result' | 'msgcode-or-trans-result';

export interface CommandSpec {
  order: KeyOrder;
  opcode: string;
  version?: string;
  overlay?: string;
  success: SuccessTest;
  /** ERROR "-100" ends the session (BSS-401: for cash payments only; the caller switches it off). */
  sessionRule: boolean;
  /** Who the outcome still reaches once its screen has left or its session has ended; 'screen' unless given. */
  reach?: Reach;
}

/** The loading overlay of most commands, and of a tap on an action that is still under way. */
export const WAIT = 'Wait a moment...';

/** The gateway's commands, with the parts of their envelopes and answers that they share. */
export const COMMANDS = {
  'ZUX-100': {
    order: 'tokenless',
    opcode: 'HPOP201',
    overlay: 'Checking update ...',
    success: 'error',
    sessionRule: false,
  },
  'ZUX-101': { order: 'tokenless', opcode: 'HPOP201', success: 'error', sessionRule: false },
  'ZUX-102': { order: 'tokenless', opcode: 'HPOP201', overlay: WAIT, success: 'error', sessionRule: false },
  'ZUX-103': {
    order: 'tokenless',
    opcode: 'HPOP201',
    success: 'error',
    sessionRule: false,
    reach: 'console',
  },
  'BSS-101': {
    order: 'token-first',
    opcode: 'HPOP101',
    version: '200529',
    overlay: WAIT,
    success: 'msgcode',
    sessionRule: true,
  },
  'BSS-102': {
    order: 'code-first',
    opcode: 'HPOP102',
    overlay: WAIT,
    success: 'error-and-body',
    sessionRule: true,
  },
  'BSS-301': { order: 'code-first', opcode: 'HPOP301', overlay: WAIT, success: 'msgcode', sessionRule: true },
  'BSS-302': {
    order: 'token-first',
    opcode: 'HPOP302',
    overlay: WAIT,
    success: 'msgcode',
    sessionRule: true,
    reach: 'intent',
  },
  'BSS-401': {
    order: 'code-first',
    opcode: 'HPOP401',
    overlay: WAIT,
    success: 'msgcode-or-trans-result',
    sessionRule: true,
    reach: 'payment',
  },
  'BSS-501': {
    order: 'token-first',
    opcode: 'HPOP501',
    overlay: WAIT,
    success: 'msgcode',
    sessionRule: true,
    reach: 'intent',
  },
  'BSS-502': { order: 'code-first', opcode: 'HPOP502', overlay: WAIT, success: 'error', sessionRule: true },
  'BSS-601': {
    order: 'token-first',
    opcode: 'HPOP601',
    overlay: WAIT,
    success: 'msgcode',
    sessionRule: true,
  },
  'BSS-602': { order: 'token-first', opcode: 'HPOP602', overlay: WAIT, success: 'error', sessionRule: true },
  'PAY-100': { order: 'code-first', opcode: 'PAY-100', success: 'trans-result', sessionRule: false },
} as const satisfies Record<string, CommandSpec>;

export type CommandCode = keyof typeof COMMANDS;

export const SVCODE = 'HP00005';
export const CHCODE = 'A';
export const LOADING_DURATION_MS = 10000;
/**
 * A request still unanswered after this long is given up as a transport failure; a registration,
 * an activation or a payment is told as unknown then, and its request stays open longer.
 */
export const REQUEST_TIME_LIMIT_MS = 60000;
