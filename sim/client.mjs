// @ts-check
/** Test-side client of the simulator's control endpoints. */

/**
 * @typedef {import('./scripts.mjs').ScriptedAnswer} ScriptedAnswer
 * @typedef {import('./server.mjs').LoggedRequest} LoggedRequest
 */

/**
 * @param {string} baseUrl the simulator's address, as `startSimulator` returns it
 */
export function simClient(baseUrl) {
  /**
   * @param {string} path
   * @param {RequestInit} [init]
   * @returns {Promise<unknown>}
   */
  async function call(path, init) {
    const response = await fetch(`${baseUrl}${path}`, init);
    const answer = /** @type {unknown} */ (await response.json());
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
    return answer;
  }

  /** @param {string} path @param {unknown} [value] */
  const post = (path, value) =>
    call(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value ?? {}),
    });

  return {
    /** Clears the scripts, the request log and the demo state. */
    reset: async () => {
      await post('/__sim/reset');
    },
    /**
     * Queues answers for a command, played one per request before the demo answers return.
     * @param {string} cmd
     * @param {ScriptedAnswer[]} answers
     */
    script: async (cmd, answers) => {
      await post('/__sim/script', { cmd, answers });
    },
    /**
     * Plays the oldest held answer of a command; one released before its request plays on arrival.
     * @param {string} cmd
     */
    release: async (cmd) => {
      await post('/__sim/release', { cmd });
    },
    /**
     * The gateway requests received since the last reset, in order.
     * @param {string} [cmd] only those of this command
     * @returns {Promise<LoggedRequest[]>}
     */
    requests: async (cmd) =>
      /** @type {Promise<LoggedRequest[]>} */ (
        call(`/__sim/requests${cmd === undefined ? '' : `?cmd=${encodeURIComponent(cmd)}`}`)
      ),
  };
}
