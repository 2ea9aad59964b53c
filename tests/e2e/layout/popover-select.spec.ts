/*
 * Checks where a select's pop-up list lands beside its control, what its chosen option tells
 * assistive technology, and how it is dismissed. Each test takes a registration screen and passes
 * it to the shared opener, which sets the customer type before clicking the control. The placement
 * tests compare the two boxes it returns; the others ignore them and query the list it leaves
 * open.
 */
import type { Locator, Page } from '@playwright/test';
import { alert, expect, screenshot, test, topScreen } from '../support/app';
import { chooseCustomerType, popoverSelect } from '../support/flows';
import { registration } from './tall-screens';

/** The most space the list may leave between itself and its control. */
const GAP = 4;

/**
 * Both boxes are measured only after the list is visible, since an element that is not visible has
 * no bounding box. They are relative to the viewport, so they compare directly with its height.
 */
async function open(screen: Locator, type: string, label: string) {
  await chooseCustomerType(screen, type);
  const control = popoverSelect(screen, label);
  await control.click();
  const list = screen.getByRole('listbox');
  await expect(list).toBeVisible();
  return { control: (await control.boundingBox())!, list: (await list.boundingBox())! };
}

test.describe('section selects', () => {
  for (const { section, type, label, side } of [
    // A short list with room below it, a short list without, and one longer than either side.
    { section: 'Corporate', type: 'D', label: 'Select', side: 'below' },
    { section: 'Individual', type: 'A', label: 'Select', side: 'above' },
    { section: 'Individual', type: 'A', label: 'Day', side: 'on the roomier side' },
  ] as const) {
    test(`the ${section} "${label}" list opens next to its control, ${side}`, async ({ signIn }) => {
      const screen = await registration({ signIn });
      const page = screen.page();
      const { height } = page.viewportSize()!;
      const { control, list } = await open(screen, type, label);
      await screenshot(page, `select-${section}-${label}`);

      expect(list.x).toBeCloseTo(control.x, 0);
      expect(list.width).toBeGreaterThanOrEqual(control.width - 1);
      expect(list.y).toBeGreaterThanOrEqual(0);
      expect(list.y + list.height).toBeLessThanOrEqual(height);
      const controlBottom = control.y + control.height;
      // For 'on the roomier side' a tie counts as below. With a height of 800 and a control from
      // 300 to 340, the 460 below beats the 300 above, so the gap runs from 340 to the list's top.
      const below = side === 'below' || (side !== 'above' && height - controlBottom >= control.y);
      const gap = below ? list.y - controlBottom : control.y - (list.y + list.height);
      // A negative gap would mean that the list covers its control.
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(GAP);
    });
  }

  test('the chosen option is read by its caption alone; its check mark is only drawn', async ({ signIn }) => {
    const screen = await registration({ signIn });
    await open(screen, 'A', 'Day');
    const chosen = screen.getByRole('listbox').getByRole('option', { selected: true });
    await expect(chosen).toHaveAccessibleName('Day');
    // A pseudo-element is no DOM node, so no locator reaches it; its computed style does.
    const mark = await chosen.evaluate((option) => getComputedStyle(option, '::after').content);
    expect(mark).toContain('✓');
  });

  for (const [how, close] of [
    [
      'a tap outside the list, where "Next" stands',
      (page: Page) => page.mouse.click(300, page.viewportSize()!.height - 25),
    ],
    ['the back button', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes the list only, choosing nothing`, async ({ signIn }) => {
      const screen = await registration({ signIn });
      const page = screen.page();
      await open(screen, 'A', 'Month');
      await close(page);
      await expect(screen.getByRole('listbox')).toHaveCount(0);
      await expect(popoverSelect(screen, 'Month')).toHaveText('Month');
      // Going back must use up the list alone and leave this screen on top.
      await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Activation_01_1');
      await expect(alert(page)).toHaveCount(0);
    });
  }
});
