import type { Locator, Page } from '@playwright/test';
import { MOTION_MS } from '../../../src/framework/motion';
import { alert, expect, screenNamed, tapAlertButton, test, topScreen, type Sim } from '../support/app';
import {
  forward,
  lookUpExistingCustomer,
  pickFirstBundle,
  pickFirstNumber,
  subscriberPayment,
  typeFreeSim,
} from '../support/flows';
import { doubleTap, expectRestingOn, tapAt } from './moves';

/**
 * Double taps whose second press begins while the next screen slides in: quick ones, and a slow
 * finger that lifts only after the slide has ended.
 */
const DOUBLE_TAPS: { gapMs: number; holdMs: number }[] = [
  { gapMs: 100, holdMs: 0 },
  { gapMs: 300, holdMs: 0 },
  { gapMs: 200, holdMs: MOTION_MS.slide },
];

interface Step {
  /** The screen whose forward button is tapped twice. */
  from: string;
  to: string;
  /** Readies the screen so that its forward button moves on. */
  ready?: (screen: Locator) => Promise<void>;
  /** Commands the next screen's own forward button would send. */
  wouldSend?: string[];
}

const ACTIVATION: Step[] = [
  { from: 'Ag_Activation_01_1', to: 'Ag_Activation_02_1' },
  { from: 'Ag_Activation_02_1', to: 'Ag_Activation_03_1', ready: pickFirstNumber },
  { from: 'Ag_Activation_03_1', to: 'Ag_Activation_04_1', ready: typeFreeSim },
  {
    from: 'Ag_Activation_04_1',
    to: 'Ag_Activation_05_1',
    ready: pickFirstBundle,
    wouldSend: ['BSS-501', 'BSS-302'],
  },
];

const typeNumber = (screen: Locator) => screen.getByPlaceholder('4G Number').fill('0781000001');

/** Each flow from the home screen: how to reach its first step, then its steps in order. */
const FLOWS: [flow: string, open: (page: Page) => Promise<unknown>, steps: Step[]][] = [
  ['activation', lookUpExistingCustomer, ACTIVATION],
  [
    'purchase',
    (page) => page.locator('page-home').getByText('Purchase 4G').click(),
    [{ from: 'Ag_Purchase_01', to: 'Ag_Purchase_02', ready: typeNumber }],
  ],
  [
    'balance',
    (page) => page.locator('page-home').getByText('Balance/Usage').click(),
    [{ from: 'Ag_Balance_01', to: 'Ag_Balance_02', ready: typeNumber }],
  ],
];

/** What a second tap that fell through to the next screen would have left: an alert or a request. */
async function expectNothingFellThrough(page: Page, sim: Sim, step: Step): Promise<void> {
  await page.waitForTimeout(MOTION_MS.slide);
  await expect(alert(page)).toHaveCount(0);
  for (const cmd of step.wouldSend ?? []) expect(await sim.requests(cmd)).toHaveLength(0);
}

test.describe('taps while screens and alerts move', () => {
  for (const [flow, open, steps] of FLOWS) {
    for (const { gapMs, holdMs } of DOUBLE_TAPS) {
      test(`a double tap ${gapMs} ms apart, held ${holdMs} ms, on each forward button of the ${flow} flow moves one step`, async ({
        signIn,
        sim,
      }) => {
        const page = await signIn();
        await open(page);
        for (const step of steps) {
          const screen = screenNamed(page, step.from);
          await expectRestingOn(page, step.from);
          await step.ready?.(screen);
          await doubleTap(page, forward(screen), gapMs, holdMs);
          await expectRestingOn(page, step.to);
          await expectNothingFellThrough(page, sim, step);
        }
      });
    }
  }

  for (const [where, at] of [
    ['its button', (page: Page) => alert(page).getByRole('button', { name: 'OK' })],
    ['its backdrop', (page: Page) => page.locator('.fw-dialogs .layer .backdrop').last()],
  ] as const) {
    test(`an alert takes no tap on ${where} while it pops in`, async ({ openApp }) => {
      const page = await openApp('USER');
      const tile = topScreen(page).getByText('Balance/Usage');
      // Once at rest, to learn where the alert's button stands.
      await tile.click();
      const target = await at(page).boundingBox();
      await tapAlertButton(page, 'OK');
      await expect(alert(page)).toHaveCount(0);

      await tapAt(page, tile);
      await page.waitForTimeout(MOTION_MS.alertPopIn / 3);
      await page.touchscreen.tap(target!.x + 10, target!.y + 10);
      await page.waitForTimeout(MOTION_MS.alertPopIn);
      await expect(alert(page)).toContainText('Input 4G Number correctly.');
      await tapAlertButton(page, 'OK');
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('a tap on the payment screen while the status window slides up reaches nothing beneath it', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    const payment = await subscriberPayment(page);
    await forward(payment).click();
    await tapAlertButton(page, 'OK');
    const status = page.locator('page-modal-credit-card');
    await status.waitFor({ state: 'attached' });
    // The header's back arrow is the last part of the screen the window covers.
    await tapAt(page, payment.locator('#header .btnPrev'));

    await expect(status.getByText('Payment processing...')).toBeVisible();
    await expectRestingOn(page, 'Ag_Purchase_03');
  });
});
