/*
 * Checks the start-up screen: it announces the role, waits 3000 ms, sends a version check and
 * then, depending on the answer, shows an alert, moves on or stays. Fake timers drive the wait, so
 * nothing is requested until a test advances the clock. The answer is scripted on the test bed
 * beforehand, and the outcome is read from its recorded requests, alerts, navigation and session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Splash } from '../../../src/app/splash';
import { settle, testBed, type TestBed } from '../support/fakes';

/**
 * A successful answer. The default APP_CHECK_VERSION of '3' asks for no update, so tests that
 * don't care about updates go straight to the next screen.
 */
const ok = (
  result: Record<string, unknown> = {
    APP_VERSION: '6.0',
    APP_CHECK_VERSION: '3',
    RE_URL: 'market://details?id=pavo',
  },
) => ({
  ERROR: '0',
  RESULT_BODY: result,
});

async function versionCheck(bed: TestBed, answer: object | string) {
  // The answer is scripted before the clock moves, because advancing it by 3000 ms sends the
  // request.
  bed.http.reply(answer);
  const splash = bed.create(Splash);
  splash.pageDidLoad();
  await vi.advanceTimersByTimeAsync(3000);
  await settle();
  return splash;
}

describe('Splash', () => {
  // The fake clock must be in place before pageDidLoad starts its wait, or advancing it would have
  // no effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['AGENT', 'LOGIN:AGENT', 'A', 'LoginPage'],
    ['USER', 'LOGIN:USER', 'U', 'HomePage'],
  ] as const)(
    'role %s publishes %s, sends APP_TYPE %s after 3000 ms and opens %s',
    async (role, event, appType, next) => {
      const bed = testBed({ role });
      const heard: string[] = [];
      // Subscribed before pageDidLoad, since the event is published synchronously during that call
      // and a later subscriber would miss it.
      bed.events.subscribe(event, () => heard.push(event));
      bed.http.reply(ok());
      bed.create(Splash).pageDidLoad();
      expect(heard).toEqual([event]);
      // Stopping at 2999 ms and then adding 1 ms pins the delay exactly: no request before, one
      // after.
      await vi.advanceTimersByTimeAsync(2999);
      expect(bed.http.requests).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(bed.http.envelope()).toEqual({
        CMD_CODE: 'ZUX-100',
        CMD_HEADER: { SVCODE: 'HP00005', OPCODE: 'HPOP201', CHCODE: 'A' },
        CMD_BODY: { OS_TYPE: 'A', APP_TYPE: appType },
      });
      expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: next, params: {} }]);
      expect(bed.loginInfo.getIsAgent()).toBe(role === 'AGENT');
      expect(bed.loading.shown.map((l) => l.options)).toEqual([
        { content: 'Checking update ...', duration: 10000 },
      ]);
    },
  );

  it.each([
    ['android', 'G'],
    ['ios', 'A'],
    ['other', 'A'],
  ] as const)('on %s it sends OS_TYPE %s', async (name, osType) => {
    const bed = testBed();
    Object.assign(bed.platform, { name });
    await versionCheck(bed, ok());
    expect(bed.http.envelope().CMD_BODY).toMatchObject({ OS_TYPE: osType });
  });

  it('clears the user ID and token, so the next request carries a "U" token', async () => {
    const bed = testBed();
    bed.loginInfo.setUserId('agent01');
    bed.loginInfo.setCmdToken('T1');
    await versionCheck(bed, ok());
    expect(bed.loginInfo.getUserId()).toBeNull();
    // The token set above was 'T1', so a leading "U" shows that it is no longer used.
    expect(bed.loginInfo.getCmdToken('BSS-101')).toMatch(/^U/);
  });

  // The line runs between 3 and 4 and only the leading whole number counts, as parseInt would read
  // it: '3.9' gives 3 and asks for nothing, ' +4' gives 4 and asks. Text without a leading number,
  // an empty string, null and undefined ask for nothing.
  it.each([
    [3, false],
    ['3.9', false],
    ['v4', false],
    ['', false],
    [undefined, false],
    [null, false],
    [4, true],
    ['4.7', true],
    [' +4', true],
  ])('APP_CHECK_VERSION %j asks for an update: %s', async (check, update) => {
    const bed = testBed();
    await versionCheck(
      bed,
      ok({ APP_VERSION: '6.0', APP_CHECK_VERSION: check, RE_URL: 'market://details?id=pavo' }),
    );
    expect(bed.alerts.shown.length).toBe(update ? 1 : 0);
    // The app moves on whether or not an update is offered.
    expect(bed.nav.calls).toHaveLength(1);
  });

  it('the update alert opens before the next screen, stands over it, ignores a tap beside it, and "OK" opens the store, then exits', async () => {
    const bed = testBed();
    const showAlert = vi.spyOn(bed.alerts, 'show');
    const setRoot = vi.spyOn(bed.nav, 'setRoot');
    await versionCheck(
      bed,
      ok({ APP_VERSION: '6.0', APP_CHECK_VERSION: 4, RE_URL: 'market://details?id=pavo' }),
    );
    expect(bed.alerts.last).toMatchObject({
      title: 'PAVO',
      subTitle: 'New 6.0 is available. Will move to app store ',
      enableBackdropDismiss: false,
    });
    expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: 'LoginPage', params: {} }]);
    // Vitest numbers the calls of all mocks from one counter, so the two orders can be compared.
    // If setRoot was never called, the fallback 0 makes the check fail.
    expect(showAlert.mock.invocationCallOrder[0]).toBeLessThan(setRoot.mock.invocationCallOrder[0] ?? 0);
    bed.alerts.tapBeside();
    expect(bed.alerts.open).toHaveLength(1);
    bed.alerts.tap('OK');
    await settle();
    expect(bed.store.opened).toEqual(['market://details?id=pavo']);
    expect(bed.exit.exited).toBe(true);
  });

  // In the first row the store refuses. In the second it would accept, so only the refused scheme
  // can keep the app from exiting.
  it.each([
    ['a store page that cannot be opened', 'market://details?id=pavo', false],
    ['an address of a refused scheme', 'javascript:alert(1)', true],
  ])('with %s the app does not exit', async (_case, url, answer) => {
    const bed = testBed();
    bed.store.answer = answer;
    await versionCheck(bed, ok({ APP_VERSION: '6.0', APP_CHECK_VERSION: 4, RE_URL: url }));
    bed.alerts.tap('OK');
    await settle();
    expect(bed.exit.exited).toBe(false);
    expect(bed.alerts.open).toHaveLength(0);
  });

  // Only the string '0' counts as success, so the number 0 is handled as an error too.
  it.each([
    ['ERROR as the number 0', { ERROR: 0, ERROR_MSG: 'Bad version' }],
    ['ERROR "-100" (no session rule here)', { ERROR: '-100', ERROR_MSG: 'Bad version' }],
    ['ERROR "9"', { ERROR: '9', ERROR_MSG: 'Bad version' }],
  ])('%s shows ERROR_MSG under "PAVO" and stays', async (_case, answer) => {
    const bed = testBed();
    bed.loginInfo.setUserId('agent01');
    await versionCheck(bed, answer);
    expect(bed.alerts.last).toMatchObject({
      title: 'PAVO',
      subTitle: 'Bad version',
      buttons: [{ text: 'OK' }],
    });
    expect(bed.nav.calls).toEqual([]);
    // A failed check leaves the session alone, whereas a successful one clears the user ID.
    expect(bed.loginInfo.getUserId()).toBe('agent01');
  });

  it.each([
    ['a transport failure', undefined],
    ['an answer that is not JSON', 'OK'],
  ])('after %s nothing is shown and the app stays', async (_case, answer) => {
    const bed = testBed();
    // An undefined answer in the table stands for a dropped connection.
    if (answer === undefined) bed.http.drop();
    else bed.http.reply(answer);
    const splash = bed.create(Splash);
    splash.pageDidLoad();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(bed.alerts.shown).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
    // The loading box must close even when no usable answer came, or it would keep covering the
    // screen.
    expect(bed.loading.shown[0]?.dismissed).toBe(true);
  });

  it('ERROR "0" without RESULT_BODY clears the session but stays', async () => {
    const bed = testBed();
    bed.loginInfo.setUserId('agent01');
    await versionCheck(bed, { ERROR: '0' });
    // The session is cleared on ERROR "0" alone, while moving on also needs RESULT_BODY.
    expect(bed.loginInfo.getUserId()).toBeNull();
    expect(bed.nav.calls).toEqual([]);
    expect(bed.alerts.shown).toEqual([]);
  });
});
