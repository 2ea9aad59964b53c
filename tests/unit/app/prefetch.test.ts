/*
 * Checks that Prefetch loads screen code and images ahead of time, either at once or in an idle
 * moment. A scripted screen decides whether each load succeeds, and a fake host records the image
 * requests and holds the idle callbacks until a test runs them. Code arrives through promises, so
 * tests call settle() before looking at what arrived, while image requests can be read straight
 * after the call.
 */
import type { CSSResult } from 'lit';
import { describe, expect, it } from 'vitest';
import { Prefetch, type PrefetchHost } from '../../../src/app/prefetch';
import { definePage, pageView, type PageDefinition, type PageRef } from '../../../src/framework';
import { settle } from '../support/fakes';

class Screen {
  static readonly deps = [] as const;
}
const view = pageView({ page: Screen, selector: 'page-x', render: () => '' });

/** A screen whose code loads as told: each attempt takes the next outcome. */
function screen(name: string, outcomes: ('ok' | 'fail')[] = ['ok']) {
  let attempts = 0;
  const ref = definePage(name, () => {
    attempts++;
    // shift() uses up one outcome per attempt, so ['fail', 'ok'] rejects first and then resolves.
    // An empty list gives undefined, which counts as success.
    return outcomes.shift() === 'fail'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ default: view });
  });
  return { ref, attempts: () => attempts };
}

/** The browser as a test drives it: idle callbacks run when told, images load or fail as scripted. */
function fakeHost({ idleCallbacks = true, failing = new Set<string>() } = {}) {
  const idle: { run: () => void; timeout: number | undefined }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const fetched: string[] = [];
  // Without idle callbacks the spread adds nothing, so requestIdleCallback is absent from the
  // host, and the code under test has to fall back on setTimeout.
  const host: PrefetchHost = {
    ...(idleCallbacks && {
      requestIdleCallback: (run, options) => idle.push({ run, timeout: options?.timeout }),
    }),
    setTimeout: (run, ms) => timers.push({ run, ms }),
    fetchImage: (src) => {
      fetched.push(src);
      // The set is read at each request, so a test that clears it later makes the next fetch of
      // the same image succeed.
      return failing.has(src) ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  return { host, idle, timers, fetched, failing };
}

function prefetcher(host: PrefetchHost, images: Record<string, string[]> = {}) {
  const arrived: string[] = [];
  const prefetch = new Prefetch(
    host,
    (page) => images[page.name] ?? [],
    (page: PageRef, definition: PageDefinition) => arrived.push(`${page.name}:${definition.selector}`),
  );
  return { prefetch, arrived };
}

describe('Prefetch', () => {
  it("fetches each screen's code and its opening images at once, and tells of each screen that arrived", async () => {
    const browser = fakeHost();
    const login = screen('LoginPage');
    const home = screen('HomePage', ['fail']);
    const { prefetch, arrived } = prefetcher(browser.host, {
      LoginPage: ['images/a.png'],
      HomePage: ['images/b.png'],
    });
    prefetch.now([login.ref, home.ref]);
    // Read before settle(): both images are requested synchronously, and HomePage's image is
    // fetched although its code will fail to load.
    expect(browser.fetched).toEqual(['images/a.png', 'images/b.png']);
    await settle();
    expect(arrived).toEqual(['LoginPage:page-x']);
  });

  it("parses the screen's style sheets as its code arrives, nested lists too", async () => {
    const parsed: string[] = [];
    const sheet = (name: string) =>
      ({
        // Lit builds the style sheet when this getter is first read, so recording the read shows
        // that parsing was triggered, and in which order.
        get styleSheet() {
          parsed.push(name);
          return undefined;
        },
      }) as unknown as CSSResult;
    const styled = definePage('Styled', () =>
      Promise.resolve({ default: { ...view, styles: [sheet('common'), [sheet('reset'), sheet('own')]] } }),
    );
    prefetcher(fakeHost().host).prefetch.now([styled]);
    await settle();
    expect(parsed).toEqual(['common', 'reset', 'own']);
  });

  it('leaves a screen whose code did not arrive to load again when it is opened', async () => {
    const home = screen('HomePage', ['fail', 'ok']);
    prefetcher(fakeHost().host).prefetch.now([home.ref]);
    await settle();
    // The failed load must not be remembered: load() has to call the loader again, which makes two
    // attempts in all.
    await expect(home.ref.load()).resolves.toBe(view);
    expect(home.attempts()).toBe(2);
  });

  it('fetches an image once, and again at the next prefetch only when it failed', async () => {
    const browser = fakeHost({ failing: new Set(['images/lost.png']) });
    const { prefetch } = prefetcher(browser.host, { A: ['images/kept.png', 'images/lost.png'] });
    const a = screen('A', ['ok', 'ok']);
    prefetch.now([a.ref]);
    await settle();
    browser.failing.clear();
    prefetch.now([a.ref]);
    await settle();
    prefetch.now([a.ref]);
    // The first round asks for both images and lost.png fails. The second asks for lost.png alone,
    // which now succeeds, and the third asks for nothing, leaving three entries.
    expect(browser.fetched).toEqual(['images/kept.png', 'images/lost.png', 'images/lost.png']);
  });

  it.each([
    ['with idle callbacks', true, { idle: 1, timers: 0 }],
    ['without them', false, { idle: 0, timers: 1 }],
  ])('when idle, %s, fetches only once the callback runs', async (_, idleCallbacks, waiting) => {
    const browser = fakeHost({ idleCallbacks });
    const a = screen('A');
    prefetcher(browser.host, { A: ['images/a.png'] }).prefetch.whenIdle([a.ref]);
    expect({ idle: browser.idle.length, timers: browser.timers.length }).toEqual(waiting);
    // Scheduling alone must start neither the code load nor an image request.
    expect([a.attempts(), browser.fetched]).toEqual([0, []]);
    // A busy app still gets its screens: the idle wait has a limit.
    expect(browser.idle[0]?.timeout ?? browser.timers[0]?.ms).toBeGreaterThan(0);
    (browser.idle[0] ?? browser.timers[0])?.run();
    await settle();
    expect([a.attempts(), browser.fetched]).toEqual([1, ['images/a.png']]);
  });
});
