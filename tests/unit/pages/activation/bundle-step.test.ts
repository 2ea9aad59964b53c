/*
 * Checks the bundle step of the activation flow: the BSS-301 request it sends on opening, the rows
 * it builds from the answer, and what choosing a row and tapping "Next" do. Each test goes through
 * bundleStep, which fills the shared activation record, queues one answer, opens the screen and
 * waits for the answer to be handled. From there a test reads the page's rows, the request as
 * sent, the alerts and the navigation calls of the test bed. The answer has to be queued before
 * the screen opens, because the request goes out without any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Activation_04_1 } from '../../../../src/pages/activation/ag-activation-04-1';
import { settle } from '../../support/fakes';
import { accepted, agentBed, open, sent, SESSION_ENDED, willAnswer, type Reply } from './activation-bed';

// Transport failures of this flow reach the console whatever the debug flag.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back, which the hook above silences for each test.
afterEach(() => vi.restoreAllMocks());

/** The bundle step for the number and SIM card held, after its BSS-301 answer. */
async function bundleStep(reply: Reply, held: { msisdn?: string | null; sim?: string | null } = {}) {
  const bed = agentBed();
  // Testing for the key, not the value, lets a caller pass undefined on purpose: { msisdn:
  // undefined } stores undefined, while {} stores the default number.
  bed.activationInfo.setUSER_MSISDN('msisdn' in held ? held.msisdn : '0782000101');
  bed.activationInfo.setUSER_SIM_NUMBER('sim' in held ? held.sim : '892500100000000099');
  willAnswer(bed, reply);
  const page = open(bed, Ag_Activation_04_1);
  // The answer arrives asynchronously; without this wait the tests would look at the rows before
  // it was handled.
  await settle();
  return { bed, page };
}

const products = (page: Ag_Activation_04_1) =>
  page.prePaidItems.map((row) => [row.BUNDLE_CODE, row.BUNDLE_NAME]);

/**
 * The three texts are parallel comma-separated lists: entry n of each belongs to the same product.
 * The count is loosely typed so that cases can pass a text or leave it undefined.
 */
const record = (count: unknown, codes: string, names: string, groups: string) => ({
  PROD_CNT: count,
  PROD_CD: codes,
  PROD_NM: names,
  PROD_GRP: groups,
});

describe('BSS-301', () => {
  it('goes out as the screen is made, code first, with the numbers as held', async () => {
    const { bed } = await bundleStep(accepted([]), { msisdn: ' 0782000101', sim: null });
    // Names and fields are compared as arrays, so their order counts too. The leading blank of the
    // number and the null SIM must arrive unchanged.
    expect(sent(bed)).toEqual({
      members: ['CMD_CODE', 'CMD_TOKEN', 'CMD_HEADER', 'CMD_BODY'],
      token: 'AT-1',
      header: { SVCODE: 'HP00005', OPCODE: 'HPOP301', CHCODE: 'A' },
      body: [
        ['MSISDN', ' 0782000101'],
        ['ICCID', null],
        ['SO_ID', 'SO1001'],
      ],
    });
  });

  it('a number that is not held is left out', async () => {
    // Undefined drops the field from the body, whereas the null SIM number in the test above is
    // sent as null.
    const { bed } = await bundleStep(accepted([]), { msisdn: undefined });
    expect(sent(bed).body.map(([key]) => key)).toEqual(['ICCID', 'SO_ID']);
  });

  // PROD_CNT limits how many positions are read, and each position makes a row when its group is
  // exactly "a". With count 3 and groups a,b,a, positions 0 and 2 give S1 and S2. A count of '2'
  // over three entries stops after S2, and a count of 5 over two entries adds no empty rows.
  it.each<[string, object[] | undefined, string[][]]>([
    [
      'groups "a", "b", "a": the first and the third',
      [record(3, 'S1,P1,S2', 'One,Post,Two', 'a,b,a')],
      [
        ['S1', 'One'],
        ['S2', 'Two'],
      ],
    ],
    [
      'PROD_CNT as a text of digits',
      [record('2', 'S1,S2,S3', 'One,Two,Three', 'a,a,a')],
      [
        ['S1', 'One'],
        ['S2', 'Two'],
      ],
    ],
    [
      'PROD_CNT beyond the lists',
      [record(5, 'S1,S2', 'One,Two', 'a,a')],
      [
        ['S1', 'One'],
        ['S2', 'Two'],
      ],
    ],
    ['PROD_CNT absent', [record(undefined, 'S1', 'One', 'a')], []],
    ['PROD_CNT zero', [record(0, 'S1', 'One', 'a')], []],
    ['PROD_CNT not a number', [record('two', 'S1', 'One', 'a')], []],
    [
      'two records, one after the other',
      [record(1, 'S1', 'One', 'a'), record(1, 'S2', 'Two', 'a')],
      [
        ['S1', 'One'],
        ['S2', 'Two'],
      ],
    ],
    ['groups must be exactly "a"', [record(3, 'S1,S2,S3', 'One,Two,Three', ' a,A,a ')], []],
    [
      'an empty entry keeps its position',
      [record(3, 'S1,,S3', 'One,Two,Three', 'a,a,a')],
      [
        ['S1', 'One'],
        ['', 'Two'],
        ['S3', 'Three'],
      ],
    ],
    [
      'fewer names than groups',
      [record(2, 'S1,S2', 'One', 'a,a')],
      [
        ['S1', 'One'],
        ['S2', ''],
      ],
    ],
    [
      'a record without names adds nothing',
      [{ PROD_CNT: 1, PROD_CD: 'S1', PROD_GRP: 'a' }, record(1, 'S2', 'Two', 'a')],
      [['S2', 'Two']],
    ],
    ['an empty list', [], []],
    ['no list', undefined, []],
  ])('rows: %s', async (_, records, rows) => {
    const { bed, page } = await bundleStep(accepted(records));
    expect(products(page)).toEqual(rows);
    // An empty result is not an error: cases without rows show no alert either.
    expect(bed.alerts.shown).toEqual([]);
  });

  it('rows carry group "a" and an empty price', async () => {
    const { page } = await bundleStep(accepted([record(1, 'S1', 'Starter 1GB', 'a')]));
    // The record carries no price, so both price fields are empty texts and not undefined.
    expect(page.prePaidItems).toEqual([
      {
        BUNDLE_CODE: 'S1',
        BUNDLE_NAME: 'Starter 1GB',
        BUNDLE_GRP: 'a',
        BUNDLE_PRICE: '',
        BUNDLE_PRICE_PRINT: '',
      },
    ]);
  });

  // Success needs both ERROR "0" and MSGCODE 1001 in the last header record. In the second case
  // the first record says 1001 but the last says 2001, so the answer is a failure and 'Not now.'
  // is shown.
  it.each<[string, object, string]>([
    [
      'another ERROR',
      { ERROR: '5', CMD_HEADER: [{ MESSAGE: 'The SIM card is already in use.', MSGCODE: '5001' }] },
      'The SIM card is already in use.',
    ],
    [
      'ERROR "0" with another last MSGCODE',
      {
        ERROR: '0',
        CMD_HEADER: [
          { MESSAGE: 'Fine', MSGCODE: '1001' },
          { MESSAGE: 'Not now.', MSGCODE: '2001' },
        ],
        CMD_BODY: [record(1, 'S1', 'One', 'a')],
      },
      'Not now.',
    ],
    ['no header', { ERROR: '0', CMD_BODY: [record(1, 'S1', 'One', 'a')] }, ''],
  ])('a failure (%s): the last MESSAGE, whose "OK" goes back to the SIM step', async (_, reply, message) => {
    const { bed, page } = await bundleStep(reply);
    // Two of these answers carry a valid product record, so the empty list shows that the body of
    // a failed answer is not used.
    expect(products(page)).toEqual([]);
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual([message]);
    bed.alerts.tap('OK');
    // The tap must come before this check, as the way back hangs on the alert's button.
    expect(bed.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('ERROR "-100": the session rule, and no rows', async () => {
    // The body again holds a usable product, which must not become a row.
    const { bed, page } = await bundleStep({ ...SESSION_ENDED, CMD_BODY: [record(1, 'S1', 'One', 'a')] });
    expect(products(page)).toEqual([]);
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(['Your session has ended.']);
    bed.alerts.tap('OK');
    // An ended session restarts the app at the login page; it does not pop back to the SIM step as
    // other failures do.
    expect([bed.nav.calls, bed.restarts]).toEqual([[], ['LoginPage']]);
  });

  it.each<[string, Reply]>([
    ['a transport failure', 'drop'],
    ['an answer that is not JSON', 'Service Unavailable'],
  ])('%s: nothing shown, no rows, so "Next" finds no choice', async (_, reply) => {
    const { bed, page } = await bundleStep(reply);
    // The single true means that one loading indicator was shown and that it was dismissed, even
    // though no usable answer came.
    expect([products(page), bed.alerts.shown, bed.loading.shown.map((l) => l.dismissed)]).toEqual([
      [],
      [],
      [true],
    ]);
    // The screen stays usable after the lost answer, but with no rows there is no choice to go on
    // with.
    page.doMenuActTo5();
    expect(bed.alerts.lastText).toBe('Select product bundle.');
  });
});

describe('the bundle choice', () => {
  it.each([
    [0, 'white'],
    [1, '#EEEEEE'],
    [2, 'white'],
    [3, '#EEEEEE'],
  ])('row %i: %s, 50 px high, inset at the left', async (index, background) => {
    const { page } = await bundleStep(accepted([]));
    // The background follows the parity of the index: 0 and 2 are white, 1 and 3 grey. The other
    // styles are the same for each row.
    expect(page.lineStyle(index)).toEqual({
      background,
      height: '50px',
      'line-height': '50px',
      'vertical-align': 'middle',
      'padding-left': '10px',
    });
  });

  it.each<[string, string | undefined]>([
    ['no row chosen', undefined],
    ['a row without code', ''],
    ['a code of blanks', '  '],
  ])('"Next" with %s: "Select product bundle.", nothing stored', async (_, code) => {
    const { bed, page } = await bundleStep(accepted([]));
    // Undefined stands for a user who never tapped a row, so the setter is not called at all; the
    // empty and the blank code do pass through it.
    if (code !== undefined) page.setSelectedProduct(code, 'Name', 'a', '');
    page.doMenuActTo5();
    expect(bed.alerts.lastText).toBe('Select product bundle.');
    // An undefined code shows that the check runs before anything is written to the record, so a
    // refused tap leaves no half-made choice behind.
    expect([bed.activationInfo.getBUNDLE_CODE(), bed.nav.calls]).toEqual([undefined, []]);
  });

  it('"Next" stores the last chosen row and opens the confirmation', async () => {
    const { bed, page } = await bundleStep(accepted([record(2, 'S1,S5', 'Starter 1GB,Starter 5GB', 'a,a')]));
    // Choosing S1 and then S5 must leave S5 alone: each choice replaces the one before it.
    for (const row of page.prePaidItems)
      page.setSelectedProduct(row.BUNDLE_CODE, row.BUNDLE_NAME, row.BUNDLE_GRP, row.BUNDLE_PRICE);
    page.doMenuActTo5();
    const info = bed.activationInfo;
    expect([
      info.getBUNDLE_CODE(),
      info.getBUNDLE_NAME(),
      info.getBUNDLE_GRP(),
      info.getBUNDLE_PRICE(),
    ]).toEqual(['S5', 'Starter 5GB', 'a', '']);
    expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Activation_05_1', params: {} }]);
  });
});
