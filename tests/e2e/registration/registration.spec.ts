/*
 * Exercises the registration screen as a signed-in agent: finding a known customer, entering a new
 * one, switching customer type and e-mail domain, the widths of the shared rows and the length
 * limits of the inputs. Each test signs in and opens the screen itself, so no form content passes
 * from one to the next. Inputs are reached by their placeholder and pop-over choices by their
 * label, and the checks look at what those then hold, at the alerts, and at the step that follows.
 */
import { alert, expect, screenNamed, screenshot, shownStepMarks, tapAlertButton, test } from '../support/app';
import {
  acceptNewSubscriber,
  choose,
  chooseCustomerType,
  EXISTING_NID,
  openRegistration,
  popoverSelect,
  searchFor,
  shownField,
  UNKNOWN_NID,
} from '../support/flows';

test.describe('registration screen', () => {
  test('an agent looks up an existing customer and sees the section filled', async ({ signIn, sim }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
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
      await expect(shownField(screen, placeholder)).toHaveValue(value);
    }
    // The birth date is spread over three choices, the month keeping its leading zero. 'Select' is
    // the label of the e-mail domain, whose other half, 'amina.keza', was checked above.
    for (const [label, shown] of [
      ['Day', '15'],
      ['Month', '08'],
      ['Year', '1990'],
      ['Select', 'pavomail.com'],
    ]) {
      await expect(popoverSelect(screen, label)).toHaveText(shown);
    }
    // The found domain is one of the list's own choices, so the line for typing a domain must not
    // appear.
    await expect(shownField(screen, 'Email Domain')).toHaveCount(0);
    await screenshot(page, 'registration-individual-found');

    const [lookup] = await sim.requests('BSS-502');
    // The request may not contain the NID as it was typed, under any key.
    expect(lookup?.raw).not.toContain(EXISTING_NID);
  });

  test('a new subscriber is accepted, filled in and handed to the 4G-number step', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    // Pressed before any search, "Next" has to refuse, whatever else is missing from the form.
    await screen.getByText('Next', { exact: true }).click();
    await expect(alert(page)).toContainText('Search subscriber at first.');
    await tapAlertButton(page, 'OK');

    await acceptNewSubscriber(screen, 'NID', UNKNOWN_NID);

    // The middle name is left out on purpose of the filled fields: the form is accepted without it
    // at the end.
    await shownField(screen, 'First Name').fill('Grace');
    await shownField(screen, 'Last Name').fill('Mukamana');
    await shownField(screen, 'Voice Phone Number (Number Only)').fill('0788000111');
    await shownField(screen, 'Address').fill('7 River Lane');
    await shownField(screen, 'Email ID').fill('grace');
    // The birth date and the e-mail domain are both still missing, and the date is reported first.
    // Filling in one gap at a time shows each message by itself.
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

    const step = screenNamed(page, 'Ag_Activation_02_1');
    await expect(step).toBeVisible();
    await screenshot(page, 'activation-4g-step-frame');
    await step.getByText('Previous', { exact: true }).click();
    // The step is taken off the stack, while the registration screen beneath keeps both its typed
    // and its chosen values.
    await expect(step).toHaveCount(0);
    await expect(shownField(screen, 'NID')).toHaveValue(UNKNOWN_NID);
    await expect(shownField(screen, 'First Name')).toHaveValue('Grace');
    await expect(popoverSelect(screen, 'Year')).toHaveText('1995');
  });

  test('a Corporate customer with "Manual Input" gets the "Email Domain" line', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    await chooseCustomerType(screen, 'D');
    await expect(shownField(screen, 'Corporate Name')).toBeVisible();
    await expect(shownField(screen, 'First Name')).toHaveCount(0);
    await expect(shownField(screen, 'Email Domain')).toHaveCount(0);

    await choose(screen, 'Select', 'Manual Input');
    await shownField(screen, 'Email Domain').fill('acme.example');
    await screenshot(page, 'registration-corporate');
    // Choosing a listed domain removes the typed line but not its text: back on "Manual Input",
    // 'acme.example' is there again.
    await choose(screen, 'Select', 'pavomail.com');
    await expect(shownField(screen, 'Email Domain')).toHaveCount(0);
    await choose(screen, 'Select', 'Manual Input');
    await expect(shownField(screen, 'Email Domain')).toHaveValue('acme.example');
  });

  test('the identity, birth-date and e-mail rows share their width as laid out', async ({ signIn }) => {
    const page = await signIn();
    const screen = await openRegistration(page);
    // Limited to the visible section, so that the widths come from the customer type on show.
    const section = screen.locator('.selectCon').filter({ visible: true });
    const widthOf = (selector: string) =>
      section
        .locator(selector)
        .first()
        .evaluate((element) => element.getBoundingClientRect().width);
    const row = await widthOf('.idRow');
    const line = await widthOf('.rowLine');
    // Shares multiply where boxes nest: the input takes three quarters of a search box that takes
    // three quarters of the row, so a row 400 wide gives 300 and 225. Two decimals allow a share
    // to be off by less than 0.005, which is 2 in such a row.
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
    // Without this permission the page's writeText call further down would be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openRegistration(page);
    // The limit belongs to the type and the placeholder together: 'TIN Number' takes 10 characters
    // for type B but 16 for type D.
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
      await chooseCustomerType(screen, type);
      // The domain input exists only once "Manual Input" is chosen.
      if (placeholder === 'Email Domain') await choose(screen, 'Select', 'Manual Input');
      const input = shownField(screen, placeholder);
      // Five characters too many for each limit: a limit of 10 gets 123456789012345 and must keep
      // 1234567890. The 310 digits available cover the largest case, 305, and digits suit the
      // number-only field too.
      const text = '1234567890'.repeat(31).slice(0, limit + 5);

      // Typed key by key, because fill sets the value directly and would not meet the limit as a
      // user does.
      await input.pressSequentially(text);
      await expect(input, `typing into ${type} ${placeholder}`).toHaveValue(text.slice(0, limit));

      // Emptied first; pasting into a full input would add nothing and pass without testing the
      // paste.
      await input.fill('');
      await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
      await input.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(input, `pasting into ${type} ${placeholder}`).toHaveValue(text.slice(0, limit));
    }
  });
});
