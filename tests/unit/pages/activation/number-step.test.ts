/*
 * Drives the 4G-number step through an agent test bed: the list it loads on opening, its two
 * modes, and the inquiry for a typed number. A test arranges the gateway's answer before the call
 * that sends the request, lets `settle` see the answer handled, then reads the page's fields and
 * what the bed recorded: alerts, navigation and request codes. `numberStep` covers the load
 * request, and `inquire` builds on it for the second one, so an inquiry always needs two arranged
 * answers in that order. A number leaves the page through `activationInfo`, not through navigation
 * parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ag_Activation_02_1 } from '../../../../src/pages/activation/ag-activation-02-1';
import { settle } from '../../support/fakes';
import { accepted, agentBed, open, sent, SESSION_ENDED, willAnswer, type Reply } from './activation-bed';

// Transport failures of this flow reach the console whatever the debug flag.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console back, so the next `beforeEach` installs a fresh spy with no calls left
// over.
afterEach(() => vi.restoreAllMocks());

/**
 * The parameters stay empty because the chosen number is handed over in `activationInfo`. A test
 * that expects this push therefore also checks `getUSER_MSISDN()`.
 */
const PUSH_SIM_STEP = { op: 'push', page: 'Ag_Activation_03_1', params: {} };

/** The 4G-number step, first loaded, after the recommendation answer. */
async function numberStep(recommendation: Reply = accepted([])) {
  const bed = agentBed();
  // The answer has to be in place before `open`, because the page sends its request while loading.
  willAnswer(bed, recommendation);
  const page = open(bed, Ag_Activation_02_1);
  await settle();
  return { bed, page };
}

/**
 * Reads the rows afresh at each call, so it can be used before and after a change to the page.
 */
const numbers = (page: Ag_Activation_02_1) => page.recommended.map((row) => row.MSISDN);

describe('recommended numbers (BSS-602)', () => {
  it('are asked for once on load, for the retailer, in the token-first envelope', async () => {
    const { bed, page } = await numberStep();
    expect(page.isAgent).toBe(true);
    // `toEqual` ignores the order of an object's keys, so the envelope's members and the body's
    // fields are compared as lists. That makes their order part of the check: the token comes
    // first.
    expect(sent(bed)).toEqual({
      members: ['CMD_TOKEN', 'CMD_CODE', 'CMD_HEADER', 'CMD_BODY'],
      token: 'AT-1',
      header: { SVCODE: 'HP00005', OPCODE: 'HPOP602', CHCODE: 'A' },
      body: [['SO_ID', 'SO1001']],
    });
    // The full list of codes is compared, so a second request on load would fail here.
    expect(bed.http.codes).toEqual(['BSS-602']);
  });

  // Each row gives the answer's records, the expected numbers and the count of alerts. A record's
  // MSISDN is split at its commas and nothing is trimmed or dropped: '0781,,0782, 0783,' has four
  // commas and so gives five rows, two of them empty and one with a leading blank. A record whose
  // MSISDN is null or absent adds no row but raises one alert, and the records after it are still
  // read. An empty or absent list has no record to complain about, so it raises none.
  it.each<[string, object[] | undefined, string[], number]>([
    [
      'two records: a list of two, then one',
      [{ MSISDN: '0782000101,0782000102' }, { MSISDN: '0782000104' }],
      ['0782000101', '0782000102', '0782000104'],
      0,
    ],
    ['a number sent as a JSON number', [{ MSISDN: 782000101 }], ['782000101'], 0],
    [
      'doubled and trailing commas, a blank after a comma',
      [{ MSISDN: '0781,,0782, 0783,' }],
      ['0781', '', '0782', ' 0783', ''],
      0,
    ],
    [
      'a record without a number between two good ones',
      [{ MSISDN: '0781' }, { MSISDN: null }, { MSISDN: '0782' }],
      ['0781', '0782'],
      1,
    ],
    ['two records without a number', [{}, { MSISDN: null }], [], 2],
    ['an empty list', [], [], 0],
    ['no list at all', undefined, [], 0],
  ])('%s', async (_, records, rows, missing) => {
    const { bed, page } = await numberStep(accepted(records));
    expect(numbers(page)).toEqual(rows);
    // With `missing` at 0 the expected list is empty, so the good answers are also checked for
    // showing no alert.
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(
      Array(missing).fill('No recommended 4G numbers.'),
    );
  });

  // The first answer carries a usable record beside its ERROR, which shows that the rows are held
  // back because of the ERROR and not for want of data. A plain string is a reply too: 'drop'
  // makes the transport fail, and 'OK' arrives as text that does not parse.
  it.each<[string, Reply, string[]]>([
    [
      'another ERROR shows ERROR_MSG',
      { ERROR: '7', ERROR_MSG: 'No numbers today.', CMD_BODY: [{ MSISDN: '0781' }] },
      ['No numbers today.'],
    ],
    ['a transport failure shows nothing', 'drop', []],
    ['an answer that is not JSON shows nothing', 'OK', []],
  ])('%s and leaves the list empty', async (_, reply, alerts) => {
    const { bed, page } = await numberStep(reply);
    expect(numbers(page)).toEqual([]);
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(alerts);
    // The waiting indicator has to be dismissed on the failing paths as well, or it would stay up
    // after the answer.
    expect(bed.loading.shown.map((l) => [l.options.content, l.options.duration, l.dismissed])).toEqual([
      ['Wait a moment...', 10000, true],
    ]);
    // After a failed load the page still responds: "Next" finds no chosen row and says so.
    page.doMenuActTo3();
    expect(bed.alerts.lastText).toBe('Select recommended 4G number');
  });

  // The role decides where the user lands after the alert: an agent goes to the login page, anyone
  // else to the home page. The record in the answer must not become a row.
  it.each([
    [true, 'LoginPage'],
    [false, 'HomePage'],
  ])('ERROR "-100" (agent %s): the session rule, and no rows', async (isAgent, root) => {
    // Built by hand because the role is set between making the bed and opening the page, and
    // `numberStep` leaves no gap for that.
    const bed = agentBed();
    bed.loginInfo.setIsAgent(isAgent);
    willAnswer(bed, { ...SESSION_ENDED, CMD_BODY: [{ MSISDN: '0781' }] });
    const page = open(bed, Ag_Activation_02_1);
    await settle();
    expect(numbers(page)).toEqual([]);
    expect(bed.alerts.lastText).toBe('Your session has ended.');
    bed.alerts.tap('OK');
    // A restart is recorded apart from navigation, so an empty `nav.calls` shows that the session
    // rule does not push or set a page there.
    expect([bed.nav.calls, bed.restarts]).toEqual([[], [root]]);
  });
});

describe('modes', () => {
  it('switch the heading and the shown block, and keep the choice and the typed number', async () => {
    const { page } = await numberStep(accepted([{ MSISDN: '0781,0782' }]));
    // A function rather than a stored array, so that each call sees the fields as they are after
    // the latest switch.
    const mode = () => [page.TITLE_STRING, page.showSelect, page.showInquire];
    expect(mode()).toEqual(['Select 4G Number', true, false]);
    page.setSelectedRecommended('0782');
    page.selectInquire();
    page.MSISDN_INQUIRE = '0783';
    expect(mode()).toEqual(['Inquire 4G Number', false, true]);
    page.selectSelect();
    expect(mode()).toEqual(['Select 4G Number', true, false]);
    // Neither switch clears anything: the choice made before the first switch and the number typed
    // between the two are both still there, and so are the loaded rows.
    expect([page.MSISDN_RECOMMEND, page.MSISDN_INQUIRE, numbers(page)]).toEqual([
      '0782',
      '0783',
      ['0781', '0782'],
    ]);
  });
});

describe('"Next" in select mode', () => {
  // `undefined` stands for never having chosen, while the two strings are choices that hold
  // nothing but blanks. All three must be refused alike.
  it.each<[string, string | undefined]>([
    ['no row chosen', undefined],
    ['an empty row', ''],
    ['a row of blanks', '  '],
  ])('%s: "Select recommended 4G number", nothing stored or sent', async (_, chosen) => {
    const { bed, page } = await numberStep();
    // Compared with `undefined` and not tested for truth, because the empty string has to reach
    // the page as a choice.
    if (chosen !== undefined) page.setSelectedRecommended(chosen);
    page.doMenuActTo3();
    expect(bed.alerts.lastText).toBe('Select recommended 4G number');
    expect(bed.activationInfo.getUSER_MSISDN()).toBeUndefined();
    expect(bed.nav.calls).toEqual([]);
    // The one code is that of the load, so the refused tap sent nothing.
    expect(bed.http.codes).toEqual(['BSS-602']);
  });

  it('takes the chosen number as it is, without asking the gateway', async () => {
    const { bed, page } = await numberStep();
    // The leading blank shows that the blank test only decides whether to go on. The value stored
    // is the untrimmed one.
    page.setSelectedRecommended(' 0782000101');
    page.doMenuActTo3();
    expect(bed.activationInfo.getUSER_MSISDN()).toBe(' 0782000101');
    expect(bed.nav.calls).toEqual([PUSH_SIM_STEP]);
    expect(bed.http.codes).toEqual(['BSS-602']);
  });
});

describe('inquiry (BSS-601)', () => {
  /** Inquire mode with a number typed, "Check" or "Next" tapped, and the answer handled. */
  async function inquire(reply: Reply, typed = '0781234567', tap: 'check' | 'next' = 'check') {
    // The load takes its own default answer here, which leaves the next arranged answer to the
    // inquiry.
    const { bed, page } = await numberStep();
    page.selectInquire();
    page.MSISDN_INQUIRE = typed;
    // Arranged before the tap, since both "Check" and "Next" send the inquiry at once.
    willAnswer(bed, reply);
    if (tap === 'check') page.checkMSISDNInquire();
    else page.doMenuActTo3();
    await settle();
    return { bed, page };
  }

  // Both buttons are tapped in one test, so two equal alerts are expected, and the only code is
  // still that of the load.
  it.each([undefined, '', '   '])(
    'a blank number (%j): "Input 4G Number correctly", nothing sent',
    async (typed) => {
      const { bed, page } = await numberStep();
      page.selectInquire();
      page.MSISDN_INQUIRE = typed;
      page.checkMSISDNInquire();
      page.doMenuActTo3();
      expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(Array(2).fill('Input 4G Number correctly'));
      expect(bed.http.codes).toEqual(['BSS-602']);
    },
  );

  // In inquire mode "Next" sends the same request as "Check" and does not move on by itself. The
  // blanks around the number go into the body unchanged.
  it.each(['check', 'next'] as const)('"%s" sends the number as typed, blanks included', async (tap) => {
    const { bed } = await inquire(accepted([]), ' 0781234567 ', tap);
    expect(sent(bed)).toEqual({
      members: ['CMD_TOKEN', 'CMD_CODE', 'CMD_HEADER', 'CMD_BODY'],
      token: 'AT-1',
      header: { SVCODE: 'HP00005', OPCODE: 'HPOP601', CHCODE: 'A' },
      body: [
        ['SO_ID', 'SO1001'],
        ['MSISDN', ' 0781234567 '],
      ],
    });
  });

  it('"Next" in inquire mode ignores a chosen recommended number', async () => {
    const { bed, page } = await numberStep();
    page.setSelectedRecommended('0782000101');
    page.selectInquire();
    // No number was typed, so the inquiry's own check refuses the tap although a recommended
    // number is held. Each mode looks only at its own field.
    page.doMenuActTo3();
    expect(bed.alerts.lastText).toBe('Input 4G Number correctly');
    expect(bed.nav.calls).toEqual([]);
  });

  // Only an exact 'Y' means available; 'N', a small 'y' and an absent RESULT all count as not
  // available. Each record raises its own alert, so three records give three alerts and an empty
  // list gives none.
  it.each<[string, object[] | undefined, string[]]>([
    [
      '"Y" asks to take the number',
      [{ RESULT: 'Y' }],
      ['This number  0781 is available. Do you want this 4G Number?'],
    ],
    [
      '"N", "y" and none are not available',
      [{ RESULT: 'N' }, { RESULT: 'y' }, {}],
      Array(3).fill('This number  0781 is NOT available.'),
    ],
    [
      'one alert per record, in order',
      [{ RESULT: 'N' }, { RESULT: 'Y' }],
      ['This number  0781 is NOT available.', 'This number  0781 is available. Do you want this 4G Number?'],
    ],
    ['an empty list shows nothing', [], []],
    ['no list shows nothing', undefined, []],
  ])('success: %s', async (_, records, alerts) => {
    // The typed number starts with a blank, which is why the expected texts have two blanks before
    // 0781.
    const { bed } = await inquire(accepted(records), ' 0781');
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(alerts);
    expect(bed.nav.calls).toEqual([]);
  });

  // Success needs both ERROR "0" and "1001" in the last header record. In the second row the first
  // record has "1001" but the last has "2001", so the inquiry fails and the last MESSAGE is shown.
  // Without a header the alert still appears, with an empty text. The 'Y' in the bodies must not
  // bring up the question.
  it.each<[string, object, string]>([
    [
      'another ERROR',
      { ERROR: '3', CMD_HEADER: [{ MESSAGE: 'Gateway busy.', MSGCODE: '3001' }] },
      'Gateway busy.',
    ],
    [
      'ERROR "0" whose last MSGCODE is not "1001"',
      {
        ERROR: '0',
        CMD_HEADER: [
          { MESSAGE: 'Fine', MSGCODE: '1001' },
          { MESSAGE: 'Number barred.', MSGCODE: '2001' },
        ],
        CMD_BODY: [{ RESULT: 'Y' }],
      },
      'Number barred.',
    ],
    ['no header at all', { ERROR: '0', CMD_BODY: [{ RESULT: 'Y' }] }, ''],
  ])('failure, %s: the last MESSAGE', async (_, reply, message) => {
    const { bed } = await inquire(reply);
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual([message]);
    expect(bed.nav.calls).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a transport failure', 'drop'],
    ['an answer that is not JSON', '<html>'],
  ])('%s shows nothing; "Check" can be tapped again', async (_, reply) => {
    const { bed, page } = await inquire(reply);
    expect(bed.alerts.shown).toEqual([]);
    // A second answer for the same page. Were the page still waiting for the first, the tap would
    // not lead to this alert.
    willAnswer(bed, accepted([{ RESULT: 'N' }]));
    page.checkMSISDNInquire();
    await settle();
    expect(bed.alerts.lastText).toBe('This number 0781234567 is NOT available.');
  });

  it('ERROR "-100": the session rule', async () => {
    // The answer also says the number is available, yet the session alert must be the only one.
    const { bed } = await inquire({ ...SESSION_ENDED, CMD_BODY: [{ RESULT: 'Y' }] });
    expect(bed.alerts.shown.map((a) => a.subTitle)).toEqual(['Your session has ended.']);
    bed.alerts.tap('OK');
    expect([bed.nav.calls, bed.restarts]).toEqual([[], ['LoginPage']]);
  });

  it('"OK" on the question stores the number as typed and opens the SIM step; "Cancel" leaves all as it was', async () => {
    const { bed } = await inquire(accepted([{ RESULT: 'Y' }]), ' 0781 ');
    bed.alerts.tap('Cancel');
    expect([bed.activationInfo.getUSER_MSISDN(), bed.nav.calls]).toEqual([undefined, []]);

    // A second page is needed because "Cancel" has already answered the first question.
    const again = await inquire(accepted([{ RESULT: 'Y' }]), ' 0781 ');
    again.bed.alerts.tap('OK');
    expect(again.bed.activationInfo.getUSER_MSISDN()).toBe(' 0781 ');
    expect(again.bed.nav.calls).toEqual([PUSH_SIM_STEP]);
  });
});
