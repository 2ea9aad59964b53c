/*
 * Runs the same two checks over several screens: a command chain in progress swallows further
 * taps, and a finished or failed chain lets the next tap send again. Each entry of ACTIONS builds
 * its own bed and returns the tap, the answers in sending order and the single text the user
 * should end with. The tests hold the HTTP fake and release those answers one by one, counting
 * requests around every step.
 */
import { describe, expect, it } from 'vitest';
import { Ag_Activation_02_1 } from '../../../src/pages/activation/ag-activation-02-1';
import { LoginPage } from '../../../src/pages/login/login-page';
import { FakeAlerts, settle, testBed, type TestBed } from '../support/fakes';
import { lookupAnswer, NID, registrationBed } from './registration/registration-bed';

const PASSED = [{ MESSAGE: 'OK', MSGCODE: '1001' }];

/** A screen's action that sends commands (BSS-101 inquiries, activation and payment have their own tests): how to tap it, the answers of its chain, and what the user ends with. */
interface Action {
  bed: TestBed;
  tap: () => void;
  answers: object[];
  outcome: string;
}

/**
 * The values are functions, so each test builds a fresh bed and page and no request count or alert
 * carries over.
 */
const ACTIONS: Record<string, () => Action> = {
  'LOGIN (ZUX-101, then ZUX-102)': () => {
    const bed = testBed();
    const page = bed.create(LoginPage);
    page.agent_id = 'agent01';
    page.agent_pw = 'pass1234';
    return {
      bed,
      tap: () => page.doLogin(),
      answers: [
        { ERROR: '0', RESULT_BODY: { LOGIN_YN: 'N' } },
        {
          ERROR: '0',
          CMD_BODY: [{ APP_USE_YN: 'Y' }],
          RESULT_BODY: { CMD_TOKEN: 'T', SO_NM: 'Kigali Shop' },
        },
      ],
      outcome: 'Welcome! | Kigali Shop',
    };
  },
  'Search (BSS-502)': () => {
    const bed = registrationBed();
    bed.page.INDIVISUAL_NID = NID;
    return {
      bed,
      tap: () => bed.page.searchINDIVISUAL_NID(),
      answers: [lookupAnswer({ CUST_ID: 'C-1', CUST_NM: 'Kim' })],
      outcome: '"Kim" is already registered user!',
    };
  },
  'Check (BSS-601)': () => {
    const bed = testBed();
    const page = bed.create(Ag_Activation_02_1);
    page.selectInquire();
    page.MSISDN_INQUIRE = '0781000009';
    return {
      bed,
      tap: () => page.checkMSISDNInquire(),
      answers: [{ ERROR: '0', CMD_HEADER: PASSED, CMD_BODY: [{ RESULT: 'Y' }] }],
      outcome: 'This number 0781000009 is available. Do you want this 4G Number?',
    };
  },
};

/** Everything the user was shown: alerts and screens opened. */
const outcomes = (bed: TestBed) => [
  ...bed.alerts.shown.map((alert) => FakeAlerts.textOf(alert)),
  ...bed.nav.calls.flatMap((call) => (call.op === 'push' ? [`push ${call.page}`] : [])),
];

describe('one tap, one request, one outcome', () => {
  it.each(Object.keys(ACTIONS))(
    '%s: taps while its requests are unanswered send nothing and show the wait',
    async (name) => {
      const { bed, tap, answers, outcome } = ACTIONS[name]();
      bed.http.held = true;
      tap();
      // Counted after the first tap, so the slice below holds just the overlays of the two
      // repeated taps.
      const overlays = bed.loading.shown.length;
      tap();
      tap();
      expect(bed.loading.shown.slice(overlays).map((o) => o.options.content)).toEqual([
        'Wait a moment...',
        'Wait a moment...',
      ]);
      // The next command goes out only once the previous one is answered: for LOGIN the count is 1
      // before the first answer and 2 before the second, and the extra tap in between adds none.
      for (const [index, answer] of answers.entries()) {
        await settle();
        expect(bed.http.requests).toHaveLength(index + 1);
        tap();
        bed.http.release(answer);
        await settle();
      }
      expect(bed.http.requests).toHaveLength(answers.length);
      expect(outcomes(bed)).toEqual([outcome]);
      expect(bed.loading.shown.filter((o) => !o.dismissed)).toEqual([]);

      // The finished chain has freed the action, so LOGIN's count goes from 2 to 3.
      tap();
      expect(bed.http.requests).toHaveLength(answers.length + 1);
    },
  );

  it.each(Object.keys(ACTIONS))('%s: a transport failure frees it', async (name) => {
    const { bed, tap } = ACTIONS[name]();
    // Set before the tap so that its request fails; the second tap must then send request number
    // 2.
    bed.http.drop();
    tap();
    await settle();
    tap();
    expect(bed.http.requests).toHaveLength(2);
    expect(outcomes(bed)).toEqual([]);
  });
});
