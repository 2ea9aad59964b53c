import type { Locator, Page } from '@playwright/test';
import { expect, screenNamed, shownScreens, topScreen } from './app';

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${target.toString()}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap on the middle of what the locator shows, wherever it is moving: no waiting for it to settle. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
}

/**
 * Quick taps on the same spot, `gapMs` apart (press to press); each finger after the first stays
 * down `holdMs` before it lifts.
 */
export async function quickTaps(page: Page, target: Locator, count: number, gapMs: number, holdMs = 0) {
  const point = await middleOf(target);
  const touch = await page.context().newCDPSession(page);
  await page.touchscreen.tap(point.x, point.y);
  for (let tap = 1; tap < count; tap++) {
    await page.waitForTimeout(gapMs);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await touch.detach();
}

/** Two taps on the same spot, `gapMs` apart; the second finger stays down `holdMs` before it lifts. */
export async function doubleTap(page: Page, target: Locator, gapMs: number, holdMs = 0): Promise<void> {
  await quickTaps(page, target, 2, gapMs, holdMs);
}

/** Waits until a screen of that name has come into the page, as its slide begins. */
export async function slideBegins(page: Page, name: string): Promise<void> {
  await screenNamed(page, name).last().waitFor({ state: 'attached' });
}

/**
 * Once every slide has ended, the named screen is the only one shown, and it takes taps: its
 * first moment, when it takes none, has passed too.
 */
export async function expectRestingOn(page: Page, name: string): Promise<void> {
  await expect(shownScreens(page)).toHaveCount(1);
  await expect(topScreen(page)).toHaveAttribute('data-page', name);
  await expect(topScreen(page)).not.toHaveAttribute('inert');
  await expect(page.locator('.fw-nav')).not.toHaveClass(/fw-settling/);
}
