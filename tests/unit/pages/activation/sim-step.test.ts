/*
 * Checks how the SIM step gets a number by scan or by hand, asks for confirmation and passes it
 * on. `scannedSimNumber` is the one field behind both modes; `activationInfo` receives it only on
 * "OK" or "Next", and only "Next" opens the following screen. `simStep` opens the page with or
 * without a number held, and `scan` prepares the scanner's result before tapping, then waits for
 * the page to react.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Activation_03_1 } from '../../../../src/pages/activation/ag-activation-03-1';
import type { ScanResult } from '../../../../src/native/barcode-scanner';
import { settle } from '../../support/fakes';
import { agentBed, open } from './activation-bed';

// The mode changes and scanner failures reach the console whatever the debug flag.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The console test compares the complete list of calls, so each test needs a spy of its own.
afterEach(() => vi.restoreAllMocks());

/**
 * The number goes in as it is held, blanks included, so an empty one leaves nothing between "is "
 * and the full stop.
 */
const question = (number: string) => `The SIM Number is ${number}. Is the SIM Number correct ?`;

/**
 * Leaving out `held` means no number at all. The page treats that differently from an empty string
 * when a scan is cancelled.
 */
function simStep(held?: string) {
  const bed = agentBed();
  const page = open(bed, Ag_Activation_03_1);
  page.scannedSimNumber = held;
  return { bed, page };
}

async function scan(bed: ReturnType<typeof agentBed>, page: Ag_Activation_03_1, next: ScanResult | Error) {
  // The scanner's outcome must be set before the tap, which starts the scan. An `Error` makes the
  // scan fail instead of returning a result.
  bed.scanner.next = next;
  await page.clickScan();
  await settle();
}

describe('scan', () => {
  // Each row gives the number held before, the scanner's outcome, the number held after and the
  // alerts. A decoded text loses its last character whatever that is: the 20 characters
  // '89250010000000000017' become the 19 of '8925001000000000001', and '7' becomes empty. A cancel
  // ignores the result's text and cuts nothing; it asks about the held number, even an empty one,
  // but stays silent when the number is `undefined`. A failure leaves the number alone and asks
  // nothing.
  it.each<[string, string | undefined, ScanResult | Error, string | undefined, string[]]>([
    [
      'a decoded text loses its last character',
      undefined,
      { cancelled: false, text: '89250010000000000017' },
      '8925001000000000001',
      [question('8925001000000000001')],
    ],
    [
      'a decoded text replaces a typed number',
      '123',
      { cancelled: false, text: '8925X' },
      '8925',
      [question('8925')],
    ],
    ['one character leaves an empty number', undefined, { cancelled: false, text: '7' }, '', [question('')]],
    ['an empty text stays empty', undefined, { cancelled: false, text: '' }, '', [question('')]],
    [
      'a cancel with no number held shows nothing',
      undefined,
      { cancelled: true, text: 'ignored' },
      undefined,
      [],
    ],
    [
      'a cancel asks about the number held, unchanged',
      '8925 ',
      { cancelled: true, text: 'ignored' },
      '8925 ',
      [question('8925 ')],
    ],
    ['a cancel asks about an empty number held', '', { cancelled: true, text: '' }, '', [question('')]],
    ['a scanner failure shows nothing', '8925', new Error('no camera'), '8925', []],
  ])('%s', async (_, held, result, number, alerts) => {
    const { bed, page } = simStep(held);
    await scan(bed, page, result);
    expect(page.scannedSimNumber).toBe(number);
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(alerts);
    // The fallback to an empty list covers the rows without an alert, where there is no last alert
    // to read buttons from.
    expect(bed.alerts.last?.buttons.map((b) => b.text) ?? []).toEqual(alerts.length ? ['OK', 'Retry'] : []);
    // Scanning alone stores nothing; the question still has to be answered.
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBeUndefined();
  });

  it('"OK" stores the number asked about and stays on the screen', async () => {
    const { bed, page } = simStep();
    await scan(bed, page, { cancelled: false, text: '8925001X' });
    bed.alerts.tap('OK');
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBe('8925001');
    expect(bed.nav.calls).toEqual([]);
  });

  it('"Retry" empties the number and scans again; a cancel then asks about the empty number', async () => {
    const { bed, page } = simStep();
    await scan(bed, page, { cancelled: false, text: '8925001X' });
    // Set before "Retry" is tapped, because that tap starts the next scan straight away.
    bed.scanner.next = { cancelled: true, text: '' };
    bed.alerts.tap('Retry');
    // Looked at before `settle`, so it is "Retry" that empties the number and not the cancelled
    // scan. Since the number is now empty and not `undefined`, the cancel asks about it.
    expect(page.scannedSimNumber).toBe('');
    await settle();
    expect(bed.alerts.lastText).toBe(question(''));
    bed.alerts.tap('OK');
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBe('');
  });

  // The number is changed by hand between the two switches, which shows that both modes read and
  // write the same field: the scanned '8925001' appears in manual mode, and the typed '8925009' is
  // still there back in scan mode.
  it('a switch of mode keeps the number', async () => {
    const { bed, page } = simStep();
    await scan(bed, page, { cancelled: false, text: '8925001X' });
    page.selectSimManual();
    expect([page.showSimScan, page.showSimManual, page.scannedSimNumber]).toEqual([false, true, '8925001']);
    page.scannedSimNumber = '8925009';
    page.selectSimScan();
    expect([page.showSimScan, page.showSimManual, page.scannedSimNumber]).toEqual([true, false, '8925009']);
  });
});

describe('"Next"', () => {
  // A number made only of blanks is refused like a missing one, and the refusal leaves the stored
  // number unset.
  it.each([undefined, '', '   '])('refuses a number that is not there or blank (%j)', (held) => {
    const { bed, page } = simStep(held);
    page.doMenuActTo4();
    expect(bed.alerts.lastText).toBe('Input or scan SIM card number correctly.');
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBeUndefined();
    expect(bed.nav.calls).toEqual([]);
  });

  it('stores the number as held, blanks included, unconfirmed, and opens the bundle step', () => {
    // Letters, a dash and outer blanks all pass: the check asks only for something that is not
    // blank, and no question comes up for a typed number.
    const { bed, page } = simStep(' 8925-abc ');
    page.doMenuActTo4();
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBe(' 8925-abc ');
    expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Activation_04_1', params: {} }]);
  });

  // "OK" stores '8925001' first, then "Next" stores whatever the field holds at that moment. The
  // later value replaces the confirmed one without a new question.
  it('stores the number changed after "OK"', async () => {
    const { bed, page } = simStep();
    await scan(bed, page, { cancelled: false, text: '8925001X' });
    bed.alerts.tap('OK');
    page.scannedSimNumber = '8925002';
    page.doMenuActTo4();
    expect(bed.activationInfo.getUSER_SIM_NUMBER()).toBe('8925002');
  });
});

describe('console', () => {
  it.each([false, true])(
    'mode changes and scanner failures are written whatever the flag, the scanned code only under it (flag %s)',
    async (debug) => {
      // Only gives the spy from `beforeEach` its mock type; it does not create another.
      const consoleLog = vi.mocked(console.log);
      const { bed, page } = simStep();
      bed.loginInfo.setIsDebug(debug);
      page.selectSimManual();
      page.selectSimScan();
      await scan(bed, page, new Error('no camera'));
      await scan(bed, page, { cancelled: false, text: '89250010000000000017' });
      // The scanner's whole result is written as JSON, so the text appears there with the last
      // character that the page cuts off. With the flag off the empty list adds nothing to the
      // expected calls.
      const barcode = debug ? [['Barcode data', '{"cancelled":false,"text":"89250010000000000017"}']] : [];
      expect(consoleLog.mock.calls).toEqual([
        ['selectSimManual()'],
        ['selectSimScan()'],
        ['Error', 'no camera'],
        ...barcode,
      ]);
    },
  );
});
