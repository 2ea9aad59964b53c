/*
 * Drives the customer lookup of the registration page through a fake bed: a number is searched
 * under a customer type, a canned answer is returned, and the page fields, alerts and shared
 * activation info are compared. The cases run from the checks before sending, through the request
 * format and the filling of sections, to refusals and late answers. Two page flags carry the
 * lookup state from one search to the next, so many cases first reach an accepted lookup and then
 * test what a second answer does to it. Holding and releasing requests lets answers arrive late or
 * out of order.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CustomerType } from '../../../../src/pages/registration/customer-sections';
import { settle, TEST_SETTINGS } from '../../support/fakes';
import {
  customerOf,
  lookupAnswer,
  NID,
  registrationBed,
  search,
  type RegistrationBed,
} from './registration-bed';

/** The field cipher as the gateway undoes it: AES-128-CBC, key and IV the key text's bytes. */
function gatewayEncrypt(text: string): string {
  // AES-128 needs exactly 16 bytes for both key and IV, so the key text must encode to that
  // length. With the IV fixed, equal input gives equal output, which lets the tests compare
  // encrypted values directly.
  const key = Buffer.from(TEST_SETTINGS.fieldKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const KIM = {
  CUST_ID: 'C-77',
  CUST_NM: 'Kim Lee Park',
  ADDR_DTL: '12 Market Street',
  PHONE_NUM: '0788123456',
  EMAIL: 'kim@pavomail.com',
  BIRTH_DAY: '19880314',
};

/**
 * Gathers the fields of section A into one object, so that a single comparison also catches a
 * field that changed unexpectedly.
 */
function sectionA(bed: RegistrationBed) {
  const p = bed.page;
  return {
    NAME: p.INDIVISUAL_NAME,
    parts: [p.INDIVISUAL_NAME_FIRST, p.INDIVISUAL_NAME_MIDDLE, p.INDIVISUAL_NAME_LAST],
    birth: [p.INDIVISUAL_BIRTH_DATE_YEAR, p.INDIVISUAL_BIRTH_DATE_MONTH, p.INDIVISUAL_BIRTH_DATE_DAY],
    ADDRESS: p.INDIVISUAL_ADDRESS,
    PHONE: p.INDIVISUAL_PHONE,
    email: [
      p.INDIVISUAL_EMAIL_ID,
      p.INDIVISUAL_EMAIL_DOMAIN_SELECTED,
      p.INDIVISUAL_EMAIL_DOMAIN,
      p.showIndividualEmail,
    ],
  };
}

/**
 * Read as a pair: [true, false] is an accepted existing customer, [true, true] an accepted new
 * subscriber, and [false, false] no accepted lookup.
 */
const lookupState = (bed: RegistrationBed) => [bed.page.isCheckSubscribe, bed.page.isNewSubscribe];

describe('search pre-checks', () => {
  const sixteen = NID;
  // Types A and B need the full sixteen digits, and a space does not make up for a missing one:
  // fifteen digits plus a blank is refused, while sixteen with blanks around them pass. Types C, D
  // and E only need something other than white space. A null refusal means the request goes out.
  it.each<[CustomerType, string, string | null]>([
    ['A', sixteen.slice(1), 'Input NID correctly.'],
    ['A', ` ${sixteen.slice(1)}`, 'Input NID correctly.'],
    ['A', `${sixteen.slice(1)} `, 'Input NID correctly.'],
    ['A', `${sixteen}0`, 'Input NID correctly.'],
    ['A', sixteen, null],
    ['A', `  ${sixteen} `, null],
    ['B', sixteen.slice(1), 'Input Corporate Number correctly.'],
    ['B', ` ${sixteen.slice(1)}`, 'Input Corporate Number correctly.'],
    ['B', sixteen, null],
    ['C', '', 'Input Passport ID correctly.'],
    ['C', ' \t ', 'Input Passport ID correctly.'],
    ['C', ' P-123 ', null],
    ['D', '   ', 'Input Corporate Number correctly.'],
    ['D', '77', null],
    ['E', '', 'Input Business Number correctly.'],
    ['E', ' 5 ', null],
  ])('type %s, number %j', async (type, id, refusal) => {
    const bed = registrationBed();
    bed.http.reply(lookupAnswer());
    await search(bed, type, id);
    if (refusal) {
      expect(bed.alerts.last).toMatchObject({ subTitle: refusal, buttons: [{ text: 'OK' }] });
      expect(bed.http.requests).toHaveLength(0);
    } else {
      // The expected value encrypts the id exactly as listed, so surrounding blanks are ignored by
      // the check but still sent: " P-123 " goes out with both spaces.
      expect(bed.http.envelope().CMD_BODY).toMatchObject({ CUST_TP: type, CORP_REG_NO: gatewayEncrypt(id) });
    }
  });
});

describe('BSS-502 request', () => {
  it('is code-first, with SO_ID, CUST_TP and the identity number encrypted, never in clear', async () => {
    const bed = registrationBed();
    bed.http.reply(lookupAnswer());
    await search(bed, 'D', 'TIN-4455');
    const { body } = bed.http.requests[0];
    // The raw text is compared because the order of the members matters here, and a parsed object
    // compared with toEqual would not show it.
    expect(body.startsWith('MG_DATA={"CMD_CODE":"BSS-502","CMD_TOKEN":"AT-1","CMD_HEADER":')).toBe(true);
    const envelope = bed.http.envelope();
    expect(envelope.CMD_HEADER).toEqual({ SVCODE: 'HP00005', OPCODE: 'HPOP502', CHCODE: 'A' });
    // Entries are compared as a list, which fixes the order of the body fields and rules out extra
    // ones.
    expect(Object.entries(envelope.CMD_BODY as object)).toEqual([
      ['SO_ID', 'SO1001'],
      ['CUST_TP', 'D'],
      ['CORP_REG_NO', gatewayEncrypt('TIN-4455')],
    ]);
    expect(body).not.toContain('TIN-4455');
    expect(bed.loading.shown[0]?.options).toEqual({ content: 'Wait a moment...', duration: 10000 });
  });
});

describe('lookup outcomes', () => {
  // What counts is whether CUST_ID is present, not whether it has content: missing or null means a
  // new subscriber, while empty text still means a registered one. A number is stored as text,
  // 4021 becoming "4021". With several records the last one decides, even if an earlier one had an
  // id.
  it.each<[string, object[], string, string | undefined]>([
    ['no record', [], 'New subscriber!', undefined],
    ['a record without CUST_ID', [{ CUST_NM: 'Kim Lee' }], 'New subscriber!', undefined],
    ['a record with CUST_ID null', [{ CUST_ID: null, CUST_NM: 'Kim Lee' }], 'New subscriber!', undefined],
    [
      'CUST_ID of empty text',
      [{ CUST_ID: '', CUST_NM: 'Kim Lee' }],
      '"Kim Lee" is already registered user!',
      '',
    ],
    ['a numeric CUST_ID and no CUST_NM', [{ CUST_ID: 4021 }], '"" is already registered user!', '4021'],
    ['the last record decides', [KIM, { CUST_NM: 'Other' }], 'New subscriber!', undefined],
  ])('%s', async (_case, records, text, custId) => {
    const bed = registrationBed();
    bed.http.reply(lookupAnswer(...records));
    await search(bed, 'A', NID);
    expect(bed.alerts.lastText).toBe(text);
    if (text === 'New subscriber!') {
      expect(bed.alerts.last?.buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
      // The question alone accepts nothing; the flags and the activation info wait for a button.
      expect(lookupState(bed)).toEqual([false, false]);
      expect(bed.activationInfo.getIS_NEW_SUBSCRIBER()).toBeUndefined();
    } else {
      expect(lookupState(bed)).toEqual([true, false]);
      expect(bed.activationInfo.getIS_NEW_SUBSCRIBER()).toBe(false);
      expect(bed.activationInfo.getUSER_CUST_ID()).toBe(custId);
    }
  });

  it('fills the section with the last record; birth-date selects keep an earlier usable date', async () => {
    const bed = registrationBed();
    const second = {
      CUST_ID: 'C-78',
      CUST_NM: 'Ana Moe',
      ADDR_DTL: '3 Hill Road',
      PHONE_NUM: '0722',
      EMAIL: '',
    };
    // Both records are applied in turn. KIM's "19880314" sets the selects to 1988, 03 and 14; the
    // second record's "1990" is too short to split, so the selects stay while the plain birth-date
    // field takes "1990". The second record's empty e-mail, by contrast, does clear the address
    // KIM left.
    bed.http.reply(lookupAnswer(KIM, { ...second, BIRTH_DAY: '1990' }));
    await search(bed, 'A', NID);
    expect(sectionA(bed)).toEqual({
      NAME: 'Ana Moe',
      parts: ['Ana', '', 'Moe'],
      birth: ['1988', '03', '14'],
      ADDRESS: '3 Hill Road',
      PHONE: '0722',
      email: ['', 'Select', '', false],
    });
    expect(bed.page.INDIVISUAL_BIRTH_DATE).toBe('1990');
    expect(bed.alerts.lastText).toBe('"Ana Moe" is already registered user!');
    expect(bed.activationInfo.getUSER_CUST_ID()).toBe('C-78');
    expect(bed.page.INDIVISUAL_NID).toBe(NID);
  });

  // The first word is the first name. Two words leave the middle empty, three fill all parts, and
  // a fourth is dropped. A blank name is not treated as a value, so it does not erase what was
  // typed.
  it.each([
    ['one word', 'Kim', ['Kim', '', '']],
    ['two words', 'Kim Park', ['Kim', '', 'Park']],
    ['two spaces between two words', 'Kim  Park', ['Kim', '', 'Park']],
    ['three words', 'Kim Lee Park', ['Kim', 'Lee', 'Park']],
    ['four words', 'Kim Lee Park Moe', ['Kim', 'Lee', 'Park']],
    ['a blank name, leaving the typed parts', '   ', ['typed', 'by', 'agent']],
  ])('a name of %s', async (_case, name, parts) => {
    const bed = registrationBed();
    Object.assign(bed.page, {
      INDIVISUAL_NAME_FIRST: 'typed',
      INDIVISUAL_NAME_MIDDLE: 'by',
      INDIVISUAL_NAME_LAST: 'agent',
    });
    bed.http.reply(lookupAnswer({ ...KIM, CUST_NM: name }));
    await search(bed, 'A', NID);
    expect(sectionA(bed).parts).toEqual(parts);
  });

  it.each([
    ['a fixed domain', 'kim@norvia.net', ['kim', 'norvia.net', 'norvia.net', false]],
    ['another domain', 'kim@mail.example', ['kim', 'Manual Input', 'mail.example', true]],
    ['a second at sign', 'kim@mail.example@x', ['kim', 'Manual Input', 'mail.example', true]],
    ['no at sign', 'kim.park', ['kim.park', 'Manual Input', '', true]],
    ['no e-mail', '', ['', 'Select', '', false]],
  ])('an e-mail with %s', async (_case, email, parts) => {
    const bed = registrationBed();
    // Leftovers from manual entry are planted first, so the cases also prove that a lookup
    // replaces or hides them, even when the record has no e-mail.
    bed.page.INDIVISUAL_EMAIL_DOMAIN = 'typed.example';
    bed.page.showIndividualEmail = true;
    bed.http.reply(lookupAnswer({ ...KIM, EMAIL: email }));
    await search(bed, 'A', NID);
    expect(sectionA(bed).email).toEqual(parts);
  });

  it('fills an organisation section, and a Self Employee its TIN, on their own fields', async () => {
    const bed = registrationBed();
    bed.http.reply(lookupAnswer({ ...KIM, CUST_NM: 'Acme Ltd', EMAIL: 'info@acme.example' }));
    await search(bed, 'D', 'TIN-1');
    expect([
      bed.page.CORPORATE_NAME,
      bed.page.CORPORATE_EMAIL_DOMAIN_SELECTED,
      bed.page.showCorporateEmail,
    ]).toEqual(['Acme Ltd', 'Manual Input', true]);
    // Section A must stay untouched when another type's section is filled.
    expect(bed.page.INDIVISUAL_NAME).toBe('');

    // The same page is searched again under type B, whose number field differs from its TIN: the
    // record's BIZ_REG_NO goes to the TIN field.
    bed.http.reply(lookupAnswer({ ...KIM, BIZ_REG_NO: 'TIN-9' }));
    await search(bed, 'B', NID);
    expect([bed.page.SELFEMPLOYEE_BIZ_NO, bed.page.SELFEMPLOYEE_NAME_LAST]).toEqual(['TIN-9', 'Park']);
  });
});

describe('"New subscriber!"', () => {
  async function askedAfterAcceptedLookup() {
    const bed = registrationBed();
    // The first answer has a CUST_ID and is accepted as existing; the second has none and raises
    // the question. The question is thus asked while an earlier acceptance is still in force,
    // which is what the three cases below tell apart.
    bed.http.reply(lookupAnswer(KIM)).reply(lookupAnswer({ CUST_NM: 'Kim Lee Park', ADDR_DTL: 'Somewhere' }));
    await search(bed, 'B', NID);
    // A typed TIN gives "OK" something to clear that the second answer does not supply.
    bed.page.SELFEMPLOYEE_BIZ_NO = 'TIN-3';
    await search(bed, 'B', NID);
    return bed;
  }

  it('"OK" accepts a new subscriber and clears the section but for its identity number', async () => {
    const bed = await askedAfterAcceptedLookup();
    const fresh = registrationBed().page;
    bed.alerts.tap('OK');
    expect(lookupState(bed)).toEqual([true, true]);
    expect(bed.activationInfo.getIS_NEW_SUBSCRIBER()).toBe(true);
    // Selecting fields by prefix and comparing them with an unused page covers a field added to
    // the section later without changing the test. The e-mail flag lacks the prefix, so it is
    // checked separately.
    const sectionB = (page: typeof fresh) =>
      Object.entries(page).filter(
        ([key]) => key.startsWith('SELFEMPLOYEE_') && key !== 'SELFEMPLOYEE_CORP_NO',
      );
    expect(sectionB(bed.page)).toEqual(sectionB(fresh));
    expect(bed.page.showSelfEmployeeEmail).toBe(false);
    expect(bed.page.SELFEMPLOYEE_CORP_NO).toBe(NID);
  });

  it('"Cancel" leaves no accepted lookup and keeps the looked-up values', async () => {
    const bed = await askedAfterAcceptedLookup();
    bed.alerts.tap('Cancel');
    // "Cancel" also withdraws the acceptance of the first lookup, unlike a tap beside the alert,
    // which leaves both flags as they were.
    expect(lookupState(bed)).toEqual([false, false]);
    expect(bed.page.SELFEMPLOYEE_ADDRESS).toBe('Somewhere');
  });

  it('a tap beside it leaves the earlier accepted lookup and the looked-up values', async () => {
    const bed = await askedAfterAcceptedLookup();
    bed.alerts.tapBeside();
    expect(lookupState(bed)).toEqual([true, false]);
    expect(bed.page.SELFEMPLOYEE_ADDRESS).toBe('Somewhere');
    expect(bed.activationInfo.getIS_NEW_SUBSCRIBER()).toBe(false);
  });
});

describe('answers that change nothing, or only the lookup state', () => {
  async function acceptedThen(answer: object | string) {
    const bed = registrationBed();
    bed.http.reply(lookupAnswer(KIM));
    // The word "drop" stands for a transport failure; any other text is sent as the reply body.
    if (answer === 'drop') bed.http.drop();
    else bed.http.reply(answer);
    await search(bed, 'A', NID);
    // The edit makes a refill visible: if the second answer were applied, this text would be
    // overwritten.
    bed.page.INDIVISUAL_ADDRESS = 'edited';
    // Closes the alert of the first lookup, so that an alert still open at the end must come from
    // the second.
    bed.alerts.tap('OK');
    bed.page.INDIVISUAL_NID = '9999999999999999';
    bed.page.searchINDIVISUAL_NID();
    await settle();
    return bed;
  }

  it.each([
    ['ERROR "0" without CMD_BODY', { ERROR: '0', CMD_HEADER: [] }],
    ['a text that is not JSON', 'OK'],
    ['a transport failure', 'drop' as const],
  ])('%s: nothing filled, nothing shown, the accepted lookup stays', async (_case, answer) => {
    const bed = await acceptedThen(answer);
    expect(lookupState(bed)).toEqual([true, false]);
    expect(bed.page.INDIVISUAL_ADDRESS).toBe('edited');
    expect(bed.alerts.open).toHaveLength(0);
    // The wait overlay has to go away on failures too, not just after a usable answer.
    expect(bed.loading.shown.every((overlay) => overlay.dismissed)).toBe(true);
  });

  // The text comes from the last header entry, not from ERROR_MSG: without a header the alert is
  // empty although ERROR_MSG is "x".
  it.each([
    [
      'its last header MESSAGE',
      [{ MESSAGE: 'first' }, { MESSAGE: 'Customer type unknown.' }],
      'Customer type unknown.',
    ],
    ['no text without a header', undefined, ''],
  ])('another ERROR shows %s and undoes the accepted lookup', async (_case, header, text) => {
    const bed = await acceptedThen({ ERROR: '9', ERROR_MSG: 'x', CMD_HEADER: header });
    expect(bed.alerts.last).toMatchObject({ subTitle: text, buttons: [{ text: 'OK' }] });
    expect(lookupState(bed)).toEqual([false, false]);
    expect(bed.page.INDIVISUAL_ADDRESS).toBe('edited');
  });

  it('ERROR "-100" follows the session rule and changes nothing else', async () => {
    const bed = await acceptedThen({ ERROR: '-100', ERROR_MSG: 'Session expired.' });
    expect(bed.alerts.lastText).toBe('Session expired.');
    bed.alerts.tap('OK');
    // The page is restarted at the login page rather than navigated to, so the navigation record
    // stays empty.
    expect([bed.nav.calls, bed.restarts]).toEqual([[], ['LoginPage']]);
    expect(lookupState(bed)).toEqual([true, false]);
  });
});

describe('an answer that arrives after the type was changed or a newer lookup', () => {
  // Going away and back ends on the type the lookup was sent for, so comparing types when the
  // answer arrives would not be enough; the change itself has to outdate the lookup.
  it.each<[string, CustomerType[]]>([
    ['to another type', ['D']],
    ['away and back', ['D', 'A']],
  ])('is dropped when the type was changed %s', async (_case, changes) => {
    const bed = registrationBed();
    bed.http.held = true;
    await search(bed, 'A', NID);
    for (const type of changes) bed.page.changedActivationType(type);
    bed.http.release(lookupAnswer(KIM));
    await settle();
    expect([bed.page.INDIVISUAL_NAME, bed.page.CORPORATE_NAME]).toEqual(['', '']);
    expect(bed.alerts.shown).toHaveLength(0);
    expect(lookupState(bed)).toEqual([false, false]);
    // An unused bed serves as the reference, showing that nothing of the late answer reached the
    // shared activation info.
    expect(customerOf(bed.activationInfo)).toEqual(customerOf(registrationBed().activationInfo));
  });

  it.each([
    ['another customer', lookupAnswer(KIM)],
    ['a refusal', { ERROR: '9', CMD_HEADER: [{ MESSAGE: 'Lookup failed.' }] }],
  ])('is dropped once another number was looked up: a late %s changes nothing', async (_case, late) => {
    const bed = registrationBed();
    bed.http.held = true;
    const LEE = { ...KIM, CUST_ID: 'C-88', CUST_NM: 'Ann Lee', ADDR_DTL: '3 Hill Road' };
    await search(bed, 'A', NID);
    await search(bed, 'A', '2198870012345678');
    expect(bed.http.requests).toHaveLength(2);
    // The last argument picks the waiting request by index: 1 is the second search. Its answer
    // thus arrives first and the first search stays open for the late one.
    bed.http.release(lookupAnswer(LEE), 200, 1);
    await settle();
    bed.alerts.tap('OK');
    bed.http.release(late);
    await settle();
    expect(lookupState(bed)).toEqual([true, false]);
    expect([bed.page.INDIVISUAL_NAME, bed.page.INDIVISUAL_ADDRESS]).toEqual(['Ann Lee', '3 Hill Road']);
    expect(bed.activationInfo.getUSER_CUST_ID()).toBe('C-88');
    // The full alert history is compared, so a late answer that showed a message and closed it
    // again would also fail.
    expect(bed.alerts.shown.map((alert) => alert.subTitle)).toEqual([
      '"Ann Lee" is already registered user!',
    ]);
  });

  // The last value counts the requests sent: the first search and its repeat make 2, and a search
  // for another number in between makes 3. An outdated lookup must not block the repeat, even
  // though it is still unanswered for the same number.
  it.each<[string, (bed: RegistrationBed) => Promise<void> | void, number]>([
    [
      'the type was changed away and back',
      ({ page }) => ['D', 'A'].forEach((t) => page.changedActivationType(t)),
      2,
    ],
    ['another number was looked up', (bed) => search(bed, 'A', '2198870012345678'), 3],
  ])(
    'once %s, "Search" for the number on screen goes out again and its answer is applied',
    async (_case, outdate, sent) => {
      const bed = registrationBed();
      bed.http.held = true;
      await search(bed, 'A', NID);
      await outdate(bed);
      await search(bed, 'A', NID);
      // The outdated lookups are still unanswered; the new one went out beside them.
      expect(bed.http.codes).toEqual(Array(sent).fill('BSS-502'));
      // Only the newest request is answered, so the filled name must come from the repeated
      // search.
      bed.http.release(lookupAnswer(KIM), 200, bed.http.requests.length - 1);
      await settle();
      expect([bed.page.INDIVISUAL_NAME_FIRST, lookupState(bed)]).toEqual(['Kim', [true, false]]);
    },
  );

  it('"Search" tapped again while the lookup on screen is unanswered sends nothing and shows the wait again', async () => {
    const bed = registrationBed();
    bed.http.held = true;
    await search(bed, 'A', NID);
    await search(bed, 'A', NID);
    expect(bed.http.requests).toHaveLength(1);
    // The second tap adds an overlay but no request, so the single answer has to dismiss both;
    // otherwise one would stay on screen.
    expect(bed.loading.shown.map((o) => o.dismissed)).toEqual([false, false]);
    bed.http.release(lookupAnswer(KIM));
    await settle();
    expect(bed.loading.shown.map((o) => o.dismissed)).toEqual([true, true]);
  });

  // The counterpart to the dropped answers: the reply is just as late, but with no change of type
  // or newer search it is applied.
  it('is handled when the type stayed', async () => {
    const bed = registrationBed();
    bed.http.held = true;
    await search(bed, 'C', 'P-1');
    bed.http.release(lookupAnswer(KIM));
    await settle();
    expect(bed.page.FOREIGNER_NAME_FIRST).toBe('Kim');
    expect(lookupState(bed)).toEqual([true, false]);
  });
});
