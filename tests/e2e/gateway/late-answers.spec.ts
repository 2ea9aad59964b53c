/*
 * Checks what the app does when the gateway answers a command after the user has moved to another
 * screen. The simulator keeps a held answer back while the test walks on through the app, and
 * releasing it by command code delivers it late. The assertions then look at the alert, the screen
 * on top and, for the payment, the requests recorded. The order matters: an answer is scripted
 * before the tap that sends its command and released after the step back, or it would not be late.
 */
import { alert, expect, screenshot, stackedScreens, tapAlertButton, test, topScreen } from '../support/app';
import { leaveHeldSessionEnd, mobileMoneyPayment, OVERLAY_MS } from '../support/flows';

test.describe('answers that arrive after the user went on', () => {
  test('a session end answered after the user went back still leads to the sign-in screen on "OK"', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await leaveHeldSessionEnd(page, sim);

    await sim.release('BSS-101');
    await expect(alert(page)).toContainText('Your session has ended.');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('a payment answered after the user went back opens its status window over the screen that stands, naming the payment, and its success is told there', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const payment = await mobileMoneyPayment(page);
    // The made-up "TX-LATE" is there to be traced: the late BSS-401 answer hands it out, and the
    // PAY-100 request checked at the end must carry it.
    await sim.script('BSS-401', [
      { held: true, json: { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', TRANS_ID: 'TX-LATE' } } },
    ]);
    await sim.script('PAY-100', [
      { held: true, json: { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', AUTH_KEY: 'AK1' } } },
    ]);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    await page.clock.fastForward(OVERLAY_MS);
    await payment.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_02');

    await sim.release('BSS-401');
    const status = page.locator('page-modal-credit-card');
    await expect(status.getByText('The payment of Night 1GB for 0781000001')).toBeVisible();
    await screenshot(page, 'status-window-over-another-screen');
    await sim.release('PAY-100');
    await expect(alert(page)).toContainText('The payment of Night 1GB for 0781000001 went through.');
    await expect(status).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_02');
    await expect(page.locator('page-ag-purchase-05')).toHaveCount(0);
    // With no PAY-100 request recorded, the optional access gives undefined and the match fails,
    // so this also proves that one was sent.
    expect((await sim.requests('PAY-100'))[0]?.json).toMatchObject({ CMD_BODY: { TRANS_ID: 'TX-LATE' } });
    expect(await sim.requests('BSS-401')).toHaveLength(1);
  });
});
