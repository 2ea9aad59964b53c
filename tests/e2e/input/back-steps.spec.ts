import type { CDPSession, Page, Route } from '@playwright/test';
import { expect, stackedScreens, test, topScreen } from '../support/app';
import { forward, fromSubscriberHome, lookUpExistingCustomer, pickFirstNumber } from '../support/flows';
import { expectRestingOn } from '../support/moves';

/** One step back in the history, as a web view shell takes the phone's back button. */
async function historyBack(cdp: CDPSession): Promise<void> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  if (currentIndex > 0)
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
}

/**
 * Makes the page busy: its script waits on a synchronous request, which the test answers when it
 * calls the function this resolves with, once the page is waiting.
 */
async function busyPage(page: Page): Promise<() => Promise<void>> {
  let waiting: (route: Route) => void = () => undefined;
  const asked = new Promise<Route>((resolve) => (waiting = resolve));
  await page.route('**/__busy', (route) => waiting(route), { times: 1 });
  await page.evaluate(() =>
    setTimeout(() => {
      const request = new XMLHttpRequest();
      request.open('GET', '/__busy', false);
      request.send();
    }),
  );
  const route = await asked;
  return () => route.fulfill({ body: '' });
}

/** Back steps that all come while the page is busy, so that none reaches it before the last is taken. */
async function backStepsWhileBusy(page: Page, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const free = await busyPage(page);
  // A step that leaves the page ends the session; what follows then finds the page gone.
  for (let step = 0; step < steps; step++) await historyBack(cdp).catch(() => undefined);
  await free().catch(() => undefined);
  await cdp.detach().catch(() => undefined);
}

/**
 * Single back steps, more of them than guard entries: each is taken, and its guard entry put back,
 * before the next one comes.
 */
async function singleBackSteps(page: Page, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const guardEntry = () => page.evaluate(() => (history.state as { pavoGuard?: number } | null)?.pavoGuard);
  const top = await guardEntry();
  for (let step = 1; step <= steps; step++) {
    await historyBack(cdp);
    await expect.poll(guardEntry, `back step ${step}`).toBe(top);
  }
  await cdp.detach();
}

const BACK_STEPS: [string, (page: Page) => Promise<void>][] = [
  ['2 back steps while the page is busy', (page) => backStepsWhileBusy(page, 2)],
  ['20 back steps while the page is busy', (page) => backStepsWhileBusy(page, 20)],
  ['60 single back steps, more than there are guard entries,', (page) => singleBackSteps(page, 60)],
];

test.describe('back steps', () => {
  for (const [steps, stepBack] of BACK_STEPS) {
    test(`${steps} leave the app on its home screen, still answering`, async ({ openApp }) => {
      const page = await openApp('USER');
      const url = page.url();
      await fromSubscriberHome(page, 'Balance/Usage');
      await expectRestingOn(page, 'Ag_Balance_02');

      await stepBack(page);
      await expectRestingOn(page, 'HomePage');
      expect(page.url()).toBe(url);
      await expect(stackedScreens(page)).toHaveCount(1);
      await page.goBack();
      await topScreen(page).getByText('Balance/Usage').click();
      await expectRestingOn(page, 'Ag_Balance_02');
    });
  }

  test('two back steps while the page is busy pop two screens, no more', async ({ signIn }) => {
    const page = await signIn();
    await forward(await lookUpExistingCustomer(page)).click();
    const numbers = topScreen(page);
    await expectRestingOn(page, 'Ag_Activation_02_1');
    await pickFirstNumber(numbers);
    await forward(numbers).click();
    await expectRestingOn(page, 'Ag_Activation_03_1');

    await backStepsWhileBusy(page, 2);
    await expectRestingOn(page, 'Ag_Activation_01_1');
    await expect(stackedScreens(page)).toHaveCount(2);
  });

  test('Escape typed in a text field is the field’s own; on a button it is the back button', async ({
    signIn,
  }) => {
    const page = await signIn();
    await topScreen(page).getByText('Purchase 4G').click();
    await expectRestingOn(page, 'Ag_Purchase_01');
    const number = topScreen(page).getByPlaceholder('4G Number');
    await number.fill('0781000001');
    await number.press('Escape');
    await expectRestingOn(page, 'Ag_Purchase_01');
    await expect(number).toHaveValue('0781000001');

    await forward(topScreen(page)).press('Escape');
    await expectRestingOn(page, 'HomePage');
  });
});
