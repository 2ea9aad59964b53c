/*
 * Puts the number entries of three screens through one table of inputs. Each entry of the screens
 * map hides the differing method names behind the same modes and check functions, so one test body
 * serves them all. A check that fails shows an alert and stops; one that passes moves on or sends
 * a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Balance_01 } from '../../../../src/pages/balance/ag-balance-01';
import { HomePage } from '../../../../src/pages/home/home-page';
import type { NumberMode } from '../../../../src/pages/home/number-entry';
import { Ag_Purchase_01 } from '../../../../src/pages/purchase/ag-purchase-01';
import { testBed } from '../../support/fakes';

/** Each screen with its number entry, the operations that switch its mode and the tap that checks. */
const screens = {
  home: () => {
    // The role must be a subscriber here, since an agent's tap on the home screen opens the next
    // screen without a number check.
    const bed = testBed({ role: 'USER' });
    const page = bed.create(HomePage);
    page.pageDidLoad();
    const modes = { '4G': () => page.select4GMain(), SIM: () => page.selectSIMMain() };
    return { bed, page, modes, check: () => page.clickMenuPurchase() };
  },
  balance: () => {
    const bed = testBed();
    bed.loginInfo.setIsAgent(true);
    const page = bed.create(Ag_Balance_01);
    const modes = { '4G': () => page.select4G(), SIM: () => page.selectSIM() };
    return { bed, page, modes, check: () => page.doMenuBalTo2() };
  },
  purchase: () => {
    const bed = testBed();
    bed.loginInfo.setIsAgent(true);
    const page = bed.create(Ag_Purchase_01);
    page.pageDidLoad();
    const modes = { '4G': () => page.select4G_P(), SIM: () => page.selectSIM_P() };
    return { bed, page, modes, check: () => page.doMenuPurTo2() };
  },
};

// A number that passes is sent to no answer: the balance entry writes that failure whatever the debug flag.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const FIX_4G = 'Input 4G Number correctly.';
const FIX_SIM = 'Input SIM Number correctly.';
/**
 * An empty text is what lastText gives while no alert has been shown.
 */
const PASSES = '';

describe('number check', () => {
  // The screens differ in how they treat blanks. Home rejects a blank-only 4G number but accepts a
  // blank-only SIM number, balance accepts both and purchase rejects both. The content is not
  // judged: "abc" passes on home.
  it.each<[keyof typeof screens, NumberMode, string | null | undefined, string]>([
    ['home', '4G', '', FIX_4G],
    ['home', '4G', '   ', FIX_4G],
    ['home', '4G', ' 0712 ', PASSES],
    ['home', '4G', 'abc', PASSES],
    ['home', 'SIM', '', FIX_SIM],
    ['home', 'SIM', '   ', PASSES],
    ['balance', '4G', '', FIX_4G],
    ['balance', '4G', '   ', PASSES],
    ['balance', '4G', null, FIX_4G],
    ['balance', 'SIM', '', FIX_SIM],
    ['balance', 'SIM', '   ', PASSES],
    ['purchase', '4G', undefined, FIX_4G],
    ['purchase', '4G', '   ', FIX_4G],
    ['purchase', '4G', ' 0712 ', PASSES],
    ['purchase', 'SIM', '   ', FIX_SIM],
    ['purchase', 'SIM', '8925', PASSES],
  ])('%s, %s mode, number %j: %j', (screen, mode, typed, alert) => {
    const { bed, page, modes, check } = screens[screen]();
    modes[mode]();
    if (mode === '4G') page.MSISDN = typed;
    else page.ICCID = typed;
    bed.http.drop();
    check();
    expect(bed.alerts.lastText).toBe(alert);
    // Passing shows as a navigation or as a request, depending on the screen, so either one
    // counts. After an alert both lists must be empty.
    expect(bed.nav.calls.length + bed.http.requests.length > 0).toBe(alert === PASSES);
  });

  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    '%s: only the shown number is checked, the hidden one keeps its text',
    (screen) => {
      const { bed, page, modes, check } = screens[screen]();
      // No mode is selected first, so this also relies on each screen starting in 4G mode. The
      // filled SIM number must not rescue the empty 4G one.
      page.ICCID = '8925000000';
      check();
      expect(bed.alerts.lastText).toBe(FIX_4G);

      bed.alerts.tap('OK');
      page.MSISDN = '0712345678';
      modes.SIM();
      page.ICCID = '';
      check();
      expect(bed.alerts.lastText).toBe(FIX_SIM);

      // Switching back brings the earlier 4G number into view again: a mode change clears neither
      // field.
      modes['4G']();
      expect([page.show4G, page.showSIM, page.MSISDN, page.ICCID]).toEqual([true, false, '0712345678', '']);
    },
  );
});
