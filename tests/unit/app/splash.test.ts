/*
 * Runs the splash screen against fakes and a fake clock: its start, its one version check after
 * 3000 ms, and what each kind of answer leads to. A test scripts the gateway's answers on its bed
 * first, then loads the screen and moves the clock, since the check takes whatever answer is
 * queued when it goes out. The first group covers answers that arrive: going on to the next
 * screen, the update alert, a refusal, or an unusable body. The second covers checks that fail or
 * time out, where the screen keeps one message up and repeats the check by timer or tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RETRY_MS, Splash, UNREACHABLE } from '../../../src/app/splash';
import { settle, testBed, type TestBed } from '../support/fakes';

/**
 * An accepted answer. Its default APP_CHECK_VERSION of '3' asks for no update, so a test that
 * wants the alert has to pass 4 or more.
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

/**
 * The answer is queued before the screen loads, so it is already waiting when the check goes out
 * at 3000 ms.
 */
async function versionCheck(bed: TestBed, answer: object | string) {
  bed.http.reply(answer);
  return startSplash(bed);
}

/** Loads the splash screen and runs the clock to its version check, answered as scripted before. */
async function startSplash(bed: TestBed) {
  const splash = bed.create(Splash);
  splash.pageDidLoad();
  // Fires the start-up delay; the settle after it lets the answer's promise chain finish before a
  // test asserts.
  await vi.advanceTimersByTimeAsync(3000);
  await settle();
  return splash;
}

describe('Splash', () => {
  // The fake clock must be in place before the screen loads, or its start-up delay would run on
  // real time.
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
      bed.events.subscribe(event, () => heard.push(event));
      bed.http.reply(ok());
      bed.create(Splash).pageDidLoad();
      // Checked before the clock moves: the event goes out during pageDidLoad itself, not with the
      // version check.
      expect(heard).toEqual([event]);
      // One millisecond short of the delay nothing has been sent; the next single millisecond
      // sends the check.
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
    // The token set above is 'T1', so a token starting with "U" shows it was dropped rather than
    // reused.
    expect(bed.loginInfo.getCmdToken('BSS-101')).toMatch(/^U/);
  });

  // The update starts at 4: '3.9' is still too low and '4.7' is enough. Leading space and a plus
  // sign are accepted, while a leading letter, an empty string, null or a missing value asks for
  // no update.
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
    // The app moves on to its next screen in both cases; the update alert does not hold it back.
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
    // Vitest numbers the calls of all mocks in one sequence, so the two spies can be compared. If
    // setRoot was never called, the fallback 0 makes this fail, as call numbers start at 1.
    expect(showAlert.mock.invocationCallOrder[0]).toBeLessThan(setRoot.mock.invocationCallOrder[0] ?? 0);
    bed.alerts.tapBeside();
    expect(bed.alerts.open).toHaveLength(1);
    bed.alerts.tap('OK');
    await settle();
    expect(bed.store.opened).toEqual(['market://details?id=pavo']);
    expect(bed.exit.exited).toBe(true);
  });

  // In the second case the store fake is set to answer true, so it is the address, not the store's
  // answer, that keeps the app from exiting.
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

  // Only the string '0' counts as acceptance; the number 0 is a refusal like any other code.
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
    // A refusal leaves the session alone: the user ID is cleared only after an accepted answer.
    expect(bed.loginInfo.getUserId()).toBe('agent01');
  });

  it('after an answer that is not JSON nothing is shown, the app stays and sends nothing more', async () => {
    const bed = testBed();
    const splash = await versionCheck(bed, 'OK');
    expect(bed.alerts.shown).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
    expect(bed.loading.shown[0]?.dismissed).toBe(true);
    // An unreadable answer is not a failed connection, so neither a tap nor three retry periods
    // send another check.
    splash.tapScreen();
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(bed.http.requests).toHaveLength(1);
  });

  // Clearing the session depends on ERROR alone, while opening the next screen also needs
  // RESULT_BODY.
  it('ERROR "0" without RESULT_BODY clears the session but stays', async () => {
    const bed = testBed();
    bed.loginInfo.setUserId('agent01');
    await versionCheck(bed, { ERROR: '0' });
    expect(bed.loginInfo.getUserId()).toBeNull();
    expect(bed.nav.calls).toEqual([]);
    expect(bed.alerts.shown).toEqual([]);
  });
});

describe('Splash when the gateway cannot be reached', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Lets the clock run on by `ms`, and the answers that fall due meanwhile be handled. */
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  // Counts every such message ever shown, closed ones included, so a message that was closed and
  // shown again would count twice.
  const unreachableShown = (bed: TestBed) => bed.alerts.shown.filter((a) => a.subTitle === UNREACHABLE);

  it.each<[string, (bed: TestBed) => void]>([
    ['a dropped connection', (bed) => bed.http.drop()],
    ['an error status', (bed) => bed.http.reply('Service Unavailable', 503)],
  ])(
    'after %s it says so once and sends the check again 10 s after each, until it is answered',
    async (_case, fail) => {
      const bed = testBed();
      // Answers are used in order: the checks at 3 s and 13 s fail, and the one at 23 s is
      // accepted.
      fail(bed);
      fail(bed);
      bed.http.reply(ok());
      await startSplash(bed);
      expect(bed.http.requests).toHaveLength(1);
      expect(bed.alerts.open).toMatchObject([
        { title: 'PAVO', subTitle: UNREACHABLE, buttons: [{ text: 'OK' }] },
      ]);
      expect(bed.nav.calls).toEqual([]);

      await after(RETRY_MS - 1);
      expect(bed.http.requests).toHaveLength(1);
      await after(1);
      expect(bed.http.requests).toHaveLength(2);
      expect(unreachableShown(bed)).toHaveLength(1);

      await after(RETRY_MS);
      expect(bed.http.requests).toHaveLength(3);
      expect(bed.http.codes).toEqual(['ZUX-100', 'ZUX-100', 'ZUX-100']);
      expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: 'LoginPage', params: {} }]);
      // The accepted answer closes the message by itself; nobody tapped "OK".
      expect(bed.alerts.open).toEqual([]);
      await after(RETRY_MS * 3);
      expect(bed.http.requests).toHaveLength(3);
    },
  );

  it('a tap sends the check at once, but only once one could not connect, and not while one is under way', async () => {
    const bed = testBed();
    bed.http.drop();
    const splash = bed.create(Splash);
    splash.pageDidLoad();
    // Too early to count: no check has failed yet, so the tap must not bring the first one
    // forward.
    splash.tapScreen();
    await after(2999);
    expect(bed.http.requests).toHaveLength(0);
    await after(1);
    expect(bed.http.requests).toHaveLength(1);

    // Holds the next answer back, so the check sent by the tap stays under way.
    bed.http.held = true;
    await after(1000);
    splash.tapScreen();
    expect(bed.http.requests).toHaveLength(2);
    splash.tapScreen();
    // Two retry periods pass without a third check, so the timer from the first failure does not
    // fire beside the one under way.
    await after(RETRY_MS * 2);
    expect(bed.http.requests).toHaveLength(2);
    bed.http.release(ok());
    await settle();
    expect(bed.nav.calls).toHaveLength(1);
  });

  it('the message\'s "OK" sends the check at once, and the next one goes out 10 s after it', async () => {
    const bed = testBed();
    bed.http.drop().drop().reply(ok());
    await startSplash(bed);
    // The first check failed at 3 s, so "OK" comes at 7 s and the third check is due at 17 s, not
    // at 13 s as the first failure's timer would have it.
    await after(4000);
    bed.alerts.tap('OK');
    await settle();
    expect(bed.http.requests).toHaveLength(2);
    await after(RETRY_MS - 1);
    expect(bed.http.requests).toHaveLength(2);
    await after(1);
    expect(bed.http.requests).toHaveLength(3);
    expect(bed.nav.calls).toHaveLength(1);
    // Two checks failed, yet the message dismissed with "OK" did not come back after the second.
    expect(unreachableShown(bed)).toHaveLength(1);
  });

  it('a check unanswered at the time limit goes out again at once', async () => {
    const bed = testBed();
    bed.http.held = true;
    bed.create(Splash).pageDidLoad();
    await after(3000);
    // The check left at 3 s; a full 60 s later it is still the only one, and the next millisecond
    // brings the second without a further 10 s wait.
    await after(60_000);
    expect(bed.http.requests).toHaveLength(1);
    await after(1);
    expect(bed.http.requests).toHaveLength(2);
    expect(unreachableShown(bed)).toHaveLength(1);
  });

  it('a refusal after a failed check shows ERROR_MSG, closes the message and stops trying', async () => {
    const bed = testBed();
    bed.http.drop().reply({ ERROR: '9', ERROR_MSG: 'Bad version' });
    const splash = await startSplash(bed);
    await after(RETRY_MS);
    // The match also fixes the array's length: the refusal is the only alert open, so the earlier
    // message has gone.
    expect(bed.alerts.open).toMatchObject([{ title: 'PAVO', subTitle: 'Bad version' }]);
    splash.tapScreen();
    await after(RETRY_MS * 3);
    expect(bed.http.requests).toHaveLength(2);
    expect(bed.nav.calls).toEqual([]);
  });
});
