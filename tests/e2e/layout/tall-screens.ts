import type { Locator, Page } from '@playwright/test';
import { alert, expect, tapAlertButton, type Sim } from '../support/app';

/** A customer the simulator's lookup knows, and a SIM card no line uses. */
const EXISTING_NID = '1199080012345678';
const FREE_SIM = '892500100000000099';

const accepted = (rows: Record<string, unknown>[]) => ({
  ERROR: '0',
  CMD_HEADER: [{ MESSAGE: 'OK', MSGCODE: '1001' }],
  CMD_BODY: rows,
});

/** Ten recommended numbers: the 4G-number step grows past any phone's height. */
export const MANY_NUMBERS = Array.from({ length: 10 }, (_, i) => `07820003${String(i).padStart(2, '0')}`);
/** Fifteen bundles: the bundle list grows past its scroll area. */
const MANY_BUNDLES = Array.from({ length: 15 }, (_, i) => `P${i},Bundle ${i + 1},${(i + 1) * 500}`);
const LONG_ADDRESS = Array.from({ length: 12 }, (_, i) => `Block ${i + 1}, Long Valley Road`).join(', ');

export interface Fixtures {
  signIn: () => Promise<Page>;
  openApp: (role: 'AGENT' | 'USER') => Promise<Page>;
  sim: Sim;
}

const step = (page: Page, name: string) => page.locator(`page-usage[data-page="${name}"]`);
const tap = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true }).click();

/** The registration screen as the home screen's tile opens it. */
export async function registration({ signIn }: Pick<Fixtures, 'signIn'>): Promise<Locator> {
  const page = await signIn();
  await page.locator('page-home').getByText('Activation').click();
  const screen = page.locator('page-activation');
  await expect(screen.getByText('Select User Type')).toBeVisible();
  return screen;
}

/** The registration screen's tallest form: the Self Employee section with its typed-domain line. */
export async function tallRegistration(fixtures: Fixtures): Promise<Locator> {
  const screen = await registration(fixtures);
  await screen.getByRole('combobox', { name: 'Select User Type' }).selectOption('B');
  await screen.getByRole('combobox', { name: 'Select', exact: true }).filter({ visible: true }).click();
  await screen.getByRole('option', { name: 'Manual Input', exact: true }).click();
  await expect(screen.getByPlaceholder('Email Domain').filter({ visible: true })).toBeVisible();
  return screen;
}

/** The 4G-number step listing ten recommended numbers. */
export async function numberStep(fixtures: Fixtures): Promise<Locator> {
  await fixtures.sim.script('BSS-602', [{ json: accepted([{ MSISDN: MANY_NUMBERS.join(',') }]) }]);
  const screen = await registration(fixtures);
  await screen
    .getByRole('textbox', { name: 'NID', exact: true })
    .filter({ visible: true })
    .fill(EXISTING_NID);
  await screen.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await expect(alert(screen.page())).toContainText('is already registered user!');
  await tapAlertButton(screen.page(), 'OK');
  await screen.getByText('Next', { exact: true }).click();
  const numbers = step(screen.page(), 'Ag_Activation_02_1');
  await expect(numbers.getByText(MANY_NUMBERS[9], { exact: true })).toBeAttached();
  return numbers;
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
  await tap(numbers, 'Next');
  const sim3 = step(page, 'Ag_Activation_03_1');
  await sim3.getByText('Manual Input', { exact: true }).click();
  await sim3.getByPlaceholder('SIM Number').fill(FREE_SIM);
  await tap(sim3, 'Next');
  const bundles = step(page, 'Ag_Activation_04_1');
  await bundles.getByText('Starter 1GB').click();
  await tap(bundles, 'Next');
  const screen = step(page, 'Ag_Activation_05_1');
  await tap(screen, 'Activate');
  await tapAlertButton(page, 'OK');
  await expect(screen.getByText('Activation failed : The SIM card is blocked.')).toBeVisible();
  return screen;
}

/** A subscriber's bundle list of fifteen bundles. */
export async function bundleList({ openApp, sim }: Fixtures): Promise<Locator> {
  await sim.script('BSS-102', [
    { json: accepted([{ PROD_LIST: MANY_BUNDLES.join('|'), SO_ID: 'SO1001', APP_USE_YN: 'Y' }]) },
  ]);
  const page = await openApp('USER');
  const home = page.locator('page-home');
  await home.getByPlaceholder('4G Number').fill('0781000001');
  await home.getByText('Purchase 4G').click();
  const screen = page.locator('page-ag-purchase-02');
  await expect(screen.locator('.bundleRow')).toHaveCount(MANY_BUNDLES.length);
  return screen;
}
