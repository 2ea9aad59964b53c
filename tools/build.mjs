// @ts-check
/** Builds both roles: `node tools/build.mjs [--mode production|e2e] [--out dist]` gives OUT/agent and OUT/user. */
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { SETTINGS_ERROR } from './build-settings.mjs';

const { values } = parseArgs({
  options: { mode: { type: 'string', default: 'production' }, out: { type: 'string', default: 'dist' } },
});

for (const role of ['AGENT', 'USER']) {
  // The Vite config reads both variables from process.env, so they are set before build() runs; by
  // default the AGENT pass writes to dist/agent.
  process.env.VITE_APP_ROLE = role;
  process.env.PAVO_OUT_DIR = `${values.out}/${role.toLowerCase()}`;
  try {
    await build({ mode: values.mode, logLevel: 'warn' });
  } catch (error) {
    // A settings error, recognised by its name, ends the run with its message alone; others keep
    // their stack trace.
    if (!(error instanceof Error && error.name === SETTINGS_ERROR)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  console.log(`built ${role} into ${process.env.PAVO_OUT_DIR}`);
}
