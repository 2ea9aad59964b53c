// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const BENCH = resolve(import.meta.dirname, '../../../bench/run.mjs');

describe('the benchmark’s command line', () => {
  it.each([
    ['a misspelt option', ['--round', '3'], "Unknown option '--round'"],
    ['a bare number', ['3'], "Unexpected argument '3'"],
    ['no rounds', ['--rounds', '0'], '--rounds takes a whole number, 1 or more, not "0"'],
    ['rounds that are no number', ['--rounds=x'], '--rounds takes a whole number, 1 or more, not "x"'],
  ])('with %s ends at once with one line saying why and how to call it', (_case, args, why) => {
    const run = spawnSync(process.execPath, [BENCH, ...args], { encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(2);
    expect(run.stderr).toBe(`npm run bench: ${why}; usage: npm run bench [-- --rounds N]\n`);
    expect(run.stdout).toBe('');
  });
});
