/*
 * Checks that once the home screen has been idle, the screens behind its tiles open without
 * fetching anything further. A watcher records the page's fetches from before the app opens; the
 * tests let the fetching ahead finish, empty the record, walk through the tiles and expect the
 * record to be empty still.
 */
import type { Page } from '@playwright/test';
import { expect, screenNamed, test, topScreen, watchFetches } from '../support/app';
import { fromSubscriberHome } from '../support/flows';

/** Waits until the idle home screen has fetched ahead (the side menu's view comes with it). */
async function idleHome(page: Page, fetches: Awaited<ReturnType<typeof watchFetches>>) {
  // The order counts: the menu's view shows that fetching ahead has got under way, the quiet wait
  // lets the rest finish, and clearing last leaves the record for what the tiles cause.
  await expect(page.locator('.fw-menu app-menu')).toBeAttached();
  await fetches.quiet();
  fetches.clear();
}

async function backHome(page: Page) {
  await topScreen(page).locator('#footer').getByText('Previous', { exact: true }).click();
  await expect(screenNamed(page, 'HomePage')).toBeVisible();
}

test.describe('fetching ahead from the home screen', () => {
  test("an agent's tiles and the side menu open with nothing fetched", async ({ page, signIn }) => {
    const fetches = await watchFetches(page);
    await signIn();
    await idleHome(page, fetches);
    for (const [tile, screen] of [
      ['Activation', 'Ag_Activation_01_1'],
      ['Purchase 4G', 'Ag_Purchase_01'],
      ['Balance/Usage', 'Ag_Balance_01'],
    ]) {
      await topScreen(page).getByText(tile, { exact: true }).click();
      await expect(screenNamed(page, screen)).toBeVisible();
      await backHome(page);
    }
    await topScreen(page).getByText('Balance/Usage', { exact: true }).click();
    await topScreen(page).locator('.btnMenu').click();
    await expect(page.locator('.fw-menu').getByText('Logout')).toBeVisible();
    // Waits for fetches still under way, as the record could otherwise be read before a late one
    // is entered.
    await fetches.quiet();
    expect(fetches.fetched).toEqual([]);
  });

  test("a subscriber's tiles open their screens with only the gateway's commands sent", async ({
    page,
    openApp,
    sim,
  }) => {
    const fetches = await watchFetches(page);
    await openApp('USER');
    await idleHome(page, fetches);
    await fromSubscriberHome(page, 'Purchase 4G');
    await expect(screenNamed(page, 'Ag_Purchase_02')).toBeVisible();
    await backHome(page);
    await fromSubscriberHome(page, 'Balance/Usage');
    await expect(screenNamed(page, 'Ag_Balance_02')).toBeVisible();
    await fetches.quiet();
    // Empty even though the next line finds a BSS-101 request: gateway commands are not entered in
    // this record and are counted through the simulator.
    expect(fetches.fetched).toEqual([]);
    expect(await sim.requests('BSS-101')).toHaveLength(1);
  });
});
