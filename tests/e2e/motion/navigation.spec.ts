/*
 * Interrupts screen changes while they are still sliding and checks where the app comes to rest.
 * Back, Escape and an alert's "OK" are each fired during a push or pop, and `expectRestingOn` then
 * names the screen that must remain. Most tests repeat the same navigation afterwards, to show
 * that the interruption left the stack usable, and some count the simulator's requests to show
 * that nothing was sent twice or skipped.
 */
import { alert, expect, screenNamed, tapAlertButton, test, topScreen } from '../support/app';
import {
  forward,
  fromSubscriberHome,
  lookUpExistingCustomer,
  pickFirstNumber,
  typeFreeSim,
} from '../support/flows';
import { expectRestingOn, slideBegins } from '../support/moves';

/**
 * Scripted once per test, so the second visit to the list gets the simulator's ordinary bundles.
 */
const NO_BUNDLES = { ERROR: '-1', ERROR_MSG: 'No bundles for this line.' };

test.describe('navigation with motion', () => {
  for (const ms of [0, 100, 300, 450]) {
    test(`the back button ${ms} ms into a push shows the screen beneath again`, async ({ openApp, sim }) => {
      const page = await openApp('USER');
      const home = page.locator('page-home');
      await fromSubscriberHome(page, 'Balance/Usage');
      await slideBegins(page, 'Ag_Balance_02');
      // The delay counts from the start of the slide, not from the tap, so 0 goes back at its very
      // beginning.
      await page.waitForTimeout(ms);
      await page.goBack();

      await expectRestingOn(page, 'HomePage');
      await expect(home.getByPlaceholder('4G Number')).toHaveValue('0781000001');
      await topScreen(page).getByText('Balance/Usage').click();
      await expectRestingOn(page, 'Ag_Balance_02');
      // One request from the interrupted push and one from the second tap make 2; a leftover or
      // repeated query would raise the count.
      expect(await sim.requests('BSS-101')).toHaveLength(2);
    });
  }

  for (const ms of [0, 150]) {
    test(`focus lands on a pushed screen's heading once it rests, and back on the pushing tile after a pop, also one ${ms} ms into the push`, async ({
      openApp,
    }) => {
      const page = await openApp('USER');
      await page.locator('page-home').getByPlaceholder('4G Number').fill('0781000001');
      const tile = topScreen(page).getByRole('button', { name: 'Balance/Usage' });
      // The tile must hold the focus before Enter, as it is the element the focus has to return to
      // after the pop.
      await tile.focus();
      await page.keyboard.press('Enter');
      await expectRestingOn(page, 'Ag_Balance_02');
      await expect(topScreen(page).getByRole('heading', { name: 'Balance/Usage' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expectRestingOn(page, 'HomePage');
      await expect(tile).toBeFocused();

      // Enter works without focusing again because the first pop gave the focus back to the tile.
      await page.keyboard.press('Enter');
      await slideBegins(page, 'Ag_Balance_02');
      await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await expectRestingOn(page, 'HomePage');
      await expect(tile).toBeFocused();
    });
  }

  for (const delayMs of [0, 150]) {
    test(`a bundle list whose failure arrives ${delayMs} ms into its slide-in leaves the subscriber on home`, async ({
      openApp,
      sim,
    }) => {
      await sim.script('BSS-102', [{ delayMs, json: NO_BUNDLES }]);
      const page = await openApp('USER');
      await fromSubscriberHome(page, 'Purchase 4G');
      await expect(alert(page)).toContainText('No bundles for this line.');
      // "OK" while the list still slides out.
      await tapAlertButton(page, 'OK');

      await expectRestingOn(page, 'HomePage');
      // The 4G number isn't typed again: home kept it through the failed visit.
      await topScreen(page).getByText('Purchase 4G').click();
      await expectRestingOn(page, 'Ag_Purchase_02');
      await expect(topScreen(page).getByText('Daily 500MB')).toBeVisible();
    });
  }

  test('"OK" of the bundle step’s failure, tapped while the step slides in, goes back to the SIM step', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await forward(await lookUpExistingCustomer(page)).click();
    const numberStep = screenNamed(page, 'Ag_Activation_02_1');
    await pickFirstNumber(numberStep);
    await forward(numberStep).click();
    const simStep = screenNamed(page, 'Ag_Activation_03_1');
    await typeFreeSim(simStep);
    // Scripted before the SIM step's forward tap, which sends this query. `ERROR` is '0' here; the
    // failure is carried by the message in `CMD_HEADER`.
    await sim.script('BSS-301', [
      { json: { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'No stock.', MSGCODE: '3011' }] } },
    ]);
    await forward(simStep).click();
    await expect(alert(page)).toContainText('No stock.');
    await tapAlertButton(page, 'OK');

    await expectRestingOn(page, 'Ag_Activation_03_1');
    await forward(simStep).click();
    await expectRestingOn(page, 'Ag_Activation_04_1');
    // The refused query and the one after the second forward tap make 2, so the bundle step asked
    // afresh instead of reusing the failure.
    expect(await sim.requests('BSS-301')).toHaveLength(2);
  });
});
