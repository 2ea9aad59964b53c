import { describe, expect, it } from 'vitest';
import { bareDynamicImports } from '../../../tools/bare-dynamic-imports.mjs';

const plugin = bareDynamicImports();
const HELPER = '\0vite/preload-helper.js';

/** The helper module the plugin builds in place of Vite's, imported as the bundle would. */
async function bareHelper() {
  const load = plugin.load as (id: string) => string | undefined;
  const code = load(HELPER) ?? '';
  return (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
    __vitePreload: (load: () => Promise<unknown>) => Promise<unknown>;
    __vitePreloadThunk: (load: () => Promise<(() => unknown) | undefined>) => Promise<unknown>;
  };
}

describe('the bare dynamic-import helper', () => {
  it('hands on what an import gives, runs what a thunk import gives, and passes a failed load on', async () => {
    const helper = await bareHelper();
    await expect(helper.__vitePreload(() => Promise.resolve({ a: 1 }))).resolves.toEqual({ a: 1 });
    await expect(helper.__vitePreloadThunk(() => Promise.resolve(() => 'ran'))).resolves.toBe('ran');
    await expect(helper.__vitePreloadThunk(() => Promise.resolve(undefined))).resolves.toBeUndefined();
    await expect(helper.__vitePreload(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });

  it('stops a build that emits a CSS file, which only Vite’s own helper would load', () => {
    const generate = plugin.generateBundle as (this: unknown, options: object, bundle: object) => void;
    const context = {
      error(message: string) {
        throw new Error(message);
      },
    };
    expect(() => generate.call(context, {}, { 'assets/index.js': {}, 'assets/home.css': {} })).toThrow(
      "Built CSS files need Vite's own import helper: assets/home.css",
    );
    expect(() => generate.call(context, {}, { 'assets/index.js': {} })).not.toThrow();
  });
});
