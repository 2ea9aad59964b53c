/*
 * Checks the home screen in its two forms, the signed-in agent's and the subscriber's: which
 * controls show, how tiles react to touch and focus, what the side menu holds and what signing out
 * sends. Agent tests start from signing in, subscriber tests from opening the app as "USER". Most
 * assertions read the page; the sign-out tests also ask the simulator which ZUX-103 requests
 * arrived.
 */
import { alert, expect, menuOpen, screenshot, swipe, tapAlertButton, test, topScreen } from '../support/app';

test.describe('home screen', () => {
  test('an agent sees the three tiles, the retailer and the logout button', async ({ signIn }) => {
    const page = await signIn();
    const home = page.locator('page-home');
    for (const tile of ['Activation', 'Purchase 4G', 'Balance/Usage'])
      await expect(home.getByText(tile)).toBeVisible();
    await expect(home.getByText('Retailer : PAVO Riverside Shop')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(home.getByPlaceholder('4G Number')).toBeHidden();
    await screenshot(page, 'home-agent');
  });

  test('a finger on a tile marks that tile alone until it lifts', async ({ signIn }) => {
    const page = await signIn();
    const home = page.locator('page-home');
    const tiles = ['Activation', 'Purchase 4G', 'Balance/Usage'];
    const backgrounds = () =>
      home
        .locator('.listBox li')
        .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
    // The first tile's colour, read before any touch, is the measure for all three tiles, so they
    // must look alike at rest.
    const [atRest] = await backgrounds();
    /** Which tiles show the background of a tile at rest. */
    const resting = async () => (await backgrounds()).map((background) => background === atRest);
    for (const [index, caption] of tiles.entries()) {
      const tile = home.locator('.listBox button', { hasText: caption });
      // Dispatches the bare touch event, which brings no click with it. The tile can show its mark
      // without opening its screen, as the check after the loop confirms.
      await tile.dispatchEvent('touchstart');
      // For "Purchase 4G", at index 1, the expected list is [true, false, true]: the touched tile
      // differs and its neighbours do not. Polling allows for a colour that takes a moment to
      // change.
      await expect.poll(resting, caption).toEqual(tiles.map((_, at) => at !== index));
      await tile.dispatchEvent('touchend');
      await expect.poll(resting, caption).toEqual([true, true, true]);
    }
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
  });

  test('a subscriber sees the number entry and two tiles, no sign-out', async ({ openApp }) => {
    const page = await openApp('USER');
    const home = page.locator('page-home');
    await expect(home.getByPlaceholder('4G Number')).toBeVisible();
    await expect(home.getByText('Purchase 4G')).toBeVisible();
    await expect(home.getByText('Activation')).toBeHidden();
    // A count of zero demands that the label is not in the page at all, where the hidden checks
    // around it also accept an element that is present but not shown.
    await expect(home.getByText('Retailer :')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Logout' })).toBeHidden();

    await home.getByText('SIM Number', { exact: true }).click();
    await expect(home.getByPlaceholder('SIM Number')).toBeVisible();
    await expect(home.getByPlaceholder('4G Number')).toBeHidden();
    // The SIM field is still empty, so the alert proves that the tile now validates the entry
    // chosen by the switch above, not the 4G number.
    await home.getByText('Balance/Usage').click();
    await expect(alert(page)).toContainText('Input SIM Number correctly.');
    await tapAlertButton(page, 'OK');
    await home.getByText('4G Number', { exact: true }).click();
    await screenshot(page, 'home-user');
  });

  test('a tap on a tile takes the focus from the number field and gives it to no tile', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    const home = page.locator('page-home');
    const field = home.getByPlaceholder('4G Number');
    await field.tap();
    await expect(field).toBeFocused();
    // What holds the focus as the tap lands, before the alert it brings takes the focus anyway.
    await page.evaluate(() => {
      window.addEventListener(
        'click',
        () => {
          let focused = document.activeElement;
          // For focus inside a shadow tree, the document reports the host element. Descending
          // through the shadow roots finds the element that really has it.
          while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
          // The dataset name focusedAtTap appears in the markup as data-focused-at-tap, which the
          // test reads afterwards. Sixty characters are enough to tell which element it was.
          document.body.dataset.focusedAtTap = focused?.outerHTML.slice(0, 60) ?? 'nothing';
        },
        { capture: true, once: true },
      );
    });
    await home.getByRole('button', { name: 'Balance/Usage' }).tap();
    await expect(alert(page)).toContainText('Input 4G Number correctly.');
    // With nothing focused, the browser reports the body as the active element. A field or tile
    // holding the focus would give markup starting with its own tag.
    await expect(page.locator('body')).toHaveAttribute('data-focused-at-tap', /^<body/);
  });

  test('the subscriber build shows nothing in the side menu', async ({ openApp }) => {
    const page = await openApp('USER');
    await expect(page.locator('page-home')).toBeVisible();
    // In from the right edge, in one move.
    await swipe(page, [386, 300]);
    await expect(menuOpen(page)).toBeAttached();
    const menu = page.locator('app-menu');
    // Makes sure the menu is there before the zero counts below, which would also pass if it had
    // never been created.
    await expect(menu).toBeAttached();
    await expect(menu.getByRole('heading')).toHaveCount(0);
    await expect(menu.getByRole('listitem')).toHaveCount(0);
  });

  test('signing out from home sends ZUX-103 twice, for the same agent', async ({ signIn, sim }) => {
    const page = await signIn();
    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await expect(alert(page)).toContainText('Are you sure?');
    await tapAlertButton(page, 'Cancel');
    // "Cancel" must send nothing; this also means that the two requests expected later both stem
    // from the second attempt.
    expect(await sim.requests('ZUX-103')).toHaveLength(0);

    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // Polls because the requests may reach the simulator after the login screen shows. Comparing
    // the whole array fixes the number at two as well as the agent in both, while objectContaining
    // lets the other fields of the message vary.
    await expect
      .poll(async () => (await sim.requests('ZUX-103')).map((r) => r.json))
      .toEqual([
        expect.objectContaining({ CMD_BODY: { LOGIN_ID: 'agent01' } }),
        expect.objectContaining({ CMD_BODY: { LOGIN_ID: 'agent01' } }),
      ]);
  });

  test('signing out from the menu sends ZUX-103 once', async ({ signIn, sim }) => {
    const page = await signIn();
    await page.locator('page-home').getByText('Purchase 4G').click();
    await page.locator('page-ag-purchase-01').getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('app-menu');
    // The caption may match more than once in the menu, and a visibility check on several matches
    // fails, hence the first.
    await expect(menu.getByText('Purchase 4G', { exact: true }).first()).toBeVisible();
    await screenshot(page, 'menu-open');
    await menu.getByText('Logout', { exact: true }).click();
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(menuOpen(page)).toHaveCount(0);
    await expect.poll(async () => (await sim.requests('ZUX-103')).length).toBe(1);
  });
});
