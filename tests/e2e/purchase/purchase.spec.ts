/*
 * Drives the bundle purchase from the bundle list to the success screen, for a subscriber paying
 * by mobile money and for an agent paying in cash or by mobile money, and checks both the screens
 * and the gateway commands sent. Each test reaches the list in its own way; chooseBundle then
 * hands back the payment screen on which the rest of the test acts. pollUntilDone carries a
 * mobile-money payment through its pending answers by moving the page's fake clock, so it needs an
 * app opened without `realClock`. Requests are counted from zero, as the simulator is reset before
 * each test.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  expect,
  screenshot,
  shownStepMarks,
  stackedScreens,
  tapAlertButton,
  test,
  topScreen,
  type Sim,
} from '../support/app';
import { fromSubscriberHome, outlastOverlay, payByMtn } from '../support/flows';

/** The status window asks again this long after each pending answer. */
const REQUERY_MS = 3000;
/** Pending answers the demo gateway gives before a payment completes. */
const PENDING_POLLS = 3;

/** From the bundle list: chooses a bundle and confirms it; resolves on the payment screen. */
async function chooseBundle(page: Page, name: string) {
  const list = page.locator('page-ag-purchase-02');
  // The exact match keeps a name from also hitting a longer text that contains it; Playwright
  // refuses a click that fits two elements.
  await list.getByText(name, { exact: true }).click();
  await list.getByRole('button', { name: 'Next' }).click();
  // The question repeats the bundle's name, so a tap that selected another row fails here, before
  // anything is confirmed.
  await expect(alert(page)).toContainText(`Are you sure you want this bundle '${name}'?`);
  await tapAlertButton(page, 'Yes');
  const payment = page.locator('page-ag-purchase-03');
  // The locator returned is looked up afresh at each use, so a test can go on using it after other
  // screens have covered the payment screen and gone again.
  await expect(payment).toBeVisible();
  return payment;
}

/** An agent's way from the home screen to the bundle list of a line. */
async function agentBundleList(page: Page, number: string) {
  await page.locator('page-home').getByText('Purchase 4G').click();
  const entry = page.locator('page-ag-purchase-01');
  // An array given to toHaveClass fixes the number of marks as well as their classes: an agent has
  // three steps, a subscriber two, because the number entry falls away.
  await expect(shownStepMarks(entry)).toHaveClass(['on', '', '']);
  await entry.getByPlaceholder('4G Number').fill(number);
  await entry.getByRole('button', { name: 'Next' }).click();
  const list = page.locator('page-ag-purchase-02');
  await expect(list.getByText('Daily 500MB')).toBeVisible();
  await expect(shownStepMarks(list)).toHaveClass(['', 'on', '']);
}

/** Lets the status window poll until the demo payment completes. */
async function pollUntilDone(page: Page, sim: Sim) {
  // The first query needs no push of the clock; waiting for it here keeps the loop's counts in
  // step with the requests.
  await expect.poll(async () => (await sim.requests('PAY-100')).length).toBe(1);
  // With PENDING_POLLS at 3 the loop runs for queries 2, 3 and 4: three pending answers, then the
  // one that completes, after 3 × 3000 ms of skipped time. The clock moves one interval at a time
  // because the next wait begins only after a pending answer; a single jump of 9000 ms could not
  // fire timers that are not set yet.
  for (let query = 2; query <= PENDING_POLLS + 1; query++) {
    await page.clock.fastForward(REQUERY_MS);
    await expect.poll(async () => (await sim.requests('PAY-100')).length).toBe(query);
  }
}

test.describe('bundle purchase', () => {
  test('a subscriber buys a bundle by mobile money and returns home', async ({ openApp, sim }) => {
    const page = await openApp('USER');
    await fromSubscriberHome(page, 'Purchase 4G');

    const list = page.locator('page-ag-purchase-02');
    await expect(list.getByText('Select Prepaid Bundle')).toBeVisible();
    await expect(list.locator('.bundleRow')).toHaveCount(5);
    // The list is a subscriber's first step, so the first of two marks is lit, where an agent's
    // list lights the second of three.
    await expect(shownStepMarks(list)).toHaveClass(['on', '']);
    await expect(list.getByText('10,000')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Menu' })).toBeHidden();
    await screenshot(page, 'purchase-bundle-list');

    const payment = await chooseBundle(page, 'Weekly 2GB');
    // The total is shown with a thousands separator, while the request checked further down
    // carries the same amount as plain digits, '2500'.
    await expect(payment.locator('.total')).toHaveText(/Total\s*2,500 NVF/);
    await expect(shownStepMarks(payment)).toHaveClass(['', 'on']);
    // A subscriber gets no cash payment at all: neither the button nor the password field may
    // show.
    await expect(payment.getByRole('button', { name: 'Cash' })).toBeHidden();
    await expect(payment.getByPlaceholder('Password for Cash Payment')).toBeHidden();
    await payment.getByPlaceholder('Telephone Number').fill('0788123456');
    await screenshot(page, 'purchase-payment-subscriber');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Are you sure to purchase by Mobile Money?');
    await tapAlertButton(page, 'OK');

    const status = page.locator('page-modal-credit-card');
    await expect(status.getByText('Mobile Money')).toBeVisible();
    await expect(status.getByText('Payment processing...')).toBeVisible();
    // Both widths are read inside the page. With two decimals asked for, toBeCloseTo accepts a
    // ratio less than 0.005 away from 0.5.
    const [window, progress] = await Promise.all(
      [status, status.locator('.progress')].map((element) =>
        element.evaluate((box) => box.getBoundingClientRect().width),
      ),
    );
    expect(progress / window, 'the progress image is half the window wide').toBeCloseTo(0.5, 2);
    await screenshot(page, 'purchase-status-window');
    // The back button neither closes the window nor navigates beneath it.
    await page.keyboard.press('Escape');
    await expect(status).toBeVisible();
    // The status window is not a screen of the navigation stack, so its being visible does not
    // prove that the stack beneath stayed put; the payment screen must still be on top there.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');

    await pollUntilDone(page, sim);
    const success = page.locator('page-ag-purchase-05');
    await expect(success.getByText('Your account has been purchased')).toBeVisible();
    // A count of zero means the window has left the document, which is more than being hidden
    // behind the success screen.
    await expect(status).toHaveCount(0);
    await expect(success.getByRole('button', { name: 'Menu' })).toBeHidden();
    await screenshot(page, 'purchase-success');

    const [paid] = await sim.requests('BSS-401');
    // toMatchObject ignores further fields. LOGIN_ID is null because nobody signed in, and TID is
    // the telephone number typed on the payment screen.
    expect(paid?.json).toMatchObject({
      CMD_BODY: {
        MSISDN: '0781000001',
        SO_ID: 'SO1001',
        LOGIN_ID: null,
        PROD_CD: 'W2G',
        TID: '0788123456',
        PAYMENT_TYPE: '02',
        PAYMENT_AMOUNT: '2500',
        REQ_SYS_ID: '02',
      },
    });

    await success.getByRole('button', { name: 'Ok' }).click();
    // stackedScreens counts hidden screens too, so one entry shows that the purchase screens were
    // dropped and not merely covered by the home screen.
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
  });

  test('an agent pays cash with the cash password and sees the success screen', async ({ signIn, sim }) => {
    const page = await signIn();
    await agentBundleList(page, '0781000001');
    const payment = await chooseBundle(page, 'Monthly 10GB');
    await expect(payment.locator('.total')).toHaveText(/Total\s*10,000 NVF/);
    await expect(shownStepMarks(payment)).toHaveClass(['', '', 'on']);
    // Cash is already chosen when an agent arrives, so this test goes straight to the password;
    // the mobile-money test for an agent has to switch first.
    await expect(payment.getByRole('button', { name: 'Cash' })).toHaveAttribute('aria-pressed', 'true');
    await expect(payment.getByPlaceholder('Telephone Number')).toBeHidden();
    await payment.getByPlaceholder('Password for Cash Payment').fill('1234');
    await screenshot(page, 'purchase-payment-agent');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Are you sure to purchase by Cash?');
    await tapAlertButton(page, 'OK');

    const success = page.locator('page-ag-purchase-05');
    await expect(success.getByText('successfully!!')).toBeVisible();
    await expect(success.getByRole('button', { name: 'Menu' })).toBeVisible();
    const [paid] = await sim.requests('BSS-401');
    // Falling back to an empty object lets a missing request or body fail at the key list below,
    // with a readable difference, and not as a type error.
    const body = (paid?.json?.CMD_BODY ?? {}) as Record<string, unknown>;
    // Comparing the keys as a list fixes both their set and their order. It also shows that a cash
    // payment carries no TID, which toMatchObject would let through.
    expect(Object.keys(body)).toEqual([
      'SO_ID',
      'LOGIN_ID',
      'PROD_CD',
      'MSISDN',
      'PAYMENT_TYPE',
      'PAYMENT_AMOUNT',
      'AUTHKEY',
      'REQ_SYS_ID',
    ]);
    expect(body).toMatchObject({
      SO_ID: 'SO1001',
      LOGIN_ID: 'agent01',
      PAYMENT_TYPE: '01',
      AUTHKEY: null,
    });
    // Searching the raw text covers every field at once. It works because nothing else in this
    // request contains the digits 1234; a telephone number such as 0788123456 would.
    expect(paid?.raw).not.toContain('1234');
  });

  test('a wrong cash password is refused on the phone and pays nothing', async ({ signIn, sim }) => {
    const page = await signIn();
    await agentBundleList(page, '0781000001');
    const payment = await chooseBundle(page, 'Daily 500MB');
    await payment.getByPlaceholder('Password for Cash Payment').fill('4321');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Password for cash payment is NOT correct.');
    await tapAlertButton(page, 'OK');
    // The refused entry stays in the field, and the payment screen stays open for another try.
    await expect(payment.getByPlaceholder('Password for Cash Payment')).toHaveValue('4321');
    expect(await sim.requests('BSS-401')).toEqual([]);
  });

  test('a second "Pay" while the first payment is unanswered pays nothing more and says why', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await agentBundleList(page, '0781000001');
    const payment = await chooseBundle(page, 'Daily 500MB');
    // The held answer must be scripted before the first "Pay": it leaves that payment unanswered
    // until release is called, which is the state the second tap has to meet.
    await sim.script('BSS-401', [
      { held: true, json: { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'Payment completed.', MSGCODE: '1001' }] } },
    ]);
    await payment.getByPlaceholder('Password for Cash Payment').fill('1234');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    await outlastOverlay(page);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText(
      "The payment of Daily 500MB for 0781000001 is still waiting for the gateway's answer.",
    );
    await tapAlertButton(page, 'OK');

    await sim.release('BSS-401');
    await expect(page.locator('page-ag-purchase-05').getByText('successfully!!')).toBeVisible();
    // Counted after the success screen has appeared, so a second payment sent at any moment before
    // that would show as a second request.
    expect(await sim.requests('BSS-401')).toHaveLength(1);
  });

  test('after a mobile-money payment the back button works again and returns to the payment', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await agentBundleList(page, '0781000001');
    const payment = await chooseBundle(page, 'Night 1GB');
    await payByMtn(payment);
    await payment.getByRole('button', { name: 'Pay' }).click();
    await tapAlertButton(page, 'OK');
    await pollUntilDone(page, sim);
    await expect(page.locator('page-ag-purchase-05')).toBeVisible();

    // Escape stands for the back button. The subscriber's test shows it ignored while the status
    // window is up; here the window is gone and it must act again.
    await page.keyboard.press('Escape');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
    // The way back leads to the payment screen with its telephone number still filled in.
    await expect(payment.getByPlaceholder('Telephone Number')).toHaveValue('0788123456');
  });
});
