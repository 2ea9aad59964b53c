/*
 * Sends the balance inquiry BSS-101 from the two screens that offer it and checks what the user is
 * left with. The senders table gives both the same handles, so one case can run on each; inquire
 * queues the answer, sends and settles, and outcomeOf reduces the result to one string. The
 * screens share the request and the balance screen they push, but differ in how they word a
 * refusal, in what they log and in where an ended session leads. Cases about late or repeated taps
 * hold the gateway and release its answers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Balance_01 } from '../../../../src/pages/balance/ag-balance-01';
import { HomePage } from '../../../../src/pages/home/home-page';
import { settle, testBed, type TestBed } from '../../support/fakes';

const DONE = [{ MESSAGE: 'Balance inquiry completed.', MSGCODE: '1001' }];

/**
 * TODAY_VOLUME is a number while the other amounts are strings, so a page that converted values on
 * the way would be noticed. Two fields change name on the balance screen: TODAY_VOLUME arrives as
 * TODAY_USED and BUNDLE_HIST as BUNDLE_HIST_STR.
 */
const LINE = {
  MSISDN: '0712345678',
  SO_ID: 'SO-77',
  SO_NM: 'Kivu Corner Shop',
  REMAIN_AMT: '12500',
  TOTAL_VOLUME: 'Unlimited',
  TODAY_VOLUME: 150,
  AMOUNT_USED: '2048',
  REMAIN_VOLUME: '1024.5',
  APP_USE_YN: 'Y',
  PROD_GRP: 'd',
  PROD_NM: 'Monthly 10GB',
  BUNDLE_HIST: 'P,2024-05-01,Monthly 10GB,25000,2024-05-31,R',
};

/**
 * The parameters both screens pass from the record. SO_ID is not among them because only the home
 * screen passes it, and cases add it where it matters.
 */
const BALANCE_KEYS = [
  'MSISDN',
  'REMAIN_AMT',
  'SO_NM',
  'TOTAL_VOLUME',
  'AMOUNT_USED',
  'TODAY_USED',
  'REMAIN_VOLUME',
  'PROD_GRP',
  'PROD_NM',
  'BUNDLE_HIST_STR',
];

/**
 * Passing undefined as header gives DONE, so an answer with no CMD_HEADER has to be written out by
 * hand. The fixed ERROR_MSG appears in no expected outcome: refusals are worded by the page or by
 * the header.
 */
const answer = (body: unknown, header: unknown = DONE, error: unknown = '0') => ({
  ERROR: error,
  ERROR_MSG: 'Gateway says no.',
  CMD_HEADER: header,
  CMD_BODY: body,
});

/** The two screens that send BSS-101, each with the typed 4G number "0712345678". */
const senders = {
  home: () => {
    const bed = testBed({ role: 'USER' });
    const page = bed.create(HomePage);
    page.pageDidLoad();
    page.MSISDN = '0712345678';
    return {
      bed,
      page,
      send: () => page.clickMenuUsage(),
      toSIM: () => page.selectSIMMain(),
      toFourG: () => page.select4GMain(),
    };
  },
  balance: () => {
    const bed = testBed();
    bed.loginInfo.setIsAgent(true);
    bed.loginInfo.setSO_ID('SO-1');
    const page = bed.create(Ag_Balance_01);
    page.MSISDN = '0712345678';
    return {
      bed,
      page,
      send: () => page.doMenuBalTo2(),
      toSIM: () => page.selectSIM(),
      toFourG: () => page.select4G(),
    };
  },
};
type Sender = keyof typeof senders;

/**
 * The answer is set up before the tap, and both the bed and the page come back so that a case can
 * go on from there.
 */
async function inquire(sender: Sender, reply: (bed: TestBed) => void) {
  const made = senders[sender]();
  reply(made.bed);
  made.send();
  await settle();
  return made;
}

/** What the user is left with: the alert shown, or the screen pushed, or nothing. */
function outcomeOf(bed: TestBed): string {
  const push = bed.nav.calls.find((call) => call.op === 'push');
  // An open alert is reported first, so a case that expects a push also states that no alert is
  // open.
  if (bed.alerts.open.length > 0) return `alert: ${bed.alerts.lastText}`;
  return push && push.op === 'push' ? `push ${push.page}` : 'nothing';
}

const PUSHED = 'push Ag_Balance_02';
const NOTHING = 'nothing';
const NOT_REGISTERED = 'alert: Such a 4G Number not registered.';

describe('BSS-101 answers', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // The last record and the last header record decide, and only an explicit "N" in APP_USE_YN
  // blocks the line. ERROR must be the string "0": the number 0 is refused, and the agent screen
  // then shows the header's text even though it reads like a success. On a refusal home uses its
  // own fixed wording and the agent screen the header's MESSAGE, so with no header the agent
  // screen shows nothing.
  it.each<[string, (bed: TestBed) => void, string, string]>([
    ['success', (b) => b.http.reply(answer([LINE])), PUSHED, PUSHED],
    [
      'success, last record lacks APP_USE_YN',
      (b) => b.http.reply(answer([LINE, { MSISDN: '0799' }])),
      PUSHED,
      PUSHED,
    ],
    [
      'APP_USE_YN "N" in the last record',
      (b) => b.http.reply(answer([{ APP_USE_YN: 'Y' }, { ...LINE, APP_USE_YN: 'N' }])),
      "alert: The retailer of the number you input can't use this Mobile APP. Please contact your retailer.",
      "alert: The retailer can't use this Mobile APP.",
    ],
    [
      'APP_USE_YN "N" in an earlier record only',
      (b) => b.http.reply(answer([{ APP_USE_YN: 'N' }, LINE])),
      PUSHED,
      PUSHED,
    ],
    [
      '"1001" in an earlier header record, another code in the last',
      (b) => b.http.reply(answer([LINE], [DONE[0], { MESSAGE: 'Line is barred.', MSGCODE: '2002' }])),
      NOT_REGISTERED,
      'alert: Line is barred.',
    ],
    [
      'ERROR "0" without CMD_HEADER',
      (b) => b.http.reply({ ERROR: '0', CMD_BODY: [LINE] }),
      NOT_REGISTERED,
      NOTHING,
    ],
    ['ERROR "0" with an empty CMD_HEADER', (b) => b.http.reply(answer([LINE], [])), NOT_REGISTERED, NOTHING],
    [
      'ERROR "1"',
      (b) => b.http.reply(answer([], [{ MESSAGE: 'No such line.', MSGCODE: '1001' }], '1')),
      NOT_REGISTERED,
      'alert: No such line.',
    ],
    [
      'ERROR the number 0',
      (b) => b.http.reply(answer([LINE], DONE, 0)),
      NOT_REGISTERED,
      'alert: Balance inquiry completed.',
    ],
    ['success without a CMD_BODY list', (b) => b.http.reply(answer(undefined)), NOTHING, NOTHING],
    ['an answer that is not JSON', (b) => b.http.reply('OK'), NOTHING, NOTHING],
    ['transport failure', (b) => b.http.drop(), NOTHING, NOTHING],
    ['HTTP status 500', (b) => b.http.reply(answer([LINE]), 500), NOTHING, NOTHING],
  ])('%s: home %s, agent entry %s', async (_case, reply, onHome, onBalance) => {
    // Each screen gets a bed of its own, and its name is passed to expect so that a failure says
    // which of the two it was.
    for (const [sender, expected] of [
      ['home', onHome],
      ['balance', onBalance],
    ] as const) {
      const { bed } = await inquire(sender, reply);
      expect(outcomeOf(bed), sender).toBe(expected);
      // One indicator per inquiry, and it has to be dismissed on every path, including refusals
      // and lost answers.
      expect(bed.loading.shown.map((l) => [l.options.content, l.options.duration, l.dismissed])).toEqual([
        ['Wait a moment...', 10000, true],
      ]);
    }
  });

  it.each<[Sender, string]>([
    ['home', 'HomePage'],
    ['balance', 'LoginPage'],
  ])('%s: ERROR "-100" without CMD_HEADER follows the session rule to %s', async (sender, root) => {
    // The answer carries a complete record as well, so the empty navigation list shows that the
    // session rule comes before any use of the body.
    const { bed } = await inquire(sender, (b) =>
      b.http.reply({ ERROR: '-100', ERROR_MSG: 'Session expired.', CMD_BODY: [LINE] }),
    );
    expect(bed.alerts.lastText).toBe('Session expired.');
    expect(bed.nav.calls).toEqual([]);
    bed.alerts.tap('OK');
    expect([bed.nav.calls, bed.restarts]).toEqual([[], [root]]);
  });

  it.each<[Sender, string[]]>([
    ['home', [...BALANCE_KEYS, 'SO_ID', 'open']],
    ['balance', [...BALANCE_KEYS, 'open']],
  ])('%s: the balance screen gets the last record, unchanged', async (sender, keys) => {
    // The earlier record differs in two fields, so taking the first record, or mixing the two,
    // would show in the parameters.
    const first = { ...LINE, SO_NM: 'Earlier Shop', PROD_NM: 'Earlier bundle' };
    const { bed } = await inquire(sender, (b) => b.http.reply(answer([first, LINE])));
    const params = bed.nav.calls[0]?.op === 'push' ? bed.nav.calls[0].params : undefined;
    expect(params).toEqual({
      MSISDN: '0712345678',
      REMAIN_AMT: '12500',
      ...(sender === 'home' ? { SO_ID: 'SO-77' } : {}),
      SO_NM: 'Kivu Corner Shop',
      TOTAL_VOLUME: 'Unlimited',
      AMOUNT_USED: '2048',
      TODAY_USED: 150,
      REMAIN_VOLUME: '1024.5',
      PROD_GRP: 'd',
      PROD_NM: 'Monthly 10GB',
      BUNDLE_HIST_STR: 'P,2024-05-01,Monthly 10GB,25000,2024-05-31,R',
      open: false,
    });
    // toEqual ignores keys that hold undefined, so a stray SO_ID without a value would pass above.
    // Comparing the key names catches it.
    expect(Object.keys(params ?? {}).sort()).toEqual([...keys].sort());
  });

  it.each<Sender>(['home', 'balance'])(
    '%s: a field the last record lacks is unset, even when an earlier one has it',
    async (sender) => {
      // The complete record comes first and the sparse one last, so any value beyond MSISDN could
      // only have leaked in from the earlier record.
      const { bed } = await inquire(sender, (b) =>
        b.http.reply(answer([LINE, { MSISDN: '0799', APP_USE_YN: 'Y' }])),
      );
      const params = bed.nav.calls[0]?.op === 'push' ? bed.nav.calls[0].params : {};
      expect(params?.MSISDN).toBe('0799');
      for (const key of [...BALANCE_KEYS.filter((k) => k !== 'MSISDN'), 'SO_ID'])
        expect(params?.[key], key).toBeUndefined();
    },
  );

  it.each<Sender>(['home', 'balance'])(
    '%s: an empty CMD_BODY list opens the balance screen with every value unset',
    async (sender) => {
      const { bed } = await inquire(sender, (b) => b.http.reply(answer([])));
      const params = bed.nav.calls[0]?.op === 'push' ? bed.nav.calls[0].params : undefined;
      // This has to come first: with no push, params would be undefined and the optional lookups
      // below would pass without checking anything. An empty list still opens the screen, unlike a
      // missing one.
      expect(params).toBeDefined();
      for (const key of [...BALANCE_KEYS, 'SO_ID']) expect(params?.[key], key).toBeUndefined();
    },
  );

  it.each<[Sender, Record<string, unknown>, Record<string, unknown>]>([
    ['home', { MSISDN: ' 0712 ' }, { ICCID: ' 8925 ' }],
    ['balance', { MSISDN: ' 0712 ', SO_ID: 'SO-1' }, { ICCID: ' 8925 ', SO_ID: 'SO-1' }],
  ])('%s: the body carries the shown number as typed', async (sender, body4G, bodySIM) => {
    const { bed, page, send, toSIM } = senders[sender]();
    // One dropped answer for each of the two inquiries. The requests are recorded all the same,
    // and no screen is pushed in between.
    bed.http.drop().drop();
    // Both fields are filled before either inquiry, so each body shows that only the number of the
    // current mode is sent, with its outer spaces kept.
    page.MSISDN = ' 0712 ';
    page.ICCID = ' 8925 ';
    send();
    await settle();
    toSIM();
    send();
    await settle();
    const envelopes = [bed.http.envelope(0), bed.http.envelope(1)];
    // Comparing the JSON text checks the order of the fields too: on the agent screen the number
    // has to come before SO_ID.
    expect(envelopes.map((e) => JSON.stringify(e.CMD_BODY))).toEqual([
      JSON.stringify(body4G),
      JSON.stringify(bodySIM),
    ]);
    expect(Object.keys(envelopes[0] ?? {})).toEqual(['CMD_TOKEN', 'CMD_CODE', 'CMD_HEADER', 'CMD_BODY']);
    expect(envelopes[0]?.CMD_HEADER).toEqual({
      SVCODE: 'HP00005',
      OPCODE: 'HPOP101',
      CHCODE: 'A',
      VERSION: '200529',
    });
  });

  it("home: in SIM mode the balance screen gets the answer's 4G number", async () => {
    const { bed, page, send } = senders.home();
    page.selectSIMMain();
    page.ICCID = '8925000000000000001';
    bed.http.reply(answer([LINE]));
    send();
    await settle();
    expect(bed.nav.calls[0]?.op === 'push' && bed.nav.calls[0].params?.MSISDN).toBe('0712345678');
  });

  // The latest inquiry wins, and its answer shows only while its number is the one on screen.
  it.each<[Sender, string, (made: ReturnType<(typeof senders)[Sender]>) => void, string]>([
    ['home', 'the mode switched', (made) => made.toSIM(), NOTHING],
    ['home', 'the number edited', (made) => void (made.page.MSISDN = '0712345679'), NOTHING],
    ['home', 'the mode switched and back', (made) => (made.toSIM(), made.toFourG()), NOT_REGISTERED],
    ['balance', 'the mode switched', (made) => made.toSIM(), NOTHING],
    ['balance', 'the number edited', (made) => void (made.page.MSISDN = '0712345679'), NOTHING],
  ])('%s: an answer after %s: %s', async (sender, _case, meanwhile, outcome) => {
    const made = senders[sender]();
    made.bed.http.held = true;
    made.send();
    // The change falls between the request and its answer. Switching the mode and back leaves the
    // same number on screen, so that answer is still shown.
    meanwhile(made);
    // A refusal with this text would raise an alert on either screen, so "nothing" can only mean
    // that the answer was ignored.
    made.bed.http.release(answer([], [{ MESSAGE: 'Such a 4G Number not registered.', MSGCODE: '2001' }]));
    await settle();
    expect(outcomeOf(made.bed)).toBe(outcome);
  });

  it.each<Sender>(['home', 'balance'])(
    '%s: a tap for another number sends at once; only its answer is shown, and the first number may be asked anew',
    async (sender) => {
      const { bed, page, send } = senders[sender]();
      bed.http.held = true;
      send();
      page.MSISDN = '0712345679';
      send();
      expect(bed.http.requests.map((_, i) => bed.http.envelope(i).CMD_BODY)).toEqual([
        expect.objectContaining({ MSISDN: '0712345678' }),
        expect.objectContaining({ MSISDN: '0712345679' }),
      ]);
      // This answers the first number, which is no longer on screen. It is a full success and
      // still must not open anything; the next release answers the second number and does.
      bed.http.release(answer([LINE]));
      await settle();
      expect(outcomeOf(bed)).toBe(NOTHING);
      bed.http.release(answer([LINE]));
      await settle();
      expect(outcomeOf(bed)).toBe(PUSHED);
      page.MSISDN = '0712345678';
      // The first number's inquiry is over, though its answer was never shown, so it no longer
      // blocks a new one. The request is counted without waiting, because it goes out in the tap
      // itself.
      send();
      expect(bed.http.requests).toHaveLength(3);
    },
  );

  it.each<[Sender, boolean, string[]]>([
    ['home', false, []],
    ['home', true, ['BSS-101 failed : dropped']],
    ['balance', false, ['BSS-101 failed : dropped']],
  ])(
    'a transport failure on the %s screen with the debug flag %s reaches the console as %j',
    async (sender, debug, written) => {
      const log = vi.mocked(console.log);
      const made = senders[sender]();
      made.bed.loginInfo.setIsDebug(debug);
      made.bed.http.drop();
      made.send();
      await settle();
      // The arguments of a call are joined first, so the line reads the same whether it was logged
      // as one text or in several parts.
      const lines = log.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('failed :'));
      expect(lines).toEqual(written);
    },
  );

  it.each([true, false])(
    'home: the received values reach the console only with the debug flag on (%s)',
    async (debug) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { bed, send } = senders.home();
      bed.loginInfo.setIsDebug(debug);
      bed.http.reply(answer([LINE]));
      send();
      await settle();
      // Keeps lines that start with a name in capitals, a colon and a space. "MSISDN: 0712345678"
      // passes; "BSS-101 failed : dropped" does not, because of the hyphen.
      const lines = log.mock.calls.map((call) => call.join(' ')).filter((line) => /^[A-Z_]+: /.test(line));
      expect(lines).toEqual(
        debug
          ? [
              'MSISDN: 0712345678',
              'REMAIN_AMT: 12500',
              'TOTAL_VOLUME: Unlimited',
              'AMOUNT_USED: 2048',
              'TODAY_USED: 150',
              'REMAIN_VOLUME: 1024.5',
              'SO_ID: SO-77',
              'SO_NM: Kivu Corner Shop',
              'PROD_GRP: d',
              'BUNDLE_HIST_STR: P,2024-05-01,Monthly 10GB,25000,2024-05-31,R',
            ]
          : [],
      );
    },
  );

  it.each<Sender>(['home', 'balance'])(
    '%s: an inquiry asked for again while it is unanswered sends nothing; the answer pushes one screen',
    async (sender) => {
      const { bed, send } = senders[sender]();
      bed.http.held = true;
      send();
      // The number is unchanged and its answer still out, so this tap is swallowed. With another
      // number it would have sent at once, as in the case further up.
      send();
      await settle();
      expect(bed.http.requests).toHaveLength(1);
      bed.http.release(answer([LINE]));
      await settle();
      expect(bed.nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
      // The block lasts only as long as the inquiry: once the answer is in, the same number can be
      // asked for again.
      send();
      expect(bed.http.requests).toHaveLength(2);
    },
  );
});
