import type { Locator, Page } from '@playwright/test';
import { alert, expect, tapAlertButton } from '../support/app';

/** A customer the simulator's lookup knows, and a SIM card no line of it uses. */
const EXISTING_NID = '1199080012345678';
export const FREE_SIM = '892500100000000099';

/** A screen of the stack by its page name (several share a tag). */
export const screenNamed = (page: Page, name: string) => page.locator(`.fw-nav > [data-page="${name}"]`);

/** The step's forward button in its footer. */
export const forward = (screen: Locator) => screen.locator('#footer .btnNext, #footer .btnOk');

/** From the home screen: looks up a known customer; resolves on the registration screen, ready for "Next". */
export async function registered(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Activation').click();
  const screen = screenNamed(page, 'Ag_Activation_01_1');
  await screen
    .getByRole('textbox', { name: 'NID', exact: true })
    .filter({ visible: true })
    .fill(EXISTING_NID);
  await screen.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await expect(alert(page)).toContainText('is already registered user!');
  await tapAlertButton(page, 'OK');
  return screen;
}

/** On the 4G-number step: picks the first recommended number. */
export async function pickNumber(screen: Locator): Promise<void> {
  await screen.getByText('0782000101', { exact: true }).click();
}

/** On the SIM step: types the free SIM card's number by hand. */
export async function typeSim(screen: Locator): Promise<void> {
  await screen.getByText('Manual Input', { exact: true }).click();
  await screen.getByPlaceholder('SIM Number').fill(FREE_SIM);
}

/** On the bundle step: picks the first starter bundle. */
export async function pickBundle(screen: Locator): Promise<void> {
  await screen.getByText('Starter 1GB').click();
}
