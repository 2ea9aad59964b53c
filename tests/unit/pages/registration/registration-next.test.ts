/*
 * Tests how the registration screen gets from typed fields to a filled activation record. The path
 * is a search, an accepted answer, the field checks and then "Next", which writes the record and
 * opens the following page. A type change discards the accepted search, so the order of these
 * steps matters in the tests. Further tests cover the type, date and e-mail domain handlers and
 * the way back. The tests share no state, since each takes a new bed.
 */
import { describe, expect, it } from 'vitest';
import type { Ag_Activation_01_1 } from '../../../../src/pages/registration/ag-activation-01-1';
import {
  SECTIONS,
  type CustomerType,
  type EmailFlag,
  type SectionPrefix,
} from '../../../../src/pages/registration/customer-sections';
import {
  customerOf,
  lookupAnswer,
  NID,
  registrationBed,
  search,
  type RegistrationBed,
} from './registration-bed';

/**
 * Values keyed by page field, so a misspelt field name in a directly written table row fails to
 * compile.
 */
type Edit = Partial<Record<keyof Ag_Activation_01_1, string>>;

/** Every customer field of the record as an earlier customer of another type left it. */
function leftByEarlierCustomer(bed: RegistrationBed): void {
  const info = bed.activationInfo;
  // The keys come from customerOf, so a field added there is also filled here. USER_NAME, for
  // example, leads to setUSER_NAME('earlier USER_NAME').
  for (const key of Object.keys(customerOf(info))) {
    // The cast is needed because the setter name is computed, and because a text is also put into
    // fields of another type, such as IS_NEW_SUBSCRIBER.
    (info as unknown as Record<string, (value: unknown) => void>)[`set${key}`](`earlier ${key}`);
  }
}

/** An accepted lookup for the type: an existing customer, or a new subscriber taken with "OK". */
async function accepted(bed: RegistrationBed, type: CustomerType, id: string, existing: boolean) {
  // The answer is queued before the search that uses it. An empty record, without CUST_ID, is what
  // makes the customer a new subscriber.
  bed.http.reply(lookupAnswer(existing ? { CUST_ID: 'C-1', CUST_NM: 'Found' } : {}));
  await search(bed, type, id);
  // Without this tap a new subscriber would not be taken, and "Next" would still ask for a search.
  bed.alerts.tap('OK');
}

describe('checkInputFields tests the shown section in its order', () => {
  // An undefined message means that checkInputFields has nothing left to object to.
  type Step = [field: string, value: string, messageAfter: string | undefined];
  // The three parts share one message, which therefore stays after the year and the month and
  // gives way to the next check only once the day is chosen.
  const birthDate = (prefix: string, next: string): Step[] => [
    [`${prefix}BIRTH_DATE_YEAR`, '1990', 'Select birth date correctly.'],
    [`${prefix}BIRTH_DATE_MONTH`, '02', 'Select birth date correctly.'],
    [`${prefix}BIRTH_DATE_DAY`, '31', next],
  ];
  // Phone and address end the required fields of the five sections, so these two steps close each
  // list. The e-mail fields are still empty here and raise no message.
  const phoneAndAddress = (prefix: string): Step[] => [
    [`${prefix}PHONE`, '0788', 'Input address correctly.'],
    [`${prefix}ADDRESS`, 'Main St', undefined],
  ];

  // From an empty section, each step types one value; the message is the one that then comes first.
  it.each<[CustomerType, string, Step[]]>([
    [
      'A',
      'Input NID correctly.',
      [
        ['INDIVISUAL_NID', ` ${NID.slice(1)}`, 'Input name correctly.'],
        ['INDIVISUAL_NAME_MIDDLE', 'Lee', 'Select birth date correctly.'],
        ...birthDate('INDIVISUAL_', 'Input phone number correctly.'),
        ...phoneAndAddress('INDIVISUAL_'),
      ],
    ],
    [
      'B',
      'Input corporator number correctly.',
      [
        ['SELFEMPLOYEE_CORP_NO', ` ${NID.slice(1)}`, 'Input corporator number correctly.'],
        ['SELFEMPLOYEE_CORP_NO', ` ${NID} `, 'Input name correctly.'],
        ['SELFEMPLOYEE_NAME_LAST', 'Park', 'Select birth date correctly.'],
        ...birthDate('SELFEMPLOYEE_', 'Input business number correctly.'),
        ['SELFEMPLOYEE_BIZ_NO', 'TIN-1', 'Input phone number correctly.'],
        ...phoneAndAddress('SELFEMPLOYEE_'),
      ],
    ],
    [
      'C',
      'Input name correctly.',
      [
        ['FOREIGNER_NAME_FIRST', 'Ana', 'Select birth date correctly.'],
        ...birthDate('FOREIGNER_', 'Input phone number correctly.'),
        ...phoneAndAddress('FOREIGNER_'),
      ],
    ],
    [
      'D',
      'Input name correctly.',
      [
        ['CORPORATE_NAME', 'Acme', 'Input business number correctly.'],
        ['CORPORATE_CORP_NO', 'TIN-1', 'Input phone number correctly.'],
        ...phoneAndAddress('CORPORATE_'),
      ],
    ],
    [
      'E',
      'Input business number correctly.',
      [
        ['PUBLICSECTOR_BIZ_NO', 'B-1', 'Input name correctly.'],
        ['PUBLICSECTOR_NAME', 'Ministry', 'Input phone number correctly.'],
        ...phoneAndAddress('PUBLICSECTOR_'),
      ],
    ],
  ])('type %s', (type, first, steps) => {
    // The number rows show that the types count differently. A blank plus 15 digits makes 16
    // characters and passes for type A. Type B refuses the same text, yet accepts the full 16
    // digits with a blank on both sides, so it ignores outer blanks.
    const { page } = registrationBed();
    page.changedActivationType(type);
    expect(page.checkInputFields()).toBe(first);
    for (const [field, value, message] of steps) {
      // Values stay on the page from step to step, so each message depends on the fields typed
      // before it as well.
      (page as unknown as Record<string, string>)[field] = value;
      expect(page.checkInputFields(), `after ${field} = ${JSON.stringify(value)}`).toBe(message);
    }
  });

  // The domain matters only once an e-mail ID is typed. "Select" counts as no domain, and "Manual
  // Input" moves the check on to the typed domain, where a single blank counts as empty.
  it.each<[string, Edit, string | undefined]>([
    [
      'an e-mail ID with the domain select on "Select"',
      { CORPORATE_EMAIL_ID: 'info' },
      'Input or select email domain correctly.',
    ],
    [
      'an e-mail ID with "Manual Input" and a blank typed domain',
      {
        CORPORATE_EMAIL_ID: 'info',
        CORPORATE_EMAIL_DOMAIN_SELECTED: 'Manual Input',
        CORPORATE_EMAIL_DOMAIN: ' ',
      },
      'Input or select email domain correctly.',
    ],
    [
      'an e-mail ID with a typed domain',
      {
        CORPORATE_EMAIL_ID: 'info',
        CORPORATE_EMAIL_DOMAIN_SELECTED: 'Manual Input',
        CORPORATE_EMAIL_DOMAIN: 'acme.example',
      },
      undefined,
    ],
    [
      'an e-mail ID with a fixed domain',
      { CORPORATE_EMAIL_ID: 'info', CORPORATE_EMAIL_DOMAIN_SELECTED: 'pavomail.com' },
      undefined,
    ],
    [
      'a blank e-mail ID, whatever the select shows',
      { CORPORATE_EMAIL_ID: '  ', CORPORATE_EMAIL_DOMAIN_SELECTED: 'Manual Input' },
      undefined,
    ],
  ])('e-mail last: %s', (_case, edit, message) => {
    const { page } = registrationBed();
    page.changedActivationType('D');
    // The required corporate fields are filled first, which leaves the e-mail as the one thing
    // that can still raise a message. The row's own edit comes last so that it wins.
    Object.assign(
      page,
      { CORPORATE_NAME: 'Acme', CORPORATE_CORP_NO: 'T', CORPORATE_PHONE: '1', CORPORATE_ADDRESS: 'a' },
      edit,
    );
    expect(page.checkInputFields()).toBe(message);
  });
});

describe('"Next"', () => {
  it.each<[string, (bed: RegistrationBed) => Promise<void>]>([
    ['before any search', () => Promise.resolve()],
    [
      'after a type change that followed an accepted search',
      async (bed) => {
        // Type A is left and chosen again with its values intact. The refusal then proves that
        // returning to the searched type does not bring the accepted search back.
        await accepted(bed, 'A', NID, true);
        bed.page.changedActivationType('D');
        bed.page.changedActivationType('A');
      },
    ],
  ])('is refused %s', async (_case, before) => {
    const bed = registrationBed();
    await before(bed);
    bed.page.doMenuActTo2();
    expect(bed.alerts.lastText).toBe('Search subscriber at first.');
    expect(bed.nav.calls).toEqual([]);
  });

  it('shows the first failing check, and writes and opens nothing', async () => {
    const bed = registrationBed();
    // The name check comes first for a foreigner, but the answer's CUST_NM has already filled the
    // name. The birth date is therefore the first check to fail.
    await accepted(bed, 'C', 'P-1', true);
    bed.page.doMenuActTo2();
    expect(bed.alerts.last).toMatchObject({
      subTitle: 'Select birth date correctly.',
      buttons: [{ text: 'OK' }],
    });
    expect(bed.nav.calls).toEqual([]);
    // The record is still untouched, so the checks run before anything is written to it.
    expect(bed.activationInfo.getUSER_TYPE()).toBeUndefined();
  });

  // The blanks around phone and address are deliberate, as the Individual row expects them to be
  // handed over unchanged. The date parts 1988, 03 and 14 become '19880314' in one field and
  // '14/03/1988' in the other.
  const person = (prefix: string, first: string, middle: string, last: string): Edit => ({
    [`${prefix}NAME_FIRST`]: first,
    [`${prefix}NAME_MIDDLE`]: middle,
    [`${prefix}NAME_LAST`]: last,
    [`${prefix}BIRTH_DATE_YEAR`]: '1988',
    [`${prefix}BIRTH_DATE_MONTH`]: '03',
    [`${prefix}BIRTH_DATE_DAY`]: '14',
    [`${prefix}PHONE`]: ' 0788 ',
    [`${prefix}ADDRESS`]: ' 12 Market Street ',
  });
  // Organisations have one name field and no birth date. Their number is left out because the
  // search has already typed it.
  const organisation = (prefix: string, name: string): Edit => ({
    [`${prefix}NAME`]: name,
    [`${prefix}PHONE`]: '0788',
    [`${prefix}ADDRESS`]: 'Main St',
  });
  // For organisations these fields must end undefined. They hold "earlier" texts before "Next", so
  // undefined proves that they were cleared and not merely skipped.
  const unset = {
    USER_BIRTH_DATE: undefined,
    USER_BIRTH_DATE_STR: undefined,
    USER_NID: undefined,
    USER_PID: undefined,
  };

  // The columns are label, type, number searched for, whether the customer exists, fields typed
  // afterwards and the expected record. Name parts are joined with single spaces even when empty,
  // so 'Kim', '' and 'Park' give two spaces in the middle, and 'Lee' alone gets one on each side.
  // Without an e-mail ID the e-mail is null. Foreigner keeps outer blanks in the joined e-mail,
  // while Public Sector trims them and gives null when the trimmed text starts with the at sign.
  it.each<[string, CustomerType, string, boolean, Edit, object]>([
    [
      'Individual, two spaces around an empty middle name',
      'A',
      NID,
      true,
      {
        ...person('INDIVISUAL_', 'Kim', '', 'Park'),
        INDIVISUAL_EMAIL_ID: 'kim',
        INDIVISUAL_EMAIL_DOMAIN_SELECTED: 'pavomail.com',
      },
      {
        USER_NAME: 'Kim  Park',
        USER_BIRTH_DATE: '19880314',
        USER_BIRTH_DATE_STR: '14/03/1988',
        USER_EMAIL: 'kim@pavomail.com',
        USER_PHONE: ' 0788 ',
        USER_ADDRESS: ' 12 Market Street ',
        USER_NID: NID,
        USER_PID: undefined,
        USER_CORP_NO: NID,
        USER_BIZ_NO: undefined,
        USER_CUST_ID: 'C-1',
      },
    ],
    [
      'Self Employee, a new subscriber',
      'B',
      ` ${NID} `,
      false,
      { ...person('SELFEMPLOYEE_', '', 'Lee', ''), SELFEMPLOYEE_BIZ_NO: 'TIN-7' },
      {
        USER_NAME: ' Lee ',
        USER_EMAIL: null,
        USER_NID: ` ${NID} `,
        USER_PID: undefined,
        USER_CORP_NO: ` ${NID} `,
        USER_BIZ_NO: 'TIN-7',
        USER_CUST_ID: undefined,
      },
    ],
    [
      'Foreigner with a typed domain, joined untrimmed',
      'C',
      ' P-1 ',
      true,
      {
        ...person('FOREIGNER_', 'Ana', 'B', 'Moe'),
        FOREIGNER_EMAIL_ID: ' ana',
        FOREIGNER_EMAIL_DOMAIN_SELECTED: 'Manual Input',
        FOREIGNER_EMAIL_DOMAIN: 'mail.example ',
      },
      {
        USER_EMAIL: ' ana@mail.example ',
        USER_NID: undefined,
        USER_PID: ' P-1 ',
        USER_CORP_NO: ' P-1 ',
        USER_BIZ_NO: undefined,
      },
    ],
    [
      'Corporate',
      'D',
      'TIN-4',
      true,
      {
        ...organisation('CORPORATE_', 'Acme Ltd'),
        CORPORATE_EMAIL_ID: 'info',
        CORPORATE_EMAIL_DOMAIN_SELECTED: 'norvia.net',
      },
      {
        ...unset,
        USER_NAME: 'Acme Ltd',
        USER_EMAIL: 'info@norvia.net',
        USER_CORP_NO: 'TIN-4',
        USER_BIZ_NO: 'TIN-4',
      },
    ],
    [
      'Public Sector, its e-mail trimmed',
      'E',
      'B-5',
      true,
      {
        ...organisation('PUBLICSECTOR_', 'Ministry'),
        PUBLICSECTOR_EMAIL_ID: '  info',
        PUBLICSECTOR_EMAIL_DOMAIN_SELECTED: 'Manual Input',
        PUBLICSECTOR_EMAIL_DOMAIN: 'gov.example  ',
      },
      { ...unset, USER_EMAIL: 'info@gov.example', USER_CORP_NO: 'B-5', USER_BIZ_NO: 'B-5' },
    ],
    [
      'Public Sector whose e-mail ID begins with the at sign after blanks',
      'E',
      'B-5',
      true,
      {
        ...organisation('PUBLICSECTOR_', 'Ministry'),
        PUBLICSECTOR_EMAIL_ID: '  @info',
        PUBLICSECTOR_EMAIL_DOMAIN_SELECTED: 'norvia.net',
      },
      { USER_EMAIL: null },
    ],
  ])(
    'hands over %s, replacing every field of an earlier customer',
    async (_case, type, id, existing, edit, expected) => {
      const bed = registrationBed();
      // Filled before the search, so that a field "Next" fails to replace would show up as an
      // "earlier" text.
      leftByEarlierCustomer(bed);
      await accepted(bed, type, id, existing);
      // Typed after the lookup because the answer writes into the same section. In the other order
      // the found name could replace the typed one.
      Object.assign(bed.page, edit);
      // The domain select's choice also reaches the page's own handler, as the form wires it.
      bed.page.emailChange(type, bed.page[`${SECTIONS[type].prefix}EMAIL_DOMAIN_SELECTED`]);
      bed.page.doMenuActTo2();
      // An open alert would mean that a check had stopped "Next", so this fails first and shows
      // the message.
      expect(bed.alerts.open).toEqual([]);
      // The row's values are spread last and name only the fields that matter for its case.
      // toMatchObject leaves the remaining fields unchecked.
      expect(customerOf(bed.activationInfo)).toMatchObject({
        IS_NEW_SUBSCRIBER: !existing,
        USER_TYPE: type,
        ...expected,
      });
      expect(bed.nav.calls).toEqual([{ op: 'push', page: 'Ag_Activation_02_1', params: undefined }]);
    },
  );

  it('hands over an identity number edited after the lookup, and a Self Employee its own birth date', async () => {
    const bed = registrationBed();
    // The Individual section gets a birth year of its own, 1970. Expecting 1988 below then proves
    // that the date is read from the Self Employee section and not from this one.
    Object.assign(bed.page, person('INDIVISUAL_', 'X', '', 'Y'), { INDIVISUAL_BIRTH_DATE_YEAR: '1970' });
    await accepted(bed, 'B', NID, true);
    // The number is replaced after the accepted lookup without a second search. "Next" still goes
    // ahead and hands over the edited number, not the one looked up.
    Object.assign(bed.page, person('SELFEMPLOYEE_', 'Kim', '', 'Park'), {
      SELFEMPLOYEE_BIZ_NO: 'T',
      SELFEMPLOYEE_CORP_NO: '2'.repeat(16),
    });
    bed.page.doMenuActTo2();
    expect(customerOf(bed.activationInfo)).toMatchObject({
      USER_BIRTH_DATE: '19880314',
      USER_NID: '2'.repeat(16),
    });
  });
});

describe('type, date and domain choices', () => {
  it('a type change shows that section alone, keeps every value and asks for a new search', async () => {
    // The search is accepted first, so that the false isCheckSubscribe below is a real change and
    // not just the starting value.
    const bed = registrationBed();
    await accepted(bed, 'A', NID, true);
    bed.page.INDIVISUAL_NAME_FIRST = 'typed';
    bed.page.changedActivationType('C');
    const flags = (p: Ag_Activation_01_1) => [
      p.showIndividual,
      p.showSelfEmployee,
      p.showForeigner,
      p.showCorporate,
      p.showPublicSector,
    ];
    // The flags are compared as a whole list, so a section left showing beside the new one also
    // fails.
    expect(flags(bed.page)).toEqual([false, false, true, false, false]);
    expect([bed.page.activationType, bed.page.isCheckSubscribe, bed.page.isNewSubscribe]).toEqual([
      'C',
      false,
      false,
    ]);
    bed.page.changedActivationType('A');
    expect(flags(bed.page)).toEqual([true, false, false, false, false]);
    // The typed values survive the round trip through type C, although the accepted search did
    // not.
    expect([bed.page.INDIVISUAL_NID, bed.page.INDIVISUAL_NAME_FIRST]).toEqual([NID, 'typed']);
  });

  // The template type ties the field name to a known section prefix, so a misspelt row does not
  // compile.
  it.each<[CustomerType, `${SectionPrefix}EMAIL_DOMAIN_SELECTED`, EmailFlag]>([
    ['A', 'INDIVISUAL_EMAIL_DOMAIN_SELECTED', 'showIndividualEmail'],
    ['B', 'SELFEMPLOYEE_EMAIL_DOMAIN_SELECTED', 'showSelfEmployeeEmail'],
    ['C', 'FOREIGNER_EMAIL_DOMAIN_SELECTED', 'showForeignerEmail'],
    ['D', 'CORPORATE_EMAIL_DOMAIN_SELECTED', 'showCorporateEmail'],
    ['E', 'PUBLICSECTOR_EMAIL_DOMAIN_SELECTED', 'showPublicSectorEmail'],
  ])(
    'section %s: "Manual Input" shows its typed-domain line, any other domain hides it',
    (type, selected, flag) => {
      const { page } = registrationBed();
      // The lines of the five sections are read together, so that a choice reaching a wrong
      // section is noticed.
      const lines = () => [
        page.showIndividualEmail,
        page.showSelfEmployeeEmail,
        page.showForeignerEmail,
        page.showCorporateEmail,
        page.showPublicSectorEmail,
      ];
      page.emailChange(type, 'Manual Input');
      // The count of 1 shows that no other section's line opened along with this one.
      expect([page[selected], page[flag], lines().filter(Boolean).length]).toEqual(['Manual Input', true, 1]);
      page.emailChange(type, 'norvia.net');
      expect(page[flag]).toBe(false);
      // The line is opened again first, so that "Select" has something to hide.
      page.emailChange(type, 'Manual Input');
      page.emailChange(type, 'Select');
      expect(lines().some(Boolean)).toBe(false);
    },
  );

  it('a date choice reaches only its own section, and not a section without a birth date', () => {
    const { page } = registrationBed();
    // The four calls use different types and date parts, so a value landing in a wrong field shows
    // up in the comparisons below. '00' is the value of a day not yet chosen.
    page.dayChange('B', '07');
    page.monthChange('C', '11');
    page.yearChange('A', '1999');
    page.dayChange('D', '05');
    expect([
      page.INDIVISUAL_BIRTH_DATE_DAY,
      page.SELFEMPLOYEE_BIRTH_DATE_DAY,
      page.FOREIGNER_BIRTH_DATE_DAY,
    ]).toEqual(['00', '07', '00']);
    expect([page.FOREIGNER_BIRTH_DATE_MONTH, page.INDIVISUAL_BIRTH_DATE_YEAR]).toEqual(['11', '1999']);
    // Type D has no birth date fields. Looking through the page's own keys makes sure that the
    // call did not create one, which reading a single field could miss.
    expect(Object.keys(page).some((key) => key.startsWith('CORPORATE_BIRTH'))).toBe(false);
  });
});

describe('"Previous" and the first load', () => {
  it.each([
    ['pops a pushed screen', 'popped' as const, [{ op: 'pop' }]],
    [
      'makes HomePage the root of a root screen',
      'root' as const,
      [{ op: 'pop' }, { op: 'setRoot', page: 'HomePage', params: {} }],
    ],
  ])('%s', (_case, outcome, calls) => {
    const bed = registrationBed();
    // The outcome tells the navigation fake how the pop ends. With 'root' there was nothing to
    // pop, so the page falls back to making HomePage the root, and the attempted pop stays first
    // in the recorded calls.
    bed.nav.popOutcome = outcome;
    bed.page.doMenuBack();
    expect(bed.nav.calls).toEqual(calls);
    // Going back leaves the activation record unwritten.
    expect(bed.activationInfo.getUSER_TYPE()).toBeUndefined();
  });
});
