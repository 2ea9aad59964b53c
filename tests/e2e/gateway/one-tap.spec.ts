/*
 * Checks that repeated taps on one control lead to a single request and a single outcome, and that
 * an older lookup answer cannot replace a newer one. A table describes how to reach a button, what
 * its command is answered with and what must then show; one loop turns its entries into tests.
 * Held answers keep a request open while the test taps again, and the simulator's record of
 * requests gives the final count. Answers are scripted before the tap that sends their command,
 * since the simulator has to hold them when it arrives.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alert,
  alerts,
  DEMO_AGENT,
  expect,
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
  EXISTING_NID,
  lookUpExistingCustomer,
  OVERLAY_MS,
  openRegistration,
  outlastOverlay,
  searchButton,
  searchFor,
  shownField,
} from '../support/flows';
import { settled } from '../support/settled';

/**
 * Builds a lookup answer with one customer row. Id, name and address vary so that a test can tell
 * whose record is on the screen; the other columns are the same for all.
 */
const customer = (CUST_ID: string, CUST_NM: string, ADDR_DTL: string) =>
  accepted([{ CUST_ID, CUST_NM, ADDR_DTL, PHONE_NUM: '0788000000', EMAIL: '', BIRTH_DAY: '19900101' }]);

/** An action that sends a command, the screen it is tapped on, and what its one outcome shows. */
interface Case {
  /**
   * Names the command in three places: scripting its answer, releasing it and counting its
   * requests.
   */
  cmd: string;
  answer: object;
  /**
   * Stops with the button ready but not tapped, because the test scripts the held answer after
   * this returns and does the tapping itself.
   */
  open: (fixtures: Pick<TestFixtures, 'signIn' | 'openApp'>) => Promise<{ page: Page; button: Locator }>;
  /**
   * Has to fail on a doubled outcome too, so the cases count alerts or stacked screens besides
   * looking for the expected text.
   */
  outcome: (page: Page) => Promise<void>;
}

/**
 * The keys become part of the test titles, so they name the control as well as its command.
 */
const CASES: Record<string, Case> = {
  'Search (BSS-502)': {
    cmd: 'BSS-502',
    answer: customer('C-1', 'Kim Lee', '3 Hill Road'),
    open: async ({ signIn }) => {
      const page = await signIn();
      const screen = await openRegistration(page);
      await shownField(screen, 'NID').fill(EXISTING_NID);
      return { page, button: searchButton(screen) };
    },
    outcome: async (page) => {
      await expect(alert(page)).toContainText('"Kim Lee" is already registered user!');
      await expect(alerts(page)).toHaveCount(1);
    },
  },
  'Check (BSS-601)': {
    cmd: 'BSS-601',
    answer: accepted([{ RESULT: 'Y' }]),
    open: async ({ signIn }) => {
      const page = await signIn();
      const screen = await lookUpExistingCustomer(page);
      await screen.getByText('Next', { exact: true }).click();
      const step = topScreen(page);
      await step.getByText('Inquire', { exact: true }).click();
      await step.getByPlaceholder('4G Number').fill('0781234567');
      return { page, button: step.getByRole('button', { name: 'Check' }) };
    },
    outcome: async (page) => {
      await expect(alert(page)).toContainText('This number 0781234567 is available.');
      await expect(alerts(page)).toHaveCount(1);
    },
  },
  "a subscriber's Balance/Usage (BSS-101)": {
    cmd: 'BSS-101',
    answer: accepted([{ MSISDN: '0781000001', PROD_NM: 'Monthly 10GB' }]),
    open: async ({ openApp }) => {
      const page = await openApp('USER');
      await page.getByPlaceholder('4G Number').fill('0781000001');
      return { page, button: topScreen(page).getByText('Balance/Usage') };
    },
    outcome: async (page) => {
      await expect(page.locator('page-ag-balance-02').getByText('Monthly 10GB')).toBeVisible();
      // Two screens are the home screen and the balance screen opened over it. Had both taps
      // opened one, the stack would hold three.
      await expect(stackedScreens(page)).toHaveCount(2);
    },
  },
};

test.describe('one tap, one request, one outcome', () => {
  test('a double tap on LOGIN signs in once: one ZUX-101, one ZUX-102, one "Welcome!"', async ({
    openApp,
    sim,
  }) => {
    // Held so that both clicks of the double tap land while the first ZUX-101 is still unanswered.
    // An immediate answer could move the app on before the second click.
    await sim.script('ZUX-101', [{ held: true, json: { ERROR: '0', RESULT_BODY: { LOGIN_YN: 'N' } } }]);
    const page = await openApp('AGENT');
    await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
    const login = page.getByRole('button', { name: 'LOGIN' });
    await login.dblclick();
    await sim.release('ZUX-101');
    await expect(alert(page)).toContainText('Welcome!');
    await expect(alerts(page)).toHaveCount(1);
    expect(await sim.requests('ZUX-101')).toHaveLength(1);
    expect(await sim.requests('ZUX-102')).toHaveLength(1);
  });

  for (const [name, { cmd, answer, open, outcome }] of Object.entries(CASES)) {
    test(`${name} tapped again after its overlay closed, while unanswered, shows the wait again and sends nothing more`, async ({
      signIn,
      openApp,
      sim,
    }) => {
      const { page, button } = await open({ signIn, openApp });
      // A single answer is enough, as the second tap must not send the command again.
      await sim.script(cmd, [{ held: true, json: answer }]);
      await button.click();
      // The request is still held here; letting the overlay run out is what makes the button
      // reachable for a second tap.
      await outlastOverlay(page);
      await button.click();
      await expect(waitOverlay(page)).toBeVisible();
      await sim.release(cmd);
      await outcome(page);
      await expect(waitOverlay(page)).toBeHidden();
      // Counted after the outcome has shown and the overlay has gone, so a request sent by the
      // second tap would be in the record by now.
      expect(await sim.requests(cmd)).toHaveLength(1);
    });
  }

  test('a late lookup answer never overwrites a newer lookup: the form and the record keep the newer customer', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    // Answers are used in the order scripted: the first lookup gets the held "Old Customer", the
    // second gets "New Customer" at once. That reverses the order in which the app receives them.
    await sim.script('BSS-502', [
      { held: true, json: customer('C-OLD', 'Old Customer', '1 Old Street') },
      { json: customer('C-NEW', 'New Customer', '2 New Street') },
    ]);
    await searchFor(screen, 'NID', EXISTING_NID);
    await page.clock.fastForward(OVERLAY_MS);
    await searchFor(screen, 'NID', '1199080012345679');
    await expect(alert(page)).toContainText('"New Customer" is already registered user!');
    await tapAlertButton(page, 'OK');
    // The older answer comes now, and the app acts on it.
    await sim.release('BSS-502');
    // The checks below describe a state that already holds before the old answer is handled, so
    // they would pass too early without this wait.
    await settled(page);

    await expect(alerts(page)).toHaveCount(0);
    // "New" is the first word of "New Customer"; had the old answer been applied, the field would
    // read "Old".
    await expect(shownField(screen, 'First Name')).toHaveValue('New');
    await expect(shownField(screen, 'Address')).toHaveValue('2 New Street');
    await expect(shownField(screen, 'NID')).toHaveValue('1199080012345679');
    // Both lookups did go out, so the form kept the newer customer although the older request was
    // answered as well.
    expect(await sim.requests('BSS-502')).toHaveLength(2);
  });
});
