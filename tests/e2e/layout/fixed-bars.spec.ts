/*
 * Checks that the header and footer keep their places on screens taller than the phone. For each
 * viewport and tall screen, a test opens the screen, scrolls it by wheel and then by touch, and
 * compares the bars with the content before and after. Positions are read through a helper that
 * waits for movement to stop, and a hit test adds that nothing is drawn over a bar. A last test
 * follows the scroll switch from the bundle list back to the home screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/app';
import { touchDrag, wheel } from '../support/moves';
import { bundleList, confirmation, numberStep, tallRegistration, type Fixtures } from './tall-screens';

/**
 * Height of both bars in CSS pixels: at 390x844 the footer must start at y = 794, at 360x640 at y
 * = 590.
 */
const BAR_HEIGHT = 50;

interface TallScreen {
  name: string;
  /**
   * Brings the app to the screen and returns its host element, whose shadow root the helpers below
   * read.
   */
  open: (fixtures: Fixtures) => Promise<Locator>;
  /** An element of the scrolling content, to see that the content did scroll. */
  content: string;
  /** Whether the header stays at the top or scrolls with the body. */
  header: 'fixed' | 'scrolls';
}

const SCREENS: TallScreen[] = [
  { name: 'registration', open: tallRegistration, content: '.tit01', header: 'fixed' },
  { name: '4G-number step', open: numberStep, content: '.tit01', header: 'scrolls' },
  { name: 'confirmation', open: confirmation, content: '.msgBox', header: 'fixed' },
  { name: 'bundle list', open: bundleList, content: '.tit01', header: 'fixed' },
];

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the header, the footer and the first shown element of `content`, read in one frame. */
const boxes = (screen: Locator, content: string) =>
  screen.evaluate((host, content) => {
    const root = host.shadowRoot!;
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // An element that is not rendered has no client rects, so a hidden match earlier in the tree
    // is passed over.
    const shown = [...root.querySelectorAll(content)].find((element) => element.getClientRects().length > 0);
    return {
      header: box(root.querySelector('#header')),
      footer: box(root.querySelector('#footer')),
      body: box(shown),
    };
  }, content);

/** The boxes once scrolling (a smooth wheel scroll, a fling) has come to rest. */
async function boxesAtRest(screen: Locator, content: string) {
  // No reading serialises to an empty string, so at least two readings are taken before they can
  // agree.
  let last = '';
  await expect
    .poll(
      async () => {
        // The array is filled from left to right: the old reading is taken out before the
        // assignment replaces it.
        const [before, now] = [last, (last = JSON.stringify(await boxes(screen, content)))];
        return now === before;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return JSON.parse(last) as Awaited<ReturnType<typeof boxes>>;
}

/** Whether the point shows part of the screen's own element with that id (nothing drawn over it). */
const showsBar = (page: Page, id: string, x: number, y: number) =>
  page.evaluate(
    ({ id, x, y }) => {
      let root: Document | ShadowRoot = document;
      let hit: Element | null = null;
      // elementFromPoint names the host when the point lies in a shadow tree, so the search goes
      // down root by root until it meets an element without one, or the same element again.
      for (;;) {
        const next: Element | null = root.elementFromPoint(x, y);
        if (!next || next === hit) break;
        hit = next;
        if (!next.shadowRoot) break;
        root = next.shadowRoot;
      }
      return hit?.closest(`#${id}`) != null;
    },
    { id, x, y },
  );

/** The screen's scroll areas that would still bounce or glow at their ends. */
const bouncingAreas = (screen: Locator) =>
  screen.evaluate((host) =>
    [...host.shadowRoot!.querySelectorAll('*')]
      .filter((element) => element.scrollHeight > element.clientHeight)
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
      .filter((element) => getComputedStyle(element).overscrollBehaviorY !== 'none')
      .map((element) => element.className),
  );

for (const viewport of VIEWPORTS) {
  test.describe(`fixed bars at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const { name, open, content, header } of SCREENS) {
      test(`${name}: the footer stays on the bottom edge and the header ${header === 'fixed' ? 'at the top' : 'scrolls with the body'}, by wheel and by touch`, async ({
        signIn,
        openApp,
        sim,
      }) => {
        const screen = await open({ signIn, openApp, sim });
        const page = screen.page();
        const atRest = await boxesAtRest(screen, content);
        expect(await bouncingAreas(screen)).toEqual([]);

        for (const scroll of [() => wheel(page, 400), () => touchDrag(page, 200)]) {
          const before = await boxesAtRest(screen, content);
          await scroll();
          const after = await boxesAtRest(screen, content);
          // Without this, a scroll that moved nothing would pass the checks of the bars.
          expect(after.body!.y).not.toBe(before.body!.y);

          expect(after.footer).toEqual({
            x: 0,
            y: viewport.height - BAR_HEIGHT,
            width: viewport.width,
            height: BAR_HEIGHT,
          });
          // The box tells where the footer stands but not whether something covers it; this point
          // lies 10 px above the edge, well within the bar.
          expect(await showsBar(page, 'footer', viewport.width / 2, viewport.height - 10)).toBe(true);
          if (header === 'fixed') {
            expect(after.header).toEqual({ x: 0, y: 0, width: viewport.width, height: BAR_HEIGHT });
            expect(await showsBar(page, 'header', viewport.width / 2, 10)).toBe(true);
          } else {
            // A header that scrolls along keeps its distance from the content: if they stood at 0
            // and 60 and both moved up by 200, the difference is still -60.
            expect(after.header!.y - after.body!.y).toBeCloseTo(atRest.header!.y - atRest.body!.y, 1);
          }
        }
      });
    }
  });
}

test('the app-wide scroll switch holds the screens still only while the bundle list is shown', async ({
  signIn,
  openApp,
  sim,
}) => {
  const contentScroll = (screen: Locator) =>
    screen.evaluate((host) => getComputedStyle(host.shadowRoot!.querySelector('.fw-content')!).overflowY);
  const list = await bundleList({ signIn, openApp, sim });
  const page = list.page();
  const home = page.locator('page-home');
  await expect.poll(() => contentScroll(list)).toBe('hidden');
  // The home screen lies beneath the list and is held still as well, since the switch is not the
  // list's own.
  expect(await contentScroll(home)).toBe('hidden');
  await page.goBack();
  // The list must be gone before the home screen is expected to scroll again.
  await expect(list).toHaveCount(0);
  await expect.poll(() => contentScroll(home)).toBe('auto');
});
