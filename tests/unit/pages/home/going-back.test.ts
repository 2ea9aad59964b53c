/*
 * Runs the back operation of three flow screens against each outcome a pop can report. The outcome
 * is set on the fake navigation before the screen acts, and the recorded calls are compared
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PopOutcome } from '../../../../src/framework';
import { Ag_Balance_01 } from '../../../../src/pages/balance/ag-balance-01';
import { Ag_Balance_02 } from '../../../../src/pages/balance/ag-balance-02';
import { Ag_Purchase_01 } from '../../../../src/pages/purchase/ag-purchase-01';
import { testBed } from '../../support/fakes';

const screens = {
  'Ag_Balance_01 "Previous"': (bed: ReturnType<typeof testBed>) => bed.create(Ag_Balance_01).doMenuBack(),
  'Ag_Purchase_01 "Previous"': (bed: ReturnType<typeof testBed>) => bed.create(Ag_Purchase_01).doMenuHome(),
  'Ag_Balance_02 back arrow': (bed: ReturnType<typeof testBed>) => bed.create(Ag_Balance_02).doMenuBack(),
};

describe('going back from a flow screen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(
    Object.keys(screens).flatMap((screen) =>
      (['popped', 'root', 'ignored'] as PopOutcome[]).map((outcome) => [screen, outcome] as const),
    ),
  )('%s, pop %s', (screen, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bed = testBed();
    bed.nav.popOutcome = outcome;
    screens[screen as keyof typeof screens](bed);
    // A pop is expected first in each case. Only the outcome "root" adds a second call that makes
    // HomePage the root; "popped" and "ignored" must leave the pop as the single call.
    const home = outcome === 'root' ? [{ op: 'setRoot', page: 'HomePage', params: {} }] : [];
    expect(bed.nav.calls).toEqual([{ op: 'pop' }, ...home]);
  });
});
