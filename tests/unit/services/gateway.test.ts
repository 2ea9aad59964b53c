import { describe, expect, it, vi } from 'vitest';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { textOf } from '../../../src/services/values';
import { FakeAlerts, type FakeHttp, type FakeNav } from '../support/fakes';
import { gatewayBed } from './gateway-bed';

const WAIT = 'Wait a moment...';
const ENDED = { ERROR: '-100', ERROR_MSG: 'Your session has ended.' };

/** What the screen asked of the stack; parameters left out count as empty ones. */
const navigation = (nav: FakeNav) =>
  nav.calls.map((call) => (call.op === 'pop' ? ['pop'] : [call.op, call.page, call.params ?? {}]));

/** The convention's table: each command's loading overlay and whether the session rule applies. */
const COMMAND_TABLE: [CommandCode, string | undefined, boolean][] = [
  ['ZUX-100', 'Checking update ...', false],
  ['ZUX-101', undefined, false],
  ['ZUX-102', WAIT, false],
  ['ZUX-103', undefined, false],
  ['BSS-101', WAIT, true],
  ['BSS-102', WAIT, true],
  ['BSS-301', WAIT, true],
  ['BSS-302', WAIT, true],
  ['BSS-401', WAIT, true],
  ['BSS-501', WAIT, true],
  ['BSS-502', WAIT, true],
  ['BSS-601', WAIT, true],
  ['BSS-602', WAIT, true],
  ['PAY-100', undefined, false],
];

describe('loading overlay', () => {
  it.each(COMMAND_TABLE)('%s shows %j for 10000 ms before it posts', async (code, overlay) => {
    const { bed, gateway } = gatewayBed();
    const post = bed.http.post.bind(bed.http);
    const shownAtPost: unknown[] = [];
    vi.spyOn(bed.http, 'post').mockImplementation((...args) => {
      shownAtPost.push(...bed.loading.shown.map((entry) => ({ ...entry })));
      return post(...args);
    });
    bed.http.reply({ ERROR: '0' });
    await gateway.send(code, {});
    const expected = overlay ? [{ options: { content: overlay, duration: 10000 }, dismissed: false }] : [];
    expect(shownAtPost).toEqual(expected);
    expect(bed.loading.shown.map((entry) => entry.dismissed)).toEqual(overlay ? [true] : []);
  });

  it('stays up until the answer arrives', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.held = true;
    const outcome = gateway.send('BSS-602', { SO_ID: 'SO9' });
    await Promise.resolve();
    expect(bed.http.requests).toHaveLength(1);
    expect(bed.loading.shown[0].dismissed).toBe(false);
    bed.http.release({ ERROR: '0' });
    expect((await outcome).kind).toBe('answer');
    expect(bed.loading.shown[0].dismissed).toBe(true);
  });
});

describe('session rule', () => {
  const withRule = COMMAND_TABLE.filter(([, , sessionRule]) => sessionRule).map(([code]) => code);
  const withoutRule = COMMAND_TABLE.filter(([, , sessionRule]) => !sessionRule).map(([code]) => code);

  it.each(withRule)('ERROR "-100" on %s ends the session with an alert', async (code) => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(ENDED);
    expect(await gateway.send(code, {})).toEqual({ kind: 'session-ended' });
    expect(bed.alerts.open).toHaveLength(1);
  });

  it.each(withoutRule)('ERROR "-100" on %s comes back as an answer', async (code) => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(ENDED);
    expect(await gateway.send(code, {})).toMatchObject({ kind: 'answer', answer: ENDED });
    expect(bed.alerts.shown).toEqual([]);
  });

  it('shows ERROR_MSG without a title and a single "OK"', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(ENDED);
    await gateway.send('BSS-101', {});
    const alert = bed.alerts.last;
    expect(alert?.title).toBeUndefined();
    expect(FakeAlerts.textOf(alert)).toBe('Your session has ended.');
    expect(alert?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(bed.nav.calls).toEqual([]);
  });

  it.each([
    [true, 'LoginPage'],
    [false, 'HomePage'],
  ])('"OK" with getIsAgent() %s at that moment makes %s the root', async (isAgent, page) => {
    const { bed, gateway } = gatewayBed();
    bed.loginInfo.setIsAgent(!isAgent);
    bed.http.reply(ENDED);
    await gateway.send('BSS-602', {});
    bed.loginInfo.setIsAgent(isAgent);
    bed.alerts.tap('OK');
    expect(navigation(bed.nav)).toEqual([['setAppRoot', page, {}]]);
  });

  it('leaves the screen as it is when the alert is closed beside it', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(ENDED);
    await gateway.send('BSS-602', {});
    bed.alerts.tapBeside();
    expect(bed.alerts.open).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
  });

  it('is switched off by the caller for a payment by mobile money or card', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(ENDED);
    expect(await gateway.send('BSS-401', {}, { sessionRule: false })).toMatchObject({ kind: 'answer' });
    expect(bed.alerts.shown).toEqual([]);
  });

  it('takes only the text "-100"', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply({ ERROR: -100, ERROR_MSG: 'x' });
    expect((await gateway.send('BSS-101', {})).kind).toBe('answer');
  });
});

describe('failures', () => {
  it.each(['OK', '{"ERROR":"0"', ''])('an answer %j that is not JSON is unreadable', async (text) => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply(text);
    expect(await gateway.send('BSS-602', { SO_ID: 'SO9' })).toEqual({ kind: 'unreadable' });
    expect(bed.loading.shown[0].dismissed).toBe(true);
    expect([bed.alerts.shown, bed.nav.calls]).toEqual([[], []]);
  });

  it.each([
    ['no answer', (http: FakeHttp) => http.drop(), 'dropped'],
    ['HTTP 500', (http: FakeHttp) => http.reply({ ERROR: '0' }, 500), 'HTTP status 500'],
    ['HTTP 302', (http: FakeHttp) => http.reply({ ERROR: '0' }, 302), 'HTTP status 302'],
  ])('%s is a transport failure, with its cause', async (_label, script, reason) => {
    const { bed, gateway } = gatewayBed();
    script(bed.http);
    expect(await gateway.send('BSS-101', { MSISDN: '0912345678' })).toEqual({
      kind: 'transport-failure',
      reason,
    });
    expect(bed.loading.shown[0].dismissed).toBe(true);
    expect([bed.alerts.shown, bed.nav.calls]).toEqual([[], []]);
  });

  it('takes any status from 200 to 299 as an answer', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply({ ERROR: '0' }, 299);
    expect(await gateway.send('BSS-101', {})).toEqual({
      kind: 'answer',
      answer: { ERROR: '0' },
      text: '{"ERROR":"0"}',
    });
  });
});

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['Done', 'Done'],
  ])('shows %j as %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
