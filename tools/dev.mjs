// @ts-check
/** `npm start` / `npm run start:user`: the demo gateway simulator and the app's dev server, together. */
import { createServer, loadEnv } from 'vite';
import { startSimulator } from '../sim/server.mjs';

const role = process.argv[2] === 'USER' ? 'USER' : 'AGENT';
process.env.VITE_APP_ROLE = role;
process.env.PAVO_DEV_PORT ??= role === 'USER' ? '5174' : '5173';

const simulator = await startSimulator({
  port: 8344,
  mode: 'demo',
  fieldKey: loadEnv('development', process.cwd(), 'VITE_').VITE_FIELD_KEY ?? '',
});
const server = await createServer({ mode: 'development' });
await server.listen();
console.log(
  `PAVO ${role} build: ${server.resolvedUrls?.local[0] ?? ''}  (gateway simulator: ${simulator.url})`,
);

const stop = async () => {
  await server.close();
  await simulator.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
