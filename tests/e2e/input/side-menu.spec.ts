/*
 * Checks when the side menu may open and what closes it, with alerts, the status window and its
 * own question as the things that compete with it. Most tests count open menus at each step,
 * because a menu that opens late, after the layer above has gone, is as wrong as one that opens at
 * once. Scripted answers that are held and a clock moved by hand fix the order of events, so a
 * menu can be opened while a request is still waiting.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  alerts,
  expect,
  menuOpen,
  swipeFromRightEdge,
  tapAlertButton,
  test,
  topScreen,
} from '../support/app';
import {
  accepted,
  EXISTING_NID,
  forward,
  mobileMoneyPayment,
  openRegistration,
  openStatusWindow,
  outlastOverlay,
  searchButton,
  shownField,
} from '../support/flows';
import { expectRestingOn } from '../support/moves';

/** The status window asks again this long after each pending answer; the demo answers pending thrice. */
const REQUERY_MS = 3000;
const PENDING_POLLS = 3;

/** The header's side-menu button of the screen on top. */
const menuButton = (page: Page) => topScreen(page).locator('#header .btnMenu');

test.describe('the side menu and what stands over the screens', () => {
  test('an edge swipe under an alert opens no menu, also once the alert is gone', async ({ signIn }) => {
    const page = await signIn();
    await topScreen(page).getByText('Purchase 4G').click();
    await expectRestingOn(page, 'Ag_Purchase_01');
    await forward(topScreen(page)).click();
    await expect(alert(page)).toContainText('Input 4G Number correctly.');

    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(alerts(page)).toHaveCount(0);
    await expect(menuOpen(page)).toHaveCount(0);
    // The same swipe with nothing in the way does open the menu, which shows that the zero counts
    // above do not come from a gesture that missed.
    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(1);
  });

  test('an edge swipe while the status window polls opens no menu over the success screen', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const status = await openStatusWindow(await mobileMoneyPayment(page));
    await expect(status.getByText('Payment processing...')).toBeVisible();

    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(0);
    // Each request is awaited before the clock jumps, so the jump follows the query it belongs to.
    // Queries 1 to 3 are answered as pending; the jump after the third brings a fourth, whose
    // answer leads to the success screen.
    for (let query = 1; query <= PENDING_POLLS; query++) {
      await expect.poll(async () => (await sim.requests('PAY-100')).length).toBe(query);
      await page.clock.fastForward(REQUERY_MS);
    }
    await expectRestingOn(page, 'Ag_Purchase_05');
    await expect(status).toHaveCount(0);
    await expect(menuOpen(page)).toHaveCount(0);
  });

  test('an alert that opens closes the open menu', async ({ signIn, sim }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    await shownField(screen, 'NID').fill(EXISTING_NID);
    // Holding the answer leaves time to open the menu while the search is pending; the release
    // then raises the alert over an open menu.
    await sim.script('BSS-502', [
      { held: true, json: accepted([{ CUST_ID: 'C-1', CUST_NM: 'Kim Lee', BIRTH_DAY: '19900101' }]) },
    ]);
    await searchButton(screen).click();
    await outlastOverlay(page);
    await menuButton(page).click();
    await expect(menuOpen(page)).toHaveCount(1);

    await sim.release('BSS-502');
    await expect(alert(page)).toContainText('"Kim Lee" is already registered user!');
    await expect(menuOpen(page)).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expectRestingOn(page, 'Ag_Activation_01_1');
    // Answering the alert must not bring back the menu that it closed.
    await expect(menuOpen(page)).toHaveCount(0);
  });

  test('the menu’s own question stands over it: "Cancel" leaves it open', async ({ signIn }) => {
    const page = await signIn();
    await swipeFromRightEdge(page);
    await page.locator('app-menu').getByText('Logout', { exact: true }).click();
    await expect(alert(page)).toContainText('Are you sure?');
    await expect(menuOpen(page)).toHaveCount(1);
    await tapAlertButton(page, 'Cancel');
    await expect(menuOpen(page)).toHaveCount(1);
    await expect(page.locator('app-menu').getByText('Purchase 4G')).toBeVisible();
  });

  test('a menu whose code failed to arrive ahead loads it when it opens', async ({ signIn, page }) => {
    let refused = 0;
    let served = 0;
    // The route has to be in place before sign-in, since the home screen already asks for this
    // code. The first request is aborted and counted as refused; later ones go through and are
    // counted as served.
    await page.route('**/assets/menu.view-*.js', (route) => {
      if (refused === 0) {
        refused++;
        return route.abort('internetdisconnected');
      }
      served++;
      return route.continue();
    });
    await signIn();
    // The home screen's head start, which fails.
    await expect.poll(() => refused).toBe(1);
    await topScreen(page).getByText('Purchase 4G').click();
    await expectRestingOn(page, 'Ag_Purchase_01');

    await menuButton(page).click();
    await expect(menuOpen(page)).toHaveCount(1);
    await expect(page.locator('app-menu').getByText('Logout', { exact: true })).toBeVisible();
    // Exactly one: 0 would mean the menu came without a new load, 2 that it was fetched again
    // after succeeding.
    expect(served).toBe(1);
  });
});
