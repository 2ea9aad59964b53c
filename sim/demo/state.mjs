// @ts-check
/**
 * What the demo gateway remembers while it runs: sign-ins, open payments, issued IDs, and the
 * customers it registered and the lines it activated.
 */
import { randomBytes } from 'node:crypto';

/** Answers to PAY-100 that stay pending before a payment completes. */
export const PENDING_POLLS = 3;

/**
 * @typedef {{ state: DemoState, fieldKey: string, payPageUrl: (transId: string) => string }} DemoContext
 * @typedef {'pending' | 'completed' | 'unknown'} PaymentState
 */

export class DemoState {
  /** @type {Map<string, string>} agent ID → session token; one sign-in per agent */
  #sessions = new Map();
  /** @type {Map<string, number>} transaction ID → PAY-100 queries answered */
  #payments = new Map();
  /** @type {Map<string, Record<string, unknown>>} customer key (see `customerKey`) → its lookup record */
  #registered = new Map();
  /** @type {Set<unknown>} 4G numbers and SIM numbers of the lines activated */
  #activated = new Set();
  #serial = 0;

  /**
   * Starts the agent's session, ending an earlier one.
   * @param {string} agentId
   * @returns {string} the new session token
   */
  signIn(agentId) {
    const token = randomBytes(12).toString('hex');
    this.#sessions.set(agentId, token);
    return token;
  }

  /** @param {string} agentId */
  signOut(agentId) {
    this.#sessions.delete(agentId);
  }

  /** @param {string} agentId */
  isSignedIn(agentId) {
    return this.#sessions.has(agentId);
  }

  /** @param {string} token */
  isSessionToken(token) {
    return [...this.#sessions.values()].includes(token);
  }

  /**
   * Registers a customer under a new ID.
   * @param {string} key the customer's key
   * @param {Record<string, unknown>} record what a lookup of it answers, besides the ID
   * @returns {string} the new customer ID
   */
  register(key, record) {
    const custId = `C2${String(++this.#serial).padStart(4, '0')}`;
    this.#registered.set(key, { CUST_ID: custId, ...record });
    return custId;
  }

  /** @param {string} key @returns {Record<string, unknown> | undefined} */
  registered(key) {
    return this.#registered.get(key);
  }

  /** @param {unknown} msisdn @param {unknown} iccid */
  activate(msisdn, iccid) {
    this.#activated.add(msisdn).add(iccid);
  }

  /** @param {unknown} number a 4G or a SIM number */
  isActivated(number) {
    return this.#activated.has(number);
  }

  /** @returns {string} the new transaction's ID */
  openPayment() {
    const transId = `TX${Date.now()}${++this.#serial}`;
    this.#payments.set(transId, 0);
    return transId;
  }

  /**
   * Answers one status query of a payment.
   * @param {string} transId
   * @returns {PaymentState}
   */
  pollPayment(transId) {
    const polls = this.#payments.get(transId);
    if (polls === undefined) return 'unknown';
    this.#payments.set(transId, polls + 1);
    return polls < PENDING_POLLS ? 'pending' : 'completed';
  }
}
