/*
 * Builds the lint rules for the whole repository as one ordered list: shared recommended sets
 * first, then type-aware parsing, then narrower entries that adjust rules and globals by file
 * path.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import globals from 'globals';

/**
 * Order matters: for a file that several entries match, later ones win, so disableTypeChecked must
 * follow recommendedTypeChecked. Globals merge instead, so bench/run.mjs keeps its browser globals
 * after the last entry. The ignores stand alone in their object, which makes them apply to every
 * entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'src/assets/www'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.mjs', 'bench/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page classes keep the gateway's own upper-case names and the flow's step names.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  { files: ['src/**/*.ts'], ...lit.configs['flat/recommended'] },
  { files: ['bench/**', 'eslint.config.mjs'], ...tseslint.configs.disableTypeChecked },
  // The benchmark's page functions run in the browser.
  { files: ['bench/**'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: globals.node },
  },
);
