/*
 * Drives gateway exchanges whose answer comes after the user has gone back, or not within the time
 * limit, and checks the screen the app ends on. Each test signs in, scripts the simulated gateway
 * through `sim`, and only then taps the button that sends the command, because the delay has to be
 * in place when the request arrives. The page clock is moved forward to get past the overlay or
 * the time limit. The counts of recorded requests at the end show that nothing was sent twice.
 */
import { alert, expect, screenshot, stackedScreens, tapAlertButton, test, topScreen } from '../support/app';
import { agentBalanceEntry, mobileMoneyPayment, OVERLAY_MS } from '../support/flows';

/** A gateway request still unanswered after this long is given up. */
const TIME_LIMIT_MS = 60_000;

test.describe('answers that arrive after the user went on', () => {
  test('a session end answered after the user went back still leads to the sign-in screen on "OK"', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const entry = await agentBalanceEntry(page);
    await sim.script('BSS-101', [
      { delayMs: 2500, json: { ERROR: '-100', ERROR_MSG: 'Your session has ended.' } },
    ]);
    await entry.getByRole('button', { name: 'Next' }).click();
    await page.clock.fastForward(OVERLAY_MS);
    await entry.getByRole('button', { name: 'Previous', exact: true }).click();
    // Confirms that going back took effect before the answer is looked for; otherwise the alert
    // could belong to the screen just left.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');

    await expect(alert(page)).toContainText('Your session has ended.');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
    // Signing out has to replace the stack: a count of 2 would mean a screen from the ended
    // session still lies under the sign-in screen.
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('a payment answered after the user went back still ends on the success screen', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const payment = await mobileMoneyPayment(page);
    // TX-LATE exists only in this delayed answer, so finding it in the PAY-100 request below
    // proves that the late answer was used.
    await sim.script('BSS-401', [
      { delayMs: 2500, json: { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', TRANS_ID: 'TX-LATE' } } },
    ]);
    await sim.script('PAY-100', [
      { json: { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', AUTH_KEY: 'AK1' } } },
    ]);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    await page.clock.fastForward(OVERLAY_MS);
    await payment.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_02');

    await expect(page.locator('page-ag-purchase-05').getByText('successfully!!')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_05');
    await screenshot(page, 'purchase-success-after-going-back');
    expect((await sim.requests('PAY-100'))[0]?.json).toMatchObject({ CMD_BODY: { TRANS_ID: 'TX-LATE' } });
    expect(await sim.requests('BSS-401')).toHaveLength(1);
  });

  test('a status query that is never answered ends at the time limit as a network failure', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const payment = await mobileMoneyPayment(page);
    // The answer is due after 3 × 60,000 = 180,000 ms, far beyond the limit, so the alert below
    // can only come from the request being given up.
    await sim.script('PAY-100', [{ delayMs: 3 * TIME_LIMIT_MS, json: { ERROR: '0' } }]);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    const status = page.locator('page-modal-credit-card');
    await expect(status.getByText('Payment processing...')).toBeVisible();
    // The request must be out before the clock jumps. A jump made earlier would not count towards
    // its time limit.
    await expect.poll(async () => (await sim.requests('PAY-100')).length).toBe(1);

    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect(alert(page)).toContainText('Network communication problem occured');
    await expect(status).toHaveCount(0);
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
    // Still one request: giving up closes the status window without asking again.
    expect(await sim.requests('PAY-100')).toHaveLength(1);
  });
});
