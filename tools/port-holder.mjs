// @ts-check
/** Who holds a port that a dev command needs, and the one line the command ends with then. */

/**
 * Whether this app's gateway simulator answers on the port: its request log answers as it does.
 * @param {number} port
 */
export async function simulatorAnswersAt(port) {
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/__sim/requests`, {
      signal: AbortSignal.timeout(1000),
    });
    return reply.ok && Array.isArray(await reply.json());
  } catch {
    return false;
  }
}

/**
 * The line for a taken port: a simulator of this app there is most likely the same command,
 * already running; anything else is another program.
 * @param {string} command
 * @param {number} port
 * @param {boolean} simulatorThere
 */
export function portTakenLine(command, port, simulatorThere) {
  return simulatorThere
    ? `${command}: port ${port} is taken by a gateway simulator of this app; is "${command}" already running? Stop it with Ctrl+C in its terminal.`
    : `${command}: port ${port} is taken by another program; stop it, or free the port.`;
}
