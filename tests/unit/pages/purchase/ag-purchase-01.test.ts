/*
 * Checks the number entry that starts a purchase: what "Next" stores in the purchase record and
 * where it leads. Each test gets a loaded page for a signed-in agent, fills its fields and reads
 * the record and the navigation calls afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Ag_Purchase_01 } from '../../../../src/pages/purchase/ag-purchase-01';
import { testBed } from '../../support/fakes';

function entry() {
  const bed = testBed();
  bed.loginInfo.setIsAgent(true);
  bed.loginInfo.setUserId('agent07');
  const page = bed.create(Ag_Purchase_01);
  page.pageDidLoad();
  return { bed, page };
}

describe('purchase number entry', () => {
  it('copies the role when first loaded and starts in 4G mode', () => {
    const { page } = entry();
    expect([page.isAgent, page.show4G, page.showSIM]).toEqual([true, true, false]);
  });

  // Both fields may be filled, but the number of the mode not chosen is stored as null. Blanks
  // around the stored number are kept.
  it.each([
    ['4G', ' 0712345678 ', '8925', ' 0712345678 ', null],
    ['SIM', '0712345678', ' 8925000000000000001', null, ' 8925000000000000001'],
  ] as const)(
    '"Next" in %s mode stores the user ID and the number as typed',
    (mode, msisdn, iccid, stored4G, storedSIM) => {
      const { bed, page } = entry();
      page.MSISDN = msisdn;
      page.ICCID = iccid;
      if (mode === 'SIM') page.selectSIM_P();
      page.doMenuPurTo2();
      expect(bed.purchaseInfo['USER_ID']).toBe('agent07');
      expect([bed.purchaseInfo.getMSISDN(), bed.purchaseInfo.getICCID()]).toEqual([stored4G, storedSIM]);
      expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Purchase_02', params: {} }]);
      expect(bed.alerts.shown).toEqual([]);
    },
  );

  it('a failed check stores nothing', () => {
    const { bed, page } = entry();
    // Blanks alone count as no number, and the check runs before anything is written, the user ID
    // included.
    page.MSISDN = '  ';
    page.doMenuPurTo2();
    expect([bed.purchaseInfo['USER_ID'], bed.purchaseInfo.getMSISDN(), bed.nav.calls]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});
