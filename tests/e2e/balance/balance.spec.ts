/*
 * Walks the balance and usage screens end to end, once as a subscriber starting from the home
 * screen and twice as a signed-in agent who meets a separate number entry first. Each test opens
 * its own page and follows one path, checking the step marks, the screen contents and where the
 * closing button leads. The agent's path also reads back the request that the simulator recorded.
 */
import { expect, screenshot, shownStepMarks, stackedScreens, test, topScreen } from '../support/app';
import { fromSubscriberHome } from '../support/flows';

test.describe('balance and usage', () => {
  test('a subscriber types a 4G number and reads the balance and the bundle history', async ({ openApp }) => {
    const page = await openApp('USER');
    await fromSubscriberHome(page, 'Balance/Usage', '0781000002');

    const balance = page.locator('page-ag-balance-02');
    await expect(balance).toBeVisible();
    await expect(balance.getByText('0781000002')).toBeVisible();
    // An array given to toHaveClass must match the elements one for one, so this also proves that
    // the subscriber sees a single step mark, where the agent sees two.
    await expect(shownStepMarks(balance)).toHaveClass(['on']);
    await expect(balance.getByText(/^[\d,]+ NVF$/)).toBeVisible();
    await expect(balance.getByText(/^[\d,]+ MB$/).first()).toBeVisible();
    await expect(balance.getByRole('button', { name: 'Menu' })).toBeHidden();

    const rows = balance.locator('.accordion-row');
    await expect(rows).toHaveCount(4);
    // Closed rows keep their details out of the DOM, not merely hidden. Opening two gives 2 and
    // closing the first leaves 1, so rows open independently of each other.
    await expect(balance.getByText('Purchase/Cancel')).toHaveCount(0);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(balance.getByText('Purchase/Cancel')).toHaveCount(2);
    await expect(balance.getByText('Reserved')).toBeVisible();
    await rows.nth(0).click();
    await expect(balance.getByText('Purchase/Cancel')).toHaveCount(1);
    await screenshot(page, 'balance-history-open');

    await balance.getByRole('button', { name: 'Ok' }).click();
    // "Ok" leads home with the number cleared, whereas "previous" in the agent's test keeps what
    // was typed.
    await expect(page.locator('page-home').getByPlaceholder('4G Number')).toHaveValue('');
  });

  test("an agent reaches the balance screen through the number entry, with the retailer's ID", async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await page.locator('page-home').getByText('Balance/Usage').click();
    const entry = page.locator('page-ag-balance-01');
    await expect(shownStepMarks(entry)).toHaveClass(['on', '']);
    await entry.getByPlaceholder('4G Number').fill('0781000001');
    await entry.getByRole('button', { name: 'Next' }).click();

    const balance = page.locator('page-ag-balance-02');
    await expect(balance.getByText('PAVO Riverside Shop')).toBeVisible();
    await expect(shownStepMarks(balance)).toHaveClass(['', 'on']);
    await expect(balance.getByText('Monthly 10GB')).toBeVisible();
    // toMatchObject ignores further fields of the request, so only the number and the retailer's
    // ID are pinned here.
    const [inquiry] = await sim.requests('BSS-101');
    expect(inquiry?.json).toMatchObject({ CMD_BODY: { MSISDN: '0781000001', SO_ID: 'SO1001' } });

    await balance.getByRole('button', { name: 'previous' }).click();
    await expect(entry.getByPlaceholder('4G Number')).toHaveValue('0781000001');
  });

  test('opened from the menu the number entry is the root, and "Previous" makes home the root', async ({
    signIn,
  }) => {
    const page = await signIn();
    await page.locator('page-home').getByText('Balance/Usage').click();
    await page.locator('page-ag-balance-01').getByRole('button', { name: 'Menu' }).click();
    await page.locator('app-menu').getByText('Balance/Usage', { exact: true }).last().click();

    const screens = stackedScreens(page);
    // A count of 1 shows that the menu replaced the whole stack instead of pushing onto it.
    await expect(screens).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_01');
    await topScreen(page).getByRole('button', { name: 'Previous' }).click();
    await expect(screens).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(page.locator('page-home').getByText('Retailer : PAVO Riverside Shop')).toBeVisible();
  });
});
