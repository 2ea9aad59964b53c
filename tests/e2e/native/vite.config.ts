import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** Serves the scanner harness page: `npx vite --config tests/e2e/native/vite.config.ts` to try it by hand. */
export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../../../node_modules/.vite-native-harness', import.meta.url)),
  server: { host: '127.0.0.1', port: 5180 },
  // Bundled up front, so that its first use mid-test does not reload the page.
  optimizeDeps: { include: ['@zxing/library'] },
  logLevel: 'warn',
});
