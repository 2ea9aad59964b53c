/*
 * Checks how the balance screen turns its navigation parameters into display texts and history
 * entries as it is created. `balance` lays a test's values over a full set of parameters, sets the
 * role and only then creates the page, so a test has just to read the finished fields. After that,
 * `toggleSection` changes which entries are open, and "Ok" leaves for the home screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Ag_Balance_02 } from '../../../../src/pages/balance/ag-balance-02';
import type { BalanceParams } from '../../../../src/pages/balance/balance-params';
import { testBed } from '../../support/fakes';

/**
 * Entries in `BUNDLE_HIST_STR` are separated by semicolons and their fields by commas; the third
 * field is the bundle's name and the fourth its price. The product group 'b' keeps the history
 * hidden unless a test overrides it.
 */
const PARAMS: BalanceParams = {
  MSISDN: '0712345678',
  REMAIN_AMT: '12500',
  SO_ID: 'SO-77',
  SO_NM: 'Kivu Corner Shop',
  TOTAL_VOLUME: '10240',
  AMOUNT_USED: '2048',
  TODAY_USED: 150,
  REMAIN_VOLUME: '8192',
  PROD_GRP: 'b',
  PROD_NM: 'Monthly 10GB',
  BUNDLE_HIST_STR: 'P,2024-05-01,Monthly 10GB,25000,2024-05-31,R;C,2024-04-01,Weekly,1500,2024-04-08,',
  open: false,
};

/**
 * A key given as `undefined` still replaces the default in the spread, which is how the tests make
 * a single parameter missing. Values are `unknown` so that numbers and null can be passed as well.
 */
function balance(params: Partial<Record<keyof BalanceParams, unknown>> = {}, agent = false) {
  const bed = testBed({}, { ...PARAMS, ...params });
  bed.loginInfo.setIsAgent(agent);
  return { bed, page: bed.create(Ag_Balance_02) };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('balance values', () => {
  // Commas group the whole part in threes and leave the fraction alone: '1234567.891' becomes
  // '1,234,567.891'. Null and undefined give an empty text without the unit, but an empty string
  // still gets it.
  it.each<[unknown, string]>([
    ['650', '650 NVF'],
    [10000, '10,000 NVF'],
    ['-3000', '-3,000 NVF'],
    ['650.75', '650.75 NVF'],
    ['1234567.891', '1,234,567.891 NVF'],
    ['', ' NVF'],
    [undefined, ''],
    [null, ''],
  ])('money balance %j shows %j', (value, shown) => {
    expect(balance({ REMAIN_AMT: value }).page.REMAIN_AMT_STR).toBe(shown);
  });

  // Only the exact word 'Unlimited' goes without a unit; a small first letter makes it an ordinary
  // value. The number 0 must show as '0 MB', so it may not be taken for a missing value.
  it.each<[unknown, string]>([
    ['Unlimited', 'Unlimited'],
    ['unlimited', 'unlimited MB'],
    [0, '0 MB'],
    ['', ' MB'],
    ['1048576', '1,048,576 MB'],
    [2500.25, '2,500.25 MB'],
    [undefined, ''],
    [null, ''],
  ])('data volume %j shows %j, for today and for the rest', (value, shown) => {
    const { page } = balance({ TODAY_USED: value, REMAIN_VOLUME: value });
    expect([page.TODAY_USED_STR, page.REMAIN_VOLUME_STR]).toEqual([shown, shown]);
  });

  it('opens with nothing at all in its parameters', () => {
    const bed = testBed();
    const page = bed.create(Ag_Balance_02);
    expect([page.REMAIN_AMT_STR, page.TODAY_USED_STR, page.REMAIN_VOLUME_STR, page.PROD_NM]).toEqual([
      '',
      '',
      '',
      'No bundle information.',
    ]);
    expect([page.showBundleHistory, page.BUNDLE_HIST]).toEqual([false, []]);
  });

  // The fallback text replaces null and undefined only. An empty name stays empty.
  it.each<[unknown, unknown]>([
    [undefined, 'No bundle information.'],
    [null, 'No bundle information.'],
    ['', ''],
    ['Daily 1GB', 'Daily 1GB'],
  ])('bundle name %j shows %j', (name, shown) => {
    expect(balance({ PROD_NM: name }).page.PROD_NM).toBe(shown);
  });
});

describe('bundle history', () => {
  // The group is matched exactly: capitals and a leading blank both hide the history.
  it.each<[unknown, boolean]>([
    ['a', true],
    ['d', true],
    ['A', false],
    ['D', false],
    ['b', false],
    [' d', false],
    [null, false],
    [undefined, false],
  ])('product group %j shows the history: %s', (group, shown) => {
    const { page } = balance({ PROD_GRP: group });
    expect(page.showBundleHistory).toBe(shown);
    // Taken apart whatever the group; shown only for "a" and "d".
    expect(page.BUNDLE_HIST.map((e) => e.BUNDLE_NAME)).toEqual(['Monthly 10GB', 'Weekly']);
  });

  // The semicolon at the end of the last text closes its one entry and does not start a second,
  // empty one.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['P,d1,B,1;', 1],
  ])('history text %j gives %i entries', (text, count) => {
    expect(balance({ PROD_GRP: 'd', BUNDLE_HIST_STR: text }).page.BUNDLE_HIST).toHaveLength(count);
  });

  it('amounts carry separators but no currency', () => {
    expect(balance().page.BUNDLE_HIST.map((e) => e.PRICE)).toEqual(['25,000', '1,500']);
  });

  it('entries open and close independently', () => {
    const { page } = balance({ PROD_GRP: 'a' });
    // The double negation makes an entry whose flag is not set count as closed.
    const open = () => page.BUNDLE_HIST.map((e) => !!e.open);
    page.toggleSection(0);
    page.toggleSection(1);
    expect(open()).toEqual([true, true]);
    page.toggleSection(0);
    expect(open()).toEqual([false, true]);
    // There are only two entries, so index 5 meets none: it must neither throw nor change the
    // others.
    page.toggleSection(5);
    expect(open()).toEqual([false, true]);
  });

  it.each([false, true])('writes its three console lines only under the debug flag (%s)', (debug) => {
    const bed = testBed({ debug }, { PROD_GRP: 'd', BUNDLE_HIST_STR: 'P,d1,B,1' });
    bed.create(Ag_Balance_02);
    // The full list of calls is compared, so with the flag off the screen may write nothing at all
    // while it is created.
    expect(log.mock.calls).toEqual(
      debug ? [['-'.repeat(22)], ['PROD_GRP: d'], ['BUNDLE_HIST_STR: P,d1,B,1']] : [],
    );
  });
});

describe('navigation', () => {
  it('"Ok" makes a new home screen the root', () => {
    const { bed, page } = balance();
    page.doMenuMain();
    expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: 'HomePage', params: {} }]);
  });

  it.each([true, false])('takes the role from the session (agent %s)', (agent) => {
    expect(balance({}, agent).page.isAgent).toBe(agent);
  });
});
