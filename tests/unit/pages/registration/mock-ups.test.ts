/*
 * Tests the registration mock-up pages, whose buttons do little more than navigate. A test builds
 * a page through testBed, calls its handlers directly and compares the calls recorded in bed.nav.
 * A new bed per test keeps the calls of one test out of the next.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivationPage,
  Ag_Activation_01_2,
  Ag_Activation_05_2,
  UsageBalancePage,
} from '../../../../src/pages/registration/mock-ups/mock-up-pages';
import { testBed } from '../../support/fakes';

describe('mock-up screens', () => {
  it.each([
    ['the back arrow', (page: Ag_Activation_01_2) => page.doMenuBack(), [{ op: 'pop' }]],
    ['"Previous"', (page: Ag_Activation_01_2) => page.doMenuActTo1(), [{ op: 'pop' }]],
    [
      '"Next"',
      (page: Ag_Activation_01_2) => page.doMenuActTo3(),
      [{ op: 'push', page: 'Ag_Activation_01_3', params: {} }],
    ],
  ])('the first customer-type mock-up: %s', (_control, act, calls) => {
    const bed = testBed();
    act(bed.create(Ag_Activation_01_2));
    expect(bed.nav.calls).toEqual(calls);
  });

  it('a step mock-up only goes back', () => {
    const bed = testBed();
    bed.create(Ag_Activation_05_2).doMenuBack();
    expect(bed.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('UsageBalancePage keeps what it was opened with', () => {
    // The second argument supplies the parameters the page is opened with.
    const bed = testBed({}, { MSISDN: '0781000001' });
    expect(bed.create(UsageBalancePage).content).toEqual({ MSISDN: '0781000001' });
  });

  it('ActivationPage shows a section by word, none for a letter, and its "Next" opens UsageBalancePage', () => {
    const bed = testBed();
    const page = bed.create(ActivationPage);
    // A function, so that the flags are read anew after each type change.
    const shown = () => [
      page.showIndividual,
      page.showSelfEmployee,
      page.showForeigner,
      page.showCorporate,
      page.showPublicSector,
    ];
    page.changedActivationType('PublicSector');
    expect(shown()).toEqual([false, false, false, false, true]);
    // The public sector section is showing at this point, so five false flags prove that an
    // unmatched value also hides the earlier section.
    page.changedActivationType('B');
    expect(shown()).toEqual([false, false, false, false, false]);
    page.doMenuActTo2();
    expect(bed.nav.calls).toEqual([{ op: 'push', page: 'UsageBalancePage', params: {} }]);
  });
});
