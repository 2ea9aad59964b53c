import type { Locator, Page } from '@playwright/test';
import { alert, expect, screenNamed, tapAlertButton, topScreen, waitOverlay, type Sim } from './app';

/** The identity number of the demo gateway's Individual customer, Amina Uwase Keza. */
export const EXISTING_NID = '1199080012345678';
/** An identity number the demo gateway's lookup does not know: a new subscriber. */
export const UNKNOWN_NID = '1199080099999999';
/** A SIM card no demo line uses. */
export const FREE_SIM = '892500100000000099';
/** The demo line the flows below type. */
export const DEMO_LINE = '0781000001';
/** The phone the mobile-money payments below are paid from. */
const PAYING_PHONE = '0788123456';

/** The loading overlay closes itself after this long while its request runs on. */
export const OVERLAY_MS = 10_000;
/** The gateway's answer for a session it no longer accepts. */
export const SESSION_ENDED = { ERROR: '-100', ERROR_MSG: 'Your session has ended.' };
/** A header that passes the MSGCODE test. */
export const PASSED = [{ MESSAGE: 'OK', MSGCODE: '1001' }];

/** A gateway answer that passes its header test, with these rows as its body. */
export const accepted = (rows: Record<string, unknown>[]) => ({
  ERROR: '0',
  CMD_HEADER: PASSED,
  CMD_BODY: rows,
});

/** The shown section's textbox named by its placeholder (hidden sections hold inputs of the same name). */
export const shownField = (screen: Locator, placeholder: string) =>
  screen.getByRole('textbox', { name: placeholder, exact: true }).filter({ visible: true });

/** The shown popover select named by its label ('Day', 'Select'). */
export const popoverSelect = (screen: Locator, label: string) =>
  screen.getByRole('combobox', { name: label, exact: true }).filter({ visible: true });

/**
 * Chooses the registration's customer type (its code or caption); resolves once that type's section
 * is the one shown. The sections swap on the page's next refresh, and until then a field named
 * alike in every section ('NID', 'Email ID') is still the old section's.
 */
export async function chooseCustomerType(screen: Locator, type: string): Promise<void> {
  const select = screen.getByRole('combobox', { name: 'Select User Type' });
  await select.selectOption(type);
  // The sections stand in the order of the select's options.
  const chosen = await select.evaluate((element) => (element as HTMLSelectElement).selectedIndex);
  await expect(screen.locator('.selectCon').nth(chosen)).toBeVisible();
}

/** Opens the shown popover select of that label and picks the option. */
export async function choose(screen: Locator, label: string, option: string): Promise<void> {
  await popoverSelect(screen, label).click();
  await screen.getByRole('option', { name: option, exact: true }).click();
}

/** The shown section's Search button. */
export const searchButton = (screen: Locator) =>
  screen.getByRole('button', { name: 'Search' }).filter({ visible: true });

/** The step's forward button in its footer ("Next" or "OK"). */
export const forward = (screen: Locator) => screen.locator('#footer .btnNext, #footer .btnOk');

/** Taps the screen's "Next" button. */
export async function tapNext(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Next', exact: true }).click();
}

/** Runs the clock to the loading overlay's own limit and sees it gone while its request runs on. */
export async function outlastOverlay(page: Page): Promise<void> {
  await page.clock.fastForward(OVERLAY_MS);
  await expect(waitOverlay(page)).toBeHidden();
}

/** The registration screen, opened from the agent's home screen. */
export async function openRegistration(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Activation').click();
  const screen = page.locator('page-activation');
  await expect(screen.getByText('Select User Type')).toBeVisible();
  return screen;
}

/** Types an identity number into the shown section's field of that placeholder and taps Search. */
export async function searchFor(screen: Locator, placeholder: string, id: string): Promise<void> {
  await shownField(screen, placeholder).fill(id);
  await searchButton(screen).click();
}

/** Searches an identity number the lookup does not know and accepts "New subscriber!". */
export async function acceptNewSubscriber(screen: Locator, placeholder: string, id: string): Promise<void> {
  await searchFor(screen, placeholder, id);
  await expect(alert(screen.page())).toContainText('New subscriber!');
  await tapAlertButton(screen.page(), 'OK');
}

/**
 * From the agent's home screen: registers a new Individual of that NID (Grace Mukamana, born on
 * 5 November 1995) and goes on; resolves on the 4G-number step.
 */
export async function registerNewSubscriber(page: Page, nid: string): Promise<Locator> {
  const screen = await openRegistration(page);
  await acceptNewSubscriber(screen, 'NID', nid);
  await shownField(screen, 'First Name').fill('Grace');
  await shownField(screen, 'Last Name').fill('Mukamana');
  await choose(screen, 'Day', '05');
  await choose(screen, 'Month', '11');
  await choose(screen, 'Year', '1995');
  await shownField(screen, 'Voice Phone Number (Number Only)').fill('0788000111');
  await shownField(screen, 'Address').fill('7 River Lane');
  await screen.getByText('Next', { exact: true }).click();
  return screenNamed(page, 'Ag_Activation_02_1');
}

/** From the agent's home screen: looks up the known customer; resolves on the registration screen, ready for "Next". */
export async function lookUpExistingCustomer(page: Page): Promise<Locator> {
  const screen = await openRegistration(page);
  await searchFor(screen, 'NID', EXISTING_NID);
  await expect(alert(page)).toContainText('is already registered user!');
  await tapAlertButton(page, 'OK');
  return screen;
}

/** Types the free SIM card's number on the SIM step and goes on to the bundle step. */
export async function passSimStep(page: Page): Promise<Locator> {
  const screen = screenNamed(page, 'Ag_Activation_03_1');
  await expect(screen.getByText('Input SIM Number')).toBeVisible();
  await typeFreeSim(screen);
  await tapNext(screen);
  return screenNamed(page, 'Ag_Activation_04_1');
}

/** From the 4G-number step, with the first recommended number, the free SIM and the first bundle, to the confirmation. */
export async function toConfirmation(page: Page, numberStep: Locator): Promise<Locator> {
  await pickFirstNumber(numberStep);
  await tapNext(numberStep);
  const bundleStep = await passSimStep(page);
  await pickFirstBundle(bundleStep);
  await tapNext(bundleStep);
  return screenNamed(page, 'Ag_Activation_05_1');
}

/** On the 4G-number step: picks the first recommended number. */
export async function pickFirstNumber(screen: Locator): Promise<void> {
  await screen.getByText('0782000101', { exact: true }).click();
}

/** On the SIM step: types the free SIM card's number by hand. */
export async function typeFreeSim(screen: Locator): Promise<void> {
  await screen.getByText('Manual Input', { exact: true }).click();
  await screen.getByPlaceholder('SIM Number').fill(FREE_SIM);
}

/** On the bundle step: picks the first starter bundle. */
export async function pickFirstBundle(screen: Locator): Promise<void> {
  await screen.getByText('Starter 1GB').click();
}

/** On the subscriber's home screen: types a 4G number (the demo line unless told) and taps a tile. */
export async function fromSubscriberHome(page: Page, tile: string, number = DEMO_LINE): Promise<void> {
  const home = page.locator('page-home');
  await home.getByPlaceholder('4G Number').fill(number);
  await home.getByText(tile).click();
}

/** On the bundle list: picks a bundle, taps "Next" and says "Yes" to it; resolves on the payment screen. */
export async function confirmBundle(page: Page, name: string): Promise<Locator> {
  const list = page.locator('page-ag-purchase-02');
  await list.getByText(name, { exact: true }).click();
  await list.getByRole('button', { name: 'Next' }).click();
  await tapAlertButton(page, 'Yes');
  return page.locator('page-ag-purchase-03');
}

/** From the agent's home screen to the cash payment of Night 1GB for a demo line, the cash password typed. */
export async function cashPayment(page: Page, line = DEMO_LINE): Promise<Locator> {
  await page.locator('page-home').getByText('Purchase 4G').click();
  const entry = page.locator('page-ag-purchase-01');
  await entry.getByPlaceholder('4G Number').fill(line);
  await entry.getByRole('button', { name: 'Next' }).click();
  const payment = await confirmBundle(page, 'Night 1GB');
  await payment.getByPlaceholder('Password for Cash Payment').fill('1234');
  return payment;
}

/** "Pay" and "OK" on its confirmation. */
export async function pay(payment: Locator): Promise<void> {
  await payment.getByRole('button', { name: 'Pay' }).click();
  await tapAlertButton(payment.page(), 'OK');
}

/** On the agent's payment screen: picks MTN mobile money and types the paying phone. */
export async function payByMtn(payment: Locator): Promise<void> {
  await payment.getByRole('button', { name: 'MTN' }).click();
  await payment.getByPlaceholder('Telephone Number').fill(PAYING_PHONE);
}

/** From the subscriber's home screen to the payment of Weekly 2GB for the demo line, the paying phone typed. */
export async function subscriberPayment(page: Page): Promise<Locator> {
  await fromSubscriberHome(page, 'Purchase 4G');
  const payment = await confirmBundle(page, 'Weekly 2GB');
  await payment.getByPlaceholder('Telephone Number').fill(PAYING_PHONE);
  return payment;
}

/** On a payment screen ready to pay by mobile money: "Pay", then "OK"; resolves as the status window comes in. */
export async function openStatusWindow(payment: Locator): Promise<Locator> {
  await forward(payment).click();
  await tapAlertButton(payment.page(), 'OK');
  const status = payment.page().locator('page-modal-credit-card');
  await status.waitFor({ state: 'attached' });
  return status;
}

/** From the agent's home screen to the payment of Night 1GB for the demo line, by MTN mobile money. */
export async function mobileMoneyPayment(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Purchase 4G').click();
  const entry = page.locator('page-ag-purchase-01');
  await entry.getByPlaceholder('4G Number').fill(DEMO_LINE);
  await entry.getByRole('button', { name: 'Next' }).click();
  const payment = await confirmBundle(page, 'Night 1GB');
  await payByMtn(payment);
  return payment;
}

/** The agent's balance number entry, opened from home, with the demo line typed. */
export async function agentBalanceEntry(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Balance/Usage').click();
  const entry = page.locator('page-ag-balance-01');
  await entry.getByPlaceholder('4G Number').fill(DEMO_LINE);
  return entry;
}

/**
 * From the agent's home screen: a balance inquiry whose session-end answer the simulator holds,
 * outlasted by its overlay and left by "Previous"; resolves back on the home screen.
 */
export async function leaveHeldSessionEnd(page: Page, sim: Sim): Promise<void> {
  const entry = await agentBalanceEntry(page);
  await sim.script('BSS-101', [{ held: true, json: SESSION_ENDED }]);
  await entry.getByRole('button', { name: 'Next' }).click();
  await outlastOverlay(page);
  await entry.getByRole('button', { name: 'Previous', exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
}
