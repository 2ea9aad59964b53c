import type { Locator, Page } from '@playwright/test';
import { expect, screenNamed, shownScreens, test, topScreen } from './app';

/** Whether the page runs the app's transitions (the motion project) or asks for reduced motion. */
export const withMotion = () => test.info().project.use.reducedMotion !== 'reduce';

export interface Point {
  x: number;
  y: number;
}

/** Where a finger taps what the locator shows: its middle. */
export async function middleOf(target: Locator): Promise<Point> {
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

/**
 * A finger's tap that the phone took at `at` on the page's clock (`performance.now()`), which the
 * page reads only once its clock has passed `readAt`: a busy page reads its input late. Needs the
 * page's own clock (`realClock`), as Playwright's stamps each event when it is read.
 */
export async function tapStampedAt(page: Page, point: Point, at: number, readAt = at): Promise<void> {
  await page.evaluate(
    (readAt) =>
      new Promise<void>(function until(resolve) {
        const left = readAt - performance.now();
        if (left <= 0) resolve();
        else setTimeout(() => until(resolve), left);
      }),
    readAt,
  );
  const origin = await page.evaluate(() => performance.timeOrigin);
  const timestamp = (origin + at) / 1000;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  await touch.detach();
}

/**
 * Taps `first` and then, on `spot`, the later presses, each at its moment after the layer of
 * `layer` changed (as the first tap's outcome showed), and read by the page then or at `readAt`.
 * Needs the page's own clock (`realClock`).
 */
export async function tapThenPress(
  page: Page,
  first: Locator,
  layer: string,
  spot: Point,
  presses: { at: number; readAt?: number }[],
): Promise<void> {
  const changed = await watchChange(page, layer);
  await tapAt(page, first);
  const shownAt = await changed();
  for (const { at, readAt = at } of presses) await tapStampedAt(page, spot, shownAt + at, shownAt + readAt);
}

/**
 * Watches the element of `selector` from now on: what it shows (its children and shadow tree, and
 * which of them are hidden or inert), not the marks of its tap gate. The returned function resolves
 * with the page's clock at its first change.
 */
export async function watchChange(page: Page, selector: string): Promise<() => Promise<number>> {
  const key = await page.evaluate((selector) => {
    const element = document.querySelector(selector)!;
    const key = `__changed${Math.random()}`;
    const changed = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(performance.now());
      });
      for (const node of [element, element.shadowRoot])
        if (node)
          observer.observe(node, { attributeFilter: ['hidden', 'inert'], childList: true, subtree: true });
    });
    Object.assign(window, { [key]: changed });
    return key;
  }, selector);
  return () => page.evaluate((key) => (window as unknown as Record<string, Promise<number>>)[key], key);
}

/**
 * Halts halfway the next motions of the element of `selector` and what it holds (its shadow tree
 * too) as they start; tells how many it halted, and lets them run on, halting no more.
 */
export async function haltNextMotion(page: Page, selector: string) {
  type Halting = { halted: Animation[]; observer: MutationObserver };
  const key = await page.evaluate((selector) => {
    const element = document.querySelector(selector)!;
    const halted: Animation[] = [];
    const observer = new MutationObserver(() => {
      const motions = [
        ...element.getAnimations({ subtree: true }),
        ...(element.shadowRoot?.getAnimations() ?? []),
      ];
      if (!motions.length) return;
      observer.disconnect();
      for (const motion of motions) {
        motion.pause();
        motion.currentTime = Number(motion.effect?.getComputedTiming().duration) / 2;
        halted.push(motion);
      }
    });
    for (const node of [element, element.shadowRoot])
      if (node) observer.observe(node, { attributes: true, childList: true, subtree: true });
    const key = `__halted${Math.random()}`;
    Object.assign(window, { [key]: { halted, observer } });
    return key;
  }, selector);
  const motions = (runOn: boolean) =>
    page.evaluate(
      ([key, runOn]) => {
        const { halted, observer } = (window as unknown as Record<string, Halting>)[key];
        if (runOn) {
          observer.disconnect();
          for (const motion of halted) motion.play();
        }
        return halted.length;
      },
      [key, runOn] as const,
    );
  return { halted: () => motions(false), runOn: () => motions(true) };
}

/** A mouse wheel turned in the middle of the screen. */
export async function wheel(page: Page, deltaY: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** A finger drag of `distance` down the middle of the screen (up when negative); the content follows it. */
export async function touchDrag(page: Page, distance: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const x = width / 2;
  const from = height / 2 - distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step++) {
    const y = from + (distance * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
