// @ts-check
/**
 * `npm start` / `npm run start:user`: the demo gateway simulator and the app's dev server, together.
 * Each role has ports of its own, so that both commands run side by side.
 */
import { createServer, loadEnv } from 'vite';
import { GATEWAY_PATH, startSimulator } from '../sim/server.mjs';
import { portTakenLine, simulatorAnswersAt } from './port-holder.mjs';

const PORTS = {
  AGENT: { command: 'npm start', app: 5173, simulator: 8344 },
  USER: { command: 'npm run start:user', app: 5174, simulator: 8345 },
};

const role = process.argv[2] === 'USER' ? 'USER' : 'AGENT';
const ports = PORTS[role];
process.env.VITE_APP_ROLE = role;
process.env.PAVO_DEV_PORT ??= String(ports.app);
// The dev server's app talks to this command's own simulator.
process.env.VITE_GATEWAY_URL = `http://127.0.0.1:${ports.simulator}${GATEWAY_PATH}`;

/**
 * Ends the command with one line instead of a stack trace; a taken port is named with what holds it.
 * @param {unknown} error
 * @param {number} port
 * @returns {Promise<never>}
 */
async function stopOn(error, port) {
  const taken =
    (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') ||
    (error instanceof Error && /already in use/.test(error.message));
  console.error(
    taken
      ? portTakenLine(ports.command, port, await simulatorAnswersAt(port))
      : `${ports.command}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

const simulator = await startSimulator({
  port: ports.simulator,
  mode: 'demo',
  fieldKey: loadEnv('development', process.cwd(), 'VITE_').VITE_FIELD_KEY ?? '',
}).catch((/** @type {unknown} */ error) => stopOn(error, ports.simulator));
const server = await createServer({ mode: 'development' });
await server.listen().catch(async (/** @type {unknown} */ error) => {
  await simulator.close();
  await stopOn(error, Number(process.env.PAVO_DEV_PORT));
});
console.log(
  `PAVO ${role} build: ${server.resolvedUrls?.local[0] ?? ''}  (gateway simulator: ${simulator.url})  Ctrl+C stops both.`,
);

const stop = async () => {
  await server.close();
  await simulator.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
