import type { Locator, Page } from '@playwright/test';
import { expect, tapAlertButton } from '../support/app';

/** The loading overlay closes itself after this long while its request runs on. */
export const OVERLAY_MS = 10_000;
/** The demo gateway's Individual customer. */
export const EXISTING_NID = '1199080012345678';
/** A header that passes the MSGCODE test. */
export const PASSED = [{ MESSAGE: 'OK', MSGCODE: '1001' }];

/** Types an agent ID and a password and taps "LOGIN". */
export async function tapLogin(page: Page, id: string, password: string): Promise<void> {
  await page.locator('#agentId').fill(id);
  await page.locator('#loginPw input').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** The registration screen, opened from the home screen's tile. */
export async function openRegistration(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Activation').click();
  const screen = page.locator('page-activation');
  await expect(screen.getByText('Select User Type')).toBeVisible();
  return screen;
}

/** The shown section's input named by its placeholder (hidden sections hold inputs of the same name). */
export const shownField = (screen: Locator, placeholder: string) =>
  screen.getByRole('textbox', { name: placeholder, exact: true }).filter({ visible: true });

export const searchButton = (screen: Locator) =>
  screen.getByRole('button', { name: 'Search' }).filter({ visible: true });

/** The agent's balance number entry, opened from home, with the demo line typed. */
export async function agentBalanceEntry(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Balance/Usage').click();
  const entry = page.locator('page-ag-balance-01');
  await entry.getByPlaceholder('4G Number').fill('0781000001');
  return entry;
}

/** From the agent's home screen to the payment of a bundle for the demo line, by MTN mobile money. */
export async function mobileMoneyPayment(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Purchase 4G').click();
  const entry = page.locator('page-ag-purchase-01');
  await entry.getByPlaceholder('4G Number').fill('0781000001');
  await entry.getByRole('button', { name: 'Next' }).click();
  const list = page.locator('page-ag-purchase-02');
  await list.getByText('Night 1GB', { exact: true }).click();
  await list.getByRole('button', { name: 'Next' }).click();
  await tapAlertButton(page, 'Yes');
  const payment = page.locator('page-ag-purchase-03');
  await payment.getByRole('button', { name: 'MTN' }).click();
  await payment.getByPlaceholder('Telephone Number').fill('0788123456');
  return payment;
}
