/*
 * Runs the browser barcode scanner against a real Chromium whose camera is replaced by a generated
 * video file. One Vite server and one temporary directory are set up before the tests and shared
 * by them, while `withHarness` starts a separate browser for each video. The tests call the
 * scanner through `window.scannerHarness`, which also reports how many camera streams were opened
 * and how many tracks still run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type BrowserType, type LaunchOptions, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { writeBarcodeVideo, writeBlankVideo } from '../../fixtures/barcode-video';
import type { ScannerHarness } from './harness/harness';

/**
 * Gives the type checker the property that the harness page sets on its own `window`.
 */
declare global {
  interface Window {
    scannerHarness: ScannerHarness;
  }
}

let server: ViteDevServer;
let harnessUrl: string;
let videos: string;

test.beforeAll(async () => {
  videos = await mkdtemp(join(tmpdir(), 'pavo-scanner-'));
  // Port 0 lets the system pick a free port, so the address is known only after `listen`.
  server = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    server: { port: 0 },
  });
  await server.listen();
  harnessUrl = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  // `server` is still undefined if the setup failed before creating it, and the directory should
  // be removed even then.
  await server?.close();
  await rm(videos, { recursive: true, force: true });
});

/** Opens the harness in a Chromium whose fake camera plays `video`; `requests` collects every address asked for. */
async function withHarness(
  browserType: BrowserType,
  launchOptions: LaunchOptions,
  video: string,
  use: (page: Page, requests: string[]) => Promise<void>,
): Promise<void> {
  // The video is a launch argument, so another video needs another browser. The spread comes first
  // so that the path and arguments below win over it; a configured path is preferred, then
  // CHROMIUM_PATH, then the fixed one.
  const browser = await browserType.launch({
    ...launchOptions,
    executablePath: launchOptions.executablePath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const page = await browser.newPage();
    const requests: string[] = [];
    // Listening starts before `goto`, so the page's own loading is recorded too.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(harnessUrl);
    await page.waitForFunction(() => 'scannerHarness' in window);
    await use(page, requests);
  } finally {
    // Runs after a failed check as well, so no browser outlives its test.
    await browser.close();
  }
}

const isDecoderCode = (url: string) => url.includes('zxing');

test.describe('browser barcode scanner with a fake camera', () => {
  // Display name, barcode type and encoded text. The type also names the video file, which keeps
  // the two entries with equal text apart.
  const codes = [
    ['Code 128', 'code128', '89445012345678901234'],
    ['Code 39', 'code39', 'SIM8944501234'],
    ['EAN-13', 'ean13', '5901234123457'],
    ['QR', 'qrcode', '89445012345678901234'],
  ];

  for (const [name, bcid, text] of codes) {
    test(`reads ${name}, then lets go of the camera`, async ({ playwright, launchOptions }) => {
      const video = join(videos, `${bcid}.y4m`);
      await writeBarcodeVideo(video, bcid, text);
      await withHarness(playwright.chromium, launchOptions, video, async (page, requests) => {
        // Opening the page must not load the decoder yet.
        expect(requests.filter(isDecoderCode)).toEqual([]);

        await expect(page.evaluate(() => window.scannerHarness.scan())).resolves.toEqual({
          cancelled: false,
          text,
        });

        // Without this count, zero live tracks would also pass if the camera had never been
        // opened.
        expect(await page.evaluate(() => window.scannerHarness.openedStreams())).toBe(1);
        expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The decoder came with the first scan, from this page's own server.
        expect(requests.filter(isDecoderCode)).not.toEqual([]);
        expect(requests.filter((url) => !url.startsWith(harnessUrl))).toEqual([]);
      });
    });
  }

  test('"Cancel" resolves cancelled and stops the camera', async ({ playwright, launchOptions }) => {
    const video = join(videos, 'blank.y4m');
    await writeBlankVideo(video);
    await withHarness(playwright.chromium, launchOptions, video, async (page) => {
      // Not awaited here: the promise stays pending while the dialog is inspected, and a blank
      // video gives it nothing to read before "Cancel".
      const scan = page.evaluate(() => window.scannerHarness.scan());
      await expect(page.getByRole('dialog', { name: 'Barcode scanner' })).toBeVisible();
      // The camera opens asynchronously, so the count is polled until its track is live.
      await expect.poll(() => page.evaluate(() => window.scannerHarness.liveTracks())).toBe(1);

      await page.getByRole('button', { name: 'Cancel' }).click();

      await expect(scan).resolves.toEqual({ cancelled: true, text: '' });
      // Read once without polling, so the track has to be stopped by the time the scan has
      // resolved.
      expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
});
