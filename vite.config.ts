/*
 * Merges the VITE_ settings, with non-empty process variables winning over env files, and bakes
 * the checked result into the app as JSON literals.
 */
import { defineConfig, loadEnv } from 'vite';
import { bareDynamicImports } from './tools/bare-dynamic-imports.mjs';
import { checkBuildSettings } from './tools/build-settings.mjs';
import { cssLiterals } from './tools/css-literals.mjs';

export default defineConfig(({ mode }) => {
  const settings = checkBuildSettings(
    { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) },
    mode,
  );
  // Names the default output folder: AGENT builds into dist/agent, so emptyOutDir does not wipe
  // another role's build.
  const role = settings.VITE_APP_ROLE.toLowerCase();
  // With strictPort a taken port is an error, which tools/dev.mjs reports, instead of a silent
  // move to the next port.
  return {
    base: './',
    publicDir: 'src/assets/www',
    plugins: [cssLiterals(), bareDynamicImports()],
    define: Object.fromEntries(
      Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    server: { host: '127.0.0.1', port: Number(process.env.PAVO_DEV_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.PAVO_OUT_DIR ?? `dist/${role}`,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      reportCompressedSize: false,
    },
  };
});

/**
 * Dropping undefined and empty values makes the string type guard hold.
 */
function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && !!entry[1],
    ),
  );
}
