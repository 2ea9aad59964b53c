import type { Locator, Page } from '@playwright/test';
import { alert, expect, menuOpen, screenshot, test, topScreen } from '../support/app';

/** Enough presses to cross the longest screen. */
const MOST_TABS = 60;

/** Presses Tab (Shift+Tab with `back`) until the target has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, { back = false } = {}): Promise<void> {
  for (let presses = 0; presses < MOST_TABS; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, 'reached by the keyboard').toBeFocused();
}

const isFocused = (target: Locator) =>
  target.evaluate((element) => element.matches(':focus')).catch(() => false);

/** The focused element's outline: its style and colour. */
const outlineOf = (target: Locator) =>
  target.evaluate((element) => {
    const { outlineStyle, outlineColor } = getComputedStyle(element);
    return outlineStyle === 'none' ? 'none' : `${outlineStyle} ${outlineColor}`;
  });

const RING = 'solid rgb(0, 0, 0)';

/** Ways of giving a control the focus without the keyboard; a phone's keyboard typing into a tapped field too. */
const PRESSES: [string, (target: Locator) => Promise<void>][] = [
  ['tapped', (target) => target.tap()],
  ['clicked', (target) => target.click()],
  [
    'typed into after a tap',
    async (target) => {
      await target.tap();
      if (await target.evaluate((element) => element instanceof HTMLInputElement))
        await target.page().keyboard.type('0');
    },
  ],
];

interface RingCase {
  control: string;
  /** Opens the screen that holds the control. */
  open: (page: Page) => Promise<Locator>;
  /** Undoes what a press opened, before the control's own focus is looked at. */
  afterPress?: (page: Page) => Promise<void>;
}

const RING_CASES: RingCase[] = [
  {
    control: 'a text field',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Balance/Usage' }).click();
      return page.locator('page-ag-balance-01').getByRole('textbox', { name: '4G Number' });
    },
  },
  {
    control: 'a popover select',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Activation' }).click();
      return page.locator('page-activation').getByRole('combobox', { name: 'Day' }).filter({ visible: true });
    },
    // A tap beside the list closes it and gives the select its focus back; a key would make the
    // focused select count as the keyboard's.
    afterPress: async (page) => {
      await page.touchscreen.tap(10, 10);
      await expect(page.getByRole('listbox')).toHaveCount(0);
    },
  },
  {
    control: 'a history row',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Balance/Usage' }).click();
      await page.locator('page-ag-balance-01').getByRole('textbox', { name: '4G Number' }).fill('0781000002');
      await page.locator('page-ag-balance-01').getByRole('button', { name: 'Next' }).click();
      return page.locator('page-ag-balance-02 .accordion-row').first();
    },
  },
];

test.describe('the keyboard alone', () => {
  test('reaches every tile, the registration footer, the side menu, an alert and the history rows', async ({
    signIn,
  }) => {
    const page = await signIn();
    const home = page.locator('page-home');

    // Home: the header's logout, then the tiles in their order; Space and Enter press them.
    const tiles = ['Activation', 'Purchase 4G', 'Balance/Usage'].map((name) =>
      home.getByRole('button', { name, exact: true }),
    );
    await tabTo(page, home.getByRole('button', { name: 'Logout' }));
    for (const tile of tiles) {
      await page.keyboard.press('Tab');
      await expect(tile).toBeFocused();
      expect(await outlineOf(tile)).toBe(RING);
    }
    await screenshot(page, 'keyboard-home-tile');
    await page.keyboard.press('Shift+Tab');
    await expect(tiles[1]).toBeFocused();
    await page.keyboard.press('Space');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_01');
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await tabTo(page, tiles[0]);
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Activation_01_1');

    // Registration: the footer comes last; "Next" asks for a search first; "Previous" leaves the screen.
    const registration = topScreen(page);
    const previous = registration.getByRole('button', { name: 'Previous', exact: true });
    const next = registration.getByRole('button', { name: 'Next', exact: true });
    await tabTo(page, next);
    await page.keyboard.press('Shift+Tab');
    await expect(previous).toBeFocused();
    await page.keyboard.press('Tab');
    await screenshot(page, 'keyboard-registration-next');
    await page.keyboard.press('Enter');
    await expect(alert(page)).toBeVisible();
    await tabTo(page, alert(page).getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(alert(page)).toHaveCount(0);
    await tabTo(page, previous, { back: true });
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');

    // The side menu, opened by the header's "Menu" of a flow screen: its entries are buttons.
    await tabTo(page, tiles[2]);
    await page.keyboard.press('Enter');
    const entry = topScreen(page);
    await expect(entry).toHaveAttribute('data-page', 'Ag_Balance_01');
    await tabTo(page, entry.getByRole('button', { name: 'Menu' }));
    await page.keyboard.press('Enter');
    await expect(menuOpen(page)).toHaveCount(1);
    const menu = page.locator('app-menu');
    const menuButton = (name: string) => menu.getByRole('button', { name, exact: true });
    for (const name of ['Previous', 'All Menu', 'Logout', 'Activation', 'Purchase 4G']) {
      await tabTo(page, menuButton(name));
      await expect(menuButton(name)).toBeVisible();
    }
    await tabTo(page, menuButton('Previous'), { back: true });
    await screenshot(page, 'keyboard-menu-previous');
    await page.keyboard.press('Enter');
    await expect(menuOpen(page), '"Previous" closes the menu').toHaveCount(0);
    await tabTo(page, entry.getByRole('button', { name: 'Menu' }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, menu.getByRole('button', { name: 'Balance/Usage', exact: true }));
    await page.keyboard.press('Enter');
    await expect(menuOpen(page)).toHaveCount(0);

    // An alert on the balance entry; then the history rows open and close with Enter and Space.
    const balanceEntry = topScreen(page);
    await expect(balanceEntry).toHaveAttribute('data-page', 'Ag_Balance_01');
    await tabTo(page, balanceEntry.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    await expect(alert(page)).toContainText('Input 4G Number correctly.');
    await page.keyboard.press('Escape');
    await expect(alert(page)).toHaveCount(0);
    await tabTo(page, balanceEntry.getByRole('textbox', { name: '4G Number' }), { back: true });
    await page.keyboard.type('0781000002');
    await tabTo(page, balanceEntry.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    const balance = topScreen(page);
    await expect(balance).toHaveAttribute('data-page', 'Ag_Balance_02');
    const rows = balance.locator('.accordion-row');
    await expect(rows).toHaveCount(4);
    await tabTo(page, rows.first());
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(balance.getByText('Purchase/Cancel')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await screenshot(page, 'keyboard-balance-rows');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'false');
    await expect(balance.getByText('Purchase/Cancel')).toHaveCount(1);
    await tabTo(page, balance.getByRole('button', { name: 'Ok' }));
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
  });

  test.describe('where focus goes and comes back', () => {
    test('an alert takes the focus on its button and gives it back to what opened it', async ({
      openApp,
    }) => {
      const page = await openApp('USER');
      const tile = topScreen(page).getByRole('button', { name: 'Balance/Usage' });
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      await expect(alert(page).getByRole('button', { name: 'OK' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(alert(page)).toHaveCount(0);
      await expect(tile).toBeFocused();
    });

    test('the side menu takes the focus and gives it back to "Menu"', async ({ signIn }) => {
      const page = await signIn();
      await tabTo(page, topScreen(page).getByRole('button', { name: 'Balance/Usage' }));
      await page.keyboard.press('Enter');
      const menuButton = topScreen(page).getByRole('button', { name: 'Menu' });
      await tabTo(page, menuButton);
      await page.keyboard.press('Enter');
      const menu = page.locator('app-menu');
      await expect.poll(() => menu.evaluate((host) => host.matches(':focus-within'))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(menuOpen(page)).toHaveCount(0);
      await expect(menuButton).toBeFocused();
    });
  });

  for (const { control, open, afterPress } of RING_CASES) {
    test(`rings ${control} when the keyboard focuses it, not when a tap or a click does`, async ({
      signIn,
    }) => {
      const page = await signIn();
      const target = await open(page);
      for (const [how, press] of PRESSES) {
        await press(target);
        await afterPress?.(page);
        await expect(target, how).toBeFocused();
        expect(await outlineOf(target), how).toBe('none');
      }
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, target);
      expect(await outlineOf(target), 'reached by the keyboard').toBe(RING);
    });
  }
});
