import { expect, test, topScreen } from './support/app';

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
});
