import type { Page, Route } from '@playwright/test';
import { alert, expect, stackedScreens, tapAlertButton, test, topScreen } from '../support/app';
import {
  forward,
  fromSubscriberHome,
  outlastOverlay,
  SESSION_ENDED,
  subscriberPayment,
} from '../support/flows';
import { expectRestingOn } from '../support/moves';

const OPENED = { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', TRANS_ID: 'TX-7' } };

/** Holds the page's next request for `cmd` on its way to the gateway until `release` lets it go. */
async function holdNext(page: Page, cmd: string): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let held = false;
  await page.route('**/mgateway/pavoMGServlet', async (route: Route) => {
    if (held || !route.request().postData()?.includes(`"CMD_CODE":"${cmd}"`)) return route.fallback();
    held = true;
    await released;
    await route.fallback();
  });
  return { release };
}

test.describe('the session rule', () => {
  test('its "OK" ends the session: a payment answered after it opens no status window over the new home screen', async ({
    openApp,
    sim,
  }) => {
    const page = await openApp('USER');
    const payment = await subscriberPayment(page);
    const bss401 = await holdNext(page, 'BSS-401');
    await sim.script('BSS-401', [{ json: OPENED }]);
    await forward(payment).click();
    await tapAlertButton(page, 'OK');
    await outlastOverlay(page);

    // The subscriber goes back home, where an inquiry meets the session rule.
    await payment.getByRole('button', { name: 'Previous', exact: true }).click();
    await expectRestingOn(page, 'Ag_Purchase_02');
    await topScreen(page).getByRole('button', { name: 'Previous', exact: true }).click();
    await expectRestingOn(page, 'HomePage');
    await sim.script('BSS-101', [{ json: SESSION_ENDED }]);
    await fromSubscriberHome(page, 'Balance/Usage');
    await expect(alert(page)).toContainText('Your session has ended.');
    await tapAlertButton(page, 'OK');
    await expectRestingOn(page, 'HomePage');

    bss401.release();
    // What the payment's late answer tells stands over the new home screen; no status window opened
    // and asked after the payment, which it would have done before anything was shown.
    await expect(alert(page)).toBeVisible();
    await expect(page.locator('page-modal-credit-card')).toHaveCount(0);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    expect(await sim.requests('PAY-100')).toHaveLength(0);
  });
});
