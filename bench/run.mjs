/**
 * Measures what a user of the agent build sees, in Chromium with the CPU slowed 4x, on the real
 * clock, over several cold rounds (a fresh browser context each, nothing cached):
 *
 * - the bytes received by the moment LOGIN can be tapped: every file and answer, each counted as a
 *   compressing server sends it (gzip where that makes it smaller, as it does not for images);
 * - the time from navigation start until LOGIN can be tapped: shown, enabled, not inert, not
 *   covered, its screen's transition over; also less the splash screen's 3000 ms wait;
 * - an alert (LOGIN with empty inputs) and a push (home, Balance/Usage): from the tap's
 *   touchstart to the first frame painted with the new element, and to the frame after its
 *   transition has ended; each transition's length is read from the page's running animations;
 * - the JS heap after garbage collection at the idle sign-in screen, and over 20 balance
 *   inquiries: the growth of the objects it keeps, compiled code left out, from the 5th inquiry
 *   to the 20th (the median of 3-inquiry stretches).
 *
 * `npm run bench [-- --rounds N]` prints one table and exits with 1 when a budget is missed. It
 * measures the test build in dist-e2e (`node tools/build.mjs --mode e2e --out dist-e2e`), and
 * builds it first only when it is missing. The figures also go to bench/results/latest.json.
 */
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { simClient } from '../sim/client.mjs';
import { GATEWAY_PATH, startSimulator } from '../sim/server.mjs';
import { serveFolder } from '../tools/serve-folder.mjs';
import { installProbe } from './probe.mjs';
import { median, printTable, summarise } from './table.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BUILT = resolve(ROOT, 'dist-e2e');
const SPLASH_WAIT_MS = 3000;
const CPU_SLOWDOWN = 4;
const INQUIRIES = 20;
const INQUIRIES_BEFORE_GROWTH = 5;
// The growth is read over stretches of this many inquiries, and the median stretch taken: a
// table of the browser's that doubles its room now and then would outweigh a single stretch.
const STRETCH = 3;
const KiB = 1024;
const MiB = 1024 * 1024;

const LOGIN = ['page-login', '.btnRound'];
const ALERT = ['.fw-dialogs', '[role=alertdialog]'];
const ALERT_OK = ['.fw-dialogs', '.alert-button'];
const HOME_BALANCE_TILE = ['page-home', 'ul.listBox:last-of-type button'];
const BALANCE_ENTRY = '[data-page=Ag_Balance_01]';
const BALANCE_NUMBER = [BALANCE_ENTRY, 'input[type=tel]'];
const BALANCE_NEXT = [BALANCE_ENTRY, '.btnNext'];
const BALANCE_PREVIOUS = [BALANCE_ENTRY, '.btnPrev'];
const BALANCE_OK = ['[data-page=Ag_Balance_02]', '.btnOk'];
const DEMO_LINE = '0781000001';
const BROWSER_RECORDS = /NetworkResourcesData|^PerformanceResourceTiming$/;

const USAGE = 'usage: npm run bench [-- --rounds N]';
const rounds = roundsAsked(process.argv.slice(2));

/** The rounds the command line asks for; a line it cannot read ends the command with one line saying why. */
function roundsAsked(args) {
  let options;
  try {
    ({ values: options } = parseArgs({ args, options: { rounds: { type: 'string', default: '7' } } }));
  } catch (error) {
    // The parser's own message goes on about positional arguments; its first sentence says it all.
    console.error(`npm run bench: ${String(error.message).split('. ')[0]}; ${USAGE}`);
    process.exit(2);
  }
  const asked = Number(options.rounds);
  if (!Number.isInteger(asked) || asked < 1) {
    console.error(
      `npm run bench: --rounds takes a whole number, 1 or more, not "${options.rounds}"; ${USAGE}`,
    );
    process.exit(2);
  }
  return asked;
}

if (!existsSync(resolve(BUILT, 'agent/index.html'))) {
  console.log('dist-e2e is missing: building it');
  execFileSync('node', ['tools/build.mjs', '--mode', 'e2e', '--out', 'dist-e2e'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

const env = loadEnv('e2e', ROOT, 'VITE_');
const simulator = await startSimulator({ port: 0, mode: 'scripted', fieldKey: env.VITE_FIELD_KEY ?? '' });
const sim = simClient(simulator.url);
// The test build's gateway address is swapped for the simulator's as the scripts are served, so
// that no request of the page is intercepted on its way (interception delays every file).
const server = await serveFolder(BUILT, {
  replaceInScripts: [env.VITE_GATEWAY_URL ?? '', `${simulator.url}${GATEWAY_PATH}`],
});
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

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const gzipSize = (bytes) => Math.min(bytes.length, gzipSync(bytes, { level: 9 }).length);
const isImage = (url) => /\.(png|gif|jpe?g|svg|webp)$/.test(new URL(url).pathname);

/** Keeps the size of every response body the page receives, in the order they finish. */
function recordResponses(cdp) {
  const urls = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => urls.set(requestId, response.url));
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const url = urls.get(requestId);
    if (!url || url.startsWith('data:')) return;
    const size = cdp.send('Network.getResponseBody', { requestId }).then(
      ({ body, base64Encoded }) => gzipSize(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')),
      () => 0,
    );
    finished.push({ url, size });
  });
  return cdp.send('Network.enable').then(() => finished);
}

/** The bytes of the files that had arrived when LOGIN became clickable, with those fetched after the wait. */
async function bytesBeforeLogin(login, finished) {
  const arrived = login.entries.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= login.at);
  const pending = new Map();
  for (const response of finished)
    pending.set(response.url, [...(pending.get(response.url) ?? []), response]);
  let images = 0;
  let code = 0;
  const files = [];
  for (const entry of arrived.sort((a, b) => a.responseEnd - b.responseEnd)) {
    const response = pending.get(entry.url)?.shift();
    const size = response ? await response.size : 0;
    if (isImage(entry.url)) images += size;
    else code += size;
    files.push({ path: new URL(entry.url).pathname, bytes: size });
  }
  const versionCheck = arrived.find((entry) => entry.url.startsWith(simulator.url));
  const afterWait = versionCheck
    ? arrived.filter(
        (entry) => entry.startTime > versionCheck.startTime && !entry.url.startsWith(simulator.url),
      )
    : [];
  return { images, code, files, afterWait: afterWait.map((entry) => entry.url) };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The bytes of every object the page keeps, from a heap snapshot (taken after a collection).
 * Left out: compiled code, which grows while the engine optimises the functions a repeated task
 * runs hot; the network records that only a connected inspector keeps; and the browser's own
 * timing record of each request, a buffer that stops at 250 entries.
 */
async function keptObjectBytes(cdp) {
  // A second collection takes what the first one freed the way for (detached screens).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') continue;
    if (kind === 'native' && BROWSER_RECORDS.test(strings[nodes[i + name]])) continue;
    bytes += nodes[i + size];
  }
  return bytes;
}

const probe = (page, name, ...args) =>
  page.evaluate(([method, values]) => window.__bench[method](...values), [name, args]);

/** Taps an element with a finger: touchstart, touchend and the click that follows. */
async function tap(page, path) {
  const { x, y } = await probe(page, 'centreOf', path);
  await page.touchscreen.tap(x, y);
}

/** Taps and times what the tap brings up. */
async function timeTap(page, tapPath, target) {
  await page.evaluate((path) => window.__bench.armTap(path), target);
  await tap(page, tapPath);
  return page.evaluate(() => window.__bench.tap);
}

async function signIn(page) {
  await probe(page, 'type', ['page-login', '#agentId'], 'agent01');
  await probe(page, 'type', ['page-login', '#loginPw', 'input'], 'pass1234');
  await probe(page, 'click', LOGIN);
  await probe(page, 'untilClickable', ALERT_OK);
  await probe(page, 'click', ALERT_OK);
  await probe(page, 'untilClickable', HOME_BALANCE_TILE);
}

/** From the home screen: Balance/Usage, a line's number, Next, the balance screen, Ok, home again. */
async function balanceInquiry(page) {
  await probe(page, 'click', HOME_BALANCE_TILE);
  await probe(page, 'untilClickable', BALANCE_NEXT);
  await probe(page, 'type', BALANCE_NUMBER, DEMO_LINE);
  await probe(page, 'click', BALANCE_NEXT);
  await probe(page, 'untilClickable', BALANCE_OK);
  await probe(page, 'click', BALANCE_OK);
  await probe(page, 'untilClickable', HOME_BALANCE_TILE);
  await probe(page, 'untilGone', ['[data-page=Ag_Balance_02]']);
}

/** One cold round: start, alert, sign-in, push and the balance inquiries, in one fresh context. */
async function round() {
  await sim.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const finished = await recordResponses(cdp);

    await page.goto(`${server.url}/agent/`, { waitUntil: 'commit' });
    const login = await page.evaluate(() => window.__bench.login);
    const bytes = await bytesBeforeLogin(login, finished);
    await sleep(2000);
    const heapAtSignIn = await heapAfterGc(cdp);

    const alert = await timeTap(page, LOGIN, ALERT);
    await probe(page, 'click', ALERT_OK);
    await probe(page, 'untilGone', ALERT);

    await signIn(page);
    // The home screen fetches the flows' first screens once it is idle.
    await sleep(2500);
    const push = await timeTap(page, HOME_BALANCE_TILE, [BALANCE_ENTRY]);
    await probe(page, 'untilClickable', BALANCE_PREVIOUS);
    await probe(page, 'click', BALANCE_PREVIOUS);
    await probe(page, 'untilClickable', HOME_BALANCE_TILE);

    // The heap does not depend on the CPU's speed: the inquiries run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.disable');
    const kept = [];
    for (let i = 1; i <= INQUIRIES; i++) {
      await balanceInquiry(page);
      if (i >= INQUIRIES_BEFORE_GROWTH && (i - INQUIRIES_BEFORE_GROWTH) % STRETCH === 0)
        kept.push(await keptObjectBytes(cdp));
    }
    const heapAfterInquiries = await heapAfterGc(cdp);
    const growth = median(kept.slice(1).map((bytes, i) => (bytes - kept[i]) / STRETCH));
    return {
      bytes: (bytes.images + bytes.code) / KiB,
      imageBytes: bytes.images / KiB,
      codeBytes: bytes.code / KiB,
      fetchedAfterWait: bytes.afterWait.length,
      loginMs: login.at,
      loginAfterWaitMs: login.at - SPLASH_WAIT_MS,
      alertFirstFrameMs: alert.firstFrame,
      alertShownMs: alert.fullyShown,
      alertTransitionMs: alert.transition,
      pushFirstFrameMs: push.firstFrame,
      pushShownMs: push.fullyShown,
      pushTransitionMs: push.transition,
      fetchedOnTap: push.fetched.length,
      heapAtSignInMiB: heapAtSignIn / MiB,
      heapAfterInquiriesMiB: heapAfterInquiries / MiB,
      heapGrowthKiB: growth / KiB,
      filesBeforeLogin: bytes.files,
      fetchedAfterWaitUrls: bytes.afterWait,
      fetchedOnTapUrls: push.fetched,
    };
  } finally {
    await context.close();
  }
}

try {
  const results = [];
  for (let i = 0; i < rounds; i++) {
    results.push(await round());
    process.stdout.write(`round ${i + 1}/${rounds} done\n`);
  }
  const rows = summarise(results);
  const missed = printTable(rows, { rounds, slowdown: CPU_SLOWDOWN });
  await mkdir(resolve(ROOT, 'bench/results'), { recursive: true });
  await writeFile(resolve(ROOT, 'bench/results/latest.json'), JSON.stringify({ rows, results }, null, 2));
  process.exitCode = missed ? 1 : 0;
} finally {
  await browser.close();
  await server.close();
  await simulator.close();
}
