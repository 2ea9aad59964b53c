/*
 * Drives the app in a browser to check the screen framework itself: input limits, the loading
 * overlay, the back button, alerts and the side menu. Results are read from the page (input
 * values, the top screen's data-page, the number of stacked screens, a class on .fw-app) and, for
 * the overlay, from the requests the simulator counted. The first group runs without signing in,
 * the second signs in before it touches the side menu.
 */
import { alert, expect, stackedScreens, swipe, swipeFromRightEdge, test, topScreen } from '../support/app';
import { accepted } from '../support/flows';

const balance = accepted([
  {
    MSISDN: '0781000001',
    REMAIN_AMT: '12000',
    TOTAL_VOLUME: '10240',
    TODAY_VOLUME: '20',
    AMOUNT_USED: '100',
    REMAIN_VOLUME: '10140',
    PROD_GRP: 'b',
    PROD_NM: 'Monthly 10GB',
    SO_NM: 'PAVO Riverside Shop',
  },
]);

test.describe('screen framework in Chromium', () => {
  test('a number input stops at its length limit when typing and when pasting', async ({ openApp }) => {
    const page = await openApp('USER');
    const input = page.getByPlaceholder('4G Number');
    // Twelve digits are typed and the first ten stay: the trailing 23 is refused, not the start
    // pushed out.
    await input.pressSequentially('078100000123');
    await expect(input).toHaveValue('0781000001');
    await input.fill('');
    await input.focus();
    // insertText fires an input event without key events, as a paste does, so a limit kept by key
    // handling alone would let all 13 digits in.
    await page.keyboard.insertText('0781000001999');
    await expect(input).toHaveValue('0781000001');
  });

  test('the loading overlay takes every tap while it stands, so a second tap sends nothing', async ({
    openApp,
    sim,
  }) => {
    await sim.script('BSS-101', [{ held: true, json: balance }]);
    const page = await openApp('USER');
    await page.getByPlaceholder('4G Number').fill('0781000001');
    const tile = topScreen(page).getByText('Balance/Usage');
    // Measured while the tile is still free, because the second tap must go to this spot once the
    // overlay covers it.
    const box = await tile.boundingBox();
    await tile.click();
    await expect(page.getByRole('progressbar', { name: 'Wait a moment...' })).toBeVisible();
    // A raw mouse click lands on whatever lies on top at that point. A locator click would wait
    // for the tile to become reachable and so would not test the overlay.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await sim.release('BSS-101');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_02');
    expect(await sim.requests('BSS-101')).toHaveLength(1);
    // Home plus one balance screen: a second tap that got through could have pushed another.
    await expect(stackedScreens(page)).toHaveCount(2);
  });

  test('the back button pops a pushed screen and keeps what the screen below held; at the root it does nothing', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    await page.getByPlaceholder('4G Number').fill('0781000001');
    await topScreen(page).getByText('Balance/Usage').click();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_02');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    // The number was typed once, before the push, so finding it here shows that the home screen
    // kept its state.
    await expect(page.getByPlaceholder('4G Number')).toHaveValue('0781000001');
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('the back button closes an alert as a tap beside it would, leaving the screen', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    await topScreen(page).getByText('Balance/Usage').click();
    await expect(alert(page)).toContainText('Input 4G Number correctly.');
    await page.goBack();
    await expect(alert(page)).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
  });
});

test.describe('side menu in Chromium', () => {
  test('a swipe from the right edge opens it, a tap on the backdrop closes it', async ({ signIn }) => {
    const page = await signIn();
    await swipeFromRightEdge(page);
    const app = page.locator('.fw-app');
    await expect(app).toHaveClass(/fw-menu-open/);
    await expect(page.locator('.fw-menu').getByText('Logout')).toBeVisible();
    // The menu comes in from the right, so a point near the left edge hits the backdrop; the
    // default click at the centre might not.
    await page.locator('.fw-menu-backdrop').click({ position: { x: 20, y: 400 } });
    await expect(app).not.toHaveClass(/fw-menu-open/);
  });

  test('a swipe that starts away from the edge leaves it closed', async ({ signIn }) => {
    const page = await signIn();
    await swipe(page, [200, 100]);
    await expect(page.locator('.fw-app')).not.toHaveClass(/fw-menu-open/);
  });
});
