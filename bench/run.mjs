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
  await page.addInitScript(INSTALL_FIND);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route('**/mgateway/pavoMGServlet', (route) =>
    route.continue({ url: `${simulator.url}/mgateway/pavoMGServlet` }),
  );
  return { context, page, cdp };
}

/** In the page: finds an element by a path of selectors, each looked up inside the shadow root of the one before. */
const INSTALL_FIND = () => {
  window.__benchFind = (path) =>
    path.reduce((scope, selector) => {
      const root = scope && (scope.shadowRoot ?? scope);
      return root ? root.querySelector(selector) : null;
    }, document);
};

/**
 * Milliseconds from a tap until a frame shows the result. Each target is a path of selectors, each
 * one looked up inside the shadow root of the element the one before found.
 */
function timeTap(page, tapPath, shownPath) {
  return page.evaluate(
    ([tap, shown]) =>
      new Promise((done) => {
        const find = window.__benchFind;
        const start = performance.now();
        find(tap).click();
        const poll = () => {
          if (find(shown)) requestAnimationFrame(() => done(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    [tapPath, shownPath],
  );
}

/** Notes, in the page, when the first frame with the splash screen drawn in it is painted. */
const SPLASH_WATCH = () => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('page-splash')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__splashAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
};

/** The app's own files that had started loading when the splash screen appeared, gzipped. */
async function startDownloadKb() {
  const { context, page } = await phonePage();
  await page.addInitScript(SPLASH_WATCH);
  await page.goto(`${server.url}/agent/`);
  await page.waitForFunction(() => window.__splashAt !== undefined);
  const paths = await page.evaluate(() => [
    new URL(location.href).pathname,
    ...performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__splashAt && /\.(js|css)$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname),
  ]);
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = resolve(BUILT, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    bytes += gzipSync(await readFile(file), { level: 9 }).length;
  }
  await context.close();
  return { kb: bytes / 1024, files: [...new Set(paths)] };
}

/** From navigation to the first frame painted with the splash screen in it. */
async function splashMs() {
  const { context, page } = await phonePage();
  await page.addInitScript(SPLASH_WATCH);
  await page.goto(`${server.url}/agent/`);
  await page.waitForFunction(() => window.__splashAt !== undefined);
  const ms = await page.evaluate(() => window.__splashAt);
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
  // The demo agent may still hold a sign-in from the run before: then a question comes first.
  while (!(await page.locator('page-home').isVisible())) {
    await page.getByRole('button', { name: 'OK' }).click({ timeout: 5000 });
    await page.waitForTimeout(200);
  }
  return session;
}

async function alertMs() {
  const { context, page } = await phonePage();
  await page.clock.install();
  await page.goto(`${server.url}/agent/`);
  await page.locator('page-splash').waitFor({ state: 'attached' });
  await page.clock.fastForward(3000);
  await page.locator('page-login').waitFor();
  const ms = await timeTap(page, ['page-login', '.btnRound'], ['.fw-dialogs', '[role=alertdialog]']);
  await context.close();
  return ms;
}

async function pushMs() {
  const { context, page } = await signedIn();
  await page.waitForTimeout(500);
  const ms = await timeTap(page, ['page-home', 'ul.listBox:last-of-type a'], ['[data-page=Ag_Balance_01]']);
  await context.close();
  return ms;
}

/**
 * Signs in by plain DOM calls, without Playwright's locators or clock: their injected scripts
 * would live in the same heap and be counted as the app's.
 */
async function heapMb() {
  const { context, page, cdp } = await phonePage();
  await page.goto(`${server.url}/agent/`);
  await page.evaluate(
    () =>
      new Promise((done) => {
        const find = window.__benchFind;
        const type = (element, text) => {
          element.value = text;
          element.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
        };
        const step = () => {
          const home = find(['page-home']);
          const ok = find(['.fw-dialogs', '.alert-button']);
          const login = find(['page-login', '.btnRound']);
          if (home && !ok) return done(undefined);
          if (ok) ok.click();
          else if (login && !login.dataset.tapped) {
            login.dataset.tapped = 'yes';
            type(find(['page-login', '#agentId']), 'agent01');
            type(find(['page-login', '#loginPw', 'input']), 'pass1234');
            login.click();
          }
          setTimeout(step, 200);
        };
        step();
      }),
  );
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
