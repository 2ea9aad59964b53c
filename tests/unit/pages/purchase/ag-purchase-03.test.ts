/*
 * Exercises the payment screen from its first display to the outcome of a BSS-401 request, for
 * agents and subscribers and for cash, two kinds of mobile money, and card. payment() fills the
 * session and the chosen bundle before the page loads, and payBy() selects a method, fills the
 * inputs and confirms. Cash is settled by the answer itself, while the other methods open a window
 * whose closing result decides. The later groups hold answers back to check that one payment runs
 * at a time, even across screens, and that a late answer still reaches the user after the screen
 * or session has gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '../../../../src/app/page-registry';
import { Ag_Purchase_03 } from '../../../../src/pages/purchase/ag-purchase-03';
import { loadable, settle, testBed, type TestBed } from '../../support/fakes';

/**
 * Used both as the session's cash password and as the typed one, so payBy passes the password
 * check unless a case changes either side.
 */
const CASH_PASSWORD = '1234';
/**
 * MSGCODE '1001' together with ERROR '0' is what makes a cash payment succeed; neither is enough
 * alone.
 */
const PAID = [{ MESSAGE: 'Payment completed.', MSGCODE: '1001' }];
/**
 * Built from the bundle name and line number that payment() sets by default, so a change to either
 * there must be made here too.
 */
const MONTHLY = 'payment of Monthly 10GB for 0781000001';
/**
 * The text for a payment whose result cannot be told. It warns against paying again, because the
 * money may already have been taken.
 */
const UNKNOWN = `No answer from the gateway yet. The ${MONTHLY} may have gone through: check the line's balance before paying again.`;

type Role = 'agent' | 'subscriber';
type Method = 'cash' | 'mtn' | 'airtelTigo' | 'card';

/** The payment screen for a bundle of 1000 chosen for a line, opened as the framework does. */
function payment(role: Role, line: { MSISDN?: string | null; ICCID?: string | null } = {}) {
  const bed = testBed({ role: role === 'agent' ? 'AGENT' : 'USER' });
  if (role === 'agent') {
    bed.loginInfo.setIsAgent(true);
    bed.loginInfo.setUserId('agent01');
    bed.loginInfo.setSO_ID('SO1001');
    bed.loginInfo.setCmdToken('session-token');
    bed.loginInfo.setUSER_SEC_PW(CASH_PASSWORD);
  } else {
    bed.loginInfo.setUserId(null);
  }
  // Undefined means the case did not say, and gives the default number; null is passed on as a
  // line without one. Using ?? here would turn null into the default and break the SIM cases.
  bed.purchaseInfo.setMSISDN(line.MSISDN === undefined ? '0781000001' : line.MSISDN);
  bed.purchaseInfo.setICCID(line.ICCID === undefined ? null : line.ICCID);
  bed.purchaseInfo.setPRODUCT_CODE('M10G');
  bed.purchaseInfo.setPRODUCT_TYPE('Monthly 10GB');
  // The price is kept as text: it goes into PAYMENT_AMOUNT unchanged as '1000', while the screen
  // shows it as '1,000 NVF'.
  bed.purchaseInfo.setPRODUCT_PRICE('1000');
  // This retailer differs from the agent's SO1001, so the request body shows which source was
  // used: the session for an agent, the chosen bundle for a subscriber.
  bed.purchaseInfo.setPRODUCT_SO_ID('SO2002');
  const page = bed.create(Ag_Purchase_03);
  // The first load picks the starting method, cash for an agent and MTN for a subscriber, so cases
  // that skip choose() depend on it.
  page.pageDidLoad();
  return { bed, page };
}

function choose(page: Ag_Purchase_03, method: Method): void {
  // The entries are functions so that building the table selects nothing; just the one looked up
  // on the last line runs.
  const select = {
    cash: () => page.selectPurchaseCash(),
    mtn: () => page.selectPurchaseMobile(),
    airtelTigo: () => page.selectPurchaseTigo(),
    card: () => page.selectPurchaseCredit(),
  };
  select[method]();
}

/** "Pay" with the inputs a method needs, then "OK" on its confirmation. */
function payBy(bed: TestBed, page: Ag_Purchase_03, method: Method): void {
  choose(page, method);
  // Both inputs are filled whatever the method: cash reads the password, mobile money the
  // telephone number, and card neither.
  page.SEC_PW = CASH_PASSWORD;
  page.TID = '0788123456';
  page.doMenuPurTo5();
  // The request leaves during this tap, so a caller can inspect it at once. The answer is handled
  // later, and a caller that needs it must settle first.
  bed.alerts.tap('OK');
}

/**
 * Passing undefined describes an answer without a usable RESULT_BODY. The second argument lets a
 * case set ERROR apart from the transaction's own result.
 */
const transaction = (result: object | undefined, error = '0') => ({ ERROR: error, RESULT_BODY: result });

/** What the user is left with: the screen pushed over the one standing (with its parameters), or the alert on top. */
function outcomeOf(bed: TestBed): string {
  // A push takes precedence over any alert, and other navigation is passed over. An alert with no
  // text comes out as 'alert ' with its trailing blank.
  for (const call of bed.nav.calls)
    if (call.op === 'push') return `push ${call.page} ${JSON.stringify(call.params)}`;
  return `alert ${bed.alerts.lastText}`;
}

/** The requests' body keys and values in the order they were sent. */
const bodyEntries = (bed: TestBed) => Object.entries((bed.http.envelope().CMD_BODY as object) ?? {});

beforeEach(() => {
  vi.restoreAllMocks();
  // Transport failures of this flow reach the console whatever the debug flag.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Successful payments push Ag_Purchase_05, so its registry entry is made ready before each case.
  loadable(PageRegistry.Ag_Purchase_05);
});

describe('first load', () => {
  // Exactly one flag is true after loading. The total gains a thousands separator and keeps its
  // decimals as given, so '250.50' does not become 250.5, and a price of 0 is still printed.
  it.each([
    ['agent', '1000', [true, false, false, false], '1,000 NVF'],
    ['subscriber', '1000', [false, true, false, false], '1,000 NVF'],
    ['subscriber', '250.50', [false, true, false, false], '250.50 NVF'],
    ['subscriber', '0', [false, true, false, false], '0 NVF'],
  ] as const)(
    '%s, price %s: cash, MTN, card, Airtel/Tigo flags %j and total %j',
    (role, price, flags, total) => {
      const bed = testBed();
      if (role === 'agent') bed.loginInfo.setIsAgent(true);
      bed.purchaseInfo.setPRODUCT_PRICE(price);
      const page = bed.create(Ag_Purchase_03);
      page.pageDidLoad();
      expect([
        page.showPurchaseCash,
        page.showPurchaseMobile,
        page.showPurchaseCredit,
        page.showPurchaseTigo,
      ]).toEqual(flags);
      expect([page.isAgent, page.TOTAL_PRICE_PRINT]).toEqual([role === 'agent', total]);
    },
  );
});

describe('"Pay"', () => {
  // Blank input is told apart from a wrong password. The comparison does not trim, so '1234 '
  // fails, but it accepts a password held as the number 1234. With null or undefined held, nothing
  // typed can match.
  it.each([
    ['', CASH_PASSWORD, 'Input password for cash payment.'],
    ['   ', CASH_PASSWORD, 'Input password for cash payment.'],
    ['1234 ', CASH_PASSWORD, 'Password for cash payment is NOT correct.'],
    ['1235', CASH_PASSWORD, 'Password for cash payment is NOT correct.'],
    ['1234', null, 'Password for cash payment is NOT correct.'],
    ['1234', undefined, 'Password for cash payment is NOT correct.'],
    ['1234', CASH_PASSWORD, 'Are you sure to purchase by Cash?'],
    ['1234', 1234, 'Are you sure to purchase by Cash?'],
  ])("cash password %j against the session's %j: %j", (typed, held, text) => {
    const { bed, page } = payment('agent');
    bed.loginInfo.setUSER_SEC_PW(held);
    page.SEC_PW = typed;
    page.doMenuPurTo5();
    expect(bed.alerts.lastText).toBe(text);
    // Even a correct password sends nothing yet: the request waits for 'OK' on the question.
    expect(bed.http.requests).toEqual([]);
  });

  it.each([
    ['mtn', 'Are you sure to purchase by Mobile Money?'],
    ['airtelTigo', 'Are you sure to purchase by Airtel/Tigo Mobile Money?'],
    ['card', 'Are you sure to purchase by Visa or Master?'],
  ] as const)('%s needs no password and confirms %j with "OK" and "Cancel"', (method, question) => {
    const { bed, page } = payment('agent');
    // This text differs from the session's password, so reaching the question shows that the
    // password is not consulted for these methods.
    page.SEC_PW = 'not tested';
    choose(page, method);
    page.doMenuPurTo5();
    expect([bed.alerts.lastText, bed.alerts.last?.buttons.map((b) => b.text)]).toEqual([
      question,
      ['OK', 'Cancel'],
    ]);
    bed.alerts.tap('Cancel');
    expect([bed.alerts.open, bed.http.requests]).toEqual([[], []]);
  });

  // The telephone number is tested after the confirmation, unlike the cash password, which is
  // tested before it. The warning therefore appears once 'OK' has been tapped.
  it.each([
    ['', 'mtn'],
    ['  ', 'airtelTigo'],
  ] as const)('telephone number %j: "OK" asks for it and sends nothing', (tid, method) => {
    const { bed, page } = payment('agent');
    choose(page, method);
    page.TID = tid;
    page.doMenuPurTo5();
    bed.alerts.tap('OK');
    expect([bed.alerts.lastText, bed.http.requests]).toEqual(['Input Telephone Number', []]);
  });
});

describe('BSS-401 request', () => {
  const AGENT = { SO_ID: 'SO1001', LOGIN_ID: 'agent01', PROD_CD: 'M10G' };
  // LOGIN_ID is null and stays in the body as a key; the retailer comes from the chosen bundle.
  const SUBSCRIBER = { SO_ID: 'SO2002', LOGIN_ID: null, PROD_CD: 'M10G' };
  const AMOUNT = { PAYMENT_AMOUNT: '1000' };
  // The surrounding blanks must reach the server: a number is tested for being blank but sent as
  // it is held.
  const BY_4G = { MSISDN: ' 0781000001 ' };
  const BY_SIM = { ICCID: '892500100000000001' };
  const TID = { TID: '0788123456' };

  // The spread order in each row is part of the expectation, because keys are compared in
  // sequence. An agent's cash payment by MSISDN places the number after PROD_CD; the other rows
  // start with the line. Cash alone adds AUTHKEY, and the card rows have no TID although payBy
  // fills one in.
  it.each([
    [
      'agent',
      BY_4G,
      'cash',
      { ...AGENT, ...BY_4G, PAYMENT_TYPE: '01', ...AMOUNT, AUTHKEY: null, REQ_SYS_ID: '02' },
    ],
    [
      'agent',
      BY_SIM,
      'cash',
      { ...BY_SIM, ...AGENT, PAYMENT_TYPE: '01', ...AMOUNT, AUTHKEY: null, REQ_SYS_ID: '02' },
    ],
    ['agent', BY_4G, 'mtn', { ...BY_4G, ...AGENT, ...TID, PAYMENT_TYPE: '02', ...AMOUNT, REQ_SYS_ID: '02' }],
    [
      'agent',
      BY_SIM,
      'airtelTigo',
      { ...BY_SIM, ...AGENT, ...TID, PAYMENT_TYPE: '05', ...AMOUNT, REQ_SYS_ID: '02' },
    ],
    ['agent', BY_4G, 'card', { ...BY_4G, ...AGENT, PAYMENT_TYPE: '03', ...AMOUNT, REQ_SYS_ID: '02' }],
    ['agent', BY_SIM, 'card', { ...BY_SIM, ...AGENT, PAYMENT_TYPE: '03', ...AMOUNT, REQ_SYS_ID: '02' }],
    [
      'subscriber',
      BY_SIM,
      'mtn',
      { ...BY_SIM, ...SUBSCRIBER, ...TID, PAYMENT_TYPE: '02', ...AMOUNT, REQ_SYS_ID: '02' },
    ],
  ] as const)('%s, line %j, %s: body %j', (role, line, method, body) => {
    // A SIM row sets MSISDN to null, since leaving it out would bring back the default number. An
    // MSISDN row leaves ICCID out, which gives null.
    const { bed, page } = payment(
      role,
      'MSISDN' in line ? { MSISDN: line.MSISDN } : { MSISDN: null, ICCID: line.ICCID },
    );
    // A failed transaction keeps windows and the success screen out of the way; these rows are
    // about the request.
    bed.http.reply(transaction({ TRANS_RESULT: '-1' }));
    payBy(bed, page, method);
    // Arrays of entries compare by position, so a key in the wrong place fails here, which
    // comparing the two objects would not reveal.
    expect(bodyEntries(bed)).toEqual(Object.entries(body));
    const envelope = bed.http.envelope();
    expect(Object.keys(envelope)).toEqual(['CMD_CODE', 'CMD_TOKEN', 'CMD_HEADER', 'CMD_BODY']);
    expect(envelope.CMD_HEADER).toEqual({ SVCODE: 'HP00005', OPCODE: 'HPOP401', CHCODE: 'A' });
    // The first letter of the token tells the roles apart: 'A' for an agent and 'U' for a
    // subscriber, who has no session token set here.
    expect(String(envelope.CMD_TOKEN)[0]).toBe(role === 'agent' ? 'A' : 'U');
    expect(bed.loading.shown.map((s) => s.options.content)).toEqual(['Wait a moment...']);
  });

  it('a subscriber whose bundle list named no retailer sends no SO_ID', () => {
    const { bed, page } = payment('subscriber');
    // An undefined retailer drops the SO_ID key altogether, whereas the null LOGIN_ID keeps its
    // place in the list below.
    bed.purchaseInfo.setPRODUCT_SO_ID(undefined);
    bed.http.reply(transaction({ TRANS_RESULT: '-1' }));
    payBy(bed, page, 'mtn');
    expect(bodyEntries(bed).map(([key]) => key)).toEqual([
      'MSISDN',
      'LOGIN_ID',
      'PROD_CD',
      'TID',
      'PAYMENT_TYPE',
      'PAYMENT_AMOUNT',
      'REQ_SYS_ID',
    ]);
  });

  it('a line held by neither number sends no CMD_BODY', () => {
    // A blank MSISDN counts as no number, and with ICCID null nothing identifies the line. The
    // request still goes out, but with no CMD_BODY key.
    const { bed, page } = payment('agent', { MSISDN: ' ', ICCID: null });
    bed.http.reply({ ERROR: '-1', CMD_HEADER: [] });
    payBy(bed, page, 'cash');
    expect(Object.keys(bed.http.envelope())).not.toContain('CMD_BODY');
  });
});

describe('cash answer', () => {
  // A '2001' row after the paid one turns the answer into a refusal with that row's message. ERROR
  // '-1' refuses even with the paid header, and a missing header leaves the alert empty.
  it.each([
    [{ ERROR: '0', CMD_HEADER: PAID }, 'push Ag_Purchase_05 {}'],
    [
      { ERROR: '0', CMD_HEADER: [...PAID, { MESSAGE: 'Amount differs.', MSGCODE: '2001' }] },
      'alert Amount differs.',
    ],
    [{ ERROR: '-1', CMD_HEADER: PAID }, 'alert Payment completed.'],
    [{ ERROR: '0' }, 'alert '],
  ])('%j: %s', async (answer, outcome) => {
    const { bed, page } = payment('agent');
    bed.http.reply(answer);
    payBy(bed, page, 'cash');
    await settle();
    expect(outcomeOf(bed)).toBe(outcome);
    // The typed password stays in the input after a success as well as after a refusal.
    expect(page.SEC_PW).toBe(CASH_PASSWORD);
  });

  it('ERROR "-100" ends the session on "OK"', async () => {
    const { bed, page } = payment('agent');
    bed.http.reply({ ERROR: '-100', ERROR_MSG: 'Session expired.' });
    payBy(bed, page, 'cash');
    await settle();
    expect(bed.alerts.lastText).toBe('Session expired.');
    bed.alerts.tap('OK');
    // The way back to LoginPage is a restart rather than a navigation call, so the navigation
    // record stays empty.
    expect([bed.nav.calls, bed.restarts]).toEqual([[], ['LoginPage']]);
  });
});

describe('mobile money and card answers', () => {
  // A window opens only for TRANS_RESULT as the string '0' with a TRANS_ID; the number 0 is a
  // failure and a null ID gives its own alert. An ID of 7 passes through as a number. PAY_URL is
  // handed over for card alone, and is left out when the answer has none.
  it.each([
    ['mtn', { TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Wallet empty.' }, 'alert Wallet empty.'],
    ['card', { TRANS_RESULT: 0, TRANS_ID: 'TX1', TRANS_ERROR_MSG: 'Not open.' }, 'alert Not open.'],
    ['mtn', undefined, 'alert '],
    ['mtn', { TRANS_RESULT: '0', TRANS_ID: null }, 'alert TRANS_ID null'],
    [
      'mtn',
      { TRANS_RESULT: '0', TRANS_ID: 'TX1', PAY_URL: 'https://pay' },
      'window {"TITLE":"Mobile Money","TRANS_ID":"TX1"}',
    ],
    ['airtelTigo', { TRANS_RESULT: '0', TRANS_ID: 7 }, 'window {"TITLE":"Mobile Money","TRANS_ID":7}'],
    [
      'card',
      { TRANS_RESULT: '0', TRANS_ID: 'TX2', PAY_URL: 'https://pay/TX2' },
      'window {"TITLE":"Visa / Master","PAY_URL":"https://pay/TX2","TRANS_ID":"TX2"}',
    ],
    ['card', { TRANS_RESULT: '0', TRANS_ID: 'TX3' }, 'window {"TITLE":"Visa / Master","TRANS_ID":"TX3"}'],
  ] as const)('%s, RESULT_BODY %j: %s', async (method, result, outcome) => {
    const { bed, page } = payment('agent');
    bed.http.reply(transaction(result));
    payBy(bed, page, method);
    await settle();
    const [window] = bed.modals.created;
    // Comparing the parameters as JSON text also fixes their order and shows any extra key.
    expect(window ? `window ${JSON.stringify(window.params)}` : `alert ${bed.alerts.lastText}`).toBe(outcome);
    if (window) expect(window.page).toBe('ModalCreditCard');
  });

  it('ERROR "-100" ends no session: the answer is judged by RESULT_BODY', async () => {
    const { bed, page } = payment('subscriber');
    // The same ERROR that ends the session for cash is passed over here: TRANS_RESULT '0' with an
    // ID still opens the window.
    bed.http.reply(transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1' }, '-100'));
    payBy(bed, page, 'mtn');
    await settle();
    expect([bed.modals.created.length, bed.alerts.open]).toEqual([1, []]);
  });

  // Only '0', '-1' and '-9' give a definite message or screen. Other results, and a window closed
  // without one, leave the payment open, so the user is told to check the balance; for '2' that
  // text even replaces the answer's own 'Reversed.'.
  it.each([
    [{ TRANS_RESULT: '0', AUTH_KEY: 'AK1' }, 'push Ag_Purchase_05 {}'],
    [{ TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Declined by the bank.' }, 'alert Declined by the bank.'],
    [{ TRANS_RESULT: '-7' }, `alert ${UNKNOWN}`],
    [{ TRANS_RESULT: '-8' }, `alert ${UNKNOWN}`],
    [{ TRANS_RESULT: '-9' }, 'alert The payment time is over. Please try again.'],
    [{ TRANS_RESULT: '2', TRANS_ERROR_MSG: 'Reversed.' }, `alert ${UNKNOWN}`],
    [undefined, `alert ${UNKNOWN}`],
  ])('the window closing with %j: %s', async (result, outcome) => {
    const { bed, page } = payment('subscriber');
    bed.http.reply(transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1' }));
    payBy(bed, page, 'mtn');
    await settle();
    bed.modals.created[0].close(result);
    await settle();
    expect(outcomeOf(bed)).toBe(outcome);
  });
});

describe('one payment at a time', () => {
  const WAITS = `The ${MONTHLY} is still waiting for the gateway's answer.`;

  it('while a BSS-401 is unanswered, neither "Pay" nor a payment\'s own action sends another: each says which waits', async () => {
    const { bed, page } = payment('agent');
    bed.http.held = true;
    payBy(bed, page, 'cash');
    // The three calls try different ways in: the button, which would ask first, and two payment
    // actions called directly. Guarding the button alone would let the last two send a second
    // BSS-401.
    page.doMenuPurTo5();
    page.doPaymentCash();
    void page.doPaymentZUX_CreditCard();
    expect(bed.http.requests).toHaveLength(1);
    expect(bed.alerts.open.map((alert) => alert.subTitle)).toEqual([WAITS, WAITS, WAITS]);

    // A refusal is a definite answer, so it has to release the hold, and the next 'Pay' gets the
    // usual question.
    bed.http.release({ ERROR: '0', CMD_HEADER: [{ MESSAGE: 'Busy.', MSGCODE: '2001' }] });
    await settle();
    // Emptying the list in place clears the earlier alerts, so the text read next can come only
    // from the new tap.
    bed.alerts.open.length = 0;
    page.doMenuPurTo5();
    expect(bed.alerts.lastText).toBe('Are you sure to purchase by Cash?');
  });

  // Without a usable answer the first payment may have gone through, so a second one needs an
  // extra consent after the usual 'OK'. A failed transaction is a known result and the retry is
  // sent directly.
  it.each([
    [
      'a transport failure',
      (bed: TestBed) => bed.http.drop(),
      `The last ${MONTHLY} got no answer. Pay again?`,
    ],
    [
      'an answer that is not JSON',
      (bed: TestBed) => bed.http.reply('OK'),
      `The last ${MONTHLY} got no answer. Pay again?`,
    ],
    ['a failed transaction', (bed: TestBed) => bed.http.reply(transaction({ TRANS_RESULT: '-1' })), 'sent'],
  ])('after %s, "Pay" confirms as usual and then %s', async (_case, reply, then) => {
    const { bed, page } = payment('agent');
    reply(bed);
    payBy(bed, page, 'mtn');
    await settle();
    bed.alerts.open.length = 0;
    bed.http.held = true;
    payBy(bed, page, 'mtn');
    // A second request means the retry went out; with one request the alert on top shows what held
    // it back.
    expect(bed.http.requests.length === 2 ? 'sent' : bed.alerts.lastText).toBe(then);
  });

  it("a new payment screen sends nothing while an earlier one's BSS-401 is unanswered; the earlier success is told there", async () => {
    const { bed, page } = payment('agent');
    bed.http.held = true;
    payBy(bed, page, 'cash');
    // Marks the first screen as left while its request is still open. The second page runs on the
    // same bed, so the hold must outlive the page that started the payment.
    bed.nav.current = false;
    const next = bed.create(Ag_Purchase_03);
    next.pageDidLoad();
    next.SEC_PW = CASH_PASSWORD;
    next.doMenuPurTo5();
    expect([bed.http.requests.length, bed.alerts.lastText]).toEqual([1, WAITS]);

    bed.http.release({ ERROR: '0', CMD_HEADER: PAID });
    await settle();
    // With its screen left, the success is told in an alert that names the payment; pushing the
    // success screen would disturb whatever the user is now looking at.
    expect([bed.nav.calls, bed.alerts.lastText]).toEqual([[], `The ${MONTHLY} went through.`]);
    next.doMenuPurTo5();
    expect(bed.alerts.lastText).toBe('Are you sure to purchase by Cash?');
  });

  it('a transaction opened after its screen was left is followed by a window that names it, and its success is told', async () => {
    const { bed, page } = payment('subscriber');
    bed.http.held = true;
    payBy(bed, page, 'mtn');
    bed.nav.current = false;
    bed.http.release(transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1' }));
    await settle();
    // PAYMENT appears because the window opens over another screen and has to say which payment it
    // belongs to. Windows opened from the standing payment screen carry no such parameter.
    expect(bed.modals.created.map((window) => window.params)).toEqual([
      { TITLE: 'Mobile Money', TRANS_ID: 'TX1', PAYMENT: `The ${MONTHLY}` },
    ]);
    bed.modals.created[0].close({ TRANS_RESULT: '0' });
    expect([bed.nav.calls, bed.alerts.lastText]).toEqual([[], `The ${MONTHLY} went through.`]);
  });

  it('an opened transaction holds "Pay" back until its window has closed, and opens one window', async () => {
    const { bed, page } = payment('subscriber');
    bed.http.reply(transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1' }));
    payBy(bed, page, 'mtn');
    await settle();
    page.doMenuPurTo5();
    void page.doPaymentZUX_MobileMoney('02');
    // One request and one window remain, with one alert for each refused call: the hold lasts past
    // the BSS-401 answer, for as long as the window is open.
    expect([bed.http.requests.length, bed.modals.created.length, bed.alerts.open.length]).toEqual([1, 1, 2]);

    bed.modals.created[0].close({ TRANS_RESULT: '-9' });
    await settle();
    expect(bed.alerts.lastText).toBe('The payment time is over. Please try again.');
    bed.alerts.open.length = 0;
    bed.http.reply(transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX2' }));
    payBy(bed, page, 'mtn');
    bed.alerts.tap('OK');
    await settle();
    // TX2 shows that closing the first window released the hold, and the list of two shows that
    // the refused calls opened nothing.
    expect(bed.modals.created.map((window) => window.params?.TRANS_ID)).toEqual(['TX1', 'TX2']);
  });
});

describe('a payment answered after its session ended', () => {
  const PENDING = `The ${MONTHLY} is still being processed as transaction TX1: check the line's balance for its result.`;
  // The payment may be done although its session has ended, so its result is still told, by name.
  // An opened transaction is reported with its ID instead of a window, since there is no longer a
  // session to follow it in.
  it.each<[Method, object, string]>([
    ['cash', { ERROR: '0', CMD_HEADER: PAID }, `The ${MONTHLY} went through.`],
    [
      'cash',
      { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'Amount differs.', MSGCODE: '2001' }] },
      `The ${MONTHLY} was refused: Amount differs.`,
    ],
    ['cash', { ERROR: '-100', ERROR_MSG: 'Session expired.' }, 'Session expired.'],
    ['mtn', transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1' }), PENDING],
    ['card', transaction({ TRANS_RESULT: '0', TRANS_ID: 'TX1', PAY_URL: 'https://pay/TX1' }), PENDING],
    [
      'mtn',
      transaction({ TRANS_RESULT: '-1', TRANS_ERROR_MSG: 'Wallet empty.' }),
      `The ${MONTHLY} was refused: Wallet empty.`,
    ],
  ])('%s, %j: told as %j, and nothing opens', async (method, answer, text) => {
    const { bed, page } = payment('agent');
    bed.http.held = true;
    payBy(bed, page, method);
    // The renewal comes after the request is sent and before its answer is released, so the answer
    // arrives for a session that is no longer current.
    bed.scope.sessions.renew();
    bed.http.release(answer);
    await settle();
    expect(bed.alerts.open.map((alert) => alert.subTitle)).toEqual([text]);
    bed.alerts.tap('OK');
    // 'OK' just closes the alert. Even '-100' starts no restart here, because the session it
    // reports on is already over, and a card's PAY_URL is not opened.
    expect([bed.nav.calls, bed.modals.created, bed.restarts, bed.browser.opened]).toEqual([[], [], [], []]);
  });
});
