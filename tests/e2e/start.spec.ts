import { alert, expect, test, topScreen, watchFetches } from './support/app';

test.describe('start-up', () => {
  test('the agent build shows the splash screen, then the sign-in screen', async ({ openApp, sim }) => {
    const page = await openApp('AGENT');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const [check] = await sim.requests('ZUX-100');
    expect(check?.json).toMatchObject({ CMD_BODY: { APP_TYPE: 'A' } });
  });

  test('the subscriber build reaches the home screen without signing in', async ({ openApp, sim }) => {
    const page = await openApp('USER');
    await expect(page.locator('page-home')).toBeVisible();
    const [check] = await sim.requests('ZUX-100');
    expect(check?.json).toMatchObject({ CMD_BODY: { APP_TYPE: 'U' } });
  });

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
      await expect(
        splash.getByRole('img', { name: other, exact: true }).filter({ visible: true }),
      ).toHaveCount(0);
      await expect(splash.getByText('5.9', { exact: true }).filter({ visible: true })).toHaveCount(1);
    });
  }

  test('the sign-in screen is at hand when the wait ends: after it only the version check goes out', async ({
    page,
    openApp,
  }) => {
    const fetches = watchFetches(page);
    const duringWait: string[] = [];
    await openApp('AGENT', {
      duringWait: async () => {
        await fetches.quiet();
        duringWait.push(...fetches.fetched);
        fetches.clear();
      },
    });
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(topScreen(page).getByRole('img', { name: 'LTE Agent' })).toBeVisible();
    await fetches.quiet();
    expect(fetches.fetched).toEqual([]);
    expect(duringWait).toContain('images/tit_login.png');
    expect(duringWait.filter((path) => path.includes('title_qel_w'))).toEqual([]);
  });

  test("the subscriber build fetches its home screen during the wait, and no sign-in code nor the agent's title", async ({
    page,
    openApp,
  }) => {
    const fetches = watchFetches(page);
    const duringWait: string[] = [];
    await openApp('USER', {
      duringWait: async () => {
        await fetches.quiet();
        duringWait.push(...fetches.fetched);
      },
    });
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await fetches.quiet();
    expect(duringWait).toEqual(
      expect.arrayContaining([expect.stringMatching(/^assets\/home-page\.view/), 'images/tit_main_qel.png']),
    );
    expect(fetches.fetched.filter((path) => /login-page|field-cipher|title_agent_w/.test(path))).toEqual([]);
  });
});
