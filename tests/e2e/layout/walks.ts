import type { Locator, Page } from '@playwright/test';
import {
  alert,
  DEMO_AGENT,
  expect,
  menuOpen,
  screenNamed,
  tapAlertButton,
  tapLogin,
  topScreen,
  type Role,
  type TestFixtures,
} from '../support/app';
import {
  agentBalanceEntry,
  chooseCustomerType,
  confirmBundle,
  fromSubscriberHome,
  lookUpExistingCustomer,
  payByMtn,
  pickFirstBundle,
  pickFirstNumber,
  tapNext,
  typeFreeSim,
} from '../support/flows';

/** The phones every screen is checked on. */
export const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** What `check` finds at each phone size, each finding named by its size; the page is left at the first size. */
export async function onEveryPhone(page: Page, check: (page: Page) => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    for (const finding of await check(page)) found.push(`${size.width}x${size.height} ${finding}`);
  }
  await page.setViewportSize(SIZES[0]);
  return found;
}

export interface Stop {
  /** What is checked: a screen of the navigation stack by its page name, or a label with what shows it. */
  at: string | { label: string; shown: (page: Page) => Locator };
  /** What takes the user there from the stop before. */
  reach: (page: Page) => Promise<void>;
  /** The name the shown step row reads as, where the screen has one. */
  steps?: string;
  /** An overlay stands over the screen: what lies beneath it is not what the stop shows. */
  covered?: boolean;
}

export interface Walk {
  title: string;
  start: (fixtures: Pick<TestFixtures, 'openApp' | 'signIn'>) => Promise<Page>;
  stops: Stop[];
}

/** Does a step's part on the shown screen, then taps its "Next". */
const andNext = (part: (screen: Locator) => Promise<void>) => async (page: Page) => {
  await part(topScreen(page));
  await tapNext(topScreen(page));
};

const opened = (role: Role) => (fixtures: Pick<TestFixtures, 'openApp'>) => fixtures.openApp(role);
const signedIn = (fixtures: Pick<TestFixtures, 'signIn'>) => fixtures.signIn();
const tapTile = (caption: string) => (page: Page) => topScreen(page).getByText(caption).click();

/** The registration screen's customer types after the first, with their codes. */
const CUSTOMER_TYPES = [
  ['B', 'Self Employee'],
  ['C', 'Foreigner'],
  ['D', 'Corporate'],
  ['E', 'Public Sector'],
];

const typeSelect = (page: Page) => topScreen(page).getByRole('combobox', { name: 'Select User Type' });

/** The balance screen in one of its states. */
const balanceScreen = (state: string) => ({
  label: `the balance ${state}`,
  shown: (page: Page) => screenNamed(page, 'Ag_Balance_02'),
});

/** The history rows of the balance screen, each opened in turn. */
const openEveryRow = async (page: Page) => {
  const rows = topScreen(page).locator('.accordion-row');
  for (let row = 0; row < (await rows.count()); row++) {
    await rows.nth(row).click();
    await expect(rows.nth(row)).toHaveAttribute('aria-expanded', 'true');
  }
};

/** Walks that together reach every screen of both builds, with the states that change what a screen shows. */
export const WALKS: Walk[] = [
  {
    title: 'the agent’s sign-in, home screen, side menu and registration',
    start: opened('AGENT'),
    stops: [
      { at: 'LoginPage', reach: async () => {} },
      {
        at: { label: 'an alert', shown: (page) => alert(page) },
        reach: (page) => tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password),
      },
      { at: 'HomePage', reach: (page) => tapAlertButton(page, 'OK') },
      { at: 'Ag_Activation_01_1', reach: tapTile('Activation'), steps: 'Step 1 of 4' },
      {
        at: { label: 'an open popover select', shown: (page) => topScreen(page).getByRole('listbox') },
        covered: true,
        reach: (page) =>
          topScreen(page).getByRole('combobox', { name: 'Day' }).filter({ visible: true }).click(),
      },
      {
        at: { label: 'the side menu', shown: (page) => menuOpen(page) },
        covered: true,
        reach: async (page) => {
          await page.keyboard.press('Escape');
          await topScreen(page).getByRole('button', { name: 'Menu' }).click();
        },
      },
      ...CUSTOMER_TYPES.map(([code, type]): Stop => ({
        at: { label: `the registration of a ${type}`, shown: typeSelect },
        reach: async (page) => {
          if ((await menuOpen(page).count()) > 0) await page.keyboard.press('Escape');
          await expect(menuOpen(page)).toHaveCount(0);
          await chooseCustomerType(topScreen(page), type);
          await expect(typeSelect(page)).toHaveValue(code);
        },
      })),
    ],
  },
  {
    title: 'the agent’s activation steps',
    start: signedIn,
    stops: [
      {
        at: { label: 'the registration of a customer found', shown: typeSelect },
        reach: async (page) => void (await lookUpExistingCustomer(page)),
      },
      { at: 'Ag_Activation_02_1', reach: (page) => tapNext(topScreen(page)), steps: 'Step 2 of 4' },
      {
        at: 'Ag_Activation_03_1',
        reach: andNext(pickFirstNumber),
        steps: 'Step 3 of 4',
      },
      {
        at: 'Ag_Activation_04_1',
        reach: andNext(typeFreeSim),
        steps: 'Step 4 of 4',
      },
      {
        at: 'Ag_Activation_05_1',
        reach: andNext(pickFirstBundle),
      },
      {
        at: 'Ag_Activation_05_3',
        reach: (page) => topScreen(page).getByRole('button', { name: 'Activate' }).click(),
      },
    ],
  },
  {
    title: 'the agent’s purchase',
    start: signedIn,
    stops: [
      { at: 'Ag_Purchase_01', reach: tapTile('Purchase 4G'), steps: 'Purchase 4G Step 1 of 3' },
      {
        at: 'Ag_Purchase_02',
        reach: async (page) => {
          await topScreen(page).getByRole('textbox', { name: '4G Number' }).fill('0781000001');
          await tapNext(topScreen(page));
          await expect(topScreen(page).getByText('Daily 500MB')).toBeVisible();
        },
        steps: 'Step 2 of 3',
      },
      {
        at: 'Ag_Purchase_03',
        reach: async (page) => payByMtn(await confirmBundle(page, 'Daily 500MB')),
        steps: 'Step 3 of 3',
      },
      {
        at: { label: 'the payment status window', shown: (page) => page.locator('page-modal-credit-card') },
        covered: true,
        reach: async (page) => {
          await topScreen(page).getByRole('button', { name: 'Pay' }).click();
          await tapAlertButton(page, 'OK');
        },
      },
      {
        at: 'Ag_Purchase_05',
        // The demo payment completes after a few queries, each one 3000 ms after the last.
        reach: (page) =>
          expect
            .poll(async () => {
              await page.clock.fastForward(3000);
              return screenNamed(page, 'Ag_Purchase_05').count();
            })
            .toBe(1),
      },
    ],
  },
  {
    title: 'the agent’s balance inquiry',
    start: signedIn,
    stops: [
      {
        at: 'Ag_Balance_01',
        reach: async (page) => void (await agentBalanceEntry(page)),
        steps: 'Purchase 4G Step 1 of 2',
      },
      {
        at: balanceScreen('with its bundle'),
        reach: (page) => tapNext(topScreen(page)),
        steps: 'Step 2 of 2',
      },
      {
        at: balanceScreen('with its history closed'),
        reach: async (page) => {
          await page.goBack();
          await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_01');
          await topScreen(page).getByRole('textbox', { name: '4G Number' }).fill('0781000002');
          await tapNext(topScreen(page));
          await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Balance_02');
        },
        steps: 'Step 2 of 2',
      },
      {
        at: balanceScreen('with its history open'),
        reach: openEveryRow,
      },
    ],
  },
  {
    title: 'the subscriber’s screens',
    start: opened('USER'),
    stops: [
      { at: 'HomePage', reach: async () => {} },
      {
        at: 'Ag_Purchase_02',
        reach: (page) => fromSubscriberHome(page, 'Purchase 4G'),
        steps: 'Step 1 of 2',
      },
      {
        at: 'Ag_Purchase_03',
        reach: async (page) => void (await confirmBundle(page, 'Weekly 2GB')),
        steps: 'Step 2 of 2',
      },
      {
        at: balanceScreen('with its history closed'),
        reach: async (page) => {
          for (const screen of ['Ag_Purchase_02', 'HomePage']) {
            await page.goBack();
            await expect(topScreen(page)).toHaveAttribute('data-page', screen);
          }
          await fromSubscriberHome(page, 'Balance/Usage', '0781000002');
        },
        steps: 'Step 1 of 1',
      },
      {
        at: balanceScreen('with its history open'),
        reach: openEveryRow,
      },
    ],
  },
];

/** Takes the walk, and at each stop, once its screen shows and rests, runs `atStop` with the stop's label. */
export async function takeWalk(
  page: Page,
  stops: readonly Stop[],
  atStop: (label: string, stop: Stop) => Promise<void>,
): Promise<void> {
  for (const stop of stops) {
    const { at, reach } = stop;
    await reach(page);
    const label = typeof at === 'string' ? at : at.label;
    if (typeof at === 'string') await expect(topScreen(page)).toHaveAttribute('data-page', at);
    else await expect(at.shown(page).first()).toBeVisible();
    // At rest: no layer still takes the taps of its first moment under a pane of its own.
    await expect(page.locator('.fw-settling')).toHaveCount(0);
    await atStop(label, stop);
  }
}
