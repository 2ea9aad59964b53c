import type { Locator } from '@playwright/test';
import { expect, screenNamed, tapAlertButton, type TestFixtures } from '../support/app';
import {
  accepted,
  choose,
  chooseCustomerType,
  DEMO_LINE,
  forward,
  lookUpExistingCustomer,
  openRegistration,
  pickFirstBundle,
  tapNext,
  typeFreeSim,
} from '../support/flows';

/** Ten recommended numbers: the 4G-number step grows past any phone's height. */
export const MANY_NUMBERS = Array.from({ length: 10 }, (_, i) => `07820003${String(i).padStart(2, '0')}`);
/** Fifteen bundles: the bundle list grows past its scroll area. */
const MANY_BUNDLES = Array.from({ length: 15 }, (_, i) => `P${i},Bundle ${i + 1},${(i + 1) * 500}`);
const LONG_ADDRESS = Array.from({ length: 12 }, (_, i) => `Block ${i + 1}, Long Valley Road`).join(', ');

/** The fixtures the tall screens are reached with. */
export type Fixtures = Pick<TestFixtures, 'signIn' | 'openApp' | 'sim'>;

/** The registration screen as the home screen's tile opens it. */
export async function registration({ signIn }: Pick<Fixtures, 'signIn'>): Promise<Locator> {
  return openRegistration(await signIn());
}

/** The registration screen's tallest form: the Self Employee section with its typed-domain line. */
export async function tallRegistration(fixtures: Fixtures): Promise<Locator> {
  const screen = await registration(fixtures);
  await chooseCustomerType(screen, 'B');
  await choose(screen, 'Select', 'Manual Input');
  await expect(screen.getByPlaceholder('Email Domain').filter({ visible: true })).toBeVisible();
  return screen;
}

/** A tall screen's way in: the control whose tap brings it, and the screen it brings. */
export interface WayIn {
  tap: Locator;
  screen: Locator;
}

/** The registration screen's "Next", which brings in the 4G-number step listing ten numbers. */
export async function intoNumberStep({ signIn, sim }: Pick<Fixtures, 'signIn' | 'sim'>): Promise<WayIn> {
  await sim.script('BSS-602', [{ json: accepted([{ MSISDN: MANY_NUMBERS.join(',') }]) }]);
  const registration = await lookUpExistingCustomer(await signIn());
  return {
    tap: forward(registration),
    screen: screenNamed(registration.page(), 'Ag_Activation_02_1'),
  };
}

/** The 4G-number step listing ten recommended numbers. */
export async function numberStep(fixtures: Fixtures): Promise<Locator> {
  const { tap, screen } = await intoNumberStep(fixtures);
  await tap.click();
  await expect(screen.getByText(MANY_NUMBERS[9], { exact: true })).toBeAttached();
  return screen;
}

/** The confirmation of a customer with a long address, after a refused activation. */
export async function confirmation(fixtures: Fixtures): Promise<Locator> {
  const { sim } = fixtures;
  await sim.script('BSS-502', [
    {
      json: accepted([
        {
          CUST_ID: 'C10001',
          CUST_NM: 'Amina Uwase Keza',
          BIRTH_DAY: '19900815',
          PHONE_NUM: '0788123456',
          ADDR_DTL: LONG_ADDRESS,
          EMAIL: 'amina.keza@pavomail.com',
        },
      ]),
    },
  ]);
  await sim.script('BSS-302', [
    { json: { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'The SIM card is blocked.', MSGCODE: '3021' }] } },
  ]);
  const numbers = await numberStep(fixtures);
  const page = numbers.page();
  await numbers.getByText(MANY_NUMBERS[0], { exact: true }).click();
  await tapNext(numbers);
  const sim3 = screenNamed(page, 'Ag_Activation_03_1');
  await typeFreeSim(sim3);
  await tapNext(sim3);
  const bundles = screenNamed(page, 'Ag_Activation_04_1');
  await pickFirstBundle(bundles);
  await tapNext(bundles);
  const screen = screenNamed(page, 'Ag_Activation_05_1');
  await screen.getByRole('button', { name: 'Activate', exact: true }).click();
  await tapAlertButton(page, 'OK');
  await expect(screen.getByText('Activation failed : The SIM card is blocked.')).toBeVisible();
  return screen;
}

/** The subscriber's "Purchase 4G", the demo line typed, which brings in a list of fifteen bundles. */
export async function intoBundleList({ openApp, sim }: Pick<Fixtures, 'openApp' | 'sim'>): Promise<WayIn> {
  await sim.script('BSS-102', [
    { json: accepted([{ PROD_LIST: MANY_BUNDLES.join('|'), SO_ID: 'SO1001', APP_USE_YN: 'Y' }]) },
  ]);
  const page = await openApp('USER');
  const home = page.locator('page-home');
  await home.getByPlaceholder('4G Number').fill(DEMO_LINE);
  return { tap: home.getByText('Purchase 4G'), screen: page.locator('page-ag-purchase-02') };
}

/** A subscriber's bundle list of fifteen bundles. */
export async function bundleList(fixtures: Fixtures): Promise<Locator> {
  const { tap, screen } = await intoBundleList(fixtures);
  await tap.click();
  await expect(screen.locator('.bundleRow')).toHaveCount(MANY_BUNDLES.length);
  return screen;
}
