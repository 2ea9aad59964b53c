/*
 * Checks who gets to know the outcome of a gateway request when the screen or the session may have
 * gone in the meantime. The first part runs deliveryOf, the bare decision, through a table of
 * cases. The second part sends real commands through a gateway on a test bed, holds the reply,
 * changes the screen or session, then releases the reply and looks at the outcome, the alerts and
 * the restarts. The order of hold, change and release is what makes each case.
 */
import { describe, expect, it } from 'vitest';
import { deliveryOf, type Delivery, type Reach } from '../../../src/services/gateway/delivery';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { settle } from '../support/fakes';
import { gatewayBed } from './gateway-bed';

const ENDED = { ERROR: '-100', ERROR_MSG: 'Your session has ended.' };
const PAID = { ERROR: '0', CMD_HEADER: [{ MSGCODE: '1001' }] };

// The reach sets how much an outcome survives. "screen" needs both screen and session, "intent"
// only the session, and "payment" outlives even the session, provided an answer came. For a
// payment whose session is over, an answer gives "after-session", one under the session rule gives
// "session-rule-told", and no answer gives "dropped". The "console" row is delivered with session
// and screen both gone.
describe('who an outcome reaches', () => {
  // session: the request's session still lasts; screen: its screen still stands;
  // rule: a readable answer with ERROR "-100" where the session rule applies.
  it.each<[Reach, { session: boolean; screen: boolean; rule: boolean; answered: boolean }, Delivery]>([
    ['screen', { session: true, screen: true, rule: false, answered: true }, 'screen'],
    ['screen', { session: true, screen: true, rule: false, answered: false }, 'screen'],
    ['screen', { session: true, screen: false, rule: false, answered: true }, 'dropped'],
    ['screen', { session: true, screen: false, rule: false, answered: false }, 'dropped'],
    ['screen', { session: false, screen: true, rule: false, answered: true }, 'dropped'],
    ['screen', { session: true, screen: true, rule: true, answered: true }, 'session-rule'],
    ['screen', { session: true, screen: false, rule: true, answered: true }, 'session-rule'],
    ['screen', { session: false, screen: true, rule: true, answered: true }, 'dropped'],
    ['intent', { session: true, screen: false, rule: false, answered: true }, 'screen'],
    ['intent', { session: true, screen: false, rule: false, answered: false }, 'screen'],
    ['intent', { session: true, screen: false, rule: true, answered: true }, 'session-rule'],
    ['intent', { session: false, screen: true, rule: false, answered: true }, 'dropped'],
    ['intent', { session: false, screen: false, rule: true, answered: true }, 'dropped'],
    ['payment', { session: true, screen: false, rule: false, answered: true }, 'screen'],
    ['payment', { session: true, screen: false, rule: false, answered: false }, 'screen'],
    ['payment', { session: true, screen: false, rule: true, answered: true }, 'session-rule'],
    ['payment', { session: false, screen: true, rule: false, answered: true }, 'after-session'],
    ['payment', { session: false, screen: false, rule: false, answered: true }, 'after-session'],
    ['payment', { session: false, screen: false, rule: true, answered: true }, 'session-rule-told'],
    ['payment', { session: false, screen: true, rule: false, answered: false }, 'dropped'],
    ['console', { session: false, screen: false, rule: false, answered: true }, 'screen'],
  ])('%s, %o: %s', (reach, { session, screen, rule, answered }, expected) => {
    expect(
      deliveryOf({ reach, sessionCurrent: session, screenCurrent: screen, sessionRule: rule, answered }),
    ).toBe(expected);
  });
});

describe('the gateway delivers by that rule', () => {
  /** Sends `code`, lets `meanwhile` happen while it is unanswered, then answers it. */
  async function answered(
    code: CommandCode,
    answer: object,
    meanwhile: (b: ReturnType<typeof gatewayBed>) => void,
  ) {
    const bed = gatewayBed();
    // Has to be set before the send, or the reply could arrive before the screen or session is
    // changed.
    bed.bed.http.held = true;
    const outcome = bed.gateway.send(code, {});
    // Gives the send a chance to get under way while the screen and session are still current, so
    // that the change counts as happening during the request.
    await settle();
    meanwhile(bed);
    bed.bed.http.release(answer);
    return { ...bed, outcome: await outcome };
  }
  // Marks the screen as no longer current and leaves the session alone, so these cases differ from
  // the session ones in one condition.
  const leaveScreen = ({ bed }: ReturnType<typeof gatewayBed>) => void (bed.nav.current = false);
  const renewSession = ({ gateway }: ReturnType<typeof gatewayBed>) => gateway.renewSession();

  it.each([
    ['its screen has left', leaveScreen],
    ['its session has ended', renewSession],
  ])('an answer after %s reaches nobody, and the overlay still closes', async (_case, meanwhile) => {
    const { bed, outcome } = await answered('BSS-101', { ERROR: '1' }, meanwhile);
    expect(outcome).toEqual({ kind: 'dropped' });
    // The overlay is checked apart from the outcome: dropping an answer must not leave the wait
    // standing over the screen the user has moved to.
    expect([bed.alerts.shown, bed.loading.shown.map((entry) => entry.dismissed)]).toEqual([[], [true]]);
  });

  it('a session end answered after the screen left still asks to start again', async () => {
    const { bed, outcome } = await answered('BSS-101', ENDED, leaveScreen);
    expect(outcome).toEqual({ kind: 'session-ended' });
    // The flag is set after the answer has arrived and still decides the target, so the page is
    // chosen when "OK" is tapped. Without the flag the restart goes to HomePage, as in the payment
    // test further down.
    bed.loginInfo.setIsAgent(true);
    bed.alerts.tap('OK');
    expect(bed.restarts).toEqual(['LoginPage']);
  });

  it('a session end of an earlier session shows nothing and ends no later session', async () => {
    const { bed, outcome } = await answered('BSS-101', ENDED, renewSession);
    expect([outcome, bed.alerts.shown, bed.restarts]).toEqual([{ kind: 'dropped' }, [], []]);
  });

  it('a session end whose session ended while its alert stood leads nowhere on "OK"', async () => {
    const { bed, gateway } = await answered('BSS-101', ENDED, () => undefined);
    // The answer was valid when its alert appeared, so checking the session on arrival is not
    // enough; it has to be checked again at the tap, or a stale alert would throw the user out of
    // a newer session.
    gateway.renewSession();
    bed.alerts.tap('OK');
    expect(bed.restarts).toEqual([]);
  });

  it.each<CommandCode>(['BSS-401', 'BSS-501', 'BSS-302'])(
    '%s answered after its screen left still comes as an answer, for the intent to tell',
    async (code) => {
      const { outcome } = await answered(code, PAID, leaveScreen);
      expect(outcome).toMatchObject({ kind: 'answer', answer: PAID });
    },
  );

  it('a payment answered after its session ended comes as an answer to be told', async () => {
    const { outcome } = await answered('BSS-401', PAID, renewSession);
    // The kind differs from "answer" so that the caller can tell the user about the payment
    // without treating the session as still alive.
    expect(outcome).toEqual({ kind: 'after-session', answer: PAID });
  });

  it('a payment refused by the session rule after its session ended is told, and "OK" leads nowhere', async () => {
    const { bed, outcome } = await answered('BSS-401', ENDED, renewSession);
    // The outcome has the same kind as an ordinary session end. The difference lies in the alert,
    // which is shown although the session is over, and in its "OK", which has no session left to
    // end.
    expect([outcome, bed.alerts.lastText]).toEqual([{ kind: 'session-ended' }, 'Your session has ended.']);
    bed.alerts.tap('OK');
    expect(bed.restarts).toEqual([]);
  });

  it('the session rule\'s "OK" ends the session: a payment answered after it comes as an answer to be told', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.held = true;
    const payment = gateway.send('BSS-401', {}, { sessionRule: false });
    const inquiry = gateway.send('BSS-101', {});
    await settle();
    // The last argument picks the held request by position, counted from zero: 1 is the inquiry,
    // sent second, so the payment stays unanswered.
    bed.http.release(ENDED, 200, 1);
    expect(await inquiry).toEqual({ kind: 'session-ended' });
    // The tap has to come before the payment's reply is released. Until "OK" the session still
    // counts as current, and the payment would come back as a plain answer.
    bed.alerts.tap('OK');
    expect(bed.restarts).toEqual(['HomePage']);
    bed.http.release(PAID);
    expect(await payment).toEqual({ kind: 'after-session', answer: PAID });
  });

  it('a sign-out answer always reaches the console', async () => {
    // Both conditions are taken away at once, the hardest case for delivery, which would drop an
    // answer with the "screen" or "intent" reach.
    const { outcome } = await answered('ZUX-103', { ERROR: '0' }, (b) => {
      leaveScreen(b);
      renewSession(b);
    });
    expect(outcome).toMatchObject({ kind: 'answer' });
  });
});
