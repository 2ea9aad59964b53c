// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppStoreOpener } from '../../../src/native/app-store';
import { WebSystemBrowser } from '../../../src/native/system-browser';

const ADDRESSES: Array<[url: string, store: boolean, browser: boolean]> = [
  ['https://store.example.com/app/pavo', true, true],
  ['http://store.example.com/app/pavo', true, true],
  ['HTTPS://store.example.com/app/pavo', true, true],
  ['market://details?id=com.pavo.agent', true, false],
  ['itms-apps://apps.example.com/app/id123', true, false],
  ['javascript:alert(1)', false, false],
  [' javascript:alert(1)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://details#Intent;scheme=market;end', false, false],
  ['//store.example.com/app', false, false],
  ['store.example.com/app', false, false],
  ['', false, false],
];

let open: ReturnType<typeof vi.fn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('store page addresses', () => {
  it.each(ADDRESSES.map(([url, store]) => [url, store] as const))('%j opens: %s', async (url, allowed) => {
    await expect(new WebAppStoreOpener(() => false).open(url)).resolves.toBe(allowed);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});

describe('system browser addresses', () => {
  it.each(ADDRESSES.map(([url, , browser]) => [url, browser] as const))('%j opens: %s', (url, allowed) => {
    expect(new WebSystemBrowser(() => false).open(url)).toBe(allowed);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});

describe('a refused address', () => {
  const refusers: Array<[string, (isDebug: () => boolean) => unknown]> = [
    ['store opener', (isDebug) => new WebAppStoreOpener(isDebug).open('javascript:alert(1)')],
    ['system browser', (isDebug) => new WebSystemBrowser(isDebug).open('javascript:alert(1)')],
  ];

  it.each(refusers)('is logged by the %s only under debug', async (_name, refuse) => {
    await refuse(() => false);
    expect(warn).not.toHaveBeenCalled();
    await refuse(() => true);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'javascript:alert(1)');
  });
});
