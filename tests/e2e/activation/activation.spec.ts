/*
 * Drives the activation steps in a browser and checks both what the screens show and what requests
 * the simulated gateway received. The tests sign in, reach a registered or found customer through
 * the shared flow helpers, then go from number to SIM, bundle, confirmation and result. Answers
 * that a test dictates are scripted before the tap that fetches them, and sent requests are read
 * back by command code. One table of registration sections serves a single test twice: first to
 * fill each section and compare its request, then to check that every typed value still stands in
 * its own section.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { decryptField } from '../../../sim/wire.mjs';
import {
  alert,
  expect,
  screenNamed,
  screenshot,
  shownStepMarks,
  tapAlertButton,
  test,
  topScreen,
} from '../support/app';
import {
  acceptNewSubscriber,
  choose,
  chooseCustomerType,
  FREE_SIM,
  lookUpExistingCustomer,
  openRegistration,
  outlastOverlay,
  passSimStep,
  pickFirstBundle,
  pickFirstNumber,
  popoverSelect,
  registerNewSubscriber,
  shownField,
  tapNext,
  typeFreeSim,
  UNKNOWN_NID,
} from '../support/flows';

/** What an agent types and picks in one registration section, and the registration request it must give. */
interface SectionCase {
  /**
   * Chosen as the customer type on screen, and expected unchanged as CUST_TP in the request.
   */
  type: string;
  /**
   * The field the subscriber search uses. Its value is expected in CORP_REG_NO for each type, once
   * decrypted; types D and E carry it in BIZ_REG_NO as well, while B has a separate TIN there.
   */
  id: [placeholder: string, value: string];
  /**
   * The request test finds the phone by a placeholder starting with "Voice" and the address by the
   * exact placeholder "Address". Changing either wording here without that lookup leaves the
   * expected value undefined, and the comparison fails.
   */
  texts: [placeholder: string, value: string][];
  /**
   * Left out for D and E: no date is then picked, and a BIRTH_DAY in their request fails the
   * comparison.
   */
  birthDate?: { Day: string; Month: string; Year: string };
  /**
   * The parts are typed into two fields and joined by "@" in the request. For A, "  ana " and "
   * a.example " give "  ana @ a.example ", with the blanks kept.
   */
  email: { id: string; domain: string };
  /**
   * What this type's request holds beyond the common fields. For A the three names join with
   * single blanks to "Ana Bea Cyu", and 21, 07, 1991 becomes "19910721". These entries are spread
   * last, so a key repeated from the common fields would replace the common expectation.
   */
  sent: Record<string, unknown>;
}

/** Distinct values in every field, blanks around the e-mail parts, so that a field bound wrongly shows. */
const SECTIONS: SectionCase[] = [
  {
    type: 'A',
    id: ['NID', '1199080077770001'],
    texts: [
      ['First Name', 'Ana'],
      ['Middle Name', 'Bea'],
      ['Last Name', 'Cyu'],
      ['Voice Phone Number (Number Only)', '0788100001'],
      ['Address', '1 Ash Street'],
    ],
    birthDate: { Day: '21', Month: '07', Year: '1991' },
    email: { id: '  ana ', domain: ' a.example ' },
    sent: { CUST_NM: 'Ana Bea Cyu', BIRTH_DAY: '19910721', EMAIL: '  ana @ a.example ' },
  },
  {
    type: 'B',
    id: ['NID', '1199080077770002'],
    texts: [
      ['First Name', 'Bob'],
      ['Middle Name', 'Ben'],
      ['Last Name', 'Bix'],
      ['TIN Number', 'TIN-B-0002'],
      ['Voice Phone Number (Number Only)', '0788100002'],
      ['Address', '2 Birch Street'],
    ],
    birthDate: { Day: '12', Month: '08', Year: '1982' },
    email: { id: 'bob', domain: 'b.example' },
    sent: { CUST_NM: 'Bob Ben Bix', BIZ_REG_NO: 'TIN-B-0002', BIRTH_DAY: '19820812', EMAIL: 'bob@b.example' },
  },
  {
    type: 'C',
    id: ['Passport ID', 'PC-0003'],
    texts: [
      ['First Name', 'Cid'],
      ['Middle Name', 'Cal'],
      ['Last Name', 'Coe'],
      ['Voice Phone Number (Number Only)', '0788100003'],
      ['Address', '3 Cedar Street'],
    ],
    birthDate: { Day: '03', Month: '11', Year: '1973' },
    email: { id: 'cid', domain: 'c.example' },
    sent: { CUST_NM: 'Cid Cal Coe', BIRTH_DAY: '19731103', EMAIL: 'cid@c.example' },
  },
  {
    type: 'D',
    id: ['TIN Number', 'TIN-D-0004'],
    texts: [
      ['Corporate Name', 'Delta Ltd'],
      ['Voice Phone Number (Number Only)', '0788100004'],
      ['Address', '4 Dock Road'],
    ],
    email: { id: 'desk', domain: 'd.example' },
    sent: { CUST_NM: 'Delta Ltd', BIZ_REG_NO: 'TIN-D-0004', EMAIL: 'desk@d.example' },
  },
  {
    type: 'E',
    id: ['Business Number', 'BIZ-E-0005'],
    texts: [
      ['Organization Name', 'Echo Office'],
      ['Voice Phone Number (Number Only)', '0788100005'],
      ['Address', '5 Elm Road'],
    ],
    // A Public Sector e-mail is handed over trimmed.
    email: { id: ' eve', domain: 'e.example ' },
    sent: { CUST_NM: 'Echo Office', BIZ_REG_NO: 'BIZ-E-0005', EMAIL: 'eve@e.example' },
  },
];

/**
 * Three levels up from this folder is the project root, where the "e2e" mode's settings are read.
 * It must be the key the tested app encrypts with, or CORP_REG_NO cannot be turned back into the
 * typed identity.
 */
const FIELD_KEY = loadEnv('e2e', resolve(import.meta.dirname, '../../..'), 'VITE_').VITE_FIELD_KEY ?? '';

/** Fills the shown registration section of a case, after its search has accepted a new subscriber. */
async function fillSection(screen: Locator, section: SectionCase): Promise<void> {
  // The type comes first because the fields filled afterwards are looked up in the section it
  // shows.
  await chooseCustomerType(screen, section.type);
  await acceptNewSubscriber(screen, section.id[0], section.id[1]);
  for (const [placeholder, value] of section.texts) await shownField(screen, placeholder).fill(value);
  // The entries run in the order Day, Month, Year as written in the table; a section without a
  // birth date makes no pass.
  for (const [label, value] of Object.entries(section.birthDate ?? {})) await choose(screen, label, value);
  await shownField(screen, 'Email ID').fill(section.email.id);
  // Manual Input is picked before the domain is typed. The choice is checked again at the end of
  // the request test, along with the domain.
  await choose(screen, 'Select', 'Manual Input');
  await shownField(screen, 'Email Domain').fill(section.email.domain);
}

/** From the registration screen through the steps to "Activate"; back to the registration screen after. */
async function registerAndReturn(page: Page, registration: Locator): Promise<void> {
  await registration.getByText('Next', { exact: true }).click();
  const numberStep = screenNamed(page, 'Ag_Activation_02_1');
  // An input refused by the registration screen fails here, under this message, instead of later
  // as a number that cannot be found.
  await expect(numberStep, 'the registration screen accepts the section').toBeVisible();
  await pickFirstNumber(numberStep);
  await tapNext(numberStep);
  const bundleStep = await passSimStep(page);
  await pickFirstBundle(bundleStep);
  await tapNext(bundleStep);
  const confirmation = screenNamed(page, 'Ag_Activation_05_1');
  await confirmation.getByRole('button', { name: 'Activate' }).click();
  // Closes the alert of a refused registration, so the caller has to script one refusal for each
  // call. An accepted registration would lead on to the activation and break the way back.
  await tapAlertButton(page, 'OK');
  // Topmost screen first: each "Previous" uncovers the next screen in the list, so the order is
  // the reverse of the way in.
  for (const name of ['Ag_Activation_05_1', 'Ag_Activation_04_1', 'Ag_Activation_03_1', 'Ag_Activation_02_1'])
    await screenNamed(page, name).getByRole('button', { name: 'Previous', exact: true }).click();
  await expect(registration.getByText('Select User Type')).toBeVisible();
}

/** The value of the confirmation's summary row with that caption. */
const summaryValue = (screen: Locator, caption: string) =>
  screen.locator(`tr:has(th:text-is("${caption}")) td`);

test.describe('activation steps', () => {
  test('an agent activates a new subscriber by hand, from the number to the result', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const numberStep = await registerNewSubscriber(page, UNKNOWN_NID);
    await expect(numberStep.getByText('Select 4G Number')).toBeVisible();
    // The array is matched mark by mark, so this also demands exactly four marks with the second
    // one on; registration was the first step.
    await expect(shownStepMarks(numberStep)).toHaveClass(['', 'on', '', '']);
    for (const number of ['0782000101', '0782000102', '0782000103', '0782000104'])
      await expect(numberStep.getByText(number, { exact: true })).toBeVisible();
    // Nothing is picked yet, so "Next" must refuse and stay. The SIM and bundle steps are tried
    // empty in the same way.
    await tapNext(numberStep);
    await expect(alert(page)).toContainText('Select recommended 4G number');
    await tapAlertButton(page, 'OK');
    // The second number, not the first, so that the confirmation and the request prove that the
    // picked row is carried on.
    await numberStep.getByText('0782000102', { exact: true }).click();
    await screenshot(page, 'activation-number');
    await tapNext(numberStep);

    const simStep = screenNamed(page, 'Ag_Activation_03_1');
    await expect(simStep.getByText('Input SIM Number')).toBeVisible();
    await expect(shownStepMarks(simStep)).toHaveClass(['', '', 'on', '']);
    await tapNext(simStep);
    await expect(alert(page)).toContainText('Input or scan SIM card number correctly.');
    await tapAlertButton(page, 'OK');
    await screenshot(page, 'activation-sim-scan');
    await typeFreeSim(simStep);
    await screenshot(page, 'activation-sim-manual');
    // Switching from manual input to scanning must keep the typed number; it is shown as the SIM
    // number and is enough for "Next".
    await simStep.locator('label', { hasText: 'Scan' }).click();
    await expect(simStep.locator('.simNum')).toHaveText(FREE_SIM);
    await tapNext(simStep);

    const bundleStep = screenNamed(page, 'Ag_Activation_04_1');
    await expect(bundleStep.getByText('Select Product Group')).toBeVisible();
    await expect(shownStepMarks(bundleStep)).toHaveClass(['', '', '', 'on']);
    await expect(bundleStep.locator('.productName')).toHaveText([
      'Starter 1GB',
      'Starter 5GB',
      'Starter Unlimited',
    ]);
    await tapNext(bundleStep);
    await expect(alert(page)).toContainText('Select product bundle.');
    await tapAlertButton(page, 'OK');
    await bundleStep.getByText('Starter 5GB').click();
    await screenshot(page, 'activation-bundle');
    await tapNext(bundleStep);

    const confirmation = screenNamed(page, 'Ag_Activation_05_1');
    for (const [caption, value] of [
      ['Customer Type', 'Individual'],
      ['NID', UNKNOWN_NID],
      ['Name', 'Grace Mukamana'],
      ['Date of Birth', '05/11/1995'],
      ['Address', '7 River Lane'],
      ['Phone Number', '0788000111'],
      ['4G Number', '0782000102'],
      ['SIM Number', FREE_SIM],
      ['Bundle', 'Starter 5GB'],
    ])
      await expect(summaryValue(confirmation, caption)).toHaveText(value);
    // Hidden captions are left out, and the array fixes both the number and the order of the rows.
    // The e-mail row is checked here by its caption alone, as the list above gives no value for
    // it.
    await expect(confirmation.locator('th').filter({ visible: true })).toHaveText([
      'Customer Type',
      'NID',
      'Name',
      'Date of Birth',
      'Address',
      'Email Address',
      'Phone Number',
      '4G Number',
      'SIM Number',
      'Bundle',
    ]);
    await expect(confirmation.getByText('Are you sure to activate?')).toBeVisible();
    await screenshot(page, 'activation-confirm');
    await confirmation.getByRole('button', { name: 'Activate' }).click();

    const result = screenNamed(page, 'Ag_Activation_05_3');
    await expect(result.getByText('Activation Successful')).toBeVisible();
    await screenshot(page, 'activation-result');
    const [registration] = await sim.requests('BSS-501');
    const activations = await sim.requests('BSS-302');
    // The raw text is searched, so the NID in clear would be found wherever it stood in the
    // request.
    expect(registration?.raw).not.toContain(UNKNOWN_NID);
    expect(activations).toHaveLength(1);
    // Just the listed fields are compared. S5G is the code of the picked "Starter 5GB", and the C2
    // prefix tells the newly registered customer from the existing C10001 of the next test.
    expect(activations[0]?.json).toMatchObject({
      CMD_BODY: {
        MSISDN: '0782000102',
        ICCID: FREE_SIM,
        PROD_CD: 'S5G',
        CUST_ID: expect.stringMatching(/^C2/),
      },
    });

    // Back on the confirmation, "Activate" shows the result again: the line is not activated twice.
    await result.getByRole('button', { name: 'previous', exact: true }).click();
    await expect(confirmation.getByText('Are you sure to activate?')).toBeVisible();
    await confirmation.getByRole('button', { name: 'Activate' }).click();
    await expect(result.getByText('Activation Successful')).toBeVisible();
    // The counts cover the whole test, so 1 means that the second "Activate" sent neither a
    // registration nor an activation.
    expect(await sim.requests('BSS-501')).toHaveLength(1);
    expect(await sim.requests('BSS-302')).toHaveLength(1);

    await result.getByRole('button', { name: 'Ok' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-page', 'HomePage');
    // A count of 0 demands that the element has left the document, not merely that it is hidden.
    await expect(page.locator('page-usage')).toHaveCount(0);
  });

  test('a refused activation shows on the confirmation screen; an existing customer is not registered', async ({
    signIn,
    sim,
  }) => {
    const page = await signIn();
    const registration = await lookUpExistingCustomer(page);
    await registration.getByText('Next', { exact: true }).click();

    const numberStep = screenNamed(page, 'Ag_Activation_02_1');
    await numberStep.getByText('Inquire', { exact: true }).click();
    await expect(numberStep.getByText('Inquire 4G Number')).toBeVisible();
    await numberStep.getByPlaceholder('4G Number').fill('0781000001');
    await numberStep.getByRole('button', { name: 'Check' }).click();
    await expect(alert(page)).toContainText('This number 0781000001 is NOT available.');
    await tapAlertButton(page, 'OK');
    await numberStep.getByPlaceholder('4G Number').fill('0781234567');
    // "Check" is not tapped for this number: "Next" itself inquires and asks whether to take it,
    // and the "OK" below leads to the SIM step.
    await tapNext(numberStep);
    await expect(alert(page)).toContainText(
      'This number 0781234567 is available. Do you want this 4G Number?',
    );
    await screenshot(page, 'activation-number-inquire');
    await tapAlertButton(page, 'OK');

    const bundleStep = await passSimStep(page);
    await pickFirstBundle(bundleStep);
    await tapNext(bundleStep);

    // ERROR is "0" here just as in an accepted answer; the refusal lies in MSGCODE 3021, where an
    // accepted activation has 1001.
    await sim.script('BSS-302', [
      {
        json: {
          ERROR: '0',
          ERROR_MSG: '',
          CMD_HEADER: [{ MESSAGE: 'The SIM card is blocked.', MSGCODE: '3021' }],
        },
      },
    ]);
    const confirmation = screenNamed(page, 'Ag_Activation_05_1');
    await confirmation.getByRole('button', { name: 'Activate' }).click();
    await expect(alert(page)).toContainText('The SIM card is blocked.');
    await tapAlertButton(page, 'OK');
    // The reason is told twice, first in the alert and then on the screen, where it takes the
    // place of the question.
    await expect(confirmation.getByText('Activation failed : The SIM card is blocked.')).toBeVisible();
    await expect(confirmation.getByText('Are you sure to activate?')).toBeHidden();
    await screenshot(page, 'activation-failed');
    // The lookup already gave the customer's ID, so no registration goes out and the activation
    // carries C10001 directly.
    expect(await sim.requests('BSS-501')).toHaveLength(0);
    expect((await sim.requests('BSS-302'))[0]?.json).toMatchObject({ CMD_BODY: { CUST_ID: 'C10001' } });
  });

  test('rows are told apart by their place: an empty number or code is refused, a shared code keeps its name', async ({
    signIn,
    sim,
  }) => {
    // The commas make three rows: a number, an empty one and the first number again. Both scripts
    // are set before sign-in, so they are in place when the steps load their lists.
    await sim.script('BSS-602', [
      { json: { ERROR: '0', ERROR_MSG: '', CMD_BODY: [{ MSISDN: '0782000101,,0782000101' }] } },
    ]);
    // The lists are matched by position: the empty code belongs to "No code", and S5G to both
    // "Five A" and "Five B".
    await sim.script('BSS-301', [
      {
        json: {
          ERROR: '0',
          ERROR_MSG: '',
          CMD_HEADER: [{ MESSAGE: 'Bundle list.', MSGCODE: '1001' }],
          CMD_BODY: [
            { PROD_CNT: 3, PROD_CD: ',S5G,S5G', PROD_NM: 'No code,Five A,Five B', PROD_GRP: 'a,a,a' },
          ],
        },
      },
    ]);
    const page = await signIn();
    const registration = await lookUpExistingCustomer(page);
    await registration.getByText('Next', { exact: true }).click();

    const numberStep = screenNamed(page, 'Ag_Activation_02_1');
    const numbers = numberStep.locator('.numberRow label');
    await expect(numbers).toHaveText(['0782000101', '', '0782000101']);
    // Picking the empty row after a filled one must replace the pick. Were the first number still
    // in force, "Next" would go on instead of refusing.
    await numbers.nth(0).click();
    await numbers.nth(1).click();
    await expect(numberStep.locator('.numberRow input:checked')).toHaveCount(1);
    await tapNext(numberStep);
    await expect(alert(page)).toContainText('Select recommended 4G number');
    await tapAlertButton(page, 'OK');
    // Has the same text as the first row, so a pick kept by value could not tell the two apart.
    await numbers.nth(2).click();
    await tapNext(numberStep);

    const bundleStep = await passSimStep(page);
    // The same replacement for bundles: "Five A" is valid, but the later pick without a code is
    // the one that counts.
    await bundleStep.getByText('Five A').click();
    await bundleStep.getByText('No code').click();
    await tapNext(bundleStep);
    await expect(alert(page)).toContainText('Select product bundle.');
    await tapAlertButton(page, 'OK');
    await bundleStep.getByText('Five B').click();
    await tapNext(bundleStep);

    const confirmation = screenNamed(page, 'Ag_Activation_05_1');
    await expect(summaryValue(confirmation, '4G Number')).toHaveText('0782000101');
    // Looking the name up by the code S5G would find "Five A" first; "Five B" shows that the
    // picked row's own name is kept.
    await expect(summaryValue(confirmation, 'Bundle')).toHaveText('Five B');
  });

  test('every input of every registration section reaches the registration request, and only its own field', async ({
    signIn,
    sim,
  }) => {
    // Triples the time limit, as the test walks the whole way to the confirmation and back five
    // times.
    test.slow();
    // Each registration is refused, so that the confirmation stays and no line is activated.
    const held = { ERROR: '0', ERROR_MSG: '', CMD_HEADER: [{ MESSAGE: 'Held.', MSGCODE: '5001' }] };
    await sim.script(
      'BSS-501',
      SECTIONS.map(() => ({ json: held })),
    );
    const page = await signIn();
    const registration = await openRegistration(page);

    for (const section of SECTIONS) {
      await fillSection(registration, section);
      await registerAndReturn(page, registration);
      // Requests of earlier rounds stay in the list, so the last one is this section's.
      const body = (await sim.requests('BSS-501')).at(-1)?.json?.CMD_BODY as Record<string, unknown>;
      const [, identity] = section.id;
      const phone = section.texts.find(([placeholder]) => placeholder.startsWith('Voice'))?.[1];
      const address = section.texts.find(([placeholder]) => placeholder === 'Address')?.[1];
      // The identity is decrypted first so that it can be compared with what was typed. The whole
      // body is compared, so a value that strayed in from another field fails too; SO_ID and
      // ORG_ID need only be present.
      expect({ ...body, CORP_REG_NO: decryptField(body.CORP_REG_NO, FIELD_KEY) }, section.type).toEqual({
        SO_ID: expect.anything(),
        LOGIN_ID: 'agent01',
        ORG_ID: expect.anything(),
        CUST_TP: section.type,
        CORP_REG_NO: identity,
        PHONE_NUM: phone,
        ADDR_DTL: address,
        ...section.sent,
      });
    }

    // Every section still shows what was typed into it: no control wrote into another section.
    for (const section of SECTIONS) {
      // A second pass, run after all sections are filled, because a later section could have
      // overwritten an earlier one.
      await chooseCustomerType(registration, section.type);
      for (const [placeholder, value] of [section.id, ...section.texts])
        await expect(shownField(registration, placeholder), `${section.type} ${placeholder}`).toHaveValue(
          value,
        );
      for (const [label, value] of Object.entries(section.birthDate ?? {}))
        await expect(popoverSelect(registration, label), `${section.type} ${label}`).toHaveText(value);
      // The typed blanks must still be there: E shows " eve" although its request carried "eve",
      // so the trimming does not touch the field.
      await expect(shownField(registration, 'Email ID')).toHaveValue(section.email.id);
      await expect(popoverSelect(registration, 'Select')).toHaveText('Manual Input');
      await expect(shownField(registration, 'Email Domain')).toHaveValue(section.email.domain);
    }
  });

  test('"Activate" tapped again while the answer is awaited sends nothing more', async ({ signIn, sim }) => {
    const page = await signIn();
    const registration = await lookUpExistingCustomer(page);
    await registration.getByText('Next', { exact: true }).click();
    const numberStep = screenNamed(page, 'Ag_Activation_02_1');
    await pickFirstNumber(numberStep);
    await tapNext(numberStep);
    const bundleStep = await passSimStep(page);
    await pickFirstBundle(bundleStep);
    await tapNext(bundleStep);

    // The answer is a success but is held back until released, which keeps the first activation
    // pending during the second tap.
    await sim.script('BSS-302', [
      {
        json: {
          ERROR: '0',
          ERROR_MSG: '',
          CMD_HEADER: [{ MESSAGE: 'Activation completed.', MSGCODE: '1001' }],
        },
        held: true,
      },
    ]);
    const confirmation = screenNamed(page, 'Ag_Activation_05_1');
    const activate = confirmation.getByRole('button', { name: 'Activate' });
    await activate.click();
    // The second tap must come after the wait overlay, or it would not reach the button and the
    // test would prove nothing.
    await outlastOverlay(page);
    await activate.click();
    await sim.release('BSS-302');
    await expect(screenNamed(page, 'Ag_Activation_05_3').getByText('Activation Successful')).toBeVisible();
    // Counted after the result is shown, so a request sent by the second tap would be included.
    expect(await sim.requests('BSS-302')).toHaveLength(1);
  });
});
