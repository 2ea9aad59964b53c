/*
 * Checks in which states of the app an edge swipe opens the side menu: not on the splash screen,
 * for an agent only between sign-in and sign-out, and for a subscriber from the home screen on.
 * Each check first waits for the screen in question, then swipes and counts open menus.
 */
import {
  alert,
  DEMO_AGENT,
  expect,
  menuOpen,
  swipeFromRightEdge,
  tapAlertButton,
  tapLogin,
  test,
} from '../support/app';

test.describe('side menu availability', () => {
  for (const role of ['AGENT', 'USER'] as const) {
    test(`the ${role} build's splash screen does not open it, also after a failed version check`, async ({
      openApp,
      sim,
    }) => {
      // The version check runs while the app starts, so its refusal has to be scripted before
      // `openApp`.
      await sim.script('ZUX-100', [{ json: { ERROR: '3', ERROR_MSG: 'This version is no longer served.' } }]);
      const page = await openApp(role);
      await expect(alert(page)).toContainText('This version is no longer served.');
      // The alert is closed first, so that the swipe meets the splash screen itself and not a
      // dialog above it.
      await tapAlertButton(page, 'OK');
      await swipeFromRightEdge(page);
      await expect(page.locator('page-splash')).toBeVisible();
      await expect(menuOpen(page)).toHaveCount(0);
    });
  }

  test('an agent has it only while signed in', async ({ openApp }) => {
    const page = await openApp('AGENT');
    await expect(page.locator('page-login')).toBeVisible();
    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(0);

    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
    // Closes the alert that follows a sign-in; the home screen is checked only after that.
    await tapAlertButton(page, 'OK');
    await expect(page.locator('page-home')).toBeVisible();
    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(1);
    await page.locator('app-menu').getByText('Logout', { exact: true }).click();
    await tapAlertButton(page, 'OK');
    await expect(page.locator('page-login')).toBeVisible();
    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(0);
  });

  test('a subscriber has it from the home screen on', async ({ openApp }) => {
    const page = await openApp('USER');
    await expect(page.locator('page-home')).toBeVisible();
    await swipeFromRightEdge(page);
    await expect(menuOpen(page)).toHaveCount(1);
  });
});
