/*
 * Drives the activation confirmation against a fake gateway: a record is filled, the page opened
 * over it, answers queued and "Activate" tapped, then the requests, alerts, failure box and
 * navigation are compared. A new customer takes two calls, BSS-501 to register and BSS-302 to
 * activate, with the CUST_ID of the first answer sent in the second; an existing customer takes
 * BSS-302 alone. The record belongs to the bed and not to the page, so a second page opened on the
 * same bed meets what the first one left. The retry cases near the end depend on that.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Activation_05_1 } from '../../../../src/pages/activation/ag-activation-05-1';
import type { ActivationInfo } from '../../../../src/services/activation-info';
import { PageRegistry } from '../../../../src/app/page-registry';
import { construct, NavController } from '../../../../src/framework';
import { FakeNav, loadable, settle, TEST_SETTINGS } from '../../support/fakes';
import {
  accepted,
  agentBed,
  open,
  sent,
  SESSION_ENDED,
  willAnswer,
  type AgentBed,
  type Reply,
} from './activation-bed';

// Transport failures of this flow reach the console whatever the debug flag.
beforeEach(() => {
  // The spy keeps expected failure lines out of the test output. It is set anew for each case
  // because the afterEach below removes it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loadable(PageRegistry.Ag_Activation_05_3);
});
// This also undoes the rejecting load that one case puts on the result screen, which would
// otherwise spill into the cases after it.
afterEach(() => vi.restoreAllMocks());

/** The field cipher as the gateway undoes it: AES-128-CBC, key and IV the key text's bytes. */
function gatewayEncrypt(text: string): string {
  // AES-128 takes a key and an IV of 16 bytes each, so the key text must be exactly 16 bytes in
  // UTF-8 or createCipheriv throws.
  const key = Buffer.from(TEST_SETTINGS.fieldKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  // With a fixed IV the same text gives the same base64, so cases can compare whole strings.
  // final() adds the padded last block: a 16-digit number fills one block and gains another, 32
  // bytes or 44 base64 characters, while a 9-character one gives 16 bytes or 24 characters.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Null and a missing key are different inputs: null is written to the record through its setter,
 * while a missing key leaves the record's field untouched.
 */
type Customer = Partial<Record<string, string | boolean | null>>;

/**
 * The double space in USER_NAME tells two paths apart: CUST_NM must carry it as it stands, while
 * the alert texts show the name with a single space. The birth date comes in two forms too, the
 * digits for the request and the one with slashes for the screen.
 */
const PERSON = {
  USER_NAME: 'Grace  Mukamana',
  USER_BIRTH_DATE: '19951105',
  USER_BIRTH_DATE_STR: '05/11/1995',
  USER_ADDRESS: '7 River Lane',
  USER_EMAIL: 'grace@norvia.net',
  USER_PHONE: '0788000111',
};
/**
 * There is no birth date and the e-mail is null, so types D and E show which fields the request
 * leaves out.
 */
const ORGANISATION = {
  USER_ADDRESS: 'Plot 9, Industrial Zone',
  USER_EMAIL: null,
  USER_PHONE: '0252100200',
};

/** Each type's customer as the registration screen leaves it in the record. */
const CUSTOMERS: Record<'A' | 'B' | 'C' | 'D' | 'E', Customer> = {
  A: { ...PERSON, USER_TYPE: 'A', USER_NID: '1199580012345678', USER_CORP_NO: '1199580012345678' },
  B: {
    ...PERSON,
    USER_TYPE: 'B',
    USER_NID: '1198570098765432',
    USER_CORP_NO: '1198570098765432',
    USER_BIZ_NO: '1002003004',
  },
  C: { ...PERSON, USER_TYPE: 'C', USER_PID: 'PC7654321', USER_CORP_NO: 'PC7654321' },
  D: {
    ...ORGANISATION,
    USER_TYPE: 'D',
    USER_NAME: 'Acme Ltd',
    USER_CORP_NO: '100200399',
    USER_BIZ_NO: '100200399',
  },
  E: {
    ...ORGANISATION,
    USER_TYPE: 'E',
    USER_NAME: 'District Office',
    USER_CORP_NO: '5000000009',
    USER_BIZ_NO: '5000000009',
  },
};

/**
 * The empty price makes the summary's bundle text end in a space, "Starter 1GB ". The customer is
 * spread over these fields, so a case can replace any of them.
 */
const LINE = {
  USER_MSISDN: '0782000101',
  USER_SIM_NUMBER: '892500100000000099',
  BUNDLE_CODE: 'S1G',
  BUNDLE_NAME: 'Starter 1GB',
  BUNDLE_PRICE: '',
  BUNDLE_GRP: 'a',
};

/**
 * Turns each key into a setter call, so USER_NID becomes setUSER_NID(value). The cast switches off
 * type checking here: a key with no matching setter compiles and then throws when the case runs.
 */
function write(info: ActivationInfo, fields: Customer): void {
  for (const [field, value] of Object.entries(fields))
    (info as unknown as Record<string, (v: unknown) => void>)[`set${field}`](value);
}

/** The confirmation over a record holding the customer, the line and the bundle. */
function confirmation(
  customer: Customer,
  { isNew = true, custId }: { isNew?: boolean; custId?: string } = {},
) {
  const bed = agentBed();
  // Later spreads win: a customer's BUNDLE_PRICE replaces the one in LINE, and isNew decides
  // IS_NEW_SUBSCRIBER whatever the customer holds.
  write(bed.activationInfo, { ...LINE, ...customer, IS_NEW_SUBSCRIBER: isNew });
  // Without custId the setter is not called at all, so the record keeps whatever ID state it
  // started with.
  if (custId !== undefined) bed.activationInfo.setUSER_CUST_ID(custId);
  // The record has to be complete by now, because open runs the page's load step at once.
  const page = open(bed, Ag_Activation_05_1);
  return { bed, page };
}

/**
 * The answers are queued before the tap, in the order the requests will go out: BSS-501 first for
 * a new customer, then BSS-302. Awaiting settle lets the second request and the navigation follow
 * before the case checks them.
 */
async function activate(bed: AgentBed, page: Ag_Activation_05_1, ...replies: Reply[]): Promise<void> {
  willAnswer(bed, ...replies);
  page.doMenuActTo6();
  await settle();
}

/**
 * Rebuilds the text of the box from the page's two fields. The flag decides, so an ERROR_MSG
 * without showResultActivation still reads as the question, and an unset message leaves nothing
 * after the colon.
 */
const failureBox = (page: Ag_Activation_05_1) =>
  page.showResultActivation ? `Activation failed : ${page.ERROR_MSG ?? ''}` : 'Are you sure to activate?';
const alertTexts = (bed: AgentBed) => bed.alerts.shown.map((a) => a.subTitle);
/**
 * An object makes single fields easy to look up but does not check their order; cases about order
 * compare the pairs from sent instead.
 */
const bodyOf = (bed: AgentBed, index: number): Record<string, unknown> =>
  Object.fromEntries(sent(bed, index).body);

/**
 * The default also replaces an explicit undefined, so an answer without an ID has to be written as
 * accepted([{}]).
 */
const registered = (custId: unknown = 'C20001') => accepted([{ CUST_ID: custId }]);
/** ERROR "0" with another MSGCODE in the last header record. */
const refusal = (message?: string, code = '5001') => ({
  ERROR: '0',
  CMD_HEADER: [
    { MESSAGE: 'Fine', MSGCODE: '1001' },
    message === undefined ? { MSGCODE: code } : { MESSAGE: message, MSGCODE: code },
  ],
});

/**
 * Calls are compared as whole objects, so the empty params also state that the result screen is
 * handed nothing through navigation.
 */
const TO_RESULT = { op: 'push', page: 'Ag_Activation_05_3', params: {} };

describe('summary', () => {
  // Gathers what the screen shows into one value. In texts, undefined means the page never set
  // that string, while a single space means it was set from a blank or missing value. The rows are
  // the flags that are on, in the fixed order of the list.
  const summary = (page: Ag_Activation_05_1) => ({
    type: page.CUSTOMER_TYPE_STR,
    rows: (['showNID', 'showBIZNO', 'showBirthDay', 'showPID', 'showTIN'] as const).filter(
      (flag) => page[flag],
    ),
    texts: [page.NID_STR, page.BIZ_NO_STR, page.BIRTHDAY_STR, page.PID_STR, page.TIN_STR, page.EMAIL_STR],
    bundle: page.BUNDLE_INFO,
  });

  // A row's flag and its text are separate: type B has its BIZ_NO_STR filled though showBIZNO is
  // off, and type E has TIN_STR without showTIN. The type "constructor" is a name that plain
  // objects inherit, so a careless table lookup would find a function instead of undefined. Blank
  // values become one space, but an address with outer spaces keeps them, and the price 12500.5 is
  // shown as 12,500.5.
  it.each<[string, Customer, ReturnType<typeof summary>]>([
    [
      'A',
      CUSTOMERS.A,
      {
        type: 'Individual',
        rows: ['showNID', 'showBirthDay'],
        texts: ['1199580012345678', ' ', '05/11/1995', undefined, undefined, 'grace@norvia.net'],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'B',
      CUSTOMERS.B,
      {
        type: 'Self Employee',
        rows: ['showBirthDay'],
        texts: [undefined, '1002003004', '05/11/1995', undefined, undefined, 'grace@norvia.net'],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'C',
      CUSTOMERS.C,
      {
        type: 'Foreigner',
        rows: ['showBirthDay', 'showPID'],
        texts: [undefined, ' ', '05/11/1995', 'PC7654321', undefined, 'grace@norvia.net'],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'D',
      CUSTOMERS.D,
      {
        type: 'Corporate',
        rows: ['showBIZNO', 'showTIN'],
        texts: [undefined, '100200399', undefined, undefined, '100200399', ' '],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'E',
      CUSTOMERS.E,
      {
        type: 'Public Sector',
        rows: ['showBIZNO'],
        texts: [undefined, '5000000009', undefined, undefined, '5000000009', ' '],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'an unknown type',
      { ...CUSTOMERS.A, USER_TYPE: 'constructor' },
      {
        type: undefined,
        rows: [],
        texts: [undefined, ' ', undefined, undefined, undefined, 'grace@norvia.net'],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'blank values',
      { ...CUSTOMERS.A, USER_NID: '  ', USER_BIRTH_DATE_STR: '', USER_EMAIL: ' \t' },
      {
        type: 'Individual',
        rows: ['showNID', 'showBirthDay'],
        texts: [' ', ' ', ' ', undefined, undefined, ' '],
        bundle: 'Starter 1GB ',
      },
    ],
    [
      'a priced bundle',
      { ...CUSTOMERS.D, BUNDLE_PRICE: '12500.5', USER_EMAIL: ' info@acme.example ' },
      {
        type: 'Corporate',
        rows: ['showBIZNO', 'showTIN'],
        texts: [undefined, '100200399', undefined, undefined, '100200399', ' info@acme.example '],
        bundle: 'Starter 1GB 12,500.5',
      },
    ],
  ])('%s', (_, customer, expected) => {
    expect(summary(confirmation(customer).page)).toEqual(expected);
  });
});

describe('BSS-501, a new customer', () => {
  // These three pairs open the body for every type. The body is compared as a list of pairs, so a
  // field in the wrong place fails just as a wrong value does.
  const common = [
    ['SO_ID', 'SO1001'],
    ['LOGIN_ID', 'agent01'],
    ['ORG_ID', 'ORG10'],
  ];

  // CORP_REG_NO is encrypted while BIZ_REG_NO goes in plain text. For D and E both come from the
  // same number, so the two forms of it stand side by side in one body. Types A and C have no
  // BIZ_REG_NO, and D and E have neither BIRTH_DAY nor EMAIL.
  it.each<['A' | 'B' | 'C' | 'D' | 'E', [string, unknown][]]>([
    [
      'A',
      [
        ['CUST_TP', 'A'],
        ['CUST_NM', 'Grace  Mukamana'],
        ['CORP_REG_NO', gatewayEncrypt('1199580012345678')],
        ['BIRTH_DAY', '19951105'],
        ['EMAIL', 'grace@norvia.net'],
        ['PHONE_NUM', '0788000111'],
        ['ADDR_DTL', '7 River Lane'],
      ],
    ],
    [
      'B',
      [
        ['CUST_TP', 'B'],
        ['CUST_NM', 'Grace  Mukamana'],
        ['CORP_REG_NO', gatewayEncrypt('1198570098765432')],
        ['BIZ_REG_NO', '1002003004'],
        ['BIRTH_DAY', '19951105'],
        ['EMAIL', 'grace@norvia.net'],
        ['PHONE_NUM', '0788000111'],
        ['ADDR_DTL', '7 River Lane'],
      ],
    ],
    [
      'C',
      [
        ['CUST_TP', 'C'],
        ['CUST_NM', 'Grace  Mukamana'],
        ['CORP_REG_NO', gatewayEncrypt('PC7654321')],
        ['BIRTH_DAY', '19951105'],
        ['EMAIL', 'grace@norvia.net'],
        ['PHONE_NUM', '0788000111'],
        ['ADDR_DTL', '7 River Lane'],
      ],
    ],
    [
      'D',
      [
        ['CUST_TP', 'D'],
        ['CUST_NM', 'Acme Ltd'],
        ['CORP_REG_NO', gatewayEncrypt('100200399')],
        ['BIZ_REG_NO', '100200399'],
        ['PHONE_NUM', '0252100200'],
        ['ADDR_DTL', 'Plot 9, Industrial Zone'],
      ],
    ],
    [
      'E',
      [
        ['CUST_TP', 'E'],
        ['CUST_NM', 'District Office'],
        ['CORP_REG_NO', gatewayEncrypt('5000000009')],
        ['BIZ_REG_NO', '5000000009'],
        ['PHONE_NUM', '0252100200'],
        ['ADDR_DTL', 'Plot 9, Industrial Zone'],
      ],
    ],
  ])(
    'type %s: the body in order, the identity number encrypted, unset fields left out',
    async (type, fields) => {
      const { bed, page } = confirmation(CUSTOMERS[type]);
      // The envelope is recorded when it is sent, so a dropped answer is enough here; it also ends
      // the flow before BSS-302.
      await activate(bed, page, 'drop');
      expect(sent(bed, 0)).toEqual({
        members: ['CMD_TOKEN', 'CMD_CODE', 'CMD_HEADER', 'CMD_BODY'],
        token: 'AT-1',
        header: { SVCODE: 'HP00005', OPCODE: 'HPOP501', CHCODE: 'A' },
        body: [...common, ...fields],
      });
    },
  );

  // An address made up of spaces counts as unset, yet one with text in it is sent with its outer
  // spaces and is not trimmed.
  it.each<[unknown, unknown]>([
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    [' grace@norvia.net ', ' grace@norvia.net '],
  ])('EMAIL for the address %j: %j', async (email, expected) => {
    const { bed, page } = confirmation({ ...CUSTOMERS.A, USER_EMAIL: email as string | null });
    await activate(bed, page, 'drop');
    expect(bodyOf(bed, 0).EMAIL).toBe(expected);
    // The check above would also pass for a key that is present but holds undefined. This one
    // requires the key itself to be missing.
    expect('EMAIL' in bodyOf(bed, 0)).toBe(expected !== undefined);
  });

  it('on success BSS-302 follows with the new CUST_ID, then the result screen', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    await activate(bed, page, registered('C20001'), accepted());
    expect(bed.http.codes).toEqual(['BSS-501', 'BSS-302']);
    expect(sent(bed, 1)).toEqual({
      members: ['CMD_TOKEN', 'CMD_CODE', 'CMD_HEADER', 'CMD_BODY'],
      token: 'AT-1',
      header: { SVCODE: 'HP00005', OPCODE: 'HPOP302', CHCODE: 'A' },
      body: [
        ['SO_ID', 'SO1001'],
        ['MSISDN', '0782000101'],
        ['PROD_CD', 'S1G'],
        ['LOGIN_ID', 'agent01'],
        ['ORG_ID', 'ORG10'],
        ['ICCID', '892500100000000099'],
        ['CUST_ID', 'C20001'],
        ['REQ_SYS_ID', '02'],
      ],
    });
    // The new ID is written back to the record as well as sent, which is what lets a later attempt
    // go straight to BSS-302.
    expect(bed.activationInfo.getUSER_CUST_ID()).toBe('C20001');
    expect(bed.nav.calls).toEqual([TO_RESULT]);
    expect([failureBox(page), alertTexts(bed)]).toEqual(['Are you sure to activate?', []]);
  });

  // The last record decides even when it has no CUST_ID: the held ID is then dropped and not
  // replaced by one from an earlier record. Only an empty or missing list keeps the held ID.
  // accepted([]) still sends an empty CMD_BODY, since an empty array is truthy, while
  // accepted(undefined) leaves the member out.
  it.each<[string, object[] | undefined, unknown]>([
    ['several records: the last one counts', [{ CUST_ID: 'C1' }, { CUST_ID: 'C2' }], 'C2'],
    ['a numeric CUST_ID goes back as a number', [{ CUST_ID: 20001 }], 20001],
    ['a last record without CUST_ID: none sent', [{ CUST_ID: 'C1' }, {}], undefined],
    ['an empty list keeps the ID held', [], 'HELD'],
    ['no list keeps the ID held', undefined, 'HELD'],
  ])('CUST_ID: %s', async (_, records, custId) => {
    // The held ID makes "kept" and "cleared" visible as two results; without it both would end as
    // undefined.
    const { bed, page } = confirmation(CUSTOMERS.A, { custId: 'HELD' });
    await activate(bed, page, accepted(records), accepted());
    expect(bodyOf(bed, 1).CUST_ID).toBe(custId);
    expect('CUST_ID' in bodyOf(bed, 1)).toBe(custId !== undefined);
  });
});

describe('an existing customer', () => {
  it('whose result screen cannot be loaded, even tried again, is told in its words', async () => {
    // The spy rejects every call, so the second try fails as well, and the count of 2 below shows
    // the page stops there. The line is active by then, which is why the alert reports success and
    // not a failure.
    const load = vi.spyOn(PageRegistry.Ag_Activation_05_3, 'load').mockRejectedValue(new Error('offline'));
    const { bed, page } = confirmation(CUSTOMERS.D, { isNew: false, custId: 'C10004' });
    await activate(bed, page, accepted());
    expect([bed.nav.calls, alertTexts(bed), load.mock.calls.length]).toEqual([
      [],
      ['Activation Successful'],
      2,
    ]);
  });

  it('gets BSS-302 alone, with the ID the lookup found', async () => {
    // The page sends the ID already in the record, and as no registration comes first, the BSS-302
    // envelope has index 0.
    const { bed, page } = confirmation(CUSTOMERS.D, { isNew: false, custId: 'C10004' });
    await activate(bed, page, accepted());
    expect(bed.http.codes).toEqual(['BSS-302']);
    expect(bodyOf(bed, 0).CUST_ID).toBe('C10004');
    expect(bed.nav.calls).toEqual([TO_RESULT]);
  });
});

describe('failures', () => {
  // Each row lists the answers, the requests they allow, the text in the box and the alerts.
  // Refusals carry "1001" in their first header record and another code in the last, so a page
  // that read the first one would take them for success. An ERROR other than "0" refuses even with
  // "1001", and the text shown is the header's MESSAGE, not ERROR_MSG. Without a MESSAGE the
  // failure is still told, with empty text.
  it.each<[string, Reply[], string[], string, string[]]>([
    [
      'BSS-501 refused',
      [refusal('The customer is already registered.')],
      ['BSS-501'],
      'The customer is already registered.',
      ['The customer is already registered.'],
    ],
    [
      'BSS-501 with another ERROR',
      [{ ERROR: '9', ERROR_MSG: 'x', CMD_HEADER: [{ MESSAGE: 'Try later.', MSGCODE: '1001' }] }],
      ['BSS-501'],
      'Try later.',
      ['Try later.'],
    ],
    ['BSS-501 without header', [{ ERROR: '0', CMD_BODY: [{ CUST_ID: 'C1' }] }], ['BSS-501'], '', ['']],
    [
      'BSS-302 refused',
      [registered(), refusal('The 4G number is already in use.')],
      ['BSS-501', 'BSS-302'],
      'The 4G number is already in use.',
      ['The 4G number is already in use.'],
    ],
    [
      'BSS-302 with a last header record without MESSAGE',
      [registered(), refusal(undefined)],
      ['BSS-501', 'BSS-302'],
      '',
      [''],
    ],
  ])('%s', async (_, replies, codes, message, alerts) => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    await activate(bed, page, ...replies);
    expect(bed.http.codes).toEqual(codes);
    expect(failureBox(page)).toBe(`Activation failed : ${message}`);
    expect(alertTexts(bed)).toEqual(alerts);
    expect(bed.nav.calls).toEqual([]);
  });

  // The two texts point to different checks: while BSS-501 is open the doubt is about the
  // customer, and once it has been answered the doubt is about the line.
  const REGISTRATION_UNKNOWN =
    'No answer from the gateway yet. The registration of Grace Mukamana may have gone through: search the customer before registering again.';
  const ACTIVATION_UNKNOWN =
    "No answer from the gateway yet. The activation of 0782000101 may have gone through: check the line's balance before activating again.";

  // The rows take a function and not a list of replies because one of them needs HTTP status 502,
  // which willAnswer has no way to pass on.
  it.each<[string, (bed: AgentBed) => void, string[], string]>([
    ['BSS-501 lost in transport', (bed) => willAnswer(bed, 'drop'), ['BSS-501'], REGISTRATION_UNKNOWN],
    [
      'BSS-501 answered with no JSON',
      (bed) => willAnswer(bed, '{"ERROR":'),
      ['BSS-501'],
      REGISTRATION_UNKNOWN,
    ],
    [
      'BSS-302 lost in transport',
      (bed) => willAnswer(bed, registered(), 'drop'),
      ['BSS-501', 'BSS-302'],
      ACTIVATION_UNKNOWN,
    ],
    [
      'BSS-302 answered with HTTP status 502',
      (bed) => bed.http.reply(registered()).reply('Bad Gateway', 502),
      ['BSS-501', 'BSS-302'],
      ACTIVATION_UNKNOWN,
    ],
    [
      'BSS-302 answered with no JSON',
      (bed) => willAnswer(bed, registered(), '<html>'),
      ['BSS-501', 'BSS-302'],
      ACTIVATION_UNKNOWN,
    ],
  ])('%s: not known, so told in those words, never as a failure', async (_, replies, codes, told) => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    replies(bed);
    page.doMenuActTo6();
    await settle();
    expect(bed.http.codes).toEqual(codes);
    // The box must still show the question: a lost or unreadable answer does not prove that the
    // gateway did nothing, so calling it a failure would invite a second registration or
    // activation.
    expect([failureBox(page), alertTexts(bed), bed.nav.calls]).toEqual([
      'Are you sure to activate?',
      [told],
      [],
    ]);
  });

  // In the second row the registration has already gone through when the session ends, and the
  // same rule applies: one alert with the gateway's ERROR_MSG, and no failure box.
  it.each<[string, Reply[], string[]]>([
    ['BSS-501', [SESSION_ENDED], ['BSS-501']],
    ['BSS-302', [registered(), SESSION_ENDED], ['BSS-501', 'BSS-302']],
  ])('ERROR "-100" on %s: the session rule, the question stays', async (_, replies, codes) => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    await activate(bed, page, ...replies);
    expect(bed.http.codes).toEqual(codes);
    expect([failureBox(page), alertTexts(bed)]).toEqual([
      'Are you sure to activate?',
      ['Your session has ended.'],
    ]);
    // The restart waits for this tap, and it goes through bed.restarts, so the navigation stack
    // records no call.
    bed.alerts.tap('OK');
    expect([bed.nav.calls, bed.restarts]).toEqual([[], ['LoginPage']]);
  });

  it('"Activate" after a failure hides the box at once; a new failure shows its own text', async () => {
    const { bed, page } = confirmation(CUSTOMERS.D, { isNew: false, custId: 'C10004' });
    await activate(bed, page, refusal('First.'));
    // Set only now, since the first refusal had to be answered at once. From here on requests stay
    // open until release is called.
    bed.http.held = true;
    page.doMenuActTo6();
    // Checked before anything is awaited: the old failure has to vanish in the tap itself, not
    // when the next answer arrives.
    expect(failureBox(page)).toBe('Are you sure to activate?');
    bed.http.release(refusal('Second.'));
    await settle();
    expect(failureBox(page)).toBe('Activation failed : Second.');
  });
});

describe('one activation per tap sequence', () => {
  it('"Activate" while BSS-501 or BSS-302 is unanswered sends nothing and says which waits', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    bed.http.held = true;
    page.doMenuActTo6();
    // This tap comes before any answer. If it were not stopped, the codes below would list BSS-501
    // twice.
    page.doMenuActTo6();
    await settle();
    expect([bed.http.codes, bed.alerts.lastText]).toEqual([
      ['BSS-501'],
      "The registration of Grace Mukamana is still waiting for the gateway's answer.",
    ]);
    // Answers the waiting BSS-501 only. As held is still on, the BSS-302 that follows stays open
    // too, and the next tap meets a different wait with its own text.
    bed.http.release(registered());
    await settle();
    page.doMenuActTo6();
    await settle();
    expect([bed.http.codes, bed.alerts.lastText]).toEqual([
      ['BSS-501', 'BSS-302'],
      "The activation of 0782000101 is still waiting for the gateway's answer.",
    ]);
    bed.http.release(refusal('The SIM card is already in use.'));
    await settle();
    expect(failureBox(page)).toBe('Activation failed : The SIM card is already in use.');
  });

  it('after an outcome that is not known, "Activate" asks first: "Cancel" sends nothing, "OK" sends it again', async () => {
    const { bed, page } = confirmation(CUSTOMERS.D, { isNew: false, custId: 'C10004' });
    // The dropped answer leaves the activation in doubt, so the next tap has to ask before it
    // sends anything.
    await activate(bed, page, 'drop');
    page.doMenuActTo6();
    expect(bed.alerts.lastText).toBe('The last activation of 0782000101 got no answer. Activate again?');
    bed.alerts.tap('Cancel');
    willAnswer(bed, accepted());
    // The question comes up again, because "Cancel" does not settle the doubt. The two codes below
    // are the dropped request and the one confirmed here.
    page.doMenuActTo6();
    bed.alerts.tap('OK');
    await settle();
    expect(bed.http.codes).toEqual(['BSS-302', 'BSS-302']);
    expect(bed.nav.calls).toEqual([TO_RESULT]);
  });

  it('a registration answered after its confirmation was left is told; the next confirmation activates that customer', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    bed.http.held = true;
    page.doMenuActTo6();
    await settle();
    // From here the first confirmation counts as left, while its BSS-501 is still unanswered.
    bed.nav.current = false;
    const nav = new FakeNav();
    // The child injector shares the bed's record and gateway but has a navigation of its own, so a
    // push by the old page can be told from one by the new.
    const next = construct(Ag_Activation_05_1, bed.injector.child().value(NavController, nav));
    next.pageDidLoad();
    // The page is new but the wait is known to it, so the pending request must be remembered
    // outside the page that sent it.
    next.doMenuActTo6();
    expect(bed.alerts.lastText).toBe(
      "The registration of Grace Mukamana is still waiting for the gateway's answer.",
    );

    // The page that was left reports the outcome and stops there: no BSS-302 goes out until the
    // new confirmation is tapped.
    bed.http.release(registered('C20009'));
    await settle();
    expect([bed.http.codes, bed.alerts.lastText]).toEqual([
      ['BSS-501'],
      'The registration of Grace Mukamana went through.',
    ]);
    next.doMenuActTo6();
    await settle();
    bed.http.release(accepted());
    await settle();
    expect(bed.http.codes).toEqual(['BSS-501', 'BSS-302']);
    expect(bodyOf(bed, 1).CUST_ID).toBe('C20009');
    // The old navigation stays empty. A late answer must not open a screen from a page the user
    // has left.
    expect([bed.nav.calls, nav.calls]).toEqual([[], [TO_RESULT]]);
  });

  it('a customer handed over again as new after its registration went through is not registered twice', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    await activate(bed, page, registered('C20004'), refusal('The SIM card is already in use.'));
    // Flag and ID are both put back, so the record alone says the customer is new. The
    // registration must be remembered apart from these two fields for the next tap to send BSS-302
    // with C20004.
    bed.activationInfo.setIS_NEW_SUBSCRIBER(true);
    bed.activationInfo.setUSER_CUST_ID(undefined);
    await activate(bed, open(bed, Ag_Activation_05_1), accepted());
    expect(bed.http.codes).toEqual(['BSS-501', 'BSS-302', 'BSS-302']);
    expect(bodyOf(bed, 2).CUST_ID).toBe('C20004');
  });

  it('a customer registered once is not registered again: a retry, also from a new confirmation, sends BSS-302 alone', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    await activate(bed, page, registered('C20001'), refusal('The SIM card is already in use.'));
    // The flag turns as soon as BSS-501 succeeds, though the activation after it was refused. A
    // retry therefore skips the registration.
    expect(bed.activationInfo.getIS_NEW_SUBSCRIBER()).toBe(false);
    await activate(bed, page, refusal('Still in use.'));
    const next = open(bed, Ag_Activation_05_1);
    await activate(bed, next, accepted());
    expect(bed.http.codes).toEqual(['BSS-501', 'BSS-302', 'BSS-302', 'BSS-302']);
    expect([1, 2, 3].map((i) => bodyOf(bed, i).CUST_ID)).toEqual(['C20001', 'C20001', 'C20001']);
  });

  it('a registration that gave no CUST_ID is asked for again', async () => {
    const { bed, page } = confirmation(CUSTOMERS.A);
    // BSS-501 succeeds here but its record holds no ID, so BSS-302 goes out without one. Such a
    // registration does not count as done, and the next tap sends BSS-501 again, which puts the
    // final BSS-302 at index 3.
    await activate(bed, page, accepted([{}]), refusal('CMD_BODY lacks CUST_ID.'));
    await activate(bed, page, registered('C20002'), accepted());
    expect(bed.http.codes).toEqual(['BSS-501', 'BSS-302', 'BSS-501', 'BSS-302']);
    expect(bodyOf(bed, 3).CUST_ID).toBe('C20002');
  });

  // The same corporate customer serves both rows; the record options alone decide whether a
  // registration comes first.
  it.each([
    ['an existing customer', { isNew: false, custId: 'C10004' }, [accepted()], ['BSS-302']],
    ['a new subscriber', { isNew: true }, [registered('C20003'), accepted()], ['BSS-501', 'BSS-302']],
  ] as const)(
    'once the line of %s is activated, "Activate" opens the result again and sends nothing',
    async (_, record, replies, codes) => {
      const { bed, page } = confirmation(CUSTOMERS.D, record);
      await activate(bed, page, ...replies);
      // No answer is queued for this tap. A request would show up as an extra code below, while
      // the second push shows that the result is opened again.
      page.doMenuActTo6();
      await settle();
      expect(bed.http.codes).toEqual(codes);
      expect(bed.nav.calls).toEqual([TO_RESULT, TO_RESULT]);
      expect(failureBox(page)).toBe('Are you sure to activate?');
    },
  );
});
