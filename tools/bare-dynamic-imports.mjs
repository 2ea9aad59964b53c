// @ts-check
/**
 * Vite wraps every dynamic import in a helper that first loads the import's list of dependencies,
 * also with module preload off (vitejs/vite#18551). Here every list is empty, as no CSS file is
 * built, so the helper only adds about 0.7 KiB (gzip) to the start chunk; this plugin puts a bare
 * one in its place. Should Vite's helper gain another export, the build fails naming it.
 */

const HELPER = '\0vite/preload-helper.js';

const BARE_HELPER = [
  'export const __vitePreload = (load) => load();',
  'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());',
].join('\n');

/** @returns {import('vite').Plugin} */
export function bareDynamicImports() {
  return {
    name: 'pavo:bare-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === HELPER ? BARE_HELPER : undefined;
    },
    generateBundle(_options, bundle) {
      // A CSS file would be one of those dependencies, and the bare helper would never load it.
      const css = Object.keys(bundle).filter((file) => file.endsWith('.css'));
      if (css.length) this.error(`Built CSS files need Vite's own import helper: ${css.join(', ')}`);
    },
  };
}
