import type { Locator, Page } from '@playwright/test';
import { CONSEQUENTIAL_MS, DOUBLE_TAP_MS } from '../../../src/framework/tap-gate';
import {
  alert,
  alerts,
  expect,
  menuOpen,
  screenNamed,
  stackedScreens,
  tapAlertButton,
  test,
  topScreen,
  type TestFixtures,
} from '../support/app';
import {
  EXISTING_NID,
  forward,
  fromSubscriberHome,
  lookUpExistingCustomer,
  pickFirstBundle,
  pickFirstNumber,
  subscriberPayment,
  openRegistration,
  searchButton,
  shownField,
  typeFreeSim,
} from '../support/flows';
import {
  expectRestingOn,
  haltNextMotion,
  middleOf,
  tapAt,
  tapStampedAt,
  tapThenPress,
  watchChange,
  withMotion,
  type Point,
} from '../support/moves';
import { settled } from '../support/settled';

/** A press this long after a tap brought its control in: past a plain control's window, not a consequential one's. */
const BETWEEN_WINDOWS_MS = (DOUBLE_TAP_MS + CONSEQUENTIAL_MS) / 2;

/** The activation steps after the registration screen, each with what readies it for its "Next". */
const ACTIVATION_STEPS = [
  ['Ag_Activation_02_1', pickFirstNumber],
  ['Ag_Activation_03_1', typeFreeSim],
  ['Ag_Activation_04_1', pickFirstBundle],
  ['Ag_Activation_05_1', undefined],
] as const;

/** From the agent's home screen to the activation step named, each step before it done. */
async function activationStep(page: Page, step: (typeof ACTIVATION_STEPS)[number][0]): Promise<Locator> {
  await forward(await lookUpExistingCustomer(page)).click();
  for (const [name, ready] of ACTIVATION_STEPS) {
    const screen = screenNamed(page, name);
    if (name === step || !ready) break;
    await ready(screen);
    await forward(screen).click();
  }
  await expectRestingOn(page, step);
  return screenNamed(page, step);
}

test.describe('taps as screens and alerts show', () => {
  for (const [name, presses] of [
    ['a double tap 150 ms apart', [{ at: 150 }]],
    ['a triple tap 150 ms apart', [{ at: 150 }, { at: 300 }]],
    ['a double tap 100 ms apart, its second read by a busy page 400 ms on', [{ at: 100, readAt: 400 }]],
  ] as const) {
    test(`${name}: "Previous" pops one screen`, async ({ signIn }) => {
      const page = await signIn({ realClock: true });
      const step = await activationStep(page, 'Ag_Activation_03_1');
      const previous = step.getByRole('button', { name: 'Previous', exact: true });
      await tapThenPress(page, previous, '.fw-nav', await middleOf(previous), [...presses]);

      await expectRestingOn(page, 'Ag_Activation_02_1');
      await expect(stackedScreens(page)).toHaveCount(3);
    });
  }

  interface Consequential {
    control: string;
    open: (fixtures: Pick<TestFixtures, 'signIn' | 'openApp'>) => Promise<Page>;
    /** Readies the app; gives the control whose tap brings the consequential one in, the layer that shows it and where it stands. */
    ready: (page: Page) => Promise<{ first: Locator; layer: string; spot?: Point }>;
    /** Uses the consequential control as a user who took the time would. */
    use: (page: Page) => Promise<void>;
    /** The alerts that stand once the press is refused. */
    standing: number;
    /** The command it sends. */
    sends: string;
  }

  const agent = ({ signIn }: Pick<TestFixtures, 'signIn'>) => signIn({ realClock: true });
  const subscriber = ({ openApp }: Pick<TestFixtures, 'openApp'>) => openApp('USER', { realClock: true });

  const CONSEQUENTIAL: Consequential[] = [
    {
      control: '"Activate", after the bundle step’s "Next"',
      open: agent,
      ready: async (page) => {
        const bundles = await activationStep(page, 'Ag_Activation_04_1');
        await pickFirstBundle(bundles);
        return { first: forward(bundles), layer: '.fw-nav' };
      },
      use: (page) => page.getByRole('button', { name: 'Activate' }).click(),
      standing: 0,
      sends: 'BSS-302',
    },
    {
      control: '"Pay", after the bundle’s "Yes"',
      open: subscriber,
      ready: async (page) => {
        await fromSubscriberHome(page, 'Purchase 4G');
        const list = page.locator('page-ag-purchase-02');
        await list.getByText('Weekly 2GB', { exact: true }).click();
        // "Pay" stands where the list's "Next" stood.
        const spot = await middleOf(forward(list));
        await forward(list).click();
        await expect(page.locator('.fw-dialogs')).not.toHaveClass(/fw-settling/);
        return { first: alert(page).getByRole('button', { name: 'Yes' }), layer: '.fw-nav', spot };
      },
      use: async (page) => {
        const payment = page.locator('page-ag-purchase-03');
        await payment.getByPlaceholder('Telephone Number').fill('0788123456');
        await forward(payment).click();
        await tapAlertButton(page, 'OK');
      },
      standing: 0,
      sends: 'BSS-401',
    },
    {
      control: 'the "OK" of the payment question, after "Pay"',
      open: subscriber,
      ready: async (page) => {
        const payment = await subscriberPayment(page);
        // Asked once to learn where its "OK" stands.
        await forward(payment).click();
        const spot = await middleOf(alert(page).getByRole('button', { name: 'OK' }));
        await tapAlertButton(page, 'Cancel');
        await expect(alerts(page)).toHaveCount(0);
        return { first: forward(payment), layer: '.fw-dialogs', spot };
      },
      use: (page) => tapAlertButton(page, 'OK'),
      standing: 1,
      sends: 'BSS-401',
    },
  ];

  for (const { control, open, ready, use, standing, sends } of CONSEQUENTIAL) {
    test(`${control} takes no press ${BETWEEN_WINDOWS_MS} ms after it showed, however late it is read, and one once it has stood`, async ({
      openApp,
      signIn,
      sim,
    }) => {
      const page = await open({ signIn, openApp });
      const { first, layer, spot = await middleOf(first) } = await ready(page);
      // One read at once, while the control takes no pointer, and one that a busy page reads only after that.
      await tapThenPress(page, first, layer, spot, [
        { at: BETWEEN_WINDOWS_MS },
        { at: BETWEEN_WINDOWS_MS + 20, readAt: CONSEQUENTIAL_MS + 100 },
      ]);
      await settled(page);
      await expect(alerts(page)).toHaveCount(standing);
      expect(await sim.requests(sends)).toHaveLength(0);

      await use(page);
      await expect.poll(async () => (await sim.requests(sends)).length).toBe(1);
    });
  }

  test(`a plain control takes a press ${BETWEEN_WINDOWS_MS} ms after it showed`, async ({ signIn }) => {
    const page = await signIn({ realClock: true });
    const sim = await activationStep(page, 'Ag_Activation_03_1');
    await typeFreeSim(sim);
    const next = forward(sim);
    await tapThenPress(page, next, '.fw-nav', await middleOf(next), [{ at: BETWEEN_WINDOWS_MS }]);

    // The bundle step's "Next", with no bundle chosen.
    await expect(alert(page)).toContainText('Select product bundle.');
  });

  test('a finger already down when an alert shows taps nothing as it lifts', async ({ openApp, sim }) => {
    const answer = { json: { ERROR: '1', ERROR_MSG: 'Unknown line.' } };
    await sim.script('BSS-101', [answer, answer]);
    const page = await openApp('USER');
    await fromSubscriberHome(page, 'Balance/Usage');
    const spot = await middleOf(alert(page).getByRole('button', { name: 'OK' }));
    await tapAlertButton(page, 'OK');
    await expect(alerts(page)).toHaveCount(0);

    const release = await holdGatewayRequests(page);
    await tapAt(page, page.locator('page-home').getByText('Balance/Usage'));
    await expect(page.getByText('Wait a moment...')).toBeVisible();
    await expect(page.locator('.fw-dialogs')).not.toHaveClass(/fw-settling/);
    const finger = await fingerDown(page, spot);
    // Long enough down that the alert does not come within its window.
    await expect.poll(() => finger.downFor()).toBeGreaterThanOrEqual(DOUBLE_TAP_MS);
    release();
    await expect(alert(page)).toContainText('Such a 4G Number not registered.');
    await finger.lift();

    await expect(alerts(page)).toHaveCount(1);
    await tapAlertButton(page, 'OK');
    await expect(alerts(page)).toHaveCount(0);
  });
});

/** Holds the page's gateway requests from now on until the returned function is called. */
async function holdGatewayRequests(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mgateway/pavoMGServlet', async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** A finger put down on `spot`; it tells how long it has been down, on the page's clock, and lifts. */
async function fingerDown(page: Page, spot: Point) {
  await page.evaluate(() =>
    document.addEventListener('pointerdown', (event) => Object.assign(window, { downAt: event.timeStamp }), {
      capture: true,
      once: true,
    }),
  );
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] });
  return {
    downFor: () => page.evaluate(() => performance.now() - (window as unknown as { downAt: number }).downAt),
    lift: async () => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    },
  };
}

/** The side menu's entry of that caption. */
const menuEntry = (page: Page, caption: string) =>
  page.locator('app-menu').getByRole('button', { name: caption, exact: true });

/** The header's side-menu button of the screen on top. */
const menuButton = (page: Page) => topScreen(page).locator('#header .btnMenu');

test.describe('the side menu as it opens', () => {
  /** The agent on the purchase number entry with a number typed; where the menu's entries stand. */
  async function purchaseEntry(page: Page) {
    await topScreen(page).getByText('Purchase 4G').click();
    await expectRestingOn(page, 'Ag_Purchase_01');
    await topScreen(page).getByPlaceholder('4G Number').fill('0781000001');
    await menuButton(page).click();
    const spots = {
      Logout: await middleOf(menuEntry(page, 'Logout')),
      'Purchase 4G': await middleOf(menuEntry(page, 'Purchase 4G')),
    };
    await page.keyboard.press('Escape');
    await expect(menuOpen(page)).toHaveCount(0);
    return spots;
  }

  /** What a tap on the entry did, if it went through. */
  const untouched = async (page: Page) => {
    await expect(alerts(page)).toHaveCount(0);
    await expect(stackedScreens(page)).toHaveCount(2);
    await expect(topScreen(page).getByPlaceholder('4G Number')).toHaveValue('0781000001');
  };

  for (const [entry, at] of [
    ['Logout', 150],
    ['Purchase 4G', 120],
  ] as const) {
    test(`"${entry}" takes no tap ${at} ms after a tap opened the menu`, async ({ signIn }) => {
      const page = await signIn({ realClock: true });
      const spots = await purchaseEntry(page);
      const changed = await watchChange(page, '.fw-menu');
      await tapAt(page, menuButton(page));
      const openedAt = await changed();
      await tapStampedAt(page, spots[entry], openedAt + at);
      await expect(menuOpen(page)).toHaveCount(1);
      await untouched(page);

      await menuEntry(page, entry).click();
      if (entry === 'Logout') await expect(alert(page)).toContainText('Are you sure?');
      else await expect(topScreen(page).getByPlaceholder('4G Number')).toHaveValue('');
    });
  }

  test('its entries take no tap while it slides in', async ({ signIn }) => {
    test.skip(!withMotion(), 'only the app’s motion slides it');
    const page = await signIn();
    await purchaseEntry(page);
    // Opened by the keyboard, with the last tap long past: only its slide keeps taps off.
    await page.clock.fastForward(DOUBLE_TAP_MS);
    await menuButton(page).focus();
    const slide = await haltNextMotion(page, '.fw-menu');
    await page.keyboard.press('Enter');
    await expect(menuOpen(page)).toHaveCount(1);
    expect(await slide.halted()).toBeGreaterThan(0);
    await tapAt(page, menuEntry(page, 'Logout'));
    await tapAt(page, menuEntry(page, 'Purchase 4G'));
    await untouched(page);

    await slide.runOn();
    await menuEntry(page, 'Logout').click();
    await expect(alert(page)).toContainText('Are you sure?');
  });
});

test.describe('keys', () => {
  const refused = {
    json: { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'The SIM card is blocked.', MSGCODE: '3021' }] },
  };

  for (const [control, reach, sends, answer] of [
    [
      'Search',
      async (page: Page) => {
        const screen = await openRegistration(page);
        await shownField(screen, 'NID').fill(EXISTING_NID);
        return searchButton(screen);
      },
      'BSS-502',
      'is already registered user!',
    ],
    [
      'Activate',
      async (page: Page) =>
        (await activationStep(page, 'Ag_Activation_05_1')).getByRole('button', { name: 'Activate' }),
      'BSS-302',
      'The SIM card is blocked.',
    ],
  ] as const) {
    test(`Enter held down on "${control}" sends once and leaves its answer standing`, async ({
      signIn,
      sim,
    }) => {
      await sim.script('BSS-302', [refused, refused]);
      const page = await signIn();
      const button = await reach(page);
      await button.focus();
      await page.keyboard.down('Enter');
      await expect(alert(page)).toContainText(answer);
      // The key repeats while the answer stands.
      for (let repeat = 0; repeat < 10; repeat++) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
      // Once it has popped in, when a key's click held back meanwhile would act.
      await expect(page.locator('.fw-dialogs')).not.toHaveClass(/fw-settling/);
      await expect(alerts(page)).toHaveCount(1);
      await expect(alert(page)).toContainText(answer);
      expect(await sim.requests(sends)).toHaveLength(1);
    });
  }

  test('Enter on an alert’s button as the alert pops in acts once it stands', async ({ openApp }) => {
    test.skip(!withMotion(), 'only the app’s motion pops it in');
    const page = await openApp('USER');
    const tile = topScreen(page).getByRole('button', { name: 'Balance/Usage' });
    await tile.focus();
    const popIn = await haltNextMotion(page, '.fw-dialogs');
    await page.keyboard.press('Enter');
    await expect(alert(page)).toContainText('Input 4G Number correctly.');
    expect(await popIn.halted()).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    await expect(alerts(page)).toHaveCount(1);

    await popIn.runOn();
    await expect(alerts(page)).toHaveCount(0);
    await expect(tile).toBeFocused();
  });
});
