/*
 * Drives the login screen from app start to the home screen, along with the refusals and alerts
 * that can stop it on the way. Where a test needs a special server reply, it scripts it before
 * `openApp`, because the version check is already answered while the app starts. Alerts are closed
 * before the next step, and `topScreen` then tells which screen the user was left on.
 */
import {
  alert,
  DEMO_AGENT,
  expect,
  screenshot,
  tapAlertButton,
  tapBesideAlert,
  tapLogin,
  test,
  topScreen,
} from '../support/app';

test.describe('sign-in', () => {
  test('an agent already signed in elsewhere confirms, sees "Welcome!" and lands on the home screen', async ({
    openApp,
    sim,
  }) => {
    // The reply succeeds with ERROR '0' yet carries LOGIN_YN 'Y' and a message, which the app puts
    // to the agent as a question before going on.
    await sim.script('ZUX-101', [
      {
        json: {
          ERROR: '0',
          RESULT_BODY: { LOGIN_YN: 'Y', LOGIN_MSG: 'This ID is signed in on another phone. Continue?' },
        },
      },
    ]);
    const page = await openApp('AGENT');
    await expect(page.locator('page-login')).toBeVisible();
    await screenshot(page, 'sign-in');
    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);

    await expect(alert(page)).toContainText('This ID is signed in on another phone. Continue?');
    await screenshot(page, 'sign-in-question');
    await tapAlertButton(page, 'OK');
    await expect(alert(page)).toContainText('Welcome!');
    await expect(alert(page)).toContainText('PAVO Riverside Shop');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');

    // Takes the first ZUX-102 request. Had none been sent, `body` would be undefined and reading
    // LOGIN_ID from it would fail the test.
    const [signIn] = await sim.requests('ZUX-102');
    const body = signIn?.json?.CMD_BODY as Record<string, unknown>;
    expect(body.LOGIN_ID).toBe(DEMO_AGENT.id);
    expect(body.LOGIN_PW).not.toBe(DEMO_AGENT.password);
    // The check above covers the LOGIN_PW field alone; this one searches the raw request, so the
    // typed password may not appear in another field either.
    expect(signIn?.raw).not.toContain(DEMO_AGENT.password);
  });

  test('a refused sign-in shows the remaining count and stays', async ({ openApp }) => {
    const page = await openApp('AGENT');
    await tapLogin(page, DEMO_AGENT.id, 'wrong');
    await expect(alert(page)).toContainText('Login Failure!!');
    await expect(alert(page)).toContainText('(Remaining count: 4)');
    await screenshot(page, 'sign-in-refused');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
  });

  test('after a successful sign-in, the next sign-in screen counts refusals afresh', async ({ openApp }) => {
    const page = await openApp('AGENT');
    const tryPassword = (password: string) => tapLogin(page, DEMO_AGENT.id, password);
    // Four refusals bring the count down to 1, so the correct password that follows is still
    // accepted on the fifth try.
    for (const left of [4, 3, 2, 1]) {
      await tryPassword('wrong');
      await expect(alert(page)).toContainText(`(Remaining count: ${left})`);
      await tapAlertButton(page, 'OK');
    }
    await tryPassword(DEMO_AGENT.password);
    await expect(alert(page)).toContainText('Welcome!');
    await tapAlertButton(page, 'OK');
    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await expect(alert(page)).toContainText('Are you sure?');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');

    await tryPassword('wrong');
    // The page was never reloaded, so a count kept from before the successful sign-in would go on
    // below 1 instead of starting at 4 again.
    await expect(alert(page)).toContainText('(Remaining count: 4)');
  });

  test('both sign-in inputs have one size, and the line under each turns red when touched', async ({
    openApp,
  }) => {
    const page = await openApp('AGENT');
    const inputs = [page.locator('#agentId'), page.locator('#loginPw')];
    // Height and font size are read as a pair per input, and the pairs are compared whole.
    const sizes = await Promise.all(
      inputs.map((input) =>
        input.evaluate((box) => [box.getBoundingClientRect().height, getComputedStyle(box).fontSize]),
      ),
    );
    expect(sizes[1]).toEqual(sizes[0]);
    for (const [touched, input] of inputs.entries()) {
      await input.click();
      // The brand red of the shared sheets, #d2272f.
      await expect(input).toHaveCSS('border-bottom-color', 'rgb(210, 39, 47)');
      // With two inputs, `1 - touched` is the index of the other one. The second pass also proves
      // that the first input loses its red line once the focus moves on.
      await expect(inputs[1 - touched]).not.toHaveCSS('border-bottom-color', 'rgb(210, 39, 47)');
    }
  });

  test('blank inputs are refused with their own texts', async ({ openApp, sim }) => {
    const page = await openApp('AGENT');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(alert(page)).toContainText('Input id correctly.');
    // This alert closes on a tap beside it, unlike the update alert further down.
    await tapBesideAlert(page);
    await expect(alert(page)).toHaveCount(0);
    // The id is checked before the password, so a filled id, even with leading spaces, brings up
    // the second text.
    await page.locator('#agentId').fill('  agent01');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(alert(page)).toContainText('Input password correctly.');
    // Both refusals happen in the app itself; nothing may have been sent for either.
    expect(await sim.requests('ZUX-101')).toHaveLength(0);
  });

  test('the update alert stands over the sign-in screen and ignores taps beside it', async ({
    openApp,
    sim,
  }) => {
    // This must be in place before `openApp`, since the version check runs at start. The alert
    // takes its "6.1" from APP_VERSION.
    await sim.script('ZUX-100', [
      {
        json: {
          ERROR: '0',
          RESULT_BODY: { APP_VERSION: '6.1', APP_CHECK_VERSION: 4, RE_URL: 'https://store.pavo.example/app' },
        },
      },
    ]);
    const page = await openApp('AGENT');
    await expect(alert(page)).toContainText('New 6.1 is available. Will move to app store');
    await expect(page.locator('page-login')).toBeAttached();
    await screenshot(page, 'update-alert');
    await tapBesideAlert(page);
    await page.keyboard.press('Escape');
    await expect(alert(page)).toContainText('PAVO');
    // The array form demands exactly one button, so the alert offers no way to decline.
    await expect(alert(page).getByRole('button')).toHaveText(['OK']);
  });

  test('a refused version check shows its message over the splash screen', async ({ openApp, sim }) => {
    await sim.script('ZUX-100', [{ json: { ERROR: '3', ERROR_MSG: 'This version is no longer served.' } }]);
    const page = await openApp('AGENT');
    await expect(alert(page)).toContainText('This version is no longer served.');
    await screenshot(page, 'version-refused');
    await tapAlertButton(page, 'OK');
    // Closing the message does not lead on to the login screen: a refused version check ends at
    // the splash screen.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Splash');
  });
});
