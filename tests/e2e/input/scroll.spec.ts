import type { Locator } from '@playwright/test';
import { expect, test, type TestFixtures } from '../support/app';
import { intoBundleList, intoNumberStep, type WayIn } from '../layout/tall-screens';
import { tapAt, touchDrag, wheel } from '../support/moves';

/** How long after the screen can first move the user starts to scroll it. */
const FLICK_AFTER_MS = 100;

const SCREENS: [name: string, wayIn: (fixtures: TestFixtures) => Promise<WayIn>][] = [
  ['the bundle list', intoBundleList],
  ['the 4G-number step', intoNumberStep],
];

const SCROLLS: [name: string, scroll: (screen: Locator) => Promise<void>][] = [
  ['a wheel', (screen) => wheel(screen.page(), 400)],
  ['a finger', (screen) => touchDrag(screen.page(), -300)],
];

/** How far the screen's content and scroll areas stand scrolled, all together. */
const scrolled = (screen: Locator) =>
  screen.evaluate((host) =>
    [...host.shadowRoot!.querySelectorAll('*')].reduce((sum, element) => sum + element.scrollTop, 0),
  );

test.describe('scrolling what a tap brought in', () => {
  for (const [name, wayIn] of SCREENS) {
    for (const [by, scroll] of SCROLLS) {
      test(`${by} scrolls ${name} ${FLICK_AFTER_MS} ms after its slide, or at once without one`, async ({
        signIn,
        openApp,
        sim,
      }) => {
        const { tap, screen } = await wayIn({ signIn, openApp, sim });
        await tapAt(screen.page(), tap);
        // It moves no longer once its slide has ended; without motion it never does.
        await expect(screen).toBeVisible();
        await expect(screen).not.toHaveAttribute('inert');
        await screen.page().waitForTimeout(FLICK_AFTER_MS);
        await scroll(screen);
        await expect.poll(() => scrolled(screen)).toBeGreaterThan(0);
      });
    }
  }
});
