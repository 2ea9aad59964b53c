// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppStoreOpener } from '../../../src/native/app-store';
import { WebSystemBrowser } from '../../../src/native/system-browser';

/** An address, what a page is opened with when it is allowed, and whether the store and the browser allow it. */
const ADDRESSES: Array<[url: string, handedOn: string, store: boolean, browser: boolean]> = [
  ['https://store.example.com/app/pavo', 'https://store.example.com/app/pavo', true, true],
  ['http://store.example.com/app/pavo', 'http://store.example.com/app/pavo', true, true],
  ['HTTPS://Store.Example.com/app/pavo', 'https://store.example.com/app/pavo', true, true],
  ['\u0000https://store.example.com/app', 'https://store.example.com/app', true, true],
  ['https://store.exa\nmple.com/a\tpp', 'https://store.example.com/app', true, true],
  [' https://store.example.com/a b', 'https://store.example.com/a%20b', true, true],
  ['market://details?id=com.pavo.agent', 'market://details?id=com.pavo.agent', true, false],
  ['itms-apps://apps.example.com/app/id123', 'itms-apps://apps.example.com/app/id123', true, false],
  ['javascript:alert(1)', '', false, false],
  [' javascript:alert(1)', '', false, false],
  ['\u0000javascript:alert(1)', '', false, false],
  ['java\nscript:alert(1)', '', false, false],
  ['data:text/html,<script>alert(1)</script>', '', false, false],
  ['file:///etc/passwd', '', false, false],
  ['intent://details#Intent;scheme=market;end', '', false, false],
  ['//store.example.com/app', '', false, false],
  ['store.example.com/app', '', false, false],
  ['', '', false, false],
];

/**
 * Both are created anew before each test, so the calls of one address never count for the next.
 */
let open: ReturnType<typeof vi.fn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A browser's window.open also returns null when given noopener, so the openers cannot take a
  // null result as a refusal: allowed rows still expect true.
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('store page addresses', () => {
  // The columns are reordered because the title takes its values by position: the address fills %j
  // and the verdict fills %s, while the href is used in the body alone.
  it.each(ADDRESSES.map(([url, href, store]) => [url, store, href] as const))(
    '%j opens: %s',
    async (url, allowed, href) => {
      // The store opener answers with a promise, the system browser below with a plain boolean.
      // Debug is off in both.
      await expect(new WebAppStoreOpener(() => false).open(url)).resolves.toBe(allowed);
      expect(open.mock.calls).toEqual(allowed ? [[href, '_blank', 'noopener']] : []);
    },
  );
});

describe('system browser addresses', () => {
  // The gap in the pattern skips the store verdict. The columns differ for market: and itms-apps:,
  // which the store opener accepts and the system browser refuses.
  it.each(ADDRESSES.map(([url, href, , browser]) => [url, browser, href] as const))(
    '%j opens: %s',
    (url, allowed, href) => {
      expect(new WebSystemBrowser(() => false).open(url)).toBe(allowed);
      expect(open.mock.calls).toEqual(allowed ? [[href, '_blank', 'noopener']] : []);
    },
  );
});

describe('a refused address', () => {
  const refusers: Array<[string, (isDebug: () => boolean) => unknown]> = [
    ['store opener', (isDebug) => new WebAppStoreOpener(isDebug).open('javascript:alert(1)')],
    ['system browser', (isDebug) => new WebSystemBrowser(isDebug).open('javascript:alert(1)')],
  ];

  it.each(refusers)('is logged by the %s only under debug', async (_name, refuse) => {
    // The quiet run has to come first, since the spy keeps its calls and a warning from the debug
    // run would break the check below. Awaiting also works for the browser's plain boolean.
    await refuse(() => false);
    expect(warn).not.toHaveBeenCalled();
    await refuse(() => true);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'javascript:alert(1)');
  });
});
