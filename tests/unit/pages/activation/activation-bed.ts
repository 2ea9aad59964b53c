import type { Injectable, PageLifecycle } from '../../../../src/framework';
import { testBed } from '../../support/fakes';

/** A signed-in agent's test bed. */
export function agentBed() {
  const bed = testBed();
  bed.loginInfo.setIsAgent(true);
  bed.loginInfo.setUserId('agent01');
  bed.loginInfo.setSO_ID('SO1001');
  bed.loginInfo.setORG_ID('ORG10');
  bed.loginInfo.setCmdToken('T-1');
  return bed;
}

export type AgentBed = ReturnType<typeof agentBed>;

/** Creates a step screen as the navigation stack does and runs its load step. */
export function open<P extends PageLifecycle>(bed: AgentBed, page: Injectable<P>): P {
  const screen = bed.create(page);
  screen.pageDidLoad?.();
  return screen;
}

/** The envelope's members and its body's fields, both in the order they were sent. */
export function sent(bed: AgentBed, index = -1) {
  const envelope = bed.http.envelope(index);
  return {
    members: Object.keys(envelope),
    token: envelope.CMD_TOKEN,
    header: envelope.CMD_HEADER,
    body: Object.entries(envelope.CMD_BODY as Record<string, unknown>),
  };
}

/** A successful answer: ERROR "0" and the success mark in the last header record. */
export const accepted = (records?: object[]) => ({
  ERROR: '0',
  ERROR_MSG: '',
  CMD_HEADER: [{ MESSAGE: 'Done.', MSGCODE: '1001' }],
  ...(records ? { CMD_BODY: records } : {}),
});

export const SESSION_ENDED = { ERROR: '-100', ERROR_MSG: 'Your session has ended.' };

/** An answer object, an answer text, or "drop" for a transport failure. */
export type Reply = object | string;

/** Queues the gateway's next answers. */
export function willAnswer(bed: AgentBed, ...replies: Reply[]): void {
  for (const reply of replies) {
    if (reply === 'drop') bed.http.drop();
    else bed.http.reply(reply);
  }
}
