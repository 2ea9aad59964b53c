/*
 * Checks that one intent of the user leads to one request at the gateway, and that its outcome is
 * told however late the answer is, or when it is lost. The simulator holds, drops or fails
 * answers; the tests wait until a request has arrived, pass the overlay or move the page's clock
 * past the time limit, and then often try the same action again. The app must meet such a repeat
 * with a waiting notice, or with a question once the first outcome is unknown. The second group
 * turns this round for inquiries: another number is asked at once and the older answer is dropped.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alert,
  alerts,
  answerOf,
  expect,
  screenNamed,
  screenshot,
  stackedScreens,
  tapAlertButton,
  test,
  topScreen,
  type Sim,
} from '../support/app';
import {
  accepted,
  agentBalanceEntry,
  cashPayment,
  confirmBundle,
  fromSubscriberHome,
  leaveHeldSessionEnd,
  lookUpExistingCustomer,
  mobileMoneyPayment,
  outlastOverlay,
  pay,
  registerNewSubscriber,
  searchFor,
  SESSION_ENDED,
  subscriberPayment,
  tapNext,
  toConfirmation,
  UNKNOWN_NID,
} from '../support/flows';
import { expectRestingOn } from '../support/moves';

/** A gateway request still unanswered after this long is told as unknown. */
const TIME_LIMIT_MS = 60_000;
/** The payment-status window asks again this long after an answer without an outcome. */
const REQUERY_MS = 3000;
const opened = (TRANS_ID: string) => ({ ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', TRANS_ID } });
/**
 * TRANS_RESULT '1' with an empty error message is an answer without an outcome, after which the
 * status window asks again.
 */
const PENDING = { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '1', TRANS_ERROR_MSG: '' } };
const COMPLETED = { ERROR: '0', RESULT_BODY: { TRANS_RESULT: '0', AUTH_KEY: 'AK1' } };

/**
 * Starts in lower case and without an article so that it fits both "The payment of ..." and "The
 * last payment of ...".
 */
const NIGHT_1GB = 'payment of Night 1GB for 0781000001';
const UNKNOWN_PAYMENT = `No answer from the gateway yet. The ${NIGHT_1GB} may have gone through: check the line's balance before paying again.`;

/** Resolves once the simulator has received `count` requests of the command. */
async function received(sim: Sim, cmd: string, count: number): Promise<void> {
  // Waits for the exact number, so a surplus request fails the test too. Callers need this before
  // they move the clock or release an answer: the request must really be under way.
  await expect.poll(async () => (await sim.requests(cmd)).length).toBe(count);
}

/** Taps a button of the confirmation screen or the payment screen ("Activate", "Pay"). */
const tap = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true }).click();

/** From the confirmation back to the bundle step and forward again: a new confirmation screen. */
async function stepBackAndForth(page: Page): Promise<Locator> {
  // The way is confirmation, bundle step, confirmation. The bundle step keeps its choices, so
  // "Next" is enough to go forward again.
  await tap(screenNamed(page, 'Ag_Activation_05_1'), 'Previous');
  const bundleStep = screenNamed(page, 'Ag_Activation_04_1');
  await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Activation_04_1');
  await tapNext(bundleStep);
  await expectRestingOn(page, 'Ag_Activation_05_1');
  // Locators are looked up at each use, so this one finds the new confirmation screen and not the
  // one that was left.
  return screenNamed(page, 'Ag_Activation_05_1');
}

/** Sees the alert with this text and closes it with its "OK". */
async function told(page: Page, text: string): Promise<void> {
  // The text is checked before the tap, so where two alerts follow each other, two calls also
  // prove their order.
  await expect(alert(page)).toContainText(text);
  await tapAlertButton(page, 'OK');
}

test.describe('one registration, one activation, one payment per intent, and its outcome told', () => {
  test('a customer is registered once: "Activate" on a new confirmation waits for the first registration, whose customer ID it then activates', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    // The ID C-1 exists nowhere but in this held answer, so finding it in the activation later
    // proves that the first registration's result was used.
    await sim.script('BSS-501', [{ held: true, json: accepted([{ CUST_ID: 'C-1' }]) }]);
    const confirmation = await toConfirmation(page, await registerNewSubscriber(page, UNKNOWN_NID));
    await tap(confirmation, 'Activate');
    await received(sim, 'BSS-501', 1);
    await outlastOverlay(page);
    const again = await stepBackAndForth(page);
    // This tap sends nothing: the registration is still unanswered, and a second one could create
    // the customer twice.
    await tap(again, 'Activate');
    await expect(alert(page)).toContainText(
      "The registration of Grace Mukamana is still waiting for the gateway's answer.",
    );
    await screenshot(page, 'registration-still-waiting');
    await tapAlertButton(page, 'OK');

    await sim.release('BSS-501');
    await told(page, 'The registration of Grace Mukamana went through.');
    // The third tap finds the registration done and goes straight on to the activation, which is
    // why BSS-501 stays at one request.
    await tap(again, 'Activate');
    await expect(screenNamed(page, 'Ag_Activation_05_3').getByText('Activation Successful')).toBeVisible();
    expect(await sim.requests('BSS-501')).toHaveLength(1);
    const activations = await sim.requests('BSS-302');
    // Comparing the whole list checks two things at once: there was exactly one activation, and it
    // carried C-1.
    expect(activations.map((request) => request.json?.CMD_BODY)).toEqual([
      expect.objectContaining({ CUST_ID: 'C-1' }),
    ]);
  });

  test('a line is activated once: the first activation, answered after the agent came back, is told as gone through', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    // With a customer who already exists there is nothing to register, so the first request of
    // "Activate" is BSS-302.
    const registration = await lookUpExistingCustomer(page);
    await registration.getByText('Next', { exact: true }).click();
    await sim.script('BSS-302', [{ held: true, json: accepted([]) }]);
    const confirmation = await toConfirmation(page, screenNamed(page, 'Ag_Activation_02_1'));
    await tap(confirmation, 'Activate');
    await received(sim, 'BSS-302', 1);
    await outlastOverlay(page);
    const again = await stepBackAndForth(page);
    await tap(again, 'Activate');
    await told(page, "The activation of 0782000101 is still waiting for the gateway's answer.");

    await sim.release('BSS-302');
    await told(page, 'The activation of 0782000101 went through.');
    // The late success must not appear on the new confirmation screen as a failure of its own.
    await expect(again.getByText('Activation failed')).toBeHidden();
    // The line is already active, so this tap shows the success screen without a request; the
    // count below stays at one.
    await tap(again, 'Activate');
    await expect(screenNamed(page, 'Ag_Activation_05_3').getByText('Activation Successful')).toBeVisible();
    expect(await sim.requests('BSS-302')).toHaveLength(1);
  });

  // The answer differs by method: for cash it is the result itself, for mobile money it opens
  // TX-3, whose outcome is then queried.
  for (const [method, open, answer] of [
    ['cash', cashPayment, accepted([])],
    ['mobile money', mobileMoneyPayment, opened('TX-3')],
  ] as const) {
    test(`a ${method} payment unanswered at the time limit is told as unknown, "Pay" asks before paying again, and the late answer is shown`, async ({
      signIn,
      sim,
    }) => {
      const page = await signIn();
      const payment = await open(page);
      await sim.script('BSS-401', [{ held: true, json: answer }]);
      // Used by the mobile money case, where the late BSS-401 answer is followed by a status
      // query. The cash case ends without one.
      await sim.script('PAY-100', [{ json: COMPLETED }]);
      await pay(payment);
      await received(sim, 'BSS-401', 1);
      // Moves the page's clock instead of waiting a minute. The request itself stays open at the
      // simulator, so its answer can still come later.
      await page.clock.fastForward(TIME_LIMIT_MS);
      await expect(alert(page)).toContainText(UNKNOWN_PAYMENT);
      await screenshot(page, `${method.replace(' ', '-')}-payment-unknown`);
      await tapAlertButton(page, 'OK');
      await pay(payment);
      // After an unknown outcome the app does not refuse a second payment but asks first, because
      // the first may have gone through.
      await expect(alert(page)).toContainText(`The last ${NIGHT_1GB} got no answer. Pay again?`);
      await tapAlertButton(page, 'Cancel');
      await expect(alerts(page)).toHaveCount(0);

      // "Cancel" left the payment screen standing, so the late answer still has its screen and
      // leads to the success page instead of an alert.
      await sim.release('BSS-401');
      await expect(screenNamed(page, 'Ag_Purchase_05').getByText('successfully!!')).toBeVisible();
      expect(await sim.requests('BSS-401')).toHaveLength(1);
    });
  }

  test('the status window asks again while the state is unknown: a query unanswered for 60 s, one that fails, one refused by the session rule', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const payment = await mobileMoneyPayment(page);
    await sim.script('BSS-401', [{ json: opened('TX-4') }]);
    // Taken in order by four queries: no answer, a server error, a session refusal, and at last
    // the result. The first three all leave the payment's state unknown, so none of them may end
    // the polling.
    await sim.script('PAY-100', [
      { held: true, json: PENDING },
      { status: 500, text: 'busy' },
      { json: SESSION_ENDED },
      { json: COMPLETED },
    ]);
    await pay(payment);
    const status = page.locator('page-modal-credit-card');
    await received(sim, 'PAY-100', 1);
    // Lets the first query run into the 60 s limit, as its answer is held and not released in this
    // test.
    await page.clock.fastForward(TIME_LIMIT_MS);
    // Each step forward fires at most the one query that is due.
    await expect
      .poll(async () => {
        await page.clock.fastForward(REQUERY_MS);
        return (await sim.requests('PAY-100')).length;
      })
      .toBe(4);

    // Reaching the success screen also shows that the session refusal given to a status query did
    // not sign the agent out.
    await expect(screenNamed(page, 'Ag_Purchase_05').getByText('successfully!!')).toBeVisible();
    await expect(status).toHaveCount(0);
    expect(await sim.requests('PAY-100')).toHaveLength(4);
    // Asking again concerns the status alone: four queries, yet the payment was sent once.
    expect(await sim.requests('BSS-401')).toHaveLength(1);
  });

  test("a payment for another line waits for the first, whose late success is told naming its line and bundle, not shown over the other's screen", async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const first = await cashPayment(page);
    await sim.script('BSS-401', [{ held: true, json: accepted([]) }]);
    await pay(first);
    await received(sim, 'BSS-401', 1);
    await outlastOverlay(page);
    // Two steps back, from the payment to the bundle list and from there to the number entry,
    // where the other line is typed.
    await tap(first, 'Previous');
    await tap(page.locator('page-ag-purchase-02'), 'Previous');
    const entry = page.locator('page-ag-purchase-01');
    await entry.getByPlaceholder('4G Number').fill('0781000002');
    await entry.getByRole('button', { name: 'Next' }).click();
    const second = await confirmBundle(page, 'Night 1GB');
    await second.getByPlaceholder('Password for Cash Payment').fill('1234');
    // Tapped directly because the waiting notice comes here in place of the usual confirmation
    // before a payment.
    await tap(second, 'Pay');
    await told(page, `The ${NIGHT_1GB} is still waiting for the gateway's answer.`);

    await sim.release('BSS-401');
    await expect(alert(page)).toContainText(`The ${NIGHT_1GB} went through.`);
    await screenshot(page, 'payment-told-over-another');
    await tapAlertButton(page, 'OK');
    // The first payment's success must not replace the second payment's screen, where the agent
    // has yet to pay.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
    await expect(page.locator('page-ag-purchase-05')).toHaveCount(0);
    // With the first payment settled, the same screen can now pay, and this time the success
    // screen is its own.
    await pay(second);
    await expect(screenNamed(page, 'Ag_Purchase_05').getByText('successfully!!')).toBeVisible();
    const bodies = (await sim.requests('BSS-401')).map((request) => request.json?.CMD_BODY);
    // The order matters: the first line was paid first, and the second line's blocked attempt left
    // no request between the two.
    expect(bodies).toEqual([
      expect.objectContaining({ MSISDN: '0781000001' }),
      expect.objectContaining({ MSISDN: '0781000002' }),
    ]);
  });

  // The payment itself succeeds in both cases; what fails is loading the code of the screen that
  // should show it.
  for (const [fails, shows] of [
    ['once', 'the success screen'],
    ['every time', 'its words'],
  ] as const) {
    test(`a success whose screen's code fails to load ${fails} shows ${shows}, and nothing is paid twice`, async ({
      signIn,
      sim,
    }) => {
      const page = await signIn();
      let fetches = 0;
      // With 'once', fetches++ is 0 at the first load, which is aborted, and 1 at the next, which
      // goes through. With 'every time' the first half of the condition is already true, so every
      // load is aborted.
      await page.route('**/assets/ag-purchase-05.view-*.js', (route) =>
        fails === 'every time' || fetches++ === 0 ? route.abort() : route.continue(),
      );
      const payment = await cashPayment(page);
      await pay(payment);
      if (fails === 'once')
        await expect(screenNamed(page, 'Ag_Purchase_05').getByText('successfully!!')).toBeVisible();
      else await told(page, 'Your account has been purchased successfully!!');
      expect(await sim.requests('BSS-401')).toHaveLength(1);
    });
  }

  // One row for each command that changes something at the gateway, keyed by the start of the
  // test's title. unknown is the alert after the drop, question the one shown at the next attempt.
  const DROPPED: Record<
    string,
    { cmd: string; open: (page: Page) => Promise<Locator>; button: string; unknown: string; question: string }
  > = {
    'an activation (BSS-302)': {
      cmd: 'BSS-302',
      // Takes an existing customer, so that "Activate" begins with BSS-302 and the drop hits the
      // activation.
      open: async (page) => {
        const registration = await lookUpExistingCustomer(page);
        await registration.getByText('Next', { exact: true }).click();
        return toConfirmation(page, screenNamed(page, 'Ag_Activation_02_1'));
      },
      button: 'Activate',
      unknown:
        "No answer from the gateway yet. The activation of 0782000101 may have gone through: check the line's balance before activating again.",
      question: 'The last activation of 0782000101 got no answer. Activate again?',
    },
    'a registration (BSS-501)': {
      cmd: 'BSS-501',
      // Takes an unknown number, so that "Activate" has to register first and the drop hits
      // BSS-501.
      open: async (page) => toConfirmation(page, await registerNewSubscriber(page, UNKNOWN_NID)),
      button: 'Activate',
      unknown:
        'No answer from the gateway yet. The registration of Grace Mukamana may have gone through: search the customer before registering again.',
      question: 'The last registration of Grace Mukamana got no answer. Register again?',
    },
    'a cash payment (BSS-401)': {
      cmd: 'BSS-401',
      open: cashPayment,
      button: 'Pay',
      unknown: UNKNOWN_PAYMENT,
      question: `The last ${NIGHT_1GB} got no answer. Pay again?`,
    },
  };

  for (const [name, { cmd, open, button, unknown, question }] of Object.entries(DROPPED)) {
    test(`${name} whose connection drops after the gateway took it is told as unknown, and sent again only when the agent says so`, async ({
      signIn,
      sim,
    }) => {
      const page = await signIn();
      const screen = await open(page);
      // Applies to one request. The simulator has recorded it by the time the connection drops,
      // which is why it counts as sent further down.
      await sim.script(cmd, [{ drop: 'after' }]);
      // "Pay" raises a confirmation that needs an "OK" before anything else happens; "Activate"
      // has none, so nothing is tapped for it.
      const confirmed = button === 'Pay' ? () => tapAlertButton(page, 'OK') : () => Promise.resolve();
      await tap(screen, button);
      await confirmed();
      await told(page, unknown);
      // A lost answer is not a refusal: showing a failure would invite the agent to send again
      // something that may have been done.
      await expect(screen.getByText('Activation failed')).toBeHidden();
      await tap(screen, button);
      await confirmed();
      await expect(alert(page)).toContainText(question);
      await tapAlertButton(page, 'Cancel');
      // The second attempt ended at the question, so the count is still that of the dropped
      // request.
      expect(await sim.requests(cmd)).toHaveLength(1);

      await tap(screen, button);
      await confirmed();
      // This "OK" answers the question, and it is what lets the second request go out.
      await tapAlertButton(page, 'OK');
      await received(sim, cmd, 2);
    });
  }

  test('a registration whose answer was lost is found by the lookup, and "Activate" then activates that customer', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    await sim.script('BSS-501', [{ drop: 'after' }]);
    const confirmation = await toConfirmation(page, await registerNewSubscriber(page, UNKNOWN_NID));
    await tap(confirmation, 'Activate');
    await expect(alert(page)).toContainText('The registration of Grace Mukamana may have gone through');
    await tapAlertButton(page, 'OK');
    // The screens lie on top of each other, so they must be left in this order, topmost first, to
    // get back to the registration screen.
    for (const step of [
      'Ag_Activation_05_1',
      'Ag_Activation_04_1',
      'Ag_Activation_03_1',
      'Ag_Activation_02_1',
    ])
      await tap(screenNamed(page, step), 'Previous');
    const registration = page.locator('page-activation');
    // The simulator kept the registration although its answer was lost, so searching the same
    // number now finds the customer.
    await searchFor(registration, 'NID', UNKNOWN_NID);
    await told(page, '"Grace Mukamana" is already registered user!');
    await registration.getByText('Next', { exact: true }).click();
    await tap(await toConfirmation(page, screenNamed(page, 'Ag_Activation_02_1')), 'Activate');

    await expect(screenNamed(page, 'Ag_Activation_05_3').getByText('Activation Successful')).toBeVisible();
    expect(await sim.requests('BSS-501')).toHaveLength(1);
    // The ID can only have come from the lookup, since the answer to the registration did not
    // arrive.
    expect((await sim.requests('BSS-302'))[0]?.json).toMatchObject({
      CMD_BODY: { CUST_ID: expect.stringMatching(/^C2/) },
    });
  });

  test("the session's end closes the status window and stops its polls; the payment is told as still being processed", async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    // Leaves a BSS-101 request unanswered whose answer is the session's end. It is released below,
    // once the status window is polling.
    await leaveHeldSessionEnd(page, sim);
    const payment = await mobileMoneyPayment(page);
    await sim.script('BSS-401', [{ json: opened('TX-8') }]);
    // The second query is held, so the session can end while a query is still under way as well as
    // between two queries.
    await sim.script('PAY-100', [{ json: PENDING }, { held: true, json: PENDING }]);
    await pay(payment);
    await received(sim, 'PAY-100', 1);

    await sim.release('BSS-101');
    await told(page, 'Your session has ended.');
    await expect(page.locator('page-modal-credit-card')).toHaveCount(0);
    // Comes after the session alert is closed. The payment has no result yet, so the agent gets
    // the transaction's number to follow it up.
    await expect(alert(page)).toContainText(
      `The ${NIGHT_1GB} is still being processed as transaction TX-8: check the line's balance for its result.`,
    );
    await screenshot(page, 'payment-processing-after-session');
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'LoginPage');
    await expect(stackedScreens(page)).toHaveCount(1);
    // Counted now and not fixed at a number: depending on timing, the second query may or may not
    // have been sent before the session ended.
    const queries = (await sim.requests('PAY-100')).length;
    // Three intervals would be enough for several more polls if the window's timer had outlived
    // it.
    await page.clock.fastForward(3 * REQUERY_MS);
    await expect(alerts(page)).toHaveCount(0);
    expect(await sim.requests('PAY-100')).toHaveLength(queries);
  });

  test('a subscriber whose payment status window is closed by the session rule is told in the same words', async ({
    openApp,
    sim,
  }) => {
    const page = await openApp('USER');
    // The session rule seen by a subscriber: a negative ERROR whose ERROR_MSG is shown as the
    // alert's text.
    await sim.script('BSS-101', [{ held: true, json: { ERROR: '-100', ERROR_MSG: 'Please start again.' } }]);
    // This inquiry must be under way before the payment starts, because its late answer is what
    // closes the status window.
    await fromSubscriberHome(page, 'Balance/Usage');
    await outlastOverlay(page);
    const payment = await subscriberPayment(page);
    await sim.script('BSS-401', [{ json: opened('TX-9') }]);
    await sim.script('PAY-100', [{ json: PENDING }, { held: true, json: PENDING }]);
    await pay(payment);
    await received(sim, 'PAY-100', 1);
    await sim.release('BSS-101');
    await told(page, 'Please start again.');
    await told(
      page,
      "The payment of Weekly 2GB for 0781000001 is still being processed as transaction TX-9: check the line's balance for its result.",
    );
    // A subscriber has no sign-in to return to, so the end of the session leads to home, where an
    // agent would land on the sign-in screen.
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    await expect(page.locator('page-modal-credit-card, page-ag-purchase-05')).toHaveCount(0);
  });
});

test.describe('an inquiry answers only the number on screen', () => {
  // The number and product name show on the balance screen, so a test can tell whose answer is
  // displayed.
  const line = (MSISDN: string, PROD_NM: string) => accepted([{ MSISDN, REMAIN_AMT: '100', PROD_NM }]);
  const NOT_REGISTERED = { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'Unknown.', MSGCODE: '2001' }] };

  /** Sends an inquiry for the demo line whose answer the simulator holds, and outlasts its overlay. */
  async function heldInquiry(page: Page, sim: Sim, answer: object, send: () => Promise<void>): Promise<void> {
    // Holds one answer only, so a later inquiry for another number is answered by the simulator at
    // once and overtakes this one.
    await sim.script('BSS-101', [{ held: true, json: answer }]);
    await send();
    await received(sim, 'BSS-101', 1);
    await outlastOverlay(page);
  }

  /** Lets the held answer come, and sees that nothing came of it. */
  async function releasedToNothing(page: Page, sim: Sim, screens: number): Promise<void> {
    // Prepared before the release and awaited after it; otherwise the two checks for "nothing
    // happened" could pass before the answer arrives.
    const answered = answerOf(page, 'BSS-101');
    await sim.release('BSS-101');
    await answered();
    await expect(alerts(page)).toHaveCount(0);
    // Together with the alert check this covers both kinds of answer: a refusal would raise an
    // alert, a balance would push a screen.
    await expect(stackedScreens(page)).toHaveCount(screens);
  }

  // The same rule on two screens: a subscriber asks from home itself, an agent from a number entry
  // opened on top of home.
  for (const role of ['USER', 'AGENT'] as const) {
    const whose = role === 'USER' ? "a subscriber's" : "an agent's";
    test(`${whose} tap for another number sends at once, and the earlier answer is dropped`, async ({
      openApp,
      signIn,
      sim,
    }) => {
      const page = role === 'USER' ? await openApp('USER') : await signIn();
      const entry = role === 'USER' ? page.locator('page-home') : await agentBalanceEntry(page);
      const ask = () =>
        role === 'USER'
          ? entry.getByText('Balance/Usage').click()
          : entry.getByRole('button', { name: 'Next' }).click();
      const number = entry.getByPlaceholder('4G Number');
      await number.fill('0781000001');
      await heldInquiry(page, sim, line('0781000001', 'First line'), ask);
      await number.fill('0781000002');
      // Sent although the first inquiry is unanswered. Only a repeat for the same number waits for
      // the running one.
      await ask();
      const balance = page.locator('page-ag-balance-02');
      await expect(balance.getByText('0781000002')).toBeVisible();
      await balance.getByRole('button', { name: 'previous' }).click();
      await expectRestingOn(page, role === 'USER' ? 'HomePage' : 'Ag_Balance_01');

      // The expected stack is home alone for the subscriber, and home plus the number entry for
      // the agent.
      await releasedToNothing(page, sim, role === 'USER' ? 1 : 2);
      expect(await sim.requests('BSS-101')).toHaveLength(2);
    });
  }

  for (const [answer, what] of [
    [NOT_REGISTERED, 'a refusal'],
    [line('0781000001', 'First line'), 'a balance'],
  ] as const) {
    test(`a subscriber's late answer, ${what}, shows nothing once another number is typed`, async ({
      openApp,
      sim,
    }) => {
      const page = await openApp('USER');
      await heldInquiry(page, sim, answer, () => fromSubscriberHome(page, 'Balance/Usage'));
      // Typing is enough to make the answer out of date; no second inquiry is sent here.
      await page.locator('page-home').getByPlaceholder('4G Number').fill('0781000003');
      await releasedToNothing(page, sim, 1);
    });
  }
});
