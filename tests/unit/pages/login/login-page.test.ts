/*
 * Drives the login and logout screens on a test bed whose HTTP answers are scripted and whose
 * alerts, overlays, navigation and session can be inspected. tapLogin fills the inputs, calls
 * doLogin and lets pending work settle; ZUX-101 asks about the ID and ZUX-102 signs in, so a case
 * queues its replies in that order. Afterwards the cases look at what was sent, what loginInfo
 * holds, whether failedCount moved and whether the session was replaced. The lockout cases run on
 * a controlled clock, and the last ones cover ZUX-103, the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage, minutesAndSeconds } from '../../../../src/pages/login/login-page';
import { LogoutPage } from '../../../../src/pages/login/logout-page';
import { settle, testBed, type TestBed } from '../../support/fakes';

/**
 * ZUX-101 answer for an ID that holds no sign-in: LOGIN_YN 'N' lets the attempt go on to ZUX-102
 * without a question.
 */
const notYet = { ERROR: '0', RESULT_BODY: { LOGIN_YN: 'N' } };
/**
 * The two rows carry different SEC_PW values, which shows which one becomes the cash password: the
 * later 1234, not 1111. Both rows need APP_USE_YN 'Y', because an 'N' refuses the sign-in even
 * with ERROR '0'.
 */
const signedIn = {
  ERROR: '0',
  CMD_BODY: [
    { SEC_PW: '1111', APP_USE_YN: 'Y' },
    { SEC_PW: '1234', APP_USE_YN: 'Y' },
  ],
  RESULT_BODY: { CMD_TOKEN: 'T-9', SO_ID: 'SO1', SO_NM: 'Riverside Shop', ORG_ID: 'ORG1', USER_TYPE: '01' },
};
/**
 * As a ZUX-102 answer this counts towards the lockout, since its ERROR is not the string '0'.
 */
const refused = { ERROR: '7', ERROR_MSG: 'wrong password' };

/**
 * On a new bed no user ID is held, so pageDidLoad sends no ZUX-103 and http.requests starts empty.
 * The request counts in the cases therefore cover the sign-in attempt alone.
 */
function loginBed() {
  const bed = testBed();
  const page = bed.create(LoginPage);
  page.pageDidLoad();
  return { ...bed, page };
}

/**
 * Replies must be queued before this call, unless http.held is set; then it returns with the
 * request still unanswered and the case releases the answer itself.
 */
async function tapLogin(bed: TestBed & { page: LoginPage }, id = 'agent01', pw = 'secret') {
  bed.page.agent_id = id;
  bed.page.agent_pw = pw;
  bed.page.doLogin();
  await settle();
}

describe('LoginPage checks and debug switch', () => {
  // Blank means empty or white space only, so a tab between spaces is refused like an empty
  // password. The check ends the attempt before ZUX-101.
  it.each([
    ['', 'pw', 'Input id correctly.'],
    ['   ', 'pw', 'Input id correctly.'],
    ['agent01', '', 'Input password correctly.'],
    ['agent01', ' \t ', 'Input password correctly.'],
  ])('id %j and password %j: %s', async (id, pw, text) => {
    const bed = loginBed();
    await tapLogin(bed, id, pw);
    expect(bed.alerts.last).toMatchObject({ subTitle: text, buttons: [{ text: 'OK' }] });
    // These input warnings carry their text in subTitle alone; a title such as 'Login Failure!!'
    // belongs to counted refusals and the lockout.
    expect(bed.alerts.last?.title).toBeUndefined();
    expect(bed.http.requests).toHaveLength(0);
  });

  it('the debug pair turns the debug flag on, empties both inputs and sends nothing', async () => {
    const bed = loginBed();
    await tapLogin(bed, 'debug', 'debug!');
    expect(bed.loginInfo.getIsDebug()).toBe(true);
    expect([bed.page.agent_id, bed.page.agent_pw]).toEqual(['', '']);
    expect(bed.http.requests).toHaveLength(0);
    expect(bed.alerts.shown).toHaveLength(0);
  });

  // The build's debug pair is "debug" / "debug!"; each of these is an ordinary sign-in attempt.
  it.each([
    [
      'the pair, in a build without debug credentials',
      { debugLoginId: '', debugLoginPassword: '' },
      'debug',
      'debug!',
    ],
    ['another password', {}, 'debug', 'debug'],
    ['the ID with a blank', {}, 'debug ', 'debug!'],
    ['the ID in capitals', {}, 'DEBUG', 'debug!'],
    ['the password with a blank', {}, 'debug', ' debug!'],
  ])('%s signs in as typed, the debug flag stays off', async (_case, settings, id, pw) => {
    // This bed is built directly because the settings differ per row; an empty settings object
    // keeps the build's debug pair, while the first row blanks both credentials.
    const bed = testBed(settings);
    const page = bed.create(LoginPage);
    // Ending in a refusal keeps the typed inputs comparable and still proves that both requests
    // went out.
    bed.http.reply(notYet).reply(refused);
    page.agent_id = id;
    page.agent_pw = pw;
    page.doLogin();
    await settle();
    expect(bed.loginInfo.getIsDebug()).toBe(false);
    // The debug branch empties the inputs, so unchanged values show that it was not taken. The
    // match is exact: case and surrounding blanks matter.
    expect([page.agent_id, page.agent_pw]).toEqual([id, pw]);
    expect(bed.http.codes).toEqual(['ZUX-101', 'ZUX-102']);
    expect(bed.http.envelope(0).CMD_BODY).toEqual({ LOGIN_ID: id });
  });
});

describe('LoginPage sign-in', () => {
  it('sends ZUX-101, then ZUX-102 with the password encrypted, and fills the session in order', async () => {
    const bed = loginBed();
    bed.loginInfo.setFcmToken('fcm-1');
    bed.http.reply(notYet).reply(signedIn);
    // The blanks around both values must survive: the blank check does not trim what is sent,
    // encrypted or stored as the user ID.
    await tapLogin(bed, ' agent01 ', ' secret ');
    expect(bed.http.envelope(0)).toEqual({
      CMD_CODE: 'ZUX-101',
      CMD_HEADER: { SVCODE: 'HP00005', OPCODE: 'HPOP201', CHCODE: 'A' },
      CMD_BODY: { LOGIN_ID: ' agent01 ' },
    });
    expect(bed.http.envelope(1).CMD_BODY).toEqual({
      LOGIN_ID: ' agent01 ',
      LOGIN_PW: bed.crypto.encrypt(' secret '),
      USER_TYPE: '02',
      REQ_SYS_ID: '02',
      FCM_TOKEN: 'fcm-1',
    });
    expect(bed.loading.shown.map((l) => l.options.content)).toEqual(['Wait a moment...']);
    expect(bed.loginInfo.getUserId()).toBe(' agent01 ');
    // The answer's CMD_TOKEN 'T-9' comes back with an 'A' in front. Without a sign-in the token
    // for the same command starts with 'U', which the refusal cases rely on.
    expect(bed.loginInfo.getCmdToken('BSS-101')).toBe('AT-9');
    expect([bed.loginInfo.getSO_ID(), bed.loginInfo.getSO_NM(), bed.loginInfo.getORG_ID()]).toEqual([
      'SO1',
      'Riverside Shop',
      'ORG1',
    ]);
    // The type stored is the answer's '01', not the '02' that the request sent.
    expect(bed.loginInfo.getUSER_TYPE()).toBe('01');
    expect(bed.loginInfo.getUSER_SEC_PW()).toBe('1234');
    expect(bed.alerts.last).toMatchObject({ title: 'Welcome!', subTitle: 'Riverside Shop' });
    // Navigation hangs on the welcome's button: nothing moves until 'OK' is tapped, and then
    // HomePage becomes the root, so the login screen is not left underneath.
    expect(bed.nav.calls).toEqual([]);
    bed.alerts.tap('OK');
    expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: 'HomePage', params: {} }]);
  });

  it('leaves FCM_TOKEN out while no push token is held', async () => {
    const bed = loginBed();
    bed.http.reply(notYet).reply(signedIn);
    await tapLogin(bed);
    // The key list is checked rather than the object with toEqual, because toEqual treats a key
    // holding undefined like a missing one.
    expect(Object.keys(bed.http.envelope(1).CMD_BODY as object)).not.toContain('FCM_TOKEN');
  });

  it('asks first when the ID already holds a sign-in; "OK" signs in, "Cancel" and a tap beside end the attempt', async () => {
    const held = { ERROR: '0', RESULT_BODY: { LOGIN_YN: 'Y', LOGIN_MSG: 'Already signed in. Continue?' } };
    for (const answer of ['Cancel', 'beside', 'OK'] as const) {
      const bed = loginBed();
      // signedIn is queued for all three answers but is used up only after 'OK'; the other two
      // must stop after ZUX-101, which the codes below confirm.
      bed.http.reply(held).reply(signedIn);
      await tapLogin(bed);
      expect(bed.alerts.last).toMatchObject({ subTitle: 'Already signed in. Continue?' });
      expect(bed.alerts.last?.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
      if (answer === 'beside') bed.alerts.tapBeside();
      else bed.alerts.tap(answer);
      await settle();
      expect(bed.http.codes).toEqual(answer === 'OK' ? ['ZUX-101', 'ZUX-102'] : ['ZUX-101']);
      // Declining the question is not a refusal by the server, so it brings the user no closer to
      // the lockout.
      expect(bed.page.failedCount).toBe(0);
    }
  });

  it('the question\'s "OK" keeps "LOGIN" busy until ZUX-102 is answered: a tap meanwhile shows the wait and sends nothing', async () => {
    const bed = loginBed();
    // Holding the answers keeps each request open until release, which makes it possible to tap
    // again between ZUX-102 being sent and being answered.
    bed.http.held = true;
    await tapLogin(bed);
    bed.http.release({
      ERROR: '0',
      RESULT_BODY: { LOGIN_YN: 'Y', LOGIN_MSG: 'Already signed in. Continue?' },
    });
    await settle();
    bed.alerts.tap('OK');
    await settle();
    // This second doLogin falls in the gap after the question is answered. If the busy state ended
    // with the question, a second ZUX-101 would appear in the codes.
    bed.page.doLogin();
    await settle();
    expect(bed.http.codes).toEqual(['ZUX-101', 'ZUX-102']);
    expect(bed.loading.shown.map((overlay) => overlay.options.content)).toEqual([
      'Wait a moment...',
      'Wait a moment...',
    ]);
    bed.http.release(signedIn);
    await settle();
    expect(bed.alerts.open.map((alert) => alert.title)).toEqual(['Welcome!']);
    // An overlay left standing would block the welcome, so both must be gone once ZUX-102 is
    // answered.
    expect(bed.loading.shown.every((overlay) => overlay.dismissed)).toBe(true);
  });

  // Only LOGIN_YN 'Y' raises the question. An empty RESULT_BODY still goes on, whereas a missing
  // one with ERROR '0' ends the attempt, as a later table shows.
  it.each([
    ['ERROR "-100"', { ERROR: '-100', ERROR_MSG: 'x' }],
    ['no LOGIN_YN', { ERROR: '0', RESULT_BODY: {} }],
  ])('ZUX-101 with %s goes straight on to ZUX-102', async (_case, answer) => {
    const bed = loginBed();
    bed.http.reply(answer).reply(signedIn);
    await tapLogin(bed);
    expect(bed.http.codes).toEqual(['ZUX-101', 'ZUX-102']);
  });

  it('a retailer that may not use the app is refused and nothing is stored or counted', async () => {
    const bed = loginBed();
    // ERROR stays '0' here, so it is the row's APP_USE_YN that refuses the sign-in, and this has
    // to be decided before anything is written to loginInfo.
    bed.http.reply(notYet).reply({ ...signedIn, CMD_BODY: [{ SEC_PW: '1', APP_USE_YN: 'N' }] });
    await tapLogin(bed);
    expect(bed.alerts.lastText).toBe("The retailer can't use this Mobile APP.");
    expect(bed.loginInfo.getUserId()).toBeUndefined();
    expect(bed.page.failedCount).toBe(0);
  });

  // An empty list is a valid answer without a cash password; a missing CMD_BODY is a broken answer
  // and signs nobody in.
  it('an empty CMD_BODY signs in with the cash password unset', async () => {
    const bed = loginBed();
    bed.http.reply(notYet).reply({ ...signedIn, CMD_BODY: [] });
    await tapLogin(bed);
    expect(bed.loginInfo.getUSER_SEC_PW()).toBeUndefined();
    expect(bed.alerts.last?.title).toBe('Welcome!');
  });

  // Success is the exact string '0'. The number 0 and '00' are refusals too, so a loose or numeric
  // comparison would break these rows.
  it.each([
    ['"1"', '1'],
    ['"-1"', '-1'],
    ['"00"', '00'],
    ['the number 0', 0],
    ['missing', undefined],
  ])(
    'a ZUX-102 answer whose ERROR is %s is a refusal: counted, nothing stored, no session begun',
    async (_case, ERROR) => {
      const bed = loginBed();
      // The session is taken before the attempt and compared by identity afterwards, so a renewal
      // during a refused sign-in would be noticed.
      const session = bed.scope.sessions.current;
      bed.http.reply(notYet).reply({ ...signedIn, ERROR });
      await tapLogin(bed);
      expect(bed.alerts.last?.title).toBe('Login Failure!!');
      expect(bed.page.failedCount).toBe(1);
      expect([bed.loginInfo.getUserId(), bed.loginInfo.getCmdToken('BSS-101').startsWith('U')]).toEqual([
        undefined,
        true,
      ]);
      expect(bed.scope.sessions.current).toBe(session);
    },
  );

  it('a sign-in begins a new session before its welcome', async () => {
    const bed = loginBed();
    const session = bed.scope.sessions.current;
    bed.http.reply(notYet).reply(signedIn);
    await tapLogin(bed);
    expect(bed.alerts.last?.title).toBe('Welcome!');
    expect(bed.scope.sessions.current).not.toBe(session);
  });

  const UP_TO_SIGN_IN = ['ZUX-101', 'ZUX-102'];
  // These answers tell nothing about the password, so they must not count. The codes in each row
  // show how far the attempt came: a ZUX-101 failure never reaches ZUX-102.
  it.each([
    ['a transport failure', (b: TestBed) => b.http.reply(notYet).drop(), UP_TO_SIGN_IN],
    ['an answer that is not JSON', (b: TestBed) => b.http.reply(notYet).reply('OK'), UP_TO_SIGN_IN],
    [
      'ERROR "0" without CMD_BODY',
      (b: TestBed) => b.http.reply(notYet).reply({ ERROR: '0', RESULT_BODY: {} }),
      UP_TO_SIGN_IN,
    ],
    [
      'ERROR "0" without RESULT_BODY',
      (b: TestBed) => b.http.reply(notYet).reply({ ERROR: '0', CMD_BODY: [] }),
      UP_TO_SIGN_IN,
    ],
    ['a ZUX-101 transport failure', (b: TestBed) => b.http.drop(), ['ZUX-101']],
    [
      'a ZUX-101 answer of ERROR "0" without RESULT_BODY',
      (b: TestBed) => b.http.reply({ ERROR: '0' }),
      ['ZUX-101'],
    ],
  ])('%s ends the attempt silently, uncounted', async (_case, script, codes) => {
    const bed = loginBed();
    script(bed);
    await tapLogin(bed);
    expect(bed.http.codes).toEqual(codes);
    expect(bed.alerts.shown).toEqual([]);
    expect(bed.page.failedCount).toBe(0);
    expect(bed.loginInfo.getUserId()).toBeUndefined();
  });
});

describe('LoginPage lockout', () => {
  // The month is zero-based, so the clock starts on 28 December 2026 at 09:00 local time and moves
  // when a case advances it. Real timers are restored afterwards for the other groups.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  const restriction = 'There are restrictions on login when five consecutive connection failures occur. ';

  it('counts refusals down to 0, then locks for ten minutes showing the time left', async () => {
    const bed = loginBed();
    const remaining: string[] = [];
    for (let i = 0; i < 5; i++) {
      // For ZUX-102 an ERROR of '-100' is a refusal like any other: it counts, and the login
      // failure text appears in place of ERROR_MSG.
      bed.http.reply(notYet).reply({ ERROR: '-100', ERROR_MSG: 'no' });
      await tapLogin(bed);
      remaining.push(bed.alerts.last?.subTitle ?? '');
    }
    expect(remaining).toEqual([4, 3, 2, 1, 0].map((n) => `${restriction}(Remaining count: ${n})`));
    expect(bed.alerts.shown.every((a) => a.title === 'Login Failure!!')).toBe(true);

    // Milliseconds since the fifth refusal, with the text due then. After 1000 ms 599,000 are
    // left, shown as 09:59; after 599,001 ms 999 are left, shown as 00:00 although the lock still
    // holds.
    const lockedAt = [
      [1000, '09:59'],
      [599_001, '00:00'],
    ] as const;
    let elapsed = 0;
    for (const [ms, shown] of lockedAt) {
      // The table holds absolute times but the clock advances by a difference: first 1000 ms, then
      // 598,001 ms.
      vi.advanceTimersByTime(ms - elapsed);
      elapsed = ms;
      await tapLogin(bed);
      expect(bed.alerts.last).toMatchObject({
        title: 'Login Failure!!',
        subTitle: `${restriction}\nYou can retry after ${shown}`,
      });
    }
    // Five refused attempts made two requests apiece; the two taps during the lock added none.
    expect(bed.http.requests).toHaveLength(10);

    // The last 999 ms bring the total to exactly 600,000, when the lock must already be open. The
    // sign-in that follows also sets the count back to 0.
    vi.advanceTimersByTime(600_000 - elapsed);
    bed.http.reply(notYet).reply(signedIn);
    await tapLogin(bed);
    expect(bed.page.failedCount).toBe(0);
    expect(bed.http.codes.slice(-2)).toEqual(['ZUX-101', 'ZUX-102']);
  });

  it('transport failures and "N" refusals between refusals neither count nor break the row', async () => {
    const bed = loginBed();
    // The count goes 1, 1, 1, 2: the dropped answer and the 'N' row leave it alone, neither adding
    // to it nor resetting it.
    const steps = [refused, 'drop', { ...signedIn, CMD_BODY: [{ APP_USE_YN: 'N' }] }, refused] as const;
    for (const step of steps) {
      bed.http.reply(notYet);
      if (step === 'drop') bed.http.drop();
      else bed.http.reply(step);
      await tapLogin(bed);
    }
    expect(bed.page.failedCount).toBe(2);
  });

  it('the debug pair works during a lockout and changes neither count nor lockout', async () => {
    const bed = loginBed();
    // Writing both fields produces the locked state directly. The debug pair still has to work, so
    // it must be recognised before the lockout is tested.
    bed.page.failedCount = 5;
    bed.page.lastFailedDateTime = Date.now();
    await tapLogin(bed, 'debug', 'debug!');
    expect(bed.loginInfo.getIsDebug()).toBe(true);
    expect(bed.page.failedCount).toBe(5);
    expect(bed.alerts.shown).toEqual([]);
  });

  // Part seconds are dropped, not rounded: 599,999 ms is 599 full seconds, hence 09:59, and 999 ms
  // gives 00:00.
  it.each([
    [599_999, '09:59'],
    [60_000, '01:00'],
    [999, '00:00'],
  ])('%i ms left shows %s', (ms, text) => {
    expect(minutesAndSeconds(ms)).toBe(text);
  });
});

describe('LoginPage entry', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['  ', 0],
    [' agent01', 1],
  ])('with user ID %j it sends %i ZUX-103', async (userId, count) => {
    const bed = testBed();
    // The ID must be set before pageDidLoad, which decides from it whether a sign-out is due.
    // Null, undefined and blanks count as nobody; ' agent01' is sent with its leading blank.
    bed.loginInfo.setUserId(userId);
    bed.http.reply({ ERROR: '0' });
    bed.create(LoginPage).pageDidLoad();
    await settle();
    expect(bed.http.codes).toEqual(Array(count).fill('ZUX-103'));
    if (count) expect(bed.http.envelope().CMD_BODY).toEqual({ LOGIN_ID: userId });
  });

  it('signing out ends the session, so that its late answers reach no screen', () => {
    const bed = testBed();
    bed.loginInfo.setUserId('agent01');
    bed.http.reply({ ERROR: '0' });
    const session = bed.scope.sessions.current;
    bed.create(LoginPage).pageDidLoad();
    // There is no settle before this check: the session has to be replaced within pageDidLoad
    // itself, without waiting for the ZUX-103 answer.
    expect(bed.scope.sessions.current).not.toBe(session);
  });

  it('writes "dataAll: " and, when refused, the answer text, only under the debug flag', async () => {
    for (const debug of [false, true]) {
      // Each pass installs its own spy and restores it at the end, so the calls of the first pass
      // cannot show up in the second.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const bed = testBed({ debug });
      bed.loginInfo.setUserId('agent01');
      bed.http.reply({ ERROR: '5' });
      bed.create(LoginPage).pageDidLoad();
      await settle();
      expect(log.mock.calls.map((c) => c.join(' '))).toEqual(
        debug ? ['dataAll: {"ERROR":"5"}', JSON.stringify('{"ERROR":"5"}')] : [],
      );
      log.mockRestore();
    }
  });
});

describe('LogoutPage', () => {
  it('"doLogout" sends ZUX-103 for the session\'s agent, tokenless and without an overlay, and goes nowhere', async () => {
    const bed = testBed();
    bed.loginInfo.setUserId(' agent01');
    // A token is held on purpose of the key check below: ZUX-103 must leave CMD_TOKEN out even
    // when one is available.
    bed.loginInfo.setCmdToken('T-9');
    bed.http.reply({ ERROR: '0' });
    bed.create(LogoutPage).doLogout();
    await settle();
    const envelope = bed.http.envelope();
    expect([Object.keys(envelope), envelope.CMD_CODE, envelope.CMD_BODY]).toEqual([
      ['CMD_CODE', 'CMD_HEADER', 'CMD_BODY'],
      'ZUX-103',
      { LOGIN_ID: ' agent01' },
    ]);
    expect([bed.loading.shown, bed.alerts.shown, bed.nav.calls]).toEqual([[], [], []]);
  });
});
