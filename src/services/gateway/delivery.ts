/**
 * Who a command's outcome still reaches. An answer belongs to the session and the screen that
 * sent it; the exceptions are named here and nowhere else.
 */
export type Reach =
  /** The screen that sent it, while it stands and its session lasts. */
  | 'screen'
  /**
   * A registration or an activation: an intent that outlives its screen, so its outcome reaches
   * the user within its session whatever screen stands.
   */
  | 'intent'
  /** A payment: money may have moved, so its outcome reaches the user also after its session. */
  | 'payment'
  /** An answer that only reaches the console; nobody waits for it. */
  | 'console';

/** What is known when an outcome arrives. */
export interface DeliveryFacts {
  reach: Reach;
  /** The request was sent in the session that lasts now. */
  sessionCurrent: boolean;
  /** The screen that sent it still stands before the user. */
  screenCurrent: boolean;
  /** A readable answer that the session rule takes: ERROR "-100" where the rule applies. */
  sessionRule: boolean;
  /** The outcome is a readable answer, not a failure. */
  answered: boolean;
}

export type Delivery =
  /** To the screen that sent it. */
  | 'screen'
  /** The session rule's alert, whose "OK" starts the app again. */
  | 'session-rule'
  /** A payment refused by the session rule after its session had ended: its text alone, leading nowhere. */
  | 'session-rule-told'
  /** A payment's answer after its session ended: told to the user, leading nowhere. */
  | 'after-session'
  /** Nobody is left to take it. */
  | 'dropped';

export function deliveryOf(facts: DeliveryFacts): Delivery {
  if (facts.reach === 'console') return 'screen';
  if (!facts.sessionCurrent) {
    if (facts.reach !== 'payment' || !facts.answered) return 'dropped';
    return facts.sessionRule ? 'session-rule-told' : 'after-session';
  }
  if (facts.sessionRule) return 'session-rule';
  return facts.screenCurrent || facts.reach !== 'screen' ? 'screen' : 'dropped';
}
