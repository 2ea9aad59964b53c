// @ts-check
/** Scripted answers: queued per command by a test, played one per request. */
import { isRecord } from './wire.mjs';

/**
 * `drop: true` resets the connection without carrying the command out (a browser may then send
 * the request again by itself); `drop: "after"` carries it out as the demo gateway would (its
 * effects stay), then closes the connection halfway through the answer.
 * `held: true` plays the answer only once a test releases it (or at once, if released before).
 * @typedef {{
 *   json?: unknown, text?: string, status?: number, drop?: true | 'after', delayMs?: number, held?: true
 * }} ScriptedAnswer
 */

const ANSWER_KEYS = ['json', 'text', 'status', 'drop', 'delayMs', 'held'];

/**
 * Checks a POST /__sim/script body.
 * @param {unknown} value
 * @returns {{ cmd: string, answers: ScriptedAnswer[] }}
 * @throws {Error} naming what is wrong
 */
export function parseScript(value) {
  if (!isRecord(value)) throw new Error('The script must be a JSON object {cmd, answers}.');
  const { cmd, answers } = value;
  if (typeof cmd !== 'string' || cmd === '') throw new Error('"cmd" must be a command code.');
  if (!Array.isArray(answers)) throw new Error('"answers" must be a list.');
  return { cmd, answers: answers.map((answer, index) => checkAnswer(answer, index)) };
}

/**
 * @param {unknown} answer
 * @param {number} index
 * @returns {ScriptedAnswer}
 */
function checkAnswer(answer, index) {
  const fail = (/** @type {string} */ why) => {
    throw new Error(`answers[${index}] ${why}`);
  };
  if (!isRecord(answer)) return fail('must be an object.');
  const unknownKey = Object.keys(answer).find((key) => !ANSWER_KEYS.includes(key));
  if (unknownKey) fail(`has an unknown key "${unknownKey}".`);
  const { text, status, drop, delayMs, held } = answer;
  if ('json' in answer && 'text' in answer) fail('holds both "json" and "text".');
  if (text !== undefined && typeof text !== 'string') fail('"text" must be a string.');
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    fail('"status" must be an HTTP status from 200 to 599.');
  }
  if (drop !== undefined && drop !== true && drop !== 'after') fail('"drop" must be true or "after".');
  if (drop && ('json' in answer || text !== undefined || status !== undefined))
    fail('drops, so it cannot answer.');
  if (!drop && !('json' in answer) && text === undefined && status === undefined) {
    fail('needs "json", "text", "status" or "drop".');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    fail('"delayMs" must be a number of milliseconds.');
  }
  if (held !== undefined && held !== true) fail('"held" must be true.');
  return /** @type {ScriptedAnswer} */ (answer);
}

/** Held answers, per command, and the releases that came before their requests. */
export class Holds {
  /** @type {Map<string, (() => void)[]>} */
  #waiting = new Map();
  /** @type {Map<string, number>} */
  #early = new Map();

  /**
   * Resolves once the command's next release comes, at once for one that came early.
   * @param {string} cmd
   * @returns {Promise<void>}
   */
  wait(cmd) {
    const early = this.#early.get(cmd) ?? 0;
    if (early > 0) {
      this.#early.set(cmd, early - 1);
      return Promise.resolve();
    }
    return new Promise((resolve) => this.#waiting.set(cmd, [...(this.#waiting.get(cmd) ?? []), resolve]));
  }

  /**
   * Plays the oldest held answer of the command, or the next one to be held.
   * @param {string} cmd
   */
  release(cmd) {
    const next = this.#waiting.get(cmd)?.shift();
    if (next) next();
    else this.#early.set(cmd, (this.#early.get(cmd) ?? 0) + 1);
  }

  /** Plays every held answer and forgets early releases. */
  clear() {
    for (const waiting of this.#waiting.values()) for (const resolve of waiting) resolve();
    this.#waiting.clear();
    this.#early.clear();
  }
}

export class ScriptBook {
  /** @type {Map<string, ScriptedAnswer[]>} */
  #queues = new Map();

  /**
   * Adds answers behind those already queued for the command.
   * @param {string} cmd
   * @param {ScriptedAnswer[]} answers
   */
  queue(cmd, answers) {
    this.#queues.set(cmd, [...(this.#queues.get(cmd) ?? []), ...answers]);
  }

  /**
   * @param {string} cmd
   * @returns {ScriptedAnswer | undefined} the next scripted answer, or undefined when none is left
   */
  next(cmd) {
    return this.#queues.get(cmd)?.shift();
  }

  clear() {
    this.#queues.clear();
  }
}
