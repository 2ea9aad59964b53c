/*
 * Checks where Tab and Shift+Tab take focus, and when a focused field shows a ring. Each entry of
 * the layer table opens a layer and leaves focus on its first control; one shared loop then steps
 * back and forth over the wrap between first and last, telling controls apart by the name read
 * through shadow roots. Listening for page errors starts before the layer opens, so an error
 * thrown during the opening fails the test too. The last test plays taps against Tab on the login
 * fields.
 */
import type { Page } from '@playwright/test';
import { alert, expect, menuOpen, test, topScreen } from '../support/app';
import { expectRestingOn } from '../support/moves';
import { outlineOf, RING } from '../support/focus-ring';

/** The focused element, inside shadow roots too: its accessible name or text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    let focused = document.activeElement;
    // document.activeElement stops at the shadow host, so this goes down one root at a time until
    // no inner root holds focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    return (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '').trim();
  });

/** The errors the page throws from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  // The array is handed back at once and fills later, so the caller has to keep this same array
  // and read it at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Layers whose first control takes Shift+Tab: how to open one, focus on its first control. */
const LAYERS: [string, (page: Page) => Promise<void>][] = [
  [
    'a question',
    async (page) => {
      await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
      await expect(alert(page)).toContainText('Are you sure?');
      // It opens on its cancelling button, the second.
      await page.keyboard.press('Shift+Tab');
    },
  ],
  [
    'the side menu',
    async (page) => {
      await topScreen(page).getByText('Purchase 4G').click();
      await expectRestingOn(page, 'Ag_Purchase_01');
      await topScreen(page).locator('#header .btnMenu').focus();
      await page.keyboard.press('Enter');
      await expect(menuOpen(page)).toHaveCount(1);
      await expect
        .poll(() => page.locator('app-menu').evaluate((host) => host.matches(':focus-within')))
        .toBe(true);
    },
  ],
];

test.describe('the keys that move focus', () => {
  for (const [layer, openOnFirst] of LAYERS) {
    test(`Shift+Tab on the first control of ${layer} goes round to its last, and Tab back`, async ({
      signIn,
    }) => {
      const page = await signIn();
      const errors = pageErrors(page);
      await openOnFirst(page);
      const first = await focusedName(page);
      await page.keyboard.press('Shift+Tab');
      const last = await focusedName(page);
      // Without this check, focus that never moved would pass every comparison below, as first and
      // last would be the same name.
      expect(last, 'Shift+Tab moved the focus').not.toBe(first);
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(first);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe(last);
      expect(errors).toEqual([]);
    });
  }

  test('Tab out of a tapped field rings the next field; a tap after the keyboard rings nothing', async ({
    openApp,
  }) => {
    const page = await openApp('AGENT');
    const id = page.locator('#agentId');
    const password = page.locator('#loginPw input');
    await id.tap();
    await expect(id).toBeFocused();
    expect(await outlineOf(id), 'tapped').toBe('none');
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    expect(await outlineOf(password), 'reached by Tab from a tapped field').toBe(RING);

    // The last key was Tab, so a ring that outlived keyboard use would show on this tap.
    await id.tap();
    await expect(id).toBeFocused();
    expect(await outlineOf(id), 'tapped after the keyboard').toBe('none');
    await password.tap();
    expect(await outlineOf(password), 'tapped after the keyboard').toBe('none');
  });
});
