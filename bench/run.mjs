/**
 * Measures the app against its budgets in Chromium with the CPU slowed 4x:
 * start download (agent build, before its first screen), splash interactive, an alert, a push,
 * and the JS heap after sign-in (after garbage collection). Run `npm run bench` after
 * `node tools/build.mjs --mode e2e --out dist-e2e`; results go to the console and bench/results/.
 */
import { chromium } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { startSimulator } from '../sim/server.mjs';
import { serveFolder } from '../tools/serve-folder.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BUILT = resolve(ROOT, 'dist-e2e');
const RUNS = 5;
const BUDGET = { startKb: 25, splashMs: 400, alertMs: 250, pushMs: 400, heapMb: 1.5 };

const fieldKey = loadEnv('e2e', ROOT, 'VITE_').VITE_FIELD_KEY ?? '';
const simulator = await startSimulator({ port: 0, mode: 'demo', fieldKey });
const server = await serveFolder(BUILT);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** A fresh phone-sized page with the CPU slowed 4x and the gateway routed to the simulator. */
async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route('**/mgateway/pavoMGServlet', (route) =>
    route.continue({ url: `${simulator.url}/mgateway/pavoMGServlet` }),
  );
  return { context, page, cdp };
}

/** Milliseconds from a tap on `tapSelector` until `shownSelector` is in the page and a frame is painted. */
function timeTap(page, tapSelector, shownSelector) {
  return page.evaluate(
    ([tap, shown]) =>
      new Promise((done) => {
        const find = (selector) => {
          // Looks through open shadow roots as well.
          const walk = (root) => {
            const hit = root.querySelector(selector);
            if (hit) return hit;
            for (const el of root.querySelectorAll('*')) {
              if (el.shadowRoot) {
                const inner = walk(el.shadowRoot);
                if (inner) return inner;
              }
            }
            return null;
          };
          return walk(document);
        };
        const target = find(tap);
        const start = performance.now();
        target.click();
        const poll = () => {
          if (find(shown)) requestAnimationFrame(() => done(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    [tapSelector, shownSelector],
  );
}

async function startDownloadKb() {
  const { context, page } = await phonePage();
  const loaded = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === server.url && /\.(js|css|html)$|\/$/.test(url.pathname)) loaded.push(url.pathname);
  });
  await page.goto(`${server.url}/agent/`);
  await page.locator('page-splash img').first().waitFor();
  let bytes = 0;
  for (const path of new Set(loaded)) {
    const file = resolve(BUILT, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    bytes += gzipSync(await readFile(file), { level: 9 }).length;
  }
  await context.close();
  return { kb: bytes / 1024, files: [...new Set(loaded)] };
}

async function splashMs() {
  const { context, page } = await phonePage();
  await page.goto(`${server.url}/agent/`);
  await page.locator('page-splash img').first().waitFor();
  const ms = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  await context.close();
  return ms;
}

async function signedIn() {
  const session = await phonePage();
  const { page } = session;
  await page.clock.install();
  await page.goto(`${server.url}/agent/`);
  await page.locator('page-splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(3000);
  await page.locator('#agentId').fill('agent01');
  await page.locator('#loginPw input').fill('pass1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('page-home').waitFor();
  return session;
}

async function alertMs() {
  const { context, page } = await phonePage();
  await page.clock.install();
  await page.goto(`${server.url}/agent/`);
  await page.locator('page-splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(3000);
  await page.locator('page-login').waitFor();
  const ms = await timeTap(page, 'page-login .btnRound', '[role=alertdialog]');
  await context.close();
  return ms;
}

async function pushMs() {
  const { context, page } = await signedIn();
  await page.waitForTimeout(500);
  const ms = await timeTap(
    page,
    'page-home .listBox:last-of-type a, page-home [data-tile=usage]',
    'page-balance-01, [data-page=Ag_Balance_01]',
  );
  await context.close();
  return ms;
}

async function heapMb() {
  const { context, page, cdp } = await signedIn();
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize / (1024 * 1024);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
async function medianOf(measure) {
  const values = [];
  for (let i = 0; i < RUNS; i++) values.push(await measure());
  return median(values);
}

try {
  const start = await startDownloadKb();
  const results = {
    startDownloadKb: start.kb,
    startFiles: start.files,
    splashInteractiveMs: await medianOf(splashMs),
    alertMs: await medianOf(alertMs),
    pushMs: await medianOf(pushMs),
    heapAfterSignInMb: await medianOf(heapMb),
  };
  const rows = [
    [
      'start download (gzip)',
      `${results.startDownloadKb.toFixed(1)} KB`,
      `<= ${BUDGET.startKb} KB`,
      results.startDownloadKb <= BUDGET.startKb,
    ],
    [
      'splash interactive',
      `${results.splashInteractiveMs.toFixed(0)} ms`,
      `<= ${BUDGET.splashMs} ms`,
      results.splashInteractiveMs <= BUDGET.splashMs,
    ],
    [
      'alert',
      `${results.alertMs.toFixed(0)} ms`,
      `<= ${BUDGET.alertMs} ms`,
      results.alertMs <= BUDGET.alertMs,
    ],
    ['push', `${results.pushMs.toFixed(0)} ms`, `<= ${BUDGET.pushMs} ms`, results.pushMs <= BUDGET.pushMs],
    [
      'JS heap after sign-in',
      `${results.heapAfterSignInMb.toFixed(2)} MB`,
      `<= ${BUDGET.heapMb} MB`,
      results.heapAfterSignInMb <= BUDGET.heapMb,
    ],
  ];
  for (const [name, value, budget, ok] of rows)
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(24)} ${value.padStart(10)}  (${budget})`);
  await mkdir(resolve(ROOT, 'bench/results'), { recursive: true });
  await writeFile(resolve(ROOT, 'bench/results/latest.json'), JSON.stringify(results, null, 2));
} finally {
  await browser.close();
  await server.close();
  await simulator.close();
}
