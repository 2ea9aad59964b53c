/*
 * Checks how both builds start: the version check sent from the splash screen, what follows when
 * it is answered, refused or cannot connect, and which files are fetched meanwhile. When openApp
 * resolves, the splash wait has already been skipped, so a special answer to ZUX-100 must be
 * scripted before the app is opened. The tests then count those requests to tell whether a tap or
 * the timer sent another. openWatchingTheWait splits the page's fetches into those made during the
 * wait and those made after it.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  alerts,
  expect,
  screenshot,
  tapAlertButton,
  test,
  topScreen,
  watchFetches,
} from './support/app';
import { outlineOf, RING } from './support/focus-ring';

test.describe('start-up', () => {
  test('the agent build shows the splash screen, then the sign-in screen', async ({ openApp, sim }) => {
    const page = await openApp('AGENT');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const [check] = await sim.requests('ZUX-100');
    // APP_TYPE tells the gateway which build is asking: 'A' here, 'U' from the subscriber build.
    expect(check?.json).toMatchObject({ CMD_BODY: { APP_TYPE: 'A' } });
  });

  test('the subscriber build reaches the home screen without signing in', async ({ openApp, sim }) => {
    const page = await openApp('USER');
    await expect(page.locator('page-home')).toBeVisible();
    const [check] = await sim.requests('ZUX-100');
    expect(check?.json).toMatchObject({ CMD_BODY: { APP_TYPE: 'U' } });
  });

  // One title is contained in the other, so the lookups below must be exact; otherwise 'PAVO'
  // would also find 'PAVO Agent'.
  for (const [role, title, other] of [
    ['AGENT', 'PAVO Agent', 'PAVO'],
    ['USER', 'PAVO', 'PAVO Agent'],
  ] as const) {
    test(`the ${role} splash screen shows its own title and the version`, async ({ openApp, sim }) => {
      // A refused version check keeps the splash screen up.
      await sim.script('ZUX-100', [{ json: { ERROR: '3', ERROR_MSG: 'Closed for the test.' } }]);
      const page = await openApp(role);
      const splash = page.locator('page-splash');
      await expect(alert(page)).toContainText('Closed for the test.');
      await expect(splash.getByRole('img', { name: title, exact: true })).toBeVisible();
      // The other build's title may be present in the page as long as it is not visible.
      await expect(
        splash.getByRole('img', { name: other, exact: true }).filter({ visible: true }),
      ).toHaveCount(0);
      await expect(splash.getByText('5.9', { exact: true }).filter({ visible: true })).toHaveCount(1);
    });
  }

  test('a version check that cannot connect is told once and sent again on "OK", on a tap and on the timer, until answered', async ({
    openApp,
    sim,
  }) => {
    // Three dropped answers for the first check, the "OK" and the tap; the fourth request, from
    // the timer, gets the simulator's usual answer.
    await sim.script('ZUX-100', [{ drop: true }, { drop: true }, { drop: true }]);
    const page = await openApp('AGENT');
    const checking = page.getByRole('progressbar', { name: 'Checking update ...' });
    /** Waits until the `count`th check has gone out and failed. */
    const failed = async (count: number) => {
      // The count shows only that a request went out; the progress bar's disappearance shows that
      // the app has finished with it.
      await expect.poll(async () => (await sim.requests('ZUX-100')).length).toBe(count);
      await expect(checking).toBeHidden();
    };
    await failed(1);
    await expect(alert(page)).toContainText('The network is unreachable.');
    await expect(page.getByRole('alertdialog', { name: 'PAVO' })).toBeVisible();
    await screenshot(page, 'splash-unreachable');

    await tapAlertButton(page, 'OK');
    await failed(2);
    // Only the first failure raises an alert; the later ones pass silently and leave the splash
    // screen standing.
    await expect(alerts(page)).toHaveCount(0);
    await page.locator('page-splash').tap();
    await failed(3);
    await expect(alerts(page)).toHaveCount(0);
    await expect(page.locator('page-splash')).toBeVisible();

    // fastForward fires a due timer at most once, so the jump brings one more check, for a total
    // of four.
    await page.clock.fastForward(10_000);
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    expect(await sim.requests('ZUX-100')).toHaveLength(4);
  });

  test('an alert shown at start takes the focus on its button with no ring, until a key is pressed', async ({
    openApp,
    sim,
  }) => {
    await sim.script('ZUX-100', [{ drop: true }]);
    const page = await openApp('AGENT');
    const ok = alert(page).getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // The outline is read once, without retrying, so the wait for the focus has to come first.
    expect(await outlineOf(ok), 'no tap or key came before').toBe('none');
    await page.keyboard.press('Tab');
    // Tab leaves the focus on "OK", so what changes is just the ring, not the focused element.
    await expect(ok).toBeFocused();
    expect(await outlineOf(ok), 'once the keyboard drives').toBe(RING);
  });

  test('a refused version check keeps the splash screen, and a tap sends nothing more', async ({
    openApp,
    sim,
  }) => {
    await sim.script('ZUX-100', [{ json: { ERROR: '3', ERROR_MSG: 'Closed for the test.' } }]);
    const page = await openApp('USER');
    await expect(alert(page)).toContainText('Closed for the test.');
    await tapAlertButton(page, 'OK');
    await page.locator('page-splash').tap();
    // Three times the jump that is enough to resend a check that could not connect, so a timer
    // still running after a refusal would show up as a second request.
    await page.clock.fastForward(30_000);
    await expect(page.locator('page-splash')).toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    expect(await sim.requests('ZUX-100')).toHaveLength(1);
  });

  test('the sign-in screen is at hand when the wait ends: after it only the version check goes out', async ({
    page,
    openApp,
  }) => {
    // The page is passed in separately because the watching must begin before openApp loads
    // anything into it.
    const { duringWait, afterWait } = await openWatchingTheWait(page, (options) => openApp('AGENT', options));
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(topScreen(page).getByRole('img', { name: 'LTE Agent' })).toBeVisible();
    // Waiting for quiet gives late fetches time to turn up; without it the empty list could simply
    // have been read too early.
    await afterWait.quiet();
    expect(afterWait.fetched).toEqual([]);
    // Paths are listed without the build's folder: /agent/images/tit_login.png appears as
    // images/tit_login.png.
    expect(duringWait).toContain('images/tit_login.png');
    expect(duringWait.filter((path) => path.includes('title_qel_w'))).toEqual([]);
  });

  test("the subscriber build fetches its home screen during the wait, and no sign-in code nor the agent's title", async ({
    page,
    openApp,
  }) => {
    const { duringWait, afterWait } = await openWatchingTheWait(page, (options) => openApp('USER', options));
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await afterWait.quiet();
    // Other files may be fetched too. The home screen's file is matched by the start of its name,
    // so whatever the build puts after it does not matter.
    expect(duringWait).toEqual(
      expect.arrayContaining([expect.stringMatching(/^assets\/home-page\.view/), 'images/tit_main_qel.png']),
    );
    // Both phases are joined, since sign-in code must not be fetched at any time in this build.
    const everything = [...duringWait, ...afterWait.fetched];
    expect(everything.filter((path) => /login-page|field-cipher|title_agent_w/.test(path))).toEqual([]);
  });
});

/** Opens the app and tells what it fetched during the splash screen's wait, and from then on. */
async function openWatchingTheWait(
  page: Page,
  open: (options: { duringWait: () => Promise<void> }) => Promise<Page>,
) {
  // Started before the app is opened, so that the first document and its scripts are recorded as
  // well.
  const afterWait = await watchFetches(page);
  const duringWait: string[] = [];
  await open({
    duringWait: async () => {
      // openApp awaits this callback before it skips the splash delay, so everything the page sets
      // out to fetch during the wait can finish and be counted there.
      await afterWait.quiet();
      // Copied out before clear, which empties that same array in place; from then on it collects
      // what comes after the wait.
      duringWait.push(...afterWait.fetched);
      afterWait.clear();
    },
  });
  // duringWait is complete by now, but afterWait goes on recording, so a caller should await its
  // quiet() before reading `fetched`.
  return { duringWait, afterWait };
}
