/*
 * Checks the bundle list screen from its BSS-102 request to the chosen bundle's handover to the
 * payment. A helper builds a bed for a role and a line, a test scripts the answer, and opening the
 * page sends the request; settle then lets the answer be handled. The expectations read what is
 * left behind: rows on the page, alerts, navigation calls and the retailer kept in the purchase
 * record. The answer must be scripted, or held, before the page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Purchase_02 } from '../../../../src/pages/purchase/ag-purchase-02';
import { sameRetailer } from '../../../../src/pages/purchase/bundle-offer';
import { settle, testBed, type TestBed } from '../../support/fakes';

const AGENT_RETAILER = 'SO1001';
const LISTED = [{ MESSAGE: 'Bundle list.', MSGCODE: '1001' }];

type Role = 'agent' | 'subscriber';

/** The bundle list as the framework opens it, for a line held in the purchase record. */
function bundleList(role: Role, line: { MSISDN?: string | null; ICCID?: string | null } = {}) {
  const bed = testBed({ role: role === 'agent' ? 'AGENT' : 'USER' });
  if (role === 'agent') {
    bed.loginInfo.setIsAgent(true);
    bed.loginInfo.setSO_ID(AGENT_RETAILER);
  }
  // An omitted number takes the default, while an explicit null is passed on, so a test can
  // describe a line known by its ICCID alone.
  bed.purchaseInfo.setMSISDN(line.MSISDN === undefined ? '0781000001' : line.MSISDN);
  bed.purchaseInfo.setICCID(line.ICCID === undefined ? null : line.ICCID);
  const page = bed.create(Ag_Purchase_02);
  // Opening is handed back as a function because the request goes out during it: tests first
  // script the answer or change the purchase record.
  return { bed, page, open: () => (page.pageDidLoad(), page.pageWillEnter()) };
}

/** Opens the list with one scripted BSS-102 answer and lets it be handled. */
async function listWith(role: Role, answer: object | string) {
  const made = bundleList(role);
  made.bed.http.reply(answer);
  made.open();
  await settle();
  return made;
}

const offer = (records: object[], error: unknown = '0') => ({
  ERROR: error,
  CMD_HEADER: LISTED,
  CMD_BODY: records,
});
/** A CMD_BODY record of the agent's retailer unless told otherwise. */
const record = (PROD_LIST: string | undefined, retailer: { SO_ID?: unknown; APP_USE_YN?: string } = {}) => ({
  PROD_LIST,
  SO_ID: AGENT_RETAILER,
  APP_USE_YN: 'Y',
  ...retailer,
});
/**
 * Spread over the defaults of record, the explicit undefined replaces AGENT_RETAILER; leaving the
 * key out would keep it.
 */
const NO_SO_ID = { SO_ID: undefined };

/** The alert left open and whether the screen went back at once. */
function ending(bed: TestBed) {
  return { alert: bed.alerts.open.length ? bed.alerts.lastText : null, popped: bed.nav.calls.length > 0 };
}

// Restoring first gives each test a new console spy with no calls, which the tests that compare
// the console output depend on.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('BSS-102 request', () => {
  // MSISDN wins when it holds more than blanks, and is sent with its blanks; otherwise ICCID is
  // sent. If both are blank or null there is no CMD_BODY at all. The agent's retailer goes along
  // as SO_ID, while a subscriber sends none.
  it.each([
    ['agent', '0781000001', null, { MSISDN: '0781000001', SO_ID: AGENT_RETAILER }],
    ['agent', ' 0781000001 ', null, { MSISDN: ' 0781000001 ', SO_ID: AGENT_RETAILER }],
    ['agent', null, '892500100000000001', { ICCID: '892500100000000001', SO_ID: AGENT_RETAILER }],
    ['subscriber', '0781000001', null, { MSISDN: '0781000001' }],
    ['subscriber', '   ', '8925', { ICCID: '8925' }],
    ['subscriber', null, '   ', undefined],
  ] as const)('%s with MSISDN %j and ICCID %j sends %j', (role, MSISDN, ICCID, body) => {
    const { bed, open } = bundleList(role, { MSISDN, ICCID });
    bed.http.reply(offer([record('D500,Daily 500MB,500')]));
    open();
    const envelope = bed.http.envelope();
    expect(Object.keys(envelope)).toEqual([
      'CMD_CODE',
      'CMD_TOKEN',
      'CMD_HEADER',
      ...(body ? ['CMD_BODY'] : []),
    ]);
    expect(envelope.CMD_HEADER).toEqual({ SVCODE: 'HP00005', OPCODE: 'HPOP102', CHCODE: 'A' });
    expect(envelope.CMD_BODY).toEqual(body);
    // toEqual treats a key holding undefined as absent and ignores key order, so the keys are
    // compared on their own as well.
    expect(Object.keys(envelope.CMD_BODY ?? {})).toEqual(Object.keys(body ?? {}));
    expect(bed.loading.shown.map((s) => s.options)).toEqual([
      { content: 'Wait a moment...', duration: 10000 },
    ]);
  });

  it("copies the role; the app's scrolling is off from the first drawing while the list is shown", () => {
    const { bed, page, open } = bundleList('agent');
    bed.http.reply(offer([]));
    open();
    // Entering alone has not touched the scrolling yet; the first switch comes with the first
    // drawing.
    expect([page.isAgent, bed.scrolls]).toEqual([true, []]);
    // Drawing turns scrolling off, leaving turns it on, and entering again turns it off without
    // another drawing: false, true, false.
    page.pageDidRender();
    page.pageWillLeave();
    page.pageWillEnter();
    expect(bed.scrolls).toEqual([false, true, false]);
  });
});

describe('BSS-102 answer', () => {
  it('lists the bundles of every record in order, prices with separators', async () => {
    // A PROD_LIST separates items with "|" and the code, name and price of an item with ",". The
    // two records give 2 and 3 items, and their rows follow each other in that order.
    const { bed, page } = await listWith(
      'agent',
      offer([
        record('D500,Daily 500MB,500|M10G,Monthly 10GB,10000', { SO_ID: 'SO9', APP_USE_YN: 'N' }),
        record('N1G,Night 1GB,250.50|PR5G,#Promo Phone 5GB,1500|X1,Extra,1234567.5', {
          APP_USE_YN: undefined,
        }),
      ]),
    );
    // BUNDLE_PRICE stays the text that was sent, and only BUNDLE_PRICE_PRINT gets separators:
    // "10000" prints as "10,000", while the decimals of "250.50" are left as they are.
    expect(page.prePaidItems).toEqual([
      { BUNDLE_CODE: 'D500', BUNDLE_NAME: 'Daily 500MB', BUNDLE_PRICE: '500', BUNDLE_PRICE_PRINT: '500' },
      {
        BUNDLE_CODE: 'M10G',
        BUNDLE_NAME: 'Monthly 10GB',
        BUNDLE_PRICE: '10000',
        BUNDLE_PRICE_PRINT: '10,000',
      },
      { BUNDLE_CODE: 'N1G', BUNDLE_NAME: 'Night 1GB', BUNDLE_PRICE: '250.50', BUNDLE_PRICE_PRINT: '250.50' },
      {
        BUNDLE_CODE: 'PR5G',
        BUNDLE_NAME: '#Promo Phone 5GB',
        BUNDLE_PRICE: '1500',
        BUNDLE_PRICE_PRINT: '1,500',
      },
      {
        BUNDLE_CODE: 'X1',
        BUNDLE_NAME: 'Extra',
        BUNDLE_PRICE: '1234567.5',
        BUNDLE_PRICE_PRINT: '1,234,567.5',
      },
    ]);
    // The first record's "N" and retailer are overwritten by the last record's, which has no flag.
    expect(ending(bed)).toEqual({ alert: null, popped: false });
    expect(bed.purchaseInfo.getPRODUCT_SO_ID()).toBe(AGENT_RETAILER);
    // The bundle lines carry answer values: with the debug flag off they stay out of the console.
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });

  it('leaves out items without a price', async () => {
    // The trailing "|" yields an empty item and "W2G,Weekly" has two fields, so neither has a
    // price and one row remains.
    const { page } = await listWith('agent', offer([record('D500,Daily 500MB,500|'), record('W2G,Weekly')]));
    expect(page.prePaidItems.map((row) => row.BUNDLE_CODE)).toEqual(['D500']);
  });

  // A record with a PROD_LIST counts however few rows its items give.
  it.each([
    ['an empty PROD_LIST', [record('')]],
    ['items without a price only', [record('W2G,Weekly|')]],
    ['an empty list after a record without one', [record(undefined), record('')]],
  ])('%s opens the list with no rows and no alert', async (_case, records) => {
    const { bed, page } = await listWith('agent', offer(records));
    expect([page.prePaidItems, ending(bed), bed.purchaseInfo.getPRODUCT_SO_ID()]).toEqual([
      [],
      { alert: null, popped: false },
      AGENT_RETAILER,
    ]);
    // An empty list is no error, so "Next" still answers with the request to choose a bundle.
    page.doMenuPurTo3();
    expect(bed.alerts.lastText).toBe('Select prepaid bundle.');
  });

  // The retailer is the agent's own, so the "N" flag is what stops this answer; the role merely
  // picks the wording.
  const blocked = offer([record('D500,Daily,500', { APP_USE_YN: 'N' })]);
  // The agent's retailer is compared before the bundles are looked at, which is why an empty
  // CMD_BODY gives an agent the retailer message and a subscriber "No bundles". Success needs
  // ERROR to be the string "0": the number 0 is refused even with good records. A refusal shows
  // ERROR_MSG if there is one, else the message of the last CMD_HEADER entry ("Try later."), else
  // an empty text.
  it.each([
    ['agent', blocked, "The retailer can't use this Mobile APP."],
    ['subscriber', blocked, 'The 4G number entered can’t access this service, please contact your retailer'],
    [
      'agent',
      offer([record('D500,Daily,500', { SO_ID: 'SO2002' })]),
      'This 4G Number cannot purchase bundle by your retailer account.',
    ],
    [
      'agent',
      offer([record('D500,Daily,500', NO_SO_ID)]),
      'This 4G Number cannot purchase bundle by your retailer account.',
    ],
    ['agent', offer([]), 'This 4G Number cannot purchase bundle by your retailer account.'],
    ['subscriber', offer([]), 'No bundles for specified 4G Number'],
    ['agent', offer([{ SO_ID: AGENT_RETAILER, APP_USE_YN: 'Y' }]), 'No bundles for specified 4G Number'],
    ['agent', offer([record(undefined), record(undefined)]), 'No bundles for specified 4G Number'],
    ['agent', { ERROR: '-1', ERROR_MSG: 'Unknown number.', CMD_HEADER: LISTED }, 'Unknown number.'],
    [
      'agent',
      { ERROR: '3', CMD_HEADER: [...LISTED, { MESSAGE: 'Try later.', MSGCODE: '9001' }] },
      'Try later.',
    ],
    ['agent', { ...offer([record('D500,Daily,500')]), ERROR: 0 }, 'Bundle list.'],
    ['agent', { ERROR: '0', CMD_HEADER: LISTED }, 'Bundle list.'],
    ['agent', { ERROR: '0' }, ''],
  ] as const)('%s, answer %j: alert %j and back at once', async (role, answer, text) => {
    const { bed, page } = await listWith(role, answer);
    expect(ending(bed)).toEqual({ alert: text, popped: true });
    expect(bed.nav.calls).toEqual([{ op: 'pop' }]);
    bed.alerts.tap('OK');
    // The screen went back along with the alert, so "OK" must not pop a second time.
    expect(bed.nav.calls).toHaveLength(1);
    expect(page.isSelectedBundle).toBe(false);
  });

  // Agents are refused on a foreign retailer, but subscribers are not compared. Their answer's
  // SO_ID is stored because the payment request sends it.
  it("a subscriber's line of another retailer passes, and its retailer is kept for the payment", async () => {
    const { bed, page } = await listWith(
      'subscriber',
      offer([record('D500,Daily,500', { SO_ID: 'SO2002' })]),
    );
    expect([page.prePaidItems.length, ending(bed), bed.purchaseInfo.getPRODUCT_SO_ID()]).toEqual([
      1,
      { alert: null, popped: false },
      'SO2002',
    ]);
  });

  it("a subscriber's answer without a retailer leaves none, whatever an earlier purchase left", async () => {
    const { bed, open } = bundleList('subscriber');
    // A leftover that must be overwritten with undefined; if it survived, the payment would name
    // the wrong retailer.
    bed.purchaseInfo.setPRODUCT_SO_ID('SO-of-an-earlier-purchase');
    bed.http.reply(offer([record('D500,Daily,500', NO_SO_ID)]));
    open();
    await settle();
    expect([ending(bed), bed.purchaseInfo.getPRODUCT_SO_ID()]).toEqual([
      { alert: null, popped: false },
      undefined,
    ]);
  });

  // Here the alert comes without a pop, and nothing restarts until "OK" is tapped. The role
  // decides which page becomes the new root.
  it.each([
    ['agent', 'LoginPage'],
    ['subscriber', 'HomePage'],
  ] as const)('ERROR "-100" for a %s: the session ends on "OK", nothing pops', async (role, root) => {
    const { bed } = await listWith(role, { ERROR: '-100', ERROR_MSG: 'Session expired.' });
    expect(ending(bed)).toEqual({ alert: 'Session expired.', popped: false });
    bed.alerts.tap('OK');
    expect([bed.nav.calls, bed.restarts]).toEqual([[], [root]]);
  });

  // The third column is the console output expected: the dropped request is logged, the unreadable
  // answer is not.
  it.each([
    ['a transport failure', (bed: TestBed) => bed.http.drop(), [['BSS-102 failed :', 'dropped']]],
    ['an answer that is not JSON', (bed: TestBed) => bed.http.reply('OK'), []],
  ])('%s shows nothing and stays with an empty list', async (_case, reply, written) => {
    const { bed, page, open } = bundleList('agent');
    reply(bed);
    open();
    await settle();
    expect([ending(bed), page.prePaidItems]).toEqual([{ alert: null, popped: false }, []]);
    // Written whatever the debug flag, which is off here.
    expect(vi.mocked(console.log).mock.calls).toEqual(written);
  });

  it('an answer that arrives after the user has left is dropped', async () => {
    const { bed, open } = bundleList('subscriber');
    bed.purchaseInfo.setPRODUCT_SO_ID('SO-of-the-next-line');
    bed.http.held = true;
    open();
    // Marks the screen as left while its request is still held, so the release below reaches a
    // page that is no longer current.
    bed.nav.current = false;
    // The answer carries both a foreign retailer and an "N" flag, so handling it by mistake would
    // show up as an overwritten SO_ID or as an alert.
    bed.http.release(offer([record('', { SO_ID: 'SO-of-this-line', APP_USE_YN: 'N' })]));
    await settle();
    expect([ending(bed), bed.purchaseInfo.getPRODUCT_SO_ID()]).toEqual([
      { alert: null, popped: false },
      'SO-of-the-next-line',
    ]);
  });

  // Values are compared as text: 12 equals "12", but "12" differs from "012" and "SO1" from "so1".
  // A missing value matches nothing, not even another missing one, so two unknown retailers do not
  // count as the same.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', '012', false],
    ['SO1', 'SO1', true],
    ['SO1', 'so1', false],
    [12, ' ', false],
    ['SO1', undefined, false],
    [undefined, undefined, false],
    [null, null, false],
  ])('retailer %j and answered %j are the same: %s', (held, answered, same) => {
    expect(sameRetailer(held, answered)).toBe(same);
  });
});

describe('choosing a bundle', () => {
  async function listed() {
    const made = await listWith(
      'agent',
      offer([record('D500,Daily 500MB,500|PR5G,#Promo Phone 5GB,1500|M10G,Monthly 10GB,10000')]),
    );
    // Empties the recorded calls in place, so the tests below see just the navigation caused by
    // choosing.
    made.bed.nav.calls.length = 0;
    return made;
  }

  it('"Next" before a row is chosen asks for one', async () => {
    const { bed, page } = await listed();
    page.doMenuPurTo3();
    expect([bed.alerts.lastText, bed.alerts.last?.buttons.map((b) => b.text)]).toEqual([
      'Select prepaid bundle.',
      ['OK'],
    ]);
  });

  // The promotional question lists "No" first, the ordinary one "Yes" first. Tests therefore tap a
  // button by its text and not by its position.
  it.each([
    ['M10G', "Are you sure you want this bundle 'Monthly 10GB'?", ['Yes', 'No']],
    [
      'PR5G',
      'This product is for promotional phones ONLY. If not, it will be blocked. Ask your service provider... Continue?',
      ['No', 'Yes'],
    ],
  ])('bundle %s asks %j', async (code, question, buttons) => {
    const { bed, page } = await listed();
    const row = page.prePaidItems.find((r) => r.BUNDLE_CODE === code)!;
    // Passes BUNDLE_PRICE, not the printed form, since this value ends up in the purchase record.
    page.setSelectedProduct(row.BUNDLE_CODE, row.BUNDLE_NAME, row.BUNDLE_PRICE);
    page.doMenuPurTo3();
    expect([bed.alerts.lastText, bed.alerts.last?.buttons.map((b) => b.text)]).toEqual([question, buttons]);
    // Choosing a row alone stores nothing: after "No" the record still has no product code.
    bed.alerts.tap('No');
    expect([bed.nav.calls, bed.purchaseInfo.getPRODUCT_CODE()]).toEqual([[], undefined]);
  });

  it('"Yes" leaves the last chosen bundle in the purchase record, price as sent, and opens the payment', async () => {
    const { bed, page } = await listed();
    page.setSelectedProduct('D500', 'Daily 500MB', '500');
    // The second choice replaces the first, so M10G is what "Yes" stores.
    page.setSelectedProduct('M10G', 'Monthly 10GB', '10000');
    page.doMenuPurTo3();
    bed.alerts.tap('Yes');
    // The price stays "10000", without the separator of the printed "10,000".
    expect([
      bed.purchaseInfo.getPRODUCT_TYPE(),
      bed.purchaseInfo.getPRODUCT_CODE(),
      bed.purchaseInfo.getPRODUCT_PRICE(),
    ]).toEqual(['Monthly 10GB', 'M10G', '10000']);
    expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Purchase_03', params: {} }]);
  });
});
