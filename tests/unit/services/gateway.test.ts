/*
 * Checks what the gateway's `send` resolves to, and what it leaves on the screen, for each way a
 * request can end: an answer, an ended session, unreadable text, a transport failure, or nothing
 * sent. Each test builds its own bed, so no state carries over, scripts the fake HTTP client,
 * calls `send`, and then reads the requests, overlays, alerts and navigation calls recorded on
 * that bed. Replies are scripted before `send`, except where a test holds the request open to look
 * at it midway. One command table drives both the overlay tests and the session rule tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../../src/framework';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { FakeAlerts, type FakeHttp } from '../support/fakes';
import { gatewayBed } from './gateway-bed';

const WAIT = 'Wait a moment...';
/**
 * ERROR is text here because the session rule compares text; the same reply is reused wherever a
 * test must show that the rule did or did not act.
 */
const ENDED = { ERROR: '-100', ERROR_MSG: 'Your session has ended.' };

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
    // Bound before the spy replaces `post`; otherwise the mock below would call itself without
    // end.
    const post = bed.http.post.bind(bed.http);
    const shownAtPost: unknown[] = [];
    vi.spyOn(bed.http, 'post').mockImplementation((...args) => {
      // Copies every entry, so that the later dismissal cannot alter what was recorded at the
      // moment of posting.
      shownAtPost.push(...bed.loading.shown.map((entry) => ({ ...entry })));
      return post(...args);
    });
    bed.http.reply({ ERROR: '0' });
    await gateway.send(code, {});
    // A command without overlay text must show nothing at all, so both lists are empty for it; the
    // others show exactly one, still open when the request goes out.
    const expected = overlay ? [{ options: { content: overlay, duration: 10000 }, dismissed: false }] : [];
    expect(shownAtPost).toEqual(expected);
    expect(bed.loading.shown.map((entry) => entry.dismissed)).toEqual(overlay ? [true] : []);
  });

  it('stays up until the answer arrives', async () => {
    const { bed, gateway } = gatewayBed();
    // Holding the client keeps the request pending until `release`, which lets the test look at
    // the overlay while `send` is still waiting.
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
  // Both groups come from the table, so a command added there is tested under one rule or the
  // other without further edits.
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
    // The flag has the opposite value while the alert opens and changes only before the tap. For
    // the `true` row it goes false, then true, and LoginPage is expected; a gateway that read the
    // flag when the answer arrived would pick HomePage.
    bed.loginInfo.setIsAgent(!isAgent);
    bed.http.reply(ENDED);
    await gateway.send('BSS-602', {});
    bed.loginInfo.setIsAgent(isAgent);
    bed.alerts.tap('OK');
    expect([bed.nav.calls, bed.restarts]).toEqual([[], [page]]);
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
    // The option overrides the table for this one call: BSS-401 normally follows the session rule,
    // yet the same reply now reaches the caller.
    expect(await gateway.send('BSS-401', {}, { sessionRule: false })).toMatchObject({ kind: 'answer' });
    expect(bed.alerts.shown).toEqual([]);
  });

  it('takes only the text "-100"', async () => {
    const { bed, gateway } = gatewayBed();
    // A JSON number stays a number after parsing, so it must not match the text form.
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
    // The gateway only reports the outcome; telling the user is left to the caller, hence no alert
    // and no navigation.
    expect([bed.alerts.shown, bed.nav.calls]).toEqual([[], []]);
  });

  // The 500 and 302 replies carry a body that would count as success, so the status alone must
  // decide the outcome.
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
    // 299 is the upper edge of the accepted range. The outcome carries the parsed answer and also
    // the raw text it came from.
    bed.http.reply({ ERROR: '0' }, 299);
    expect(await gateway.send('BSS-101', {})).toEqual({
      kind: 'answer',
      answer: { ERROR: '0' },
      text: '{"ERROR":"0"}',
    });
  });
});

describe('time limit', () => {
  // Runs even when an assertion fails midway, so a fake clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives a request up after 60 s as a transport failure, aborting it', async () => {
    // Installed before `send`, so that the gateway's limit is set on the fake clock and not the
    // real one.
    vi.useFakeTimers();
    const { bed, gateway } = gatewayBed();
    bed.http.held = true;
    let outcome: unknown;
    // Not awaited, as it settles only once the clock is moved; `outcome` staying undefined
    // therefore means the request is still pending.
    void gateway.send('BSS-101', { MSISDN: '0712345678' }).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'transport-failure', reason: 'No answer within 60 s' });
    expect(bed.http.requests[0].signal?.aborted).toBe(true);
    expect(bed.loading.shown[0].dismissed).toBe(true);
    expect([bed.alerts.shown, bed.nav.calls]).toEqual([[], []]);
  });

  it('ends for a client that does not stop at the abort, and a late answer changes nothing', async () => {
    vi.useFakeTimers();
    const { bed, gateway } = gatewayBed();
    let answer: (reply: HttpAnswer) => void = () => {};
    // This promise ignores the abort signal, so only the gateway's own limit can end the call.
    vi.spyOn(bed.http, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const outcome = gateway.send('BSS-502', {});
    await vi.advanceTimersByTimeAsync(60000);
    // BSS-502 follows the session rule, so a late reply that was still processed would open an
    // alert.
    answer({ status: 200, text: JSON.stringify(ENDED) });
    expect(await outcome).toMatchObject({ kind: 'transport-failure' });
    expect(bed.alerts.shown).toEqual([]);
  });

  it('is not reached by an answer in time', async () => {
    vi.useFakeTimers();
    const { bed, gateway } = gatewayBed();
    bed.http.reply({ ERROR: '0' });
    expect((await gateway.send('BSS-101', {})).kind).toBe('answer');
    expect(bed.http.requests[0].signal?.aborted).toBe(false);
    // A leftover timer would mean the limit was not cancelled once the answer came.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a request that cannot be built', () => {
  // Both JSON serialisation and conversion of an array to text recurse once per level, so 20000
  // levels exhaust the stack and throw.
  const deeplyNested = () => {
    let list: unknown = [];
    for (let i = 0; i < 20000; i++) list = [list];
    return list;
  };

  it.each<[string, (bed: ReturnType<typeof gatewayBed>['bed']) => Record<string, unknown>]>([
    ['a body value nested too deep for JSON', () => ({ TRANS_ID: deeplyNested() })],
    [
      'a session token no text can be made of',
      (bed) => {
        bed.loginInfo.setCmdToken(deeplyNested() as string);
        return { TRANS_ID: 'TX1' };
      },
    ],
  ])('%s: nothing is sent, the overlay closes and nothing is thrown', async (_case, prepare) => {
    const { bed, gateway } = gatewayBed();
    // Must run before `send`: the second case spoils the stored token instead of the body.
    const body = prepare(bed);
    expect(await gateway.send('BSS-401', body)).toEqual({ kind: 'not-sent' });
    expect(bed.http.requests).toEqual([]);
    expect(bed.loading.shown.map((entry) => entry.dismissed)).toEqual([true]);
  });
});
