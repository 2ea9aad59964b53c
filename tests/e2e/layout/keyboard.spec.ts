/*
 * Drives the app by keyboard and checks where the focus goes, how it comes back and how its ring
 * is drawn. Helpers press Tab until a control has the focus, then act on it, so a control that Tab
 * cannot reach fails the test. The first groups walk screens, menu, alerts, lists and two
 * purchases, watching the focus after each push and pop. The last group takes screenshots of
 * controls with and without focus and measures in pixels how much the ring changes. That
 * measurement takes the focus away, so the focus is asserted before it.
 */
import type { Locator, Page } from '@playwright/test';
import { alert, expect, menuOpen, screenNamed, screenshot, test, topScreen } from '../support/app';
import { lookUpExistingCustomer } from '../support/flows';
import { outlineOf, RING } from '../support/focus-ring';

/** Enough presses to cross the longest screen. */
const MOST_TABS = 60;

/** Presses Tab (Shift+Tab with `back`) until the target has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, { back = false } = {}): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no key press
  // and the focus does not move.
  for (let presses = 0; presses < MOST_TABS; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Also looks at where the last of the sixty presses landed, which the loop itself no longer
  // does.
  await expect(target, 'reached by the keyboard').toBeFocused();
}

/**
 * Asks the element itself, because for a control in a shadow tree document.activeElement names
 * just the host. A target that cannot be evaluated counts as not focused, and the caller goes on
 * pressing.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element.matches(':focus')).catch(() => false);

/** Tabs to the control and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** The heading that names the screen on top. */
const heading = (page: Page) => topScreen(page).getByRole('heading', { level: 1 });

/** Waits until the named screen rests on top with the focus on its heading. */
async function cameIn(page: Page, name: string): Promise<void> {
  // The name comes first: otherwise the heading of the screen being left could satisfy the check
  // of the focus.
  await expect(topScreen(page)).toHaveAttribute('data-page', name);
  await expect(heading(page), `${name} takes the focus on its heading`).toBeFocused();
}

/** The shown screen's button of that name. */
const button = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });

/**
 * By keyboard from the agent's home screen to the payment of a bundle for the demo line, each new
 * screen taking the focus on its heading. Tab enters the bundle list's radios on the first one;
 * the arrows move within them and Space chooses.
 */
async function keyToPayment(page: Page, bundle: RegExp): Promise<void> {
  await press(page, topScreen(page).getByRole('button', { name: 'Purchase 4G' }));
  await cameIn(page, 'Ag_Purchase_01');
  await tabTo(page, topScreen(page).getByRole('textbox', { name: '4G Number' }));
  await page.keyboard.type('0781000001');
  await press(page, button(page, 'Next'));
  await cameIn(page, 'Ag_Purchase_02');
  await tabTo(page, topScreen(page).getByRole('radio').first());
  const chosen = topScreen(page).getByRole('radio', { name: bundle });
  // At most ten steps down, and none when the wanted bundle is already focused. Running out of
  // steps does not fail here; the check after Space does, since another radio would then be
  // chosen.
  for (let step = 0; step < 10 && !(await isFocused(chosen)); step++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(chosen).toBeChecked();
  await press(page, button(page, 'Next'));
  // "Next" asks about the bundle first; the payment screen is pushed once the question is
  // answered.
  await press(page, alert(page).getByRole('button', { name: 'Yes' }));
  await cameIn(page, 'Ag_Purchase_03');
}

/** Ways of giving a control the focus without the keyboard; a phone's keyboard typing into a tapped field too. */
const PRESSES: [string, (target: Locator) => Promise<void>][] = [
  ['tapped', (target) => target.tap()],
  ['clicked', (target) => target.click()],
  [
    'typed into after a tap',
    async (target) => {
      // The digit goes to input elements alone; for another kind of control this case is one more
      // plain tap.
      await target.tap();
      if (await target.evaluate((element) => element instanceof HTMLInputElement))
        await target.page().keyboard.type('0');
    },
  ],
];

/**
 * A control that must show no ring after each of the presses above, and must show one once Tab
 * brings the focus to it.
 */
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
      // Looked up in the new screen's own element, so that no field of the home screen can match
      // while the push is still running.
      return page.locator('page-ag-balance-01').getByRole('textbox', { name: '4G Number' });
    },
  },
  {
    control: 'a popover select',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Activation' }).click();
      // The visibility filter leaves out a select of the same name in a section that is not shown.
      return page.locator('page-activation').getByRole('combobox', { name: 'Day' }).filter({ visible: true });
    },
    // A tap beside the list closes it and gives the select its focus back; a key would make the
    // focused select count as the keyboard's.
    afterPress: async (page) => {
      await page.touchscreen.tap(10, 10);
      // Until the list is gone the focus may still be on one of its options.
      await expect(page.getByRole('listbox')).toHaveCount(0);
    },
  },
  {
    control: 'a history row',
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Balance/Usage' }).click();
      // Filled in directly, since the way to the row is not what is tested; this number's balance
      // has history rows to focus.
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
    // Starts on the control just before the tiles, so that a single Tab per tile proves both their
    // order and that nothing stands between them.
    await tabTo(page, home.getByRole('button', { name: 'Logout' }));
    for (const tile of tiles) {
      await page.keyboard.press('Tab');
      await expect(tile).toBeFocused();
      expect(await outlineOf(tile)).toBe(RING);
    }
    await screenshot(page, 'keyboard-home-tile');
    // From the third tile back to the second, which Space then presses: "Purchase 4G" opens.
    await page.keyboard.press('Shift+Tab');
    await expect(tiles[1]).toBeFocused();
    await page.keyboard.press('Space');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_01');
    // With no alert, menu or list open, Escape goes back one screen.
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
    // One step back and one forward show that the two footer buttons are neighbours in the tab
    // order.
    await page.keyboard.press('Shift+Tab');
    await expect(previous).toBeFocused();
    await page.keyboard.press('Tab');
    await screenshot(page, 'keyboard-registration-next');
    await page.keyboard.press('Enter');
    await expect(alert(page)).toBeVisible();
    await tabTo(page, alert(page).getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    // The alert must have left before the focus is sought on the screen beneath it.
    await expect(alert(page)).toHaveCount(0);
    await tabTo(page, previous, { back: true });
    await page.keyboard.press('Enter');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');

    // The side menu, opened by the header's "Menu" of a flow screen: its entries are buttons.
    await tabTo(page, tiles[2]);
    await page.keyboard.press('Enter');
    // The locator is resolved anew at each use, so it means whichever screen is on top at that
    // moment.
    const entry = topScreen(page);
    await expect(entry).toHaveAttribute('data-page', 'Ag_Balance_01');
    await tabTo(page, entry.getByRole('button', { name: 'Menu' }));
    await page.keyboard.press('Enter');
    await expect(menuOpen(page)).toHaveCount(1);
    const menu = page.locator('app-menu');
    const menuButton = (name: string) => menu.getByRole('button', { name, exact: true });
    // The names stand in tab order: each search goes forward from the entry before it.
    for (const name of ['Previous', 'All Menu', 'Logout', 'Activation', 'Purchase 4G']) {
      await tabTo(page, menuButton(name));
      // Having the focus does not prove that a button can be seen, so that is checked as well.
      await expect(menuButton(name)).toBeVisible();
    }
    await tabTo(page, menuButton('Previous'), { back: true });
    await screenshot(page, 'keyboard-menu-previous');
    await page.keyboard.press('Enter');
    await expect(menuOpen(page), '"Previous" closes the menu').toHaveCount(0);
    // If closing the menu has already given "Menu" the focus, this presses nothing.
    await tabTo(page, entry.getByRole('button', { name: 'Menu' }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, menu.getByRole('button', { name: 'Balance/Usage', exact: true }));
    await page.keyboard.press('Enter');
    // The entry leads to the flow already open, and the menu closes over it.
    await expect(menuOpen(page)).toHaveCount(0);

    // An alert on the balance entry; then the history rows open and close with Enter and Space.
    const balanceEntry = topScreen(page);
    await expect(balanceEntry).toHaveAttribute('data-page', 'Ag_Balance_01');
    // The number is still empty, so "Next" raises the alert instead of moving on.
    await tabTo(page, balanceEntry.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    await expect(alert(page)).toContainText('Input 4G Number correctly.');
    // Here Escape closes the alert alone: the balance entry stays, and its field is filled next.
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
    // Passes with exactly one match, so just the first row's details may be in the page at this
    // point.
    await expect(balance.getByText('Purchase/Cancel')).toBeVisible();
    // The opened row's details take no tab stop: one Tab leads straight to the second row.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await screenshot(page, 'keyboard-balance-rows');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(rows.first()).toHaveAttribute('aria-expanded', 'false');
    // The one left belongs to the second row, still open: closing a row takes its details out of
    // the page, and leaves the other row alone.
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
      // Closing by Escape must return the focus just as a press on the button would.
      await page.keyboard.press('Escape');
      await expect(alert(page)).toHaveCount(0);
      await expect(tile).toBeFocused();
    });

    test('a tap’s push and the pop after it move the focus too, with no ring and into no text field', async ({
      openApp,
    }) => {
      const page = await openApp('USER');
      const number = topScreen(page).getByRole('textbox', { name: '4G Number' });
      // Puts the focus into a text field first, so that the pop at the end could wrongly return to
      // it.
      await number.tap();
      await page.keyboard.type('0781000001');
      const tile = topScreen(page).getByRole('button', { name: 'Balance/Usage' });
      await tile.tap();
      // With a number typed in, the subscriber's tile goes straight to the balance and skips the
      // entry screen.
      await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_02');
      await expect(heading(page)).toBeFocused();
      // The heading does get the focus, but after a tap it must not draw an outline.
      expect(await outlineOf(heading(page))).toBe('none');
      // Names match by case here: "previous" is the header's back arrow, "Previous" the grey
      // footer button.
      await button(page, 'previous').tap();
      await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
      await expect(tile).toBeFocused();
      expect(await outlineOf(tile)).toBe('none');
    });

    test('the side menu takes the focus and gives it back to "Menu"', async ({ signIn }) => {
      const page = await signIn();
      await tabTo(page, topScreen(page).getByRole('button', { name: 'Balance/Usage' }));
      await page.keyboard.press('Enter');
      const menuButton = topScreen(page).getByRole('button', { name: 'Menu' });
      await tabTo(page, menuButton);
      await page.keyboard.press('Enter');
      const menu = page.locator('app-menu');
      // The host matches :focus-within when anything inside it has the focus, whichever entry that
      // is. Polled, because the focus may arrive a moment after the key press.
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
      // Within this loop "press" is one of the pointer presses above, not the helper that tabs to
      // a control and presses Enter.
      for (const [how, press] of PRESSES) {
        await press(target);
        await afterPress?.(page);
        await expect(target, how).toBeFocused();
        // The focus alone is no fault: each press does give it, but without the outline.
        expect(await outlineOf(target), how).toBe('none');
      }
      // The target still has the focus from the last press, and tabTo would return at once.
      // Stepping away first makes a key press bring the focus back, which is what draws the ring.
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, target);
      expect(await outlineOf(target), 'reached by the keyboard').toBe(RING);
    });
  }
});

/** The popover select of that label on the shown registration section. */
const dateSelect = (page: Page, label: string) =>
  topScreen(page).getByRole('combobox', { name: label, exact: true }).filter({ visible: true });

/** The option that holds the focus in the open list, and whether the list shows it whole. */
const focusedOption = (page: Page) =>
  topScreen(page)
    .getByRole('listbox')
    .evaluate((list) => {
      // While no option has the focus the result is no text and not shown, so the polls below
      // simply try again.
      const option = list.querySelector<HTMLElement>(':focus');
      const [outer, inner] = [list.getBoundingClientRect(), option?.getBoundingClientRect()];
      // One pixel of slack allows for fractional positions: in a list that ends at 300, an option
      // ending at 300.6 counts as whole, one ending at 302 does not.
      const shown = !!inner && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      return { text: option?.textContent.trim(), shown };
    });

test.describe('the keyboard through whole journeys', () => {
  test('picks a birth date with the arrows, the page keys and typed digits; every way of closing the list gives the select its focus back', async ({
    signIn,
  }) => {
    const page = await signIn();
    await press(page, topScreen(page).getByRole('button', { name: 'Activation' }));
    await cameIn(page, 'Ag_Activation_01_1');

    // Enter opens the list on its chosen option; fifteen steps down reach day 15, Enter picks it.
    const day = dateSelect(page, 'Day');
    await press(page, day);
    // "Day" is the list's first option and stands for no choice, so the number of steps down
    // equals the day reached.
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'Day', shown: true });
    for (let step = 0; step < 15; step++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedOption(page)).toEqual({ text: '15', shown: true });
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('listbox')).toHaveCount(0);
    await expect(day).toBeFocused();
    await expect(day).toHaveText('15');

    // Space opens the month list; End, Home and Page Down move; Escape closes it with nothing picked.
    const month = dateSelect(page, 'Month');
    await tabTo(page, month);
    await page.keyboard.press('Space');
    // The list has thirteen options, "Month" at index 0 and then 01 to 12. A page is ten options
    // and stops at the ends: from 0 Page Down reaches 10, then 12 and not 20; Page Up goes from 12
    // to 2, and the arrow to 1.
    for (const [key, text] of [
      ['End', '12'],
      ['Home', 'Month'],
      ['PageDown', '10'],
      ['PageDown', '12'],
      ['PageUp', '02'],
      ['ArrowUp', '01'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedOption(page), key).toEqual({ text, shown: true });
    }
    await page.keyboard.press('Escape');
    await expect(topScreen(page).getByRole('listbox')).toHaveCount(0);
    await expect(month).toBeFocused();
    // The focus had moved as far as 01, but moving does not choose.
    await expect(month).toHaveText('Month');
    await expect(topScreen(page), 'Escape closes the list only').toHaveAttribute(
      'data-page',
      'Ag_Activation_01_1',
    );

    // The arrow opens the list again; Tab closes it, and focus stays on the select, not beneath the list.
    await page.keyboard.press('ArrowDown');
    // The arrow that opens the list does not also move in it: the focus is on "Month", not on 01.
    // That also shows that the list starts from the chosen option, not from where it was left.
    await expect.poll(() => focusedOption(page)).toEqual({ text: 'Month', shown: true });
    await page.keyboard.press('Tab');
    await expect(topScreen(page).getByRole('listbox')).toHaveCount(0);
    await expect(month).toBeFocused();

    // Typed digits jump: 1, 9, 9 and 0 reach 1990, eighty options down the year list.
    const year = dateSelect(page, 'Year');
    await tabTo(page, year);
    await page.keyboard.press('Enter');
    // The four digits arrive without a pause and count as one search text, not as four separate
    // jumps.
    await page.keyboard.type('1990');
    await expect.poll(() => focusedOption(page)).toEqual({ text: '1990', shown: true });
    await page.keyboard.press('End');
    await expect.poll(() => focusedOption(page)).toEqual({ text: '1940', shown: true });
    // Typed from the last option this time, so the jump must also work up the list.
    await page.keyboard.type('1990');
    await page.keyboard.press('Enter');
    await expect(year).toBeFocused();
    await expect(year).toHaveText('1990');
    // Choosing in the other lists has left the first choice as it was.
    await expect(day).toHaveText('15');
  });

  test('a cash purchase: each screen that comes in takes the focus on its heading, each pop gives it back to the control that pushed', async ({
    signIn,
  }) => {
    const page = await signIn();
    // The home screen too takes the focus on its heading after the sign-in, and the walk starts
    // from there.
    await cameIn(page, 'HomePage');
    await keyToPayment(page, /Daily 500MB/);

    // Cash is chosen: its password, then "Pay" and the question's "OK".
    await tabTo(page, topScreen(page).getByRole('textbox', { name: 'Password for Cash Payment' }));
    await page.keyboard.type('1234');
    // Kept to be asked again after the pop, when it must have the focus back.
    const pay = button(page, 'Pay');
    await press(page, pay);
    await expect(alert(page)).toContainText('Are you sure to purchase by Cash?');
    await press(page, alert(page).getByRole('button', { name: 'OK' }));
    // The question stood between "Pay" and this push, so the focus has to leave an alert that
    // closes and reach the new heading.
    await cameIn(page, 'Ag_Purchase_05');

    // Back down the stack, each pop giving the focus to what pushed: the back arrow, then
    // "Previous" three times, the last by the back button.
    await press(page, button(page, 'previous'));
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
    // "Pay" gets the focus, not the question's "OK": that button went with its alert.
    await expect(pay).toBeFocused();
    await press(page, button(page, 'Previous'));
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_02');
    // The same holds here, where "Yes" answered the question that "Next" had raised.
    await expect(button(page, 'Next')).toBeFocused();
    await press(page, button(page, 'Previous'));
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_01');
    await expect(button(page, 'Next')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(topScreen(page).getByRole('button', { name: 'Purchase 4G' })).toBeFocused();
  });

  test('a mobile-money purchase: the status window takes the focus on its dialog, and the success screen on its heading', async ({
    signIn,
  }) => {
    const page = await signIn();
    await keyToPayment(page, /Night 1GB/);

    // The MTN tile, then the paying phone, "Pay" and "OK".
    const mtn = topScreen(page).getByRole('button', { name: 'MTN Mo/Mo' });
    await press(page, mtn);
    // The choice is waited for before the walk goes on to the field for the paying phone.
    await expect(mtn).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, topScreen(page).getByRole('textbox', { name: 'Telephone Number' }));
    await page.keyboard.type('0788123456');
    await press(page, button(page, 'Pay'));
    await expect(alert(page)).toContainText('Are you sure to purchase by Mobile Money?');
    await press(page, alert(page).getByRole('button', { name: 'OK' }));
    const status = page.locator('page-modal-credit-card').getByRole('dialog', { name: 'Mobile Money' });
    // The window's dialog itself has the focus, not a control inside it.
    await expect(status).toBeFocused();

    // The demo payment completes after a few queries, each one 3000 ms after the last.
    await expect
      .poll(async () => {
        // Each attempt jumps the page's clock by one query interval and then counts. fastForward
        // fires a due timer at most once, so the queries come one after another, and their number
        // need not be known here.
        await page.clock.fastForward(3000);
        return screenNamed(page, 'Ag_Purchase_05').count();
      })
      .toBe(1);
    await cameIn(page, 'Ag_Purchase_05');
    await press(page, button(page, 'Ok'));
    await cameIn(page, 'HomePage');
  });

  test('after a push answered late, focus waits under the wait overlay and then lands on the new screen', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    // The held answer stays back until it is released below, which keeps the wait overlay up long
    // enough to be seen.
    await sim.script('BSS-602', [
      {
        held: true,
        json: {
          ERROR: '0',
          CMD_HEADER: [{ MESSAGE: 'OK', MSGCODE: '1001' }],
          CMD_BODY: [{ MSISDN: '0782000101' }],
        },
      },
    ]);
    const registration = await lookUpExistingCustomer(page);
    await press(page, registration.getByRole('button', { name: 'Next', exact: true }));
    await expect(page.getByText('Wait a moment...')).toBeVisible();
    await sim.release('BSS-602');
    // The focus is looked for once the overlay has gone, since it is meant to wait until then.
    await expect(page.getByText('Wait a moment...')).toHaveCount(0);
    await cameIn(page, 'Ag_Activation_02_1');
  });
});

/**
 * In CSS pixels from the viewport's top left corner, as boundingBox gives them; the screenshots
 * are in device pixels and are scaled down to match.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the ring changes: the pixels that now differ from what stood there by 3:1 or more, and the pixels inside the control's box that changed at all. */
interface RingChange {
  /**
   * Counted over the whole clip, so a ring drawn inside the control adds to it as much as one
   * around it.
   */
  strong: number;
  inside: number;
  /** A one-pixel line around the whole control, in device pixels: the least the ring must cover. */
  least: number;
}

/**
 * Compares the pixels around a control focused by the keyboard with the same pixels once it has
 * lost the focus. `box` is where the control draws (a radio draws its mark beside its input).
 */
async function ringChange(page: Page, control: Locator, box: Box): Promise<RingChange> {
  const viewport = page.viewportSize()!;
  // Eight pixels of margin leave room for a ring outside the control. The clip is rounded outwards
  // and kept within the viewport: a box from x = 20.5, 100 wide, gives a clip from 12 to 129, and
  // one from x = 3 starts at 0.
  const x = Math.max(0, Math.floor(box.x - 8));
  const y = Math.max(0, Math.floor(box.y - 8));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 8)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 8)) - y,
  };
  // The picture with the ring has to come first, because the blur that follows is what removes it.
  // The control is left without the focus when this method returns.
  const focused = (await page.screenshot({ clip })).toString('base64');
  await control.evaluate((element) => (element as HTMLElement).blur());
  const plain = (await page.screenshot({ clip })).toString('base64');
  // The top left corner stands for all four.
  const radius = await control.evaluate((element) =>
    parseFloat(getComputedStyle(element).borderTopLeftRadius),
  );
  // The box as seen from the clip's corner: with the numbers above, 20.5 - 12 = 8.5 from the left.
  const inner = { x: box.x - x, y: box.y - y, width: box.width, height: box.height, radius };
  // Done in the page, where the browser's own image decoder and canvas turn the PNG into pixels.
  return page.evaluate(
    async ({ focused, plain, inner }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Drawing before the image is decoded would leave the canvas blank.
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      // Both pictures have the same clip and so the same size: one index means the same point in
      // both.
      const [after, before] = await Promise.all([pixels(focused), pixels(plain)]);
      const scale = devicePixelRatio;
      // Turns an sRGB channel into linear light, as the WCAG formula for contrast requires.
      const channel = (value: number) => {
        const v = value / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, at: number) =>
        0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
      let strong = 0;
      let inside = 0;
      for (let at = 0; at < after.data.length; at += 4) {
        // The lighter one goes first, so the ratio is 1 or more whether the ring darkens the pixel
        // or lightens it.
        const [l1, l2] = [luminance(after.data, at), luminance(before.data, at)].sort((a, b) => b - a);
        // A white pixel that turns #949494 counts, at about 3.03; one that turns #959595 stays
        // just under 3 and does not. An unchanged pixel gives 1.
        if ((l1 + 0.05) / (l2 + 0.05) >= 3) strong++;
        // Where the pixel stands within the control's box, its rounded corners left out.
        const px = ((at / 4) % after.width) / scale - inner.x;
        // A pixel takes four bytes. In a picture 234 wide, pixel 500 lies in column 32 of row 2,
        // which at a scale of 2 is the point (16, 1) of the clip; the box's offset is then taken
        // off.
        const py = Math.floor(at / 4 / after.width) / scale - inner.y;
        const r = inner.radius;
        // The nearest point of the box shrunk by the radius; near a corner it is the centre of
        // that corner's arc. In a box of 100 by 40 with radius 10, the pixel (2, 2) is measured
        // from (10, 10), 11.3 away and so outside, while (50, 2) is measured from (50, 10), 8 away
        // and inside.
        const cx = Math.min(Math.max(px, r), inner.width - r);
        const cy = Math.min(Math.max(py, r), inner.height - r);
        // The outermost pixel is left out, as it may blend with the ring beside it. With square
        // corners the distance is 0, and Math.max keeps the limit at 0 too; a limit of -1 would
        // let no pixel count.
        const within =
          px > 1 &&
          px < inner.width - 1 &&
          py > 1 &&
          py < inner.height - 1 &&
          Math.hypot(px - cx, py - cy) <= Math.max(0, r - 1);
        // A channel may drift by up to 8 of 255 without counting, so that tiny differences in
        // drawing are not taken for a change.
        const differs = [0, 1, 2].some((c) => Math.abs(after.data[at + c] - before.data[at + c]) > 8);
        if (within && differs) inside++;
      }
      // The outline's length times one CSS pixel of thickness, both in device pixels, hence the
      // scale twice: 100 by 40 at a scale of 2 asks for 280 * 4 = 1120 pixels.
      return { strong, inside, least: 2 * (inner.width + inner.height) * scale * scale };
    },
    { focused, plain, inner },
  );
}

/**
 * One control to measure. The defaults suit a control that Tab reaches and that fills its own box;
 * the optional members are for the others.
 */
interface RingKind {
  kind: string;
  control: (page: Page) => Locator;
  /** Brings the control the focus the keyboard's way; Tab presses by default. */
  reach?: (page: Page, control: Locator) => Promise<void>;
  /** Where the control draws, when that is not its own box. */
  box?: (control: Locator) => Promise<Box>;
  /** The ring stands outside the control: nothing inside it changes, its border included. */
  outside?: boolean;
}

/**
 * A screen and the controls measured on it, in one test and on one page.
 */
interface RingScreen {
  screen: string;
  /** Takes the signed-in agent from the home screen to the screen; the sign-in screen has none. */
  open?: (page: Page) => Promise<void>;
  /**
   * Measured in this order, each from the state the one before has left, such as an alert or a
   * list that was opened.
   */
  kinds: RingKind[];
}

const shown = (page: Page) => topScreen(page);

/** A radio's mark: 18 px square at the start of its label, centred down it. */
const radioMark = async (control: Locator): Promise<Box> => {
  // The label is the element right after the input, and the mark is drawn there, so the input's
  // own box would miss the ring.
  const label = await control.evaluate((input) => {
    const { x, y, height } = (input.nextElementSibling as HTMLElement).getBoundingClientRect();
    return { x, y, height };
  });
  // In a label 24 px high the mark starts (24 - 18) / 2 = 3 px below its top.
  return { x: label.x, y: label.y + (label.height - 18) / 2, width: 18, height: 18 };
};

const RING_SCREENS: RingScreen[] = [
  {
    screen: 'the sign-in screen',
    kinds: [
      { kind: 'a text field', control: (page) => page.getByRole('textbox', { name: 'Agent ID' }) },
      { kind: 'a framework input', control: (page) => page.getByRole('textbox', { name: 'Password' }) },
      {
        kind: 'a round button',
        control: (page) => page.getByRole('button', { name: 'LOGIN' }),
        outside: true,
      },
      {
        kind: 'an alert’s button',
        control: (page) => alert(page).getByRole('button', { name: 'OK' }),
        reach: async (page) => {
          // Locator.press focuses the button by itself. Nothing has been typed yet, so Enter
          // raises the alert, and the Tab after it makes the focus on "OK" one that a key has
          // given.
          await page.getByRole('button', { name: 'LOGIN' }).press('Enter');
          await expect(alert(page)).toContainText('Input id correctly.');
          await page.keyboard.press('Tab');
        },
      },
    ],
  },
  {
    screen: 'the home screen',
    // Does nothing, yet must be there: a screen without "open" is tested before the sign-in.
    open: async () => {},
    kinds: [
      {
        kind: 'a tile',
        control: (page) => shown(page).getByRole('button', { name: 'Purchase 4G' }),
        outside: true,
      },
      { kind: 'a header icon', control: (page) => shown(page).getByRole('button', { name: 'Logout' }) },
    ],
  },
  {
    screen: 'the registration screen',
    open: async (page) => {
      await press(page, shown(page).getByRole('button', { name: 'Activation' }));
      await cameIn(page, 'Ag_Activation_01_1');
    },
    kinds: [
      { kind: 'the menu button', control: (page) => shown(page).getByRole('button', { name: 'Menu' }) },
      {
        kind: 'a drop-down list',
        control: (page) => shown(page).getByRole('combobox', { name: 'Select User Type' }),
        outside: true,
      },
      { kind: 'a small red button', control: (page) => button(page, 'Search').first(), outside: true },
      { kind: 'a popover select', control: (page) => dateSelect(page, 'Day'), outside: true },
      {
        kind: 'an option of an open list',
        control: (page) => shown(page).getByRole('option', { name: 'Day' }),
        // Opening the list already puts the focus on its chosen option. The default walk would not
        // do, because Tab closes the list.
        reach: async (page) => {
          await press(page, dateSelect(page, 'Day'));
          await expect(shown(page).getByRole('option', { name: 'Day' })).toBeFocused();
        },
      },
      { kind: 'a grey footer button', control: (page) => button(page, 'Previous') },
      { kind: 'a red footer button', control: (page) => button(page, 'Next') },
    ],
  },
  {
    screen: 'the side menu',
    open: async (page) => {
      await press(page, shown(page).getByRole('button', { name: 'Balance/Usage' }));
      await press(page, shown(page).getByRole('button', { name: 'Menu' }));
      // The entries are looked for once the menu counts as open.
      await expect(menuOpen(page)).toHaveCount(1);
    },
    kinds: [
      {
        kind: 'a menu entry',
        control: (page) => page.locator('app-menu').getByRole('button', { name: 'Logout' }),
      },
      {
        kind: 'the menu’s hidden header button',
        control: (page) => page.locator('app-menu').getByRole('button', { name: 'Previous' }),
      },
    ],
  },
  {
    screen: 'the balance entry',
    open: async (page) => {
      await press(page, shown(page).getByRole('button', { name: 'Balance/Usage' }));
      await cameIn(page, 'Ag_Balance_01');
    },
    kinds: [
      {
        kind: 'a radio',
        control: (page) => shown(page).getByRole('radio', { name: '4G Number' }),
        box: radioMark,
      },
    ],
  },
  {
    screen: 'the payment screen',
    open: async (page) => {
      // Cash is already chosen on arrival, so the two kinds of tile, chosen and unchosen, can be
      // measured without a press.
      await keyToPayment(page, /Daily 500MB/);
    },
    kinds: [
      {
        kind: 'the chosen payment tile',
        control: (page) => shown(page).getByRole('button', { name: 'Cash', exact: true }),
        outside: true,
      },
      {
        kind: 'an unchosen payment tile',
        control: (page) => shown(page).getByRole('button', { name: 'MTN Mo/Mo' }),
        outside: true,
      },
      { kind: 'the back arrow', control: (page) => button(page, 'previous') },
    ],
  },
  {
    screen: 'the balance screen',
    open: async (page) => {
      await press(page, shown(page).getByRole('button', { name: 'Balance/Usage' }));
      await tabTo(page, shown(page).getByRole('textbox', { name: '4G Number' }));
      // A number with a history, so that there is a row to measure below.
      await page.keyboard.type('0781000002');
      await press(page, button(page, 'Next'));
      await cameIn(page, 'Ag_Balance_02');
    },
    kinds: [
      {
        kind: 'the scroll area',
        control: (page) => shown(page).getByRole('region', { name: 'Balance and usage' }),
      },
      {
        kind: 'a history row',
        control: (page) => shown(page).locator('.accordion-row').first(),
        outside: true,
      },
      { kind: 'a footer button across the bar', control: (page) => button(page, 'Ok') },
    ],
  },
];

test.describe('the keyboard’s ring stands out by 3:1 or more on every kind of control, clear of its own border', () => {
  for (const { screen, open, kinds } of RING_SCREENS) {
    test(`on ${screen}`, async ({ openApp, signIn }) => {
      // The sign-in screen is the app's first one for an agent, so it is reached without signing
      // in.
      const page = open ? await signIn() : await openApp('AGENT');
      await open?.(page);
      for (const { kind, control, reach, box, outside } of kinds) {
        const target = control(page);
        // Each kind is reached by the keyboard, because focus given by a tap or a click would draw
        // no ring to measure.
        await (reach ?? ((at: Page, to: Locator) => tabTo(at, to)))(page, target);
        // Has to come before the measurement, which blurs the control. Without the focus both
        // pictures would be alike, and the failure would speak of the ring instead.
        await expect(target, kind).toBeFocused();
        const change = await ringChange(
          page,
          target,
          box ? await box(target) : (await target.boundingBox())!,
        );
        expect(change.strong, `${kind}: pixels changed by 3:1 or more`).toBeGreaterThanOrEqual(change.least);
        // Asked just of the kinds marked for it; on the others the ring may be drawn within the
        // control's own box.
        if (outside) expect(change.inside, `${kind}: pixels changed inside it`).toBe(0);
      }
    });
  }
});
