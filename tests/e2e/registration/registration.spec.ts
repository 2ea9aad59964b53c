import type { Locator, Page } from '@playwright/test';
import { alert, expect, screenshot, shownStepMarks, tapAlertButton, test } from '../support/app';

/** Demo customers of the simulator's lookup, by type and identity number. */
const EXISTING_NID = '1199080012345678';
const UNKNOWN_NID = '1199080099999999';

async function openActivation(page: Page): Promise<Locator> {
  await page.locator('page-home').getByText('Activation').click();
  const screen = page.locator('page-activation');
  await expect(screen.getByText('Select User Type')).toBeVisible();
  return screen;
}

/** The shown section's input named by its placeholder (hidden sections hold inputs of the same name). */
const field = (screen: Locator, placeholder: string) =>
  screen.getByRole('textbox', { name: placeholder, exact: true }).filter({ visible: true });

const popoverSelect = (screen: Locator, label: string) =>
  screen.getByRole('combobox', { name: label, exact: true }).filter({ visible: true });

async function choose(screen: Locator, label: string, option: string): Promise<void> {
  await popoverSelect(screen, label).click();
  await screen.getByRole('option', { name: option, exact: true }).click();
}

async function searchFor(screen: Locator, placeholder: string, id: string): Promise<void> {
  await field(screen, placeholder).fill(id);
  await screen.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
}

test.describe('registration screen', () => {
  test('an agent looks up an existing customer and sees the section filled', async ({ signIn, sim }) => {
    const page = await signIn();
    const screen = await openActivation(page);
    await expect(shownStepMarks(screen)).toHaveClass(['on', '', '', '']);
    await screenshot(page, 'registration-individual');

    await searchFor(screen, 'NID', EXISTING_NID);
    await expect(alert(page)).toContainText('"Amina Uwase Keza" is already registered user!');
    await tapAlertButton(page, 'OK');

    for (const [placeholder, value] of [
      ['First Name', 'Amina'],
      ['Middle Name', 'Uwase'],
      ['Last Name', 'Keza'],
      ['Voice Phone Number (Number Only)', '0788123456'],
      ['Address', '12 Lake Road, Riverside'],
      ['Email ID', 'amina.keza'],
    ]) {
      await expect(field(screen, placeholder)).toHaveValue(value);
    }
    for (const [label, shown] of [
      ['Day', '15'],
      ['Month', '08'],
      ['Year', '1990'],
      ['Select', 'pavomail.com'],
    ]) {
      await expect(popoverSelect(screen, label)).toHaveText(shown);
    }
    await expect(field(screen, 'Email Domain')).toHaveCount(0);
    await screenshot(page, 'registration-individual-found');

    const [lookup] = await sim.requests('BSS-502');
    expect(lookup?.raw).not.toContain(EXISTING_NID);
  });

  test('a new subscriber is accepted, filled in and handed to the 4G-number step', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openActivation(page);
    await screen.getByText('Next', { exact: true }).click();
    await expect(alert(page)).toContainText('Search subscriber at first.');
    await tapAlertButton(page, 'OK');

    await searchFor(screen, 'NID', UNKNOWN_NID);
    await expect(alert(page)).toContainText('New subscriber!');
    await tapAlertButton(page, 'OK');

    await field(screen, 'First Name').fill('Grace');
    await field(screen, 'Last Name').fill('Mukamana');
    await field(screen, 'Voice Phone Number (Number Only)').fill('0788000111');
    await field(screen, 'Address').fill('7 River Lane');
    await field(screen, 'Email ID').fill('grace');
    await screen.getByText('Next', { exact: true }).click();
    await expect(alert(page)).toContainText('Select birth date correctly.');
    await tapAlertButton(page, 'OK');

    await choose(screen, 'Day', '05');
    await choose(screen, 'Month', '11');
    await choose(screen, 'Year', '1995');
    await screen.getByText('Next', { exact: true }).click();
    await expect(alert(page)).toContainText('Input or select email domain correctly.');
    await tapAlertButton(page, 'OK');
    await choose(screen, 'Select', 'norvia.net');
    await screen.getByText('Next', { exact: true }).click();

    const step = page.locator('page-usage[data-page="Ag_Activation_02_1"]');
    await expect(step).toBeVisible();
    await screenshot(page, 'activation-4g-step-frame');
    await step.getByText('Previous', { exact: true }).click();
    await expect(step).toHaveCount(0);
    await expect(field(screen, 'NID')).toHaveValue(UNKNOWN_NID);
    await expect(field(screen, 'First Name')).toHaveValue('Grace');
    await expect(popoverSelect(screen, 'Year')).toHaveText('1995');
  });

  test('a Corporate customer with "Manual Input" gets the "Email Domain" line', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openActivation(page);
    await screen.locator('select.selectBox').selectOption('D');
    await expect(field(screen, 'Corporate Name')).toBeVisible();
    await expect(field(screen, 'First Name')).toHaveCount(0);
    await expect(field(screen, 'Email Domain')).toHaveCount(0);

    await choose(screen, 'Select', 'Manual Input');
    await field(screen, 'Email Domain').fill('acme.example');
    await screenshot(page, 'registration-corporate');
    await choose(screen, 'Select', 'pavomail.com');
    await expect(field(screen, 'Email Domain')).toHaveCount(0);
    await choose(screen, 'Select', 'Manual Input');
    await expect(field(screen, 'Email Domain')).toHaveValue('acme.example');
  });

  test('the identity, birth-date and e-mail rows share their width as laid out', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openActivation(page);
    const section = screen.locator('.selectCon').filter({ visible: true });
    const widthOf = (selector: string) =>
      section
        .locator(selector)
        .first()
        .evaluate((element) => element.getBoundingClientRect().width);
    const row = await widthOf('.idRow');
    const line = await widthOf('.rowLine');
    for (const [selector, share, of] of [
      ['.searchBox', 0.75, row],
      ['.searchBox input', 0.75 * 0.75, row],
      ['.datePart', 0.3, line],
      ['.emailId', 0.4, line],
      ['.atSign', 0.03, line],
      ['.emailDomain', 0.5, line],
    ] as const)
      expect((await widthOf(selector)) / of, selector).toBeCloseTo(share, 2);
    await expect(section.locator('.atSign input')).toHaveValue('@');
  });

  test('each input keeps to its length limit when typing and when pasting', async ({ signIn }) => {
    const page = await signIn();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openActivation(page);
    const limits: [type: string, placeholder: string, limit: number][] = [
      ['A', 'NID', 16],
      ['A', 'First Name', 50],
      ['A', 'Middle Name', 50],
      ['A', 'Last Name', 50],
      ['A', 'Voice Phone Number (Number Only)', 20],
      ['A', 'Address', 300],
      ['A', 'Email ID', 30],
      ['A', 'Email Domain', 30],
      ['B', 'NID', 16],
      ['B', 'TIN Number', 10],
      ['C', 'Passport ID', 16],
      ['D', 'TIN Number', 16],
      ['D', 'Corporate Name', 50],
      ['E', 'Business Number', 10],
      ['E', 'Organization Name', 50],
    ];
    for (const [type, placeholder, limit] of limits) {
      await screen.locator('select.selectBox').selectOption(type);
      if (placeholder === 'Email Domain') await choose(screen, 'Select', 'Manual Input');
      const input = field(screen, placeholder);
      const text = '1234567890'.repeat(31).slice(0, limit + 5);

      await input.pressSequentially(text);
      await expect(input, `typing into ${type} ${placeholder}`).toHaveValue(text.slice(0, limit));

      await input.fill('');
      await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
      await input.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(input, `pasting into ${type} ${placeholder}`).toHaveValue(text.slice(0, limit));
    }
  });
});
