import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { simClient } from '../../../sim/client.mjs';
import { startSimulator } from '../../../sim/server.mjs';
import { serveFolder } from '../../../tools/serve-folder.mjs';
import { handledRequest, keepGatewayRequests, still } from './settled';

export type Role = 'AGENT' | 'USER';
export type Sim = ReturnType<typeof simClient>;

const BUILT = resolve(import.meta.dirname, '../../../dist-e2e');
const GATEWAY = '**/mgateway/pavoMGServlet';
/** The splash screen waits this long before the version check; tests skip the wait. */
const SPLASH_DELAY_MS = 3000;

/** The demo agent of the simulator. */
export const DEMO_AGENT = { id: 'agent01', password: 'pass1234' };

interface WorkerFixtures {
  appServer: { url: string };
  simulator: { url: string };
}

export interface TestFixtures {
  /** The worker's own gateway simulator (scripted mode), reset before each test. */
  sim: Sim;
  /**
   * Opens the built app of a role in the test's page, its gateway routed to the worker's
   * simulator; `duringWait` runs while the splash screen waits, before the wait is skipped.
   */
  openApp: (role: Role, options?: OpenOptions) => Promise<Page>;
  /** Opens the agent build and signs the demo agent in; resolves on the home screen. */
  signIn: (options?: Pick<OpenOptions, 'realClock'>) => Promise<Page>;
}

export interface OpenOptions {
  duringWait?: (page: Page) => Promise<void>;
  /**
   * Keeps the page's own clock, whose events carry the time stamps their input was given
   * (Playwright's clock stamps them when they are read); the splash screen then waits its 3 s.
   */
  realClock?: boolean;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await serveFolder(BUILT);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  simulator: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const fieldKey = loadEnv('e2e', resolve(import.meta.dirname, '../../..'), 'VITE_').VITE_FIELD_KEY ?? '';
      const simulator = await startSimulator({ port: 0, mode: 'scripted', fieldKey });
      await use(simulator);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ simulator }, use) => {
    const client = simClient(simulator.url);
    await client.reset();
    await use(client);
  },
  // Depends on `sim`, so that every test starts with a reset simulator.
  openApp: async ({ page, appServer, simulator, sim: _sim }, use) => {
    await use(async (role, options = {}) => {
      await page.route(GATEWAY, (route) =>
        route.continue({ url: `${simulator.url}/mgateway/pavoMGServlet` }),
      );
      await page.addInitScript(keepGatewayRequests);
      if (!options.realClock) await page.clock.install();
      await page.goto(`${appServer.url}/${role.toLowerCase()}/`);
      await expect(page.locator('page-splash')).toBeAttached();
      await options.duringWait?.(page);
      if (!options.realClock) await page.clock.fastForward(SPLASH_DELAY_MS);
      return page;
    });
  },
  signIn: async ({ openApp }, use) => {
    await use(async (options) => {
      const page = await openApp('AGENT', options);
      await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
      await expect(alert(page)).toContainText('Welcome!');
      await tapAlertButton(page, 'OK');
      await expect(page.locator('page-home')).toBeVisible();
      return page;
    });
  },
});

export { expect };

/** Types an agent ID and a password on the sign-in screen and taps "LOGIN". */
export async function tapLogin(page: Page, id: string, password: string): Promise<void> {
  await page.locator('#agentId').fill(id);
  await page.locator('#loginPw input').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Every alert standing, the topmost last. */
export function alerts(page: Page) {
  return page.locator('.fw-dialogs [role=alertdialog]');
}

/** The topmost alert. */
export function alert(page: Page) {
  return alerts(page).last();
}

/** Taps the topmost alert's button of that caption. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alert(page).getByRole('button', { name: text, exact: true }).click();
}

/** The loading overlay "Wait a moment..." (the live region that says it to a screen reader holds the same words). */
export function waitOverlay(page: Page) {
  return page.getByRole('progressbar', { name: 'Wait a moment...' });
}

/** Taps beside the topmost alert, on its backdrop. */
export async function tapBesideAlert(page: Page): Promise<void> {
  await page
    .locator('.fw-dialogs .layer')
    .last()
    .locator('.backdrop')
    .click({ position: { x: 10, y: 10 } });
}

/**
 * The page's requests from now on, gateway commands left out, and a wait for the page to have
 * fetched all it set out to. Read from the page's own network events, which it sends in order
 * with the answers to what it is asked.
 */
export async function watchFetches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const fetched: string[] = [];
  const underWay = new Set<string>();
  let begun = 0;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const url = new URL(request.url);
    if (!url.protocol.startsWith('http')) return;
    begun++;
    underWay.add(requestId);
    if (!url.pathname.endsWith('/mgateway/pavoMGServlet')) fetched.push(url.pathname.replace(/^\/\w+\//, ''));
  });
  const ended = ({ requestId }: { requestId: string }) => void underWay.delete(requestId);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await cdp.send('Network.enable');
  return {
    fetched,
    /**
     * Resolves once nothing is under way and the page, having gone through what it was doing
     * (a file that arrived asks for the ones it imports as it is read), has begun nothing more.
     */
    async quiet(): Promise<void> {
      for (let seen = -1; seen !== begun;) {
        await expect.poll(() => underWay.size).toBe(0);
        seen = begun;
        await cdp.send('Runtime.evaluate', {
          expression: 'new Promise((done) => setTimeout(() => setTimeout(done)))',
          awaitPromise: true,
        });
      }
    },
    /** Forgets what was fetched so far. */
    clear: () => void fetched.splice(0),
  };
}

/** Resolves once the page has received the answer to its next request for `cmd` and has acted on it. */
export function answerOf(page: Page, cmd: string): () => Promise<void> {
  const arrived = page.waitForResponse(
    (response) => !!response.request().postData()?.includes(`"CMD_CODE":"${cmd}"`),
    { timeout: 20_000 },
  );
  return async () => {
    const body = (await arrived).request().postData() ?? '';
    await handledRequest(page, body);
  };
}

/** Every screen of the navigation stack, shown or hidden. */
export function stackedScreens(page: Page) {
  return page.locator('.fw-nav > .fw-screen');
}

/** The screens of the navigation stack that are shown (more than one while a slide runs). */
export function shownScreens(page: Page) {
  return page.locator('.fw-nav > .fw-screen:not([hidden])');
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page) {
  return shownScreens(page).last();
}

/** A screen of the navigation stack by its page name (several screens share a tag). */
export function screenNamed(page: Page, name: string) {
  return page.locator(`.fw-nav > [data-page="${name}"]`);
}

/** The app's frame while its side menu is open; nothing while it is closed. */
export function menuOpen(page: Page) {
  return page.locator('.fw-app.fw-menu-open');
}

/** A finger that touches down at the first x, slides through the others at height `y`, and lifts. */
export async function swipe(page: Page, xs: number[], y = 400): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const [start, ...moves] = xs;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (const x of moves)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A finger sliding in from the right edge, which opens the side menu where it is available. */
export async function swipeFromRightEdge(page: Page): Promise<void> {
  await swipe(page, [386, 360, 300]);
}

/** Saves a screenshot of the whole phone screen under test-results/screens/NAME.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The marks of a screen's shown step row; `toHaveClass(['', 'on', ''])` tells which one is lit. */
export function shownStepMarks(screen: Locator) {
  return screen.locator('.stepArea').filter({ visible: true }).locator('span');
}
