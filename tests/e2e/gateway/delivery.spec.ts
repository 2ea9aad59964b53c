/*
 * Checks what becomes of a gateway answer that comes after the user has gone back, signed out or
 * moved to another screen. The usual course is to script an answer as held, send the request,
 * outlast the loading overlay so the screens can be used again, move away, and then release the
 * answer. A payment's result must still be told, as an alert wherever the user stands, while an
 * inquiry or a session end that lost its screen or session must leave no trace. Scripting has to
 * come before the tap that sends.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alert,
  alerts,
  answerOf,
  DEMO_AGENT,
  expect,
  screenshot,
  stackedScreens,
  tapAlertButton,
  tapLogin,
  test,
  topScreen,
  type TestFixtures,
  waitOverlay,
} from '../support/app';
import {
  accepted,
  agentBalanceEntry,
  cashPayment,
  confirmBundle,
  EXISTING_NID,
  fromSubscriberHome,
  mobileMoneyPayment,
  openRegistration,
  outlastOverlay,
  pay,
  payByMtn,
  searchButton,
  searchFor,
  SESSION_ENDED,
  shownField,
} from '../support/flows';

/**
 * Answer to a mobile money BSS-401: the payment is opened as a transaction but not finished. Its
 * outcome comes from PAY-100, which COMPLETED below answers.
 */
const opened = (TRANS_ID: string) => ({ ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', TRANS_ID } });
const COMPLETED = { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', AUTH_KEY: 'AK1' } };
/**
 * ERROR stays '0' here, so the refusal is carried by the header's MSGCODE alone and MESSAGE holds
 * its words.
 */
const refusedWith = (MESSAGE: string) => ({ ERROR: '0', CMD_HEADER: [{ MESSAGE, MSGCODE: '2001' }] });
/**
 * CUST_NM is one string that the registration form splits: 'New Customer' puts 'New' into First
 * Name.
 */
const customer = (CUST_ID: string, CUST_NM: string) =>
  accepted([{ CUST_ID, CUST_NM, ADDR_DTL: '3 Hill Road', PHONE_NUM: '0788000000', BIRTH_DAY: '19900101' }]);

/** Opens the side menu from the screen's header and signs out there. */
async function signOutFrom(screen: Locator): Promise<void> {
  const page = screen.page();
  await screen.locator('.btnMenu').click();
  await page.locator('app-menu').getByText('Logout', { exact: true }).click();
  await tapAlertButton(page, 'OK');
  await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
}

test.describe('an answer reaches only the session and the screen that asked for it', () => {
  test('a bundle is paid once: "Pay" on a new payment screen while the first payment is unanswered says so and sends nothing; the first is followed where the agent stands', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const payment = await mobileMoneyPayment(page);
    // Held, so the first payment stays unanswered until the release further down, while the agent
    // opens a second payment screen.
    await sim.script('BSS-401', [{ held: true, json: opened('TX-1') }]);
    await sim.script('PAY-100', [{ json: COMPLETED }]);
    await pay(payment);
    // The overlay takes every tap while it stands. It closes itself while the request runs on, and
    // only then can "Previous" be reached.
    await outlastOverlay(page);
    await payment.getByRole('button', { name: 'Previous', exact: true }).click();
    // Choosing the same bundle again gives a fresh payment screen, so the block on paying twice
    // cannot rest on the state of the first screen.
    const again = await confirmBundle(page, 'Night 1GB');
    await payByMtn(again);
    await again.getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText(
      "The payment of Night 1GB for 0781000001 is still waiting for the gateway's answer.",
    );
    await screenshot(page, 'pay-again-while-the-first-runs');
    await tapAlertButton(page, 'OK');

    // The release sets off the rest of the first payment: BSS-401 gives TX-1, PAY-100 reports it
    // completed, and the result comes as an alert because its own screen is gone.
    await sim.release('BSS-401');
    await expect(alert(page)).toContainText('The payment of Night 1GB for 0781000001 went through.');
    expect(await sim.requests('BSS-401')).toHaveLength(1);
    expect(await sim.requests('PAY-100')).toHaveLength(1);
    await tapAlertButton(page, 'OK');
    // "OK" must leave the agent on the second payment screen, with neither the status window nor
    // the success screen opened by the first payment.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
    await expect(page.locator('page-modal-credit-card, page-ag-purchase-05')).toHaveCount(0);
  });

  // The two methods end differently after sign-out. A cash answer is already the result, so
  // success is told; a mobile money answer only opens the transaction, so the alert names TX-9 and
  // says it is still being processed.
  for (const [kind, open, answer, told] of [
    ['cash', cashPayment, accepted([]), 'The payment of Night 1GB for 0781000001 went through.'],
    [
      'mobile-money',
      mobileMoneyPayment,
      opened('TX-9'),
      "The payment of Night 1GB for 0781000001 is still being processed as transaction TX-9: check the line's balance for its result.",
    ],
  ] as const) {
    test(`a ${kind} payment answered after sign-out is told over the sign-in screen, and its "OK" leads nowhere`, async ({
      signIn,
      sim,
    }) => {
      const page = await signIn();
      const payment = await open(page);
      await sim.script('BSS-401', [{ held: true, json: answer }]);
      await pay(payment);
      await outlastOverlay(page);
      await signOutFrom(payment);
      await sim.release('BSS-401');

      await expect(alert(page)).toContainText(told);
      await screenshot(page, `${kind}-payment-after-sign-out`);
      await tapAlertButton(page, 'OK');
      // One screen in the stack means that nothing was pushed under or over the sign-in screen by
      // the late answer.
      await expect(stackedScreens(page)).toHaveCount(1);
      await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
      await expect(page.locator('page-ag-purchase-05, page-modal-credit-card, page-home')).toHaveCount(0);
      // For mobile money this shows that no status query is sent for a payment whose session is
      // over.
      expect(await sim.requests('PAY-100')).toHaveLength(0);
    });
  }

  test('a session end answered after sign-out and a new sign-in leaves the new session alone', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const entry = await agentBalanceEntry(page);
    await sim.script('BSS-101', [{ held: true, json: SESSION_ENDED }]);
    // Set up before the request goes out and awaited after the release, so the check for "no
    // alert" starts once the answer has really come.
    const answered = answerOf(page, 'BSS-101');
    await entry.getByRole('button', { name: 'Next' }).click();
    await outlastOverlay(page);
    await signOutFrom(entry);
    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
    // Signing in raises an alert of its own, and its "OK" leads on to the home screen.
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');

    await sim.release('BSS-101');
    // Without this wait the checks below would pass at once, before the old session's answer had
    // any chance to do harm.
    await answered();
    await expect(alerts(page)).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test("a subscriber's Balance/Usage, tapped again after coming back from the bundle list, shows the wait and then its one answer", async ({
    openApp,
    sim,
  }) => {
    const page = await openApp('USER');
    // A single held answer serves both taps: the second tap joins the inquiry that is already
    // running.
    await sim.script('BSS-101', [
      { held: true, json: accepted([{ MSISDN: '0781000001', PROD_NM: 'Monthly 10GB' }]) },
    ]);
    await fromSubscriberHome(page, 'Balance/Usage');
    await outlastOverlay(page);
    // Opening the bundle list and coming back puts the user on home again with the first inquiry
    // still unanswered.
    await page.locator('page-home').getByText('Purchase 4G').click();
    const list = page.locator('page-ag-purchase-02');
    await list.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await page.locator('page-home').getByText('Balance/Usage').click();
    // The first overlay has run out by now, so this one was raised by the second tap.
    await expect(waitOverlay(page)).toBeVisible();

    await sim.release('BSS-101');
    await expect(page.locator('page-ag-balance-02').getByText('Monthly 10GB')).toBeVisible();
    await expect(waitOverlay(page)).toBeHidden();
    expect(await sim.requests('BSS-101')).toHaveLength(1);
  });

  test('"Search" after the type was switched away and back looks the number up again, and that answer is shown', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    // Answers are taken in order: the first search gets the held one, the second gets C-NEW at
    // once. The old customer's name on screen would mean that the second search was tied to the
    // first.
    await sim.script('BSS-502', [
      { held: true, json: customer('C-OLD', 'Old Customer') },
      { json: customer('C-NEW', 'New Customer') },
    ]);
    await searchFor(screen, 'NID', EXISTING_NID);
    await outlastOverlay(page);
    const type = screen.locator('select.selectBox');
    // Switching to D and back to A makes the pending search out of date, although the typed number
    // stays in its field.
    await type.selectOption('D');
    await type.selectOption('A');
    await expect(shownField(screen, 'NID')).toHaveValue(EXISTING_NID);
    await searchButton(screen).click();

    await expect(alert(page)).toContainText('"New Customer" is already registered user!');
    await tapAlertButton(page, 'OK');
    await expect(shownField(screen, 'First Name')).toHaveValue('New');
    // Two requests, unlike the repeated balance tap above: here the second search must be sent
    // anew.
    expect(await sim.requests('BSS-502')).toHaveLength(2);
  });

  // Cases for the loop below, keyed by the start of the test's title. Each one leaves its screen
  // in its own way while a request is unanswered.
  const LEFT: Record<
    string,
    {
      cmd: string;
      answer: object;
      /**
       * Stops just short of sending and hands back send, so that the loop can script the held
       * answer before the request leaves.
       */
      open: (
        fixtures: Pick<TestFixtures, 'signIn' | 'openApp'>,
      ) => Promise<{ page: Page; send: () => Promise<void> }>;
      leave: (page: Page) => Promise<void>;
      /**
       * The data-page expected on top after leaving, and still there after the late answer.
       */
      standing: string;
    }
  > = {
    "an agent's balance failure, after going back": {
      cmd: 'BSS-101',
      answer: refusedWith('The number is not registered.'),
      open: async ({ signIn }) => {
        const page = await signIn();
        const entry = await agentBalanceEntry(page);
        return { page, send: () => entry.getByRole('button', { name: 'Next' }).click() };
      },
      leave: (page) => page.locator('page-ag-balance-01').getByText('Previous', { exact: true }).click(),
      standing: 'HomePage',
    },
    'a registration lookup, after "Previous"': {
      cmd: 'BSS-502',
      answer: customer('C-1', 'Kim Lee'),
      open: async ({ signIn }) => {
        const page = await signIn();
        const screen = await openRegistration(page);
        await shownField(screen, 'NID').fill(EXISTING_NID);
        return { page, send: () => searchButton(screen).click() };
      },
      leave: (page) => page.locator('page-activation').getByText('Previous', { exact: true }).click(),
      standing: 'HomePage',
    },
    "a subscriber's balance failure, once the bundle list covers home": {
      cmd: 'BSS-101',
      answer: refusedWith('Not registered.'),
      open: async ({ openApp }) => {
        const page = await openApp('USER');
        await page.locator('page-home').getByPlaceholder('4G Number').fill('0781000001');
        return { page, send: () => page.locator('page-home').getByText('Balance/Usage').click() };
      },
      // Unlike the other two rows, this one does not close the asking screen: home stays in the
      // stack, covered by the bundle list, and must still keep its failure to itself.
      leave: (page) => page.locator('page-home').getByText('Purchase 4G').click(),
      standing: 'Ag_Purchase_02',
    },
  };

  for (const [name, { cmd, answer, open, leave, standing }] of Object.entries(LEFT)) {
    test(`${name}: the screen that left shows nothing and changes nothing`, async ({
      signIn,
      openApp,
      sim,
    }) => {
      const { page, send } = await open({ signIn, openApp });
      await sim.script(cmd, [{ held: true, json: answer }]);
      // Prepared before send, for the same reason as in the session test above.
      const answered = answerOf(page, cmd);
      await send();
      await outlastOverlay(page);
      await leave(page);
      await expect(topScreen(page)).toHaveAttribute('data-page', standing);
      // Counted after leaving and before the release, so that any screen pushed or popped by the
      // answer shows as a difference.
      const screens = await stackedScreens(page).count();

      await sim.release(cmd);
      await answered();
      // A refusal would show as an alert and a found customer as an "already registered" alert, so
      // an empty count covers all the rows.
      await expect(alerts(page)).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute('data-page', standing);
      await expect(stackedScreens(page)).toHaveCount(screens);
    });
  }
});
