import type { Locator, Page } from '@playwright/test';
import { MOTION_MS } from '../../../src/framework/motion';
import { DOUBLE_TAP_MS } from '../../../src/framework/tap-gate';
import {
  alert,
  alerts,
  expect,
  screenNamed,
  tapAlertButton,
  tapBesideAlert,
  test,
  topScreen,
  type Sim,
} from '../support/app';
import {
  accepted,
  EXISTING_NID,
  forward,
  lookUpExistingCustomer,
  openRegistration,
  openStatusWindow,
  payByMtn,
  pickFirstBundle,
  pickFirstNumber,
  searchButton,
  shownField,
  subscriberPayment,
  typeFreeSim,
} from '../support/flows';
import {
  doubleTap,
  expectRestingOn,
  haltNextMotion,
  middleOf,
  quickTaps,
  tapAt,
  tapThenPress,
  withMotion,
} from '../support/moves';
import { settled } from '../support/settled';

interface DoubleTap {
  name: string;
  /** Taps the control twice. */
  tapTwice: (page: Page, control: Locator) => Promise<void>;
  /** Only a slide refuses the second press: the app's motion, on a push (an alert's question shows without one). */
  slidesOnly?: true;
}

/**
 * Double taps whose second press begins as the next screen or alert shows: quick ones, a slow
 * finger that lifts only once the double-tap window (and any slide) has passed, and a press just
 * outside the window, into the push's slide. That slide is held halfway until the press is in,
 * so that it still runs when the press comes, however slow the machine.
 */
const DOUBLE_TAPS: DoubleTap[] = [
  { name: 'a double tap 120 ms apart', tapTwice: (page, control) => doubleTap(page, control, 120) },
  {
    name: 'a double tap 200 ms apart, held 400 ms,',
    tapTwice: (page, control) => doubleTap(page, control, 200, 400),
  },
  {
    name: `a tap and a press ${DOUBLE_TAP_MS} ms after the next screen began to show`,
    tapTwice: async (page, control) => {
      const slide = await haltNextMotion(page, '.fw-nav');
      await tapThenPress(page, control, '.fw-nav', await middleOf(control), [{ at: DOUBLE_TAP_MS }]);
      await slide.runOn();
    },
    slidesOnly: true,
  },
];

interface Step {
  /** The screen whose forward button is tapped twice. */
  from: string;
  /** Readies the screen so that its forward button moves on. */
  ready?: (screen: Locator) => Promise<void>;
  /** The screen the first tap leads to, or the question it asks and the answer that goes on. */
  to: string | { asks: string; answer?: string; then?: string };
  /** Commands the first tap brings about, each once. */
  sends?: string[];
  /** Commands the forward button of what the first tap brought would send. */
  wouldSend?: string[];
}

const typeNumber = (screen: Locator) => screen.getByPlaceholder('4G Number').fill('0781000001');

const ACTIVATION: Step[] = [
  { from: 'Ag_Activation_01_1', to: 'Ag_Activation_02_1', sends: ['BSS-602'] },
  { from: 'Ag_Activation_02_1', to: 'Ag_Activation_03_1', ready: pickFirstNumber },
  { from: 'Ag_Activation_03_1', to: 'Ag_Activation_04_1', ready: typeFreeSim, sends: ['BSS-301'] },
  {
    from: 'Ag_Activation_04_1',
    to: 'Ag_Activation_05_1',
    ready: pickFirstBundle,
    wouldSend: ['BSS-501', 'BSS-302'],
  },
  { from: 'Ag_Activation_05_1', to: 'Ag_Activation_05_3', sends: ['BSS-302'] },
  { from: 'Ag_Activation_05_3', to: 'HomePage' },
];

const PURCHASE: Step[] = [
  { from: 'Ag_Purchase_01', to: 'Ag_Purchase_02', ready: typeNumber, sends: ['BSS-102'] },
  {
    from: 'Ag_Purchase_02',
    to: { asks: "Are you sure you want this bundle 'Night 1GB'?", answer: 'Yes', then: 'Ag_Purchase_03' },
    ready: (screen) => screen.getByText('Night 1GB', { exact: true }).click(),
  },
  {
    from: 'Ag_Purchase_03',
    to: { asks: 'Are you sure to purchase by Mobile Money?' },
    ready: payByMtn,
    wouldSend: ['BSS-401'],
  },
];

const BALANCE: Step[] = [
  { from: 'Ag_Balance_01', to: 'Ag_Balance_02', ready: typeNumber, sends: ['BSS-101'] },
  { from: 'Ag_Balance_02', to: 'HomePage' },
];

/** Each flow from the agent's home screen: how to reach its first step, then its steps in order. */
const FLOWS: [flow: string, open: (page: Page) => Promise<unknown>, steps: Step[]][] = [
  ['activation', lookUpExistingCustomer, ACTIVATION],
  ['purchase', (page) => topScreen(page).getByText('Purchase 4G').click(), PURCHASE],
  ['balance', (page) => topScreen(page).getByText('Balance/Usage').click(), BALANCE],
];

/** Counts each command's requests so far, so that a step's own can be told from earlier ones. */
async function requestCounts(sim: Sim, cmds: string[]): Promise<number[]> {
  return Promise.all(cmds.map(async (cmd) => (await sim.requests(cmd)).length));
}

/** What a second tap that fell through would have left: another alert, a request, a screen further on. */
async function expectOneStep(page: Page, sim: Sim, step: Step, sentBefore: number[]): Promise<void> {
  if (typeof step.to === 'string') {
    await expectRestingOn(page, step.to);
    await settled(page);
    await expect(alerts(page)).toHaveCount(0);
  } else {
    await expect(alert(page)).toContainText(step.to.asks);
    await settled(page);
    await expect(alerts(page)).toHaveCount(1);
    await expectRestingOn(page, step.from);
  }
  const sends = step.sends ?? [];
  expect(await requestCounts(sim, sends)).toEqual(sentBefore.map((count) => count + 1));
  for (const cmd of step.wouldSend ?? []) expect(await sim.requests(cmd)).toHaveLength(0);
}

test.describe('taps as screens and alerts show', () => {
  for (const [flow, open, steps] of FLOWS) {
    for (const { name, tapTwice, slidesOnly } of DOUBLE_TAPS) {
      test(`${name} on each forward button of the ${flow} flow moves one step`, async ({ signIn, sim }) => {
        const asks = steps.some((step) => typeof step.to !== 'string');
        test.skip(!!slidesOnly && (asks || !withMotion()), 'only a slide outlasts the double-tap window');
        // A press at a moment after what the tap brought in is stamped by the page's own clock.
        const page = await signIn({ realClock: slidesOnly });
        await open(page);
        for (const step of steps) {
          const screen = screenNamed(page, step.from).last();
          await expectRestingOn(page, step.from);
          await step.ready?.(screen);
          const sentBefore = await requestCounts(sim, step.sends ?? []);
          await tapTwice(page, forward(screen));
          await expectOneStep(page, sim, step, sentBefore);
          if (typeof step.to !== 'string' && step.to.answer) {
            await tapAlertButton(page, step.to.answer);
            await expectRestingOn(page, step.to.then!);
          }
        }
      });
    }
  }

  for (const [name, command, answer, reach] of [
    [
      'Search',
      'BSS-502',
      '"Amina Uwase Keza" is already registered user!',
      async (page: Page) => {
        const screen = await openRegistration(page);
        await shownField(screen, 'NID').fill(EXISTING_NID);
        await expectRestingOn(page, 'Ag_Activation_01_1');
        return searchButton(screen);
      },
    ],
    [
      'Check',
      'BSS-601',
      'This number 0781234567 is available.',
      async (page: Page, sim: Sim) => {
        await sim.script('BSS-601', [{ json: accepted([{ RESULT: 'Y' }]) }]);
        await forward(await lookUpExistingCustomer(page)).click();
        const step = screenNamed(page, 'Ag_Activation_02_1');
        await step.getByText('Inquire', { exact: true }).click();
        await step.getByPlaceholder('4G Number').fill('0781234567');
        await expectRestingOn(page, 'Ag_Activation_02_1');
        return step.getByRole('button', { name: 'Check' });
      },
    ],
  ] as const) {
    test(`a fast triple tap on "${name}" answered at once sends one request and leaves its answer standing`, async ({
      signIn,
      sim,
    }) => {
      const page = await signIn();
      // Taps on a screen at rest: what the screen's first moment refuses is not what is tried here.
      const button = await reach(page, sim);
      await quickTaps(page, button, 3, 120);
      await expect(alert(page)).toContainText(answer);
      await expect(alerts(page)).toHaveCount(1);
      expect(await sim.requests(command)).toHaveLength(1);

      // One more tap, once its answer is read, goes out: a request the triple tap had sent as well
      // would have been answered by then, and counted.
      await tapBesideAlert(page);
      await button.tap();
      await expect(alert(page)).toContainText(answer);
      await expect(alerts(page)).toHaveCount(1);
      expect(await sim.requests(command)).toHaveLength(2);
    });
  }

  test('after a push and a pop, "Next" takes the keyboard’s Enter', async ({ signIn, sim }) => {
    const page = await signIn();
    await topScreen(page).getByText('Purchase 4G').click();
    const entry = screenNamed(page, 'Ag_Purchase_01');
    await expectRestingOn(page, 'Ag_Purchase_01');
    await typeNumber(entry);
    for (const round of [1, 2]) {
      await forward(entry).focus();
      await page.keyboard.press('Enter');
      await expectRestingOn(page, 'Ag_Purchase_02');
      expect(await sim.requests('BSS-102')).toHaveLength(round);
      await page.goBack();
      await expectRestingOn(page, 'Ag_Purchase_01');
    }
  });

  for (const [where, at] of [
    ['its button', (page: Page) => alert(page).getByRole('button', { name: 'OK' })],
    ['its backdrop', (page: Page) => page.locator('.fw-dialogs .layer .backdrop').last()],
  ] as const) {
    test(`an alert takes no tap on ${where} as it shows`, async ({ openApp }) => {
      const page = await openApp('USER', { realClock: true });
      const tile = topScreen(page).getByText('Balance/Usage');
      // Once at rest, to learn where the alert's button stands.
      await tile.click();
      const target = (await at(page).boundingBox())!;
      await tapAlertButton(page, 'OK');
      await expect(alert(page)).toHaveCount(0);

      const spot = { x: target.x + 10, y: target.y + 10 };
      await tapThenPress(page, tile, '.fw-dialogs', spot, [{ at: MOTION_MS.alertPopIn / 3 }]);
      await settled(page);
      await expect(alert(page)).toContainText('Input 4G Number correctly.');
      await tapAlertButton(page, 'OK');
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('a tap on the payment screen as the status window shows reaches nothing beneath it', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    const payment = await subscriberPayment(page);
    const status = await openStatusWindow(payment);
    // The header's back arrow is the last part of the screen the window covers.
    await tapAt(page, payment.locator('#header .btnPrev'));

    await expect(status.getByText('Payment processing...')).toBeVisible();
    await expectRestingOn(page, 'Ag_Purchase_03');
  });
});
