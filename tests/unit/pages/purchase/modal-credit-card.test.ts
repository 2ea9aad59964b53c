/*
 * Drives the payment status window on fake timers, from loading to closing, and checks how often
 * it queries PAY-100 and what result it hands back. Replies are queued on a test bed before the
 * page exists, the clock is then moved by exact amounts, and the requests sent and the dismissed
 * value are read from the bed. The rule under test is that a new query starts 3000 ms after the
 * last one ended, until an outcome, the retry limit, the session's end or the window's leaving
 * stops it. The remaining tests cover the card payment page and the back button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavParamsData } from '../../../../src/framework';
import { ModalCreditCard } from '../../../../src/pages/purchase/modal-credit-card';
import { settle, testBed, type TestBed } from '../../support/fakes';

const MOBILE_MONEY = { TITLE: 'Mobile Money', TRANS_ID: 'TX1' };
const CARD = { TITLE: 'Visa / Master', PAY_URL: 'https://pay.example/TX1', TRANS_ID: 'TX1' };

/**
 * Wraps a result in the gateway's answer form; ERROR "0" marks the answer itself as good, so the
 * payment's own state is judged by TRANS_RESULT inside it.
 */
const status = (result: unknown, error = '0') => ({ ERROR: error, RESULT_BODY: result });
/**
 * TRANS_RESULT "1" keeps the window polling. These two fields are also what the window hands back
 * when it is closed before an outcome is known.
 */
const PENDING = status({ TRANS_RESULT: '1', TRANS_ERROR_MSG: '' });

/** The window as the payment screen opens it: loaded, then about to appear. */
function statusWindow(params: NavParamsData, replies: (bed: TestBed) => void = () => {}) {
  // The replies must be queued before the page is created, because the first query goes out during
  // the page calls below, with no timer in between.
  const bed = testBed({}, params);
  replies(bed);
  const page = bed.create(ModalCreditCard);
  page.pageDidLoad();
  page.pageWillEnter();
  return { bed, page };
}

/** What the window closed with; the framework then lets it leave. */
function closing(bed: TestBed, page: ModalCreditCard) {
  // Leaving is tied to a dismissal because some tests call this midway to show that the window is
  // still open. Calling pageWillLeave unconditionally would stop the polling and spoil the rest of
  // such a test.
  if (bed.view.dismissed.length) page.pageWillLeave();
  return bed.view.dismissed;
}

beforeEach(() => {
  // The fake clock has to be in place before a window opens, otherwise its first re-query would
  // wait on the real clock and advancing the time would not reach it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('polling', () => {
  it('queries at once, without an overlay, and again 3000 ms after each pending answer', async () => {
    const { bed } = statusWindow(MOBILE_MONEY, (b) => b.http.reply(PENDING).reply(PENDING).reply(PENDING));
    expect(bed.http.requests).toHaveLength(1);
    const envelope = bed.http.envelope();
    // Comparing the keys as an array checks their order as well as their names, which
    // toMatchObject below does not.
    expect(Object.keys(envelope)).toEqual(['CMD_CODE', 'CMD_TOKEN', 'CMD_HEADER', 'CMD_BODY']);
    expect(envelope).toMatchObject({
      CMD_CODE: 'PAY-100',
      CMD_HEADER: { SVCODE: 'HP00005', OPCODE: 'PAY-100', CHCODE: 'A' },
      CMD_BODY: { TRANS_ID: 'TX1' },
    });
    expect(bed.loading.shown).toEqual([]);

    // 2999 ms and then 1 ms pins the delay from both sides: a shorter wait would fail the first
    // count, a longer one the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bed.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.http.codes).toEqual(['PAY-100', 'PAY-100', 'PAY-100']);
    expect(bed.http.envelope().CMD_BODY).toEqual({ TRANS_ID: 'TX1' });
  });

  it.each([
    ['mobile money', 101, MOBILE_MONEY, []],
    ['a card answer without a pay page', 101, { ...CARD, PAY_URL: '  ' }, []],
    ['a card', 201, CARD, ['https://pay.example/TX1']],
  ])(
    '%s: a payment that stays pending is queried %i times, then the window closes with "-9"',
    async (_case, queries, params, opened) => {
      const { bed, page } = statusWindow(params, (b) => {
        // 250 replies and 250 intervals exceed both limits, so it is the window's own count that
        // ends the polling. The count is the first query plus the retries: 1 + 100 = 101 without a
        // pay page, 1 + 200 = 201 with one. A PAY_URL of blanks counts as no pay page.
        for (let i = 0; i < 250; i++) b.http.reply(PENDING);
      });
      await vi.advanceTimersByTimeAsync(3000 * 250);
      expect(bed.http.requests).toHaveLength(queries);
      expect(closing(bed, page)).toEqual([{ TRANS_RESULT: '-9', TRANS_ERROR_MSG: '' }]);
      expect(bed.browser.opened).toEqual(opened);
    },
  );

  it.each([
    [
      status({ TRANS_RESULT: '0', TRANS_ERROR_MSG: '', AUTH_KEY: 'AK1' }),
      { TRANS_RESULT: '0', TRANS_ERROR_MSG: '', AUTH_KEY: 'AK1' },
    ],
    [
      status({ TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Declined.' }),
      { TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Declined.' },
    ],
  ])('after a pending answer, %j closes the window with %j', async (answer, result) => {
    // The first query is answered at 0 ms and the second at 3000 ms, which closes the window. The
    // further 30000 ms would fit ten more queries, so a count of 2 shows that the timer is not set
    // again after an outcome.
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => b.http.reply(PENDING).reply(answer));
    await vi.advanceTimersByTimeAsync(3000);
    expect(closing(bed, page)).toEqual([result]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(bed.http.requests).toHaveLength(2);
  });

  // Only "-1" is a failure: an answer without an outcome is asked again, within the same count.
  it.each([
    [{ ERROR: '-100', ERROR_MSG: 'Session expired.' }, { TRANS_RESULT: '-7' }],
    [status('not a record'), { TRANS_RESULT: '-7' }],
    [status({ TRANS_RESULT: '  ', TRANS_ERROR_MSG: 'x' }), { TRANS_RESULT: '-7', TRANS_ERROR_MSG: 'x' }],
    [status({ TRANS_RESULT: null }), { TRANS_RESULT: '-7' }],
    [
      status({ TRANS_RESULT: 'X', TRANS_ERROR_MSG: 'Reversed.' }),
      { TRANS_RESULT: 'X', TRANS_ERROR_MSG: 'Reversed.' },
    ],
    ['not JSON', { TRANS_RESULT: '-8', TRANS_ERROR_MSG: '' }],
    ['drop', { TRANS_RESULT: '-8', TRANS_ERROR_MSG: '' }],
  ])(
    '%j is asked again 3000 ms later, and at the limit closes the window with %j',
    async (answer, result) => {
      const { bed, page } = statusWindow(MOBILE_MONEY, (b) => {
        b.http.reply(PENDING);
        // The first, pending answer uses one query, leaving 100 before the limit of 101, so 120
        // answers cannot run out first. The word "drop" stands for a lost connection, while the
        // other values are sent as reply bodies.
        for (let i = 0; i < 120; i++) {
          if (answer === 'drop') b.http.drop();
          else b.http.reply(answer);
        }
      });
      await vi.advanceTimersByTimeAsync(3000);
      // The answer under test has arrived with the second query, yet nothing is dismissed: a bad
      // answer uses up one try and does not end the window.
      expect([bed.http.requests.length, closing(bed, page)]).toEqual([2, []]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(bed.http.requests).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(3000 * 120);
      expect(bed.http.requests).toHaveLength(101);
      // What is handed back at the limit comes from the last answer, not a fixed "-9": "-7" where
      // the answer could be read but gave no outcome, "-8" where it could not be read or never
      // came, and an unknown code such as "X" as it stands.
      expect(closing(bed, page)).toEqual([result]);
    },
  );

  it('an answer with an outcome after ones without is taken, with its values', async () => {
    // The four queries fall at 0, 3000, 6000 and 9000 ms: pending, dropped, refused, then paid.
    // The result holds AK4 and no "wait" message, so the last answer replaces the earlier ones and
    // is not merged with them.
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => {
      b.http.reply(status({ TRANS_RESULT: '1', TRANS_ERROR_MSG: 'wait', AUTH_KEY: 'AK1' })).drop();
      b.http.reply({ ERROR: '-100' }).reply(status({ TRANS_RESULT: '0', AUTH_KEY: 'AK4' }));
    });
    await vi.advanceTimersByTimeAsync(3000 * 10);
    expect(bed.http.requests).toHaveLength(4);
    expect(closing(bed, page)).toEqual([{ TRANS_RESULT: '0', AUTH_KEY: 'AK4' }]);
    // Whatever the debug flag, which is off here.
    expect(console.log).toHaveBeenCalledWith('PAY-100 failed :', 'dropped');
  });

  it('a query never answered ends at the time limit and is asked again 3000 ms later', async () => {
    // Holding the reply leaves the first query open until its limit of 60000 ms. The second goes
    // out at 63000 ms, so the 3000 ms run from the end of a query, not from its sending, and two
    // queries never overlap here.
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => (b.http.held = true));
    await vi.advanceTimersByTimeAsync(60000);
    expect([bed.http.requests.length, closing(bed, page)]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.http.requests).toHaveLength(2);
  });

  it("the session's end closes the window, and nothing is queried any more", async () => {
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => b.http.reply(PENDING).reply(PENDING));
    // The pending answer has to be taken in before the session ends, since the window closes with
    // that last known state, "1".
    await settle();
    bed.scope.sessions.renew();
    expect(closing(bed, page)).toEqual([{ TRANS_RESULT: '1', TRANS_ERROR_MSG: '' }]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(bed.http.requests).toHaveLength(1);
  });

  it('a window that leaves while a re-query waits sends nothing more', async () => {
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => b.http.reply(PENDING).reply(PENDING));
    await settle();
    // Leaves without a dismissal, as when the page is removed from outside. At this point the
    // re-query is already scheduled, so leaving has to cancel it.
    page.pageWillLeave();
    await vi.advanceTimersByTimeAsync(30000);
    expect([bed.http.requests.length, page.isPolling]).toEqual([1, false]);
  });
});

describe('the card payment page', () => {
  it('opens in the system browser, which refuses anything but a web page', async () => {
    const opened = statusWindow(CARD, (b) => b.http.reply(PENDING));
    // Both windows get the limit of 200, so the longer count follows from the PAY_URL being
    // present, not from the browser having opened it.
    const refused = statusWindow({ ...CARD, PAY_URL: 'javascript:alert(1)' }, (b) => b.http.reply(PENDING));
    await settle();
    expect([opened.bed.browser.opened, refused.bed.browser.opened]).toEqual([[CARD.PAY_URL], []]);
    expect([opened.page.maxRetry, refused.page.maxRetry]).toEqual([200, 200]);
  });
});

describe('the back button', () => {
  it('does nothing while the window is open, and is given back when it closes', async () => {
    // The final answer is queued but not yet taken in, as nothing has been awaited, so the window
    // is still open when the back action runs below.
    const { bed, page } = statusWindow(MOBILE_MONEY, (b) => b.http.reply(status({ TRANS_RESULT: '0' })));
    const [action] = bed.platform.backActions;
    expect([bed.platform.backActions.length, action?.priority, action?.removed]).toEqual([1, 101, false]);
    action.action();
    expect(bed.view.dismissed).toEqual([]);
    await settle();
    // The back action is released in pageWillLeave, which runs here only because the answer taken
    // in by settle has dismissed the window.
    closing(bed, page);
    expect(action?.removed).toBe(true);
  });
});
