/*
 * Runs payments, registrations and activations against a fake gateway that holds each request
 * until the test releases an answer, and checks what the agent is shown and which state the intent
 * is left in. The usual path is to start an action without awaiting it, let it settle so that the
 * request is out, move the screen or the session if the case needs it, release an answer and
 * settle again. The intents belong to the bed's scope, so a new bed per test starts with none
 * held. The time-limit tests move a fake clock instead of settling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activationIntent,
  paymentIntent,
  registrationIntent,
  registrationKey,
  type Intent,
  type IntentState,
} from '../../../src/services/gateway/intent';
import { passesMsgcodeTest } from '../../../src/services/gateway/answer';
import { intentsOf, type Attempt } from '../../../src/services/gateway/intents';
import { settle } from '../support/fakes';
import { gatewayBed } from './gateway-bed';

// A fake clock left on would keep timers in later tests from firing by themselves, and the console
// spies would pile up from bed to bed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two payments differ only in the number, which is enough to make them different intents of
 * one kind.
 */
const PAID = paymentIntent('0781000001', 'N1G', 'Night 1GB');
const OTHER_PAYMENT = paymentIntent('0781000002', 'N1G', 'Night 1GB');
/**
 * The two spaces in the name are deliberate: the expected messages say "Grace Mukamana" with one,
 * so the wording has to collapse them.
 */
const REGISTRATION = registrationIntent('A', '1199080012345678', 'Grace  Mukamana');
const OTHER_REGISTRATION = registrationIntent('A', '1199080099999999', 'Ana Cyu');
const ACTIVATION = activationIntent('0782000101');
/**
 * Both answers have ERROR '0'. Only the MSGCODE decides between them, so a refusal here is the
 * command's own result and not a failed request.
 */
const ACCEPTED = { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'Done.', MSGCODE: '1001' }] };
const REFUSED = { ERROR: '0', CMD_HEADER: [{ MESSAGE: 'No.', MSGCODE: '2001' }] };
const COMMAND = { payment: 'BSS-401', registration: 'BSS-501', activation: 'BSS-302' } as const;

/** The app's intents and one screen's gateway, over a test bed whose requests wait to be answered. */
function intentsBed() {
  // The gateway and the intents must come from the same bed: the tests move its nav, sessions and
  // alerts to change what both of them see.
  const { bed, gateway } = gatewayBed();
  bed.http.held = true;
  // Transport failures reach the console whatever the debug flag.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { bed, gateway, intents: intentsOf(bed.scope) };
}
type IntentsBed = ReturnType<typeof intentsBed>;

/** An action as a screen runs it: the intent's command; an accepted answer goes through, any other is refused. */
function action(own: string[] = []) {
  // `own` collects what the screen itself would show, so a test can tell the screen's callbacks
  // from the alerts the intents raise.
  return async (attempt: Attempt) => {
    const answer = await attempt.send(COMMAND[attempt.intent.kind], {});
    // With no usable answer the action reports nothing. The unknown outcome is still recorded and
    // told, as the 'not JSON' rows below show.
    if (!answer) return;
    // 'C-1' is the value kept with the settled intent; a registration or an activation gives it
    // back later through `settled`.
    if (passesMsgcodeTest(answer)) return attempt.wentThrough(() => void own.push('own success'), 'C-1');
    attempt.refused('No.', () => void own.push('own refusal'));
  };
}

/** Leaves `intent` in `state`: its request unanswered, its answer lost, or gone through. */
async function leaveIn(b: IntentsBed, intent: Intent, state: IntentState): Promise<void> {
  // Not awaited, because the action cannot end while its request is held; awaiting it would hang
  // the 'pending' case.
  void b.intents.act(intent, b.gateway, action());
  await settle();
  if (state === 'settled') b.bed.http.release(ACCEPTED);
  if (state === 'unknown') b.bed.http.release('not JSON');
  await settle();
  // A lost answer raises an alert of its own. Emptying the open list keeps it from being mistaken
  // for the one the next tap raises.
  b.bed.alerts.open.length = 0;
}

// A pending payment holds back every other payment in these rows, while a pending registration
// holds back only itself. An unknown outcome leads to a question for the same intent only, and a
// settled payment can be made again at once.
describe("a tap on an intent's action, by what the app holds", () => {
  // what: the same intent, or another one of its kind.
  it.each<[Intent, IntentState, 'same' | 'another', string]>([
    [
      PAID,
      'pending',
      'same',
      "waits: The payment of Night 1GB for 0781000001 is still waiting for the gateway's answer.",
    ],
    [
      PAID,
      'pending',
      'another',
      "waits: The payment of Night 1GB for 0781000001 is still waiting for the gateway's answer.",
    ],
    [PAID, 'unknown', 'same', 'asks: The last payment of Night 1GB for 0781000001 got no answer. Pay again?'],
    [PAID, 'unknown', 'another', 'sends'],
    [PAID, 'settled', 'same', 'sends'],
    [
      REGISTRATION,
      'pending',
      'same',
      "waits: The registration of Grace Mukamana is still waiting for the gateway's answer.",
    ],
    [REGISTRATION, 'pending', 'another', 'sends'],
    [
      REGISTRATION,
      'unknown',
      'same',
      'asks: The last registration of Grace Mukamana got no answer. Register again?',
    ],
    [
      ACTIVATION,
      'pending',
      'same',
      "waits: The activation of 0782000101 is still waiting for the gateway's answer.",
    ],
    [ACTIVATION, 'unknown', 'same', 'asks: The last activation of 0782000101 got no answer. Activate again?'],
  ])('%o %s, a tap for the %s: %s', async (intent, state, which, expected) => {
    const b = intentsBed();
    await leaveIn(b, intent, state);
    // Compares by identity, which works because the rows hold the constants themselves. No
    // activation row asks for 'another', so the fallback only serves registrations.
    const other = intent === PAID ? OTHER_PAYMENT : OTHER_REGISTRATION;
    // Counted after `leaveIn`, which has already sent one request: going from 1 to 2 means that
    // the tap itself sent.
    const sent = b.bed.http.requests.length;
    void b.intents.act(which === 'same' ? intent : other, b.gateway, action());
    await settle();
    const asked = b.bed.alerts.last;
    // When nothing was sent, the number of buttons tells the alerts apart: two make a question,
    // any other number a notice to wait.
    const outcome =
      b.bed.http.requests.length > sent
        ? 'sends'
        : `${asked?.buttons.length === 2 ? 'asks' : 'waits'}: ${b.bed.alerts.lastText}`;
    expect(outcome).toBe(expected);
  });

  // The two requests are the one from `leaveIn` and the one after "OK"; "Cancel" adds none. The
  // state is pending because the second request is still held.
  it('after an unknown outcome, "OK" to the question sends once more and "Cancel" sends nothing', async () => {
    const b = intentsBed();
    await leaveIn(b, PAID, 'unknown');
    void b.intents.act(PAID, b.gateway, action());
    b.bed.alerts.tap('Cancel');
    void b.intents.act(PAID, b.gateway, action());
    b.bed.alerts.tap('OK');
    await settle();
    expect([b.bed.http.requests.length, b.intents.stateOf(PAID)]).toEqual([2, 'pending']);
  });

  // A registration or an activation keeps its value so that it is not sent twice, whereas the same
  // bundle may be bought again.
  it.each<[Intent, unknown]>([
    [REGISTRATION, { value: 'C-1' }],
    [ACTIVATION, { value: 'C-1' }],
    [PAID, undefined],
  ])('what %o gave once gone through: %o (a paid bundle is held no more)', async (intent, settled) => {
    const b = intentsBed();
    await leaveIn(b, intent, 'settled');
    expect(b.intents.settled(intent)).toEqual(settled);
  });

  it('a refused intent is held no more: the next tap sends without asking', async () => {
    const b = intentsBed();
    void b.intents.act(ACTIVATION, b.gateway, action());
    await settle();
    b.bed.http.release(REFUSED);
    await settle();
    expect(b.intents.stateOf(ACTIVATION)).toBeUndefined();
  });
});

describe("an intent's outcome, by where the agent stands", () => {
  type Where = 'standing' | 'left' | 'ended';
  // 'ended' is 'left' plus a renewed session, so the screen is no longer current in either case.
  const goTo = (b: IntentsBed, where: Where) => {
    if (where !== 'standing') b.bed.nav.current = false;
    if (where === 'ended') b.bed.scope.sessions.renew();
  };

  // The result of a payment is told even after the session has ended, since money may have moved.
  // In these rows a registration or an activation is then passed over in silence.
  it.each<[Intent, Where, object | string, string[]]>([
    [PAID, 'standing', ACCEPTED, ['own success']],
    [PAID, 'left', ACCEPTED, ['The payment of Night 1GB for 0781000001 went through.']],
    [PAID, 'ended', ACCEPTED, ['The payment of Night 1GB for 0781000001 went through.']],
    [PAID, 'standing', REFUSED, ['own refusal']],
    [PAID, 'left', REFUSED, ['The payment of Night 1GB for 0781000001 was refused: No.']],
    [
      PAID,
      'standing',
      'not JSON',
      [
        "No answer from the gateway yet. The payment of Night 1GB for 0781000001 may have gone through: check the line's balance before paying again.",
      ],
    ],
    [
      PAID,
      'ended',
      'not JSON',
      [
        "No answer from the gateway yet. The payment of Night 1GB for 0781000001 may have gone through: check the line's balance before paying again.",
      ],
    ],
    [REGISTRATION, 'standing', ACCEPTED, ['own success']],
    [REGISTRATION, 'left', ACCEPTED, ['The registration of Grace Mukamana went through.']],
    [REGISTRATION, 'ended', ACCEPTED, []],
    [ACTIVATION, 'left', REFUSED, ['The activation of 0782000101 was refused: No.']],
    [ACTIVATION, 'ended', REFUSED, []],
    [
      ACTIVATION,
      'left',
      'not JSON',
      [
        "No answer from the gateway yet. The activation of 0782000101 may have gone through: check the line's balance before activating again.",
      ],
    ],
    [ACTIVATION, 'ended', 'not JSON', []],
  ])('%o, the screen that asked %s, answered %j: %j', async (intent, where, answer, seen) => {
    const b = intentsBed();
    const own: string[] = [];
    void b.intents.act(intent, b.gateway, action(own));
    await settle();
    // The move has to fall between sending and answering: made earlier, it would change the tap
    // and not the outcome.
    goTo(b, where);
    b.bed.http.release(answer);
    await settle();
    // Joining both lists also proves what was not shown: ['own success'] means that no alert came
    // with it, and [] that the agent saw nothing at all.
    expect([...own, ...b.bed.alerts.shown.map((alert) => alert.subTitle)]).toEqual(seen);
  });

  // The state is kept whether or not anybody is told, so a later tap on the same registration can
  // still ask first.
  it.each<[Where, IntentState | undefined]>([
    ['standing', 'unknown'],
    ['ended', 'unknown'],
  ])('an answer that tells nothing, the screen %s, leaves the intent %s', async (where, state) => {
    const b = intentsBed();
    void b.intents.act(REGISTRATION, b.gateway, action());
    await settle();
    goTo(b, where);
    b.bed.http.release('not JSON');
    await settle();
    expect(b.intents.stateOf(REGISTRATION)).toBe(state);
  });
});

describe('an opened transaction, by where the agent stands', () => {
  it.each<['standing' | 'left' | 'ended', string[]]>([
    ['standing', ['window']],
    ['left', ['window naming The payment of Night 1GB for 0781000001']],
    [
      'ended',
      [
        "The payment of Night 1GB for 0781000001 is still being processed as transaction TX1: check the line's balance for its result.",
      ],
    ],
  ])('the screen that asked %s: %j', async (where, seen) => {
    const b = intentsBed();
    const opened: string[] = [];
    // The action goes past `send` only with an answer, then hands over the transaction and a
    // function that opens the window following it.
    void b.intents.act(PAID, b.gateway, async (attempt) => {
      if (!(await attempt.send('BSS-401', {}))) return;
      // `naming` is empty for the screen that asked and carries the payment's description once the
      // agent has left it. After the session's end the function is not called, and an alert names
      // TX1 instead.
      await attempt.opened('TX1', (naming) => {
        opened.push(naming ? `window naming ${naming}` : 'window');
        // The window still polls.
        return new Promise<void>(() => undefined);
      });
    });
    await settle();
    if (where !== 'standing') b.bed.nav.current = false;
    if (where === 'ended') b.bed.scope.sessions.renew();
    b.bed.http.release(ACCEPTED);
    await settle();
    expect([...opened, ...b.bed.alerts.shown.map((alert) => alert.subTitle)]).toEqual(seen);
  });
});

describe('time limits', () => {
  it('unanswered at 60 s: told as unknown once, the request stays open, and an answer then is shown', async () => {
    // Switched on before the bed is built, so that the timers started by the request run on the
    // fake clock.
    vi.useFakeTimers();
    const b = intentsBed();
    const own: string[] = [];
    void b.intents.act(PAID, b.gateway, action(own));
    await vi.advanceTimersByTimeAsync(60_000);
    expect([b.bed.alerts.shown.length, b.intents.stateOf(PAID)]).toEqual([1, 'unknown']);
    expect(b.bed.http.requests[0]?.signal?.aborted).toBe(false);
    // The answer comes at 65 s, after the agent was told that the outcome is unknown but with the
    // request still open.
    await vi.advanceTimersByTimeAsync(5000);
    b.bed.http.release(ACCEPTED);
    // Moving the clock by 0 ms lets the waiting promises run without bringing any later time limit
    // nearer.
    await vi.advanceTimersByTimeAsync(0);
    // Still one alert, because the late success goes through the screen's own callback; the paid
    // intent is then held no more.
    expect([own, b.bed.alerts.shown.length, b.intents.stateOf(PAID)]).toEqual([
      ['own success'],
      1,
      undefined,
    ]);
  });

  it('answered after the time limit with an opened transaction: pending again while followed, and an unknown end told again', async () => {
    vi.useFakeTimers();
    const b = intentsBed();
    // A placeholder until the window opens; the promise made in `opened` replaces it with its own
    // resolver, so the test decides when following ends.
    let endFollowing = () => undefined as void;
    void b.intents.act(PAID, b.gateway, async (attempt) => {
      if (!(await attempt.send('BSS-401', {}))) return;
      await attempt.opened('TX1', () => new Promise<void>((done) => (endFollowing = done)));
      // Reached only once following has ended, so the intent stays pending until then.
      attempt.unknown();
    });
    await vi.advanceTimersByTimeAsync(60_000);
    b.bed.http.release(ACCEPTED);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.intents.stateOf(PAID)).toBe('pending');
    endFollowing();
    await vi.advanceTimersByTimeAsync(0);
    // Two alerts: the first at 60 s, the second for the transaction that ended without a result.
    expect([b.bed.alerts.shown.length, b.intents.stateOf(PAID)]).toEqual([2, 'unknown']);
  });

  it('a request still unanswered at 300 s is given up, and told no second time', async () => {
    vi.useFakeTimers();
    const b = intentsBed();
    void b.intents.act(ACTIVATION, b.gateway, action());
    // One millisecond short of the limit, so that together with the next step the abort is pinned
    // to exactly 300,000 ms.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(b.bed.http.requests[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.bed.http.requests[0]?.signal?.aborted).toBe(true);
    // The single alert is the one from 60 s; giving up the request changes neither the state nor
    // what the agent was told.
    expect([b.bed.alerts.shown.length, b.intents.stateOf(ACTIVATION)]).toEqual([1, 'unknown']);
  });
});

describe('the other ways an attempt ends', () => {
  it('one that could not be sent leaves the intent as it was before', async () => {
    const b = intentsBed();
    await leaveIn(b, PAID, 'unknown');
    b.bed.loginInfo.setIsSecure(true);
    // With the secure flag set, this body never leaves: the count stays at the one request from
    // `leaveIn`, and the state goes back to unknown and not to pending.
    void b.intents.act(PAID, b.gateway, (attempt) => attempt.send('BSS-401', { PROD_NM: 'Ω' }));
    b.bed.alerts.tap('OK');
    await settle();
    expect([b.bed.http.requests.length, b.intents.stateOf(PAID)]).toEqual([1, 'unknown']);
  });

  it('one refused by the session rule is held no more', async () => {
    const b = intentsBed();
    void b.intents.act(ACTIVATION, b.gateway, action());
    await settle();
    // The session rule shows ERROR_MSG itself and drops the intent, so the next sign-in does not
    // start with a question.
    b.bed.http.release({ ERROR: '-100', ERROR_MSG: 'Your session has ended.' });
    await settle();
    expect([b.bed.alerts.lastText, b.intents.stateOf(ACTIVATION)]).toEqual([
      'Your session has ended.',
      undefined,
    ]);
  });

  it('one whose run fails is unknown, and asked about before the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = intentsBed();
    // The run throws before it returns a promise. `act` must still resolve, log the error and keep
    // the intent as unknown, since a request might have gone out.
    await b.intents.act(ACTIVATION, b.gateway, () => {
      throw new Error('broken');
    });
    expect(b.intents.stateOf(ACTIVATION)).toBe('unknown');
    expect(console.error).toHaveBeenCalledWith(new Error('broken'));
  });

  it("the registration screen's lookup that finds the customer settles a registration with no outcome, and a late answer moves it no more", async () => {
    const b = intentsBed();
    void b.intents.act(REGISTRATION, b.gateway, action());
    await settle();
    // The key is made of the customer type and identity number alone, so the lookup finds the
    // registration without knowing the name that was typed.
    b.intents.foundCustomer(registrationKey('A', '1199080012345678'), 'C10009');
    expect(b.intents.settled(REGISTRATION)).toEqual({ value: 'C10009' });
    // Were this late refusal applied, the intent would be dropped and the customer found by the
    // lookup could be registered again.
    b.bed.http.release(REFUSED);
    await settle();
    expect(b.intents.settled(REGISTRATION)).toEqual({ value: 'C10009' });
  });

  // A lookup may only settle a registration that is already held; otherwise each customer looked
  // up would seem to have been registered here.
  it('a lookup of a customer no registration was sent for holds nothing', () => {
    const b = intentsBed();
    b.intents.foundCustomer(registrationKey('A', '1199080012345678'), 'C10009');
    expect(b.intents.stateOf(REGISTRATION)).toBeUndefined();
  });
});
