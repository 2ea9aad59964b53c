// @ts-check
/** The local gateway simulator: the gateway path, the control endpoints and the command line. */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { unreadable } from './answers.mjs';
import { demoAnswer } from './demo/commands.mjs';
import { DemoState } from './demo/state.mjs';
import { Holds, ScriptBook, parseScript } from './scripts.mjs';
import { encrypt2, readGatewayBody } from './wire.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('./scripts.mjs').ScriptedAnswer} ScriptedAnswer
 * @typedef {{
 *   cmd: string | null, raw: string, json: Record<string, unknown> | null, secure: boolean, at: number
 * }} LoggedRequest
 * @typedef {{ port: number, host?: string, mode: 'demo' | 'scripted', fieldKey: string }} SimulatorOptions
 * @typedef {{ url: string, close: () => Promise<void> }} Simulator
 */

export const GATEWAY_PATH = '/mgateway/pavoMGServlet';
const PAY_PAGE_PATH = '/card-payment/';
const LOCAL_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?$/;
const DEFAULT_PORT = 8344;

/**
 * @param {SimulatorOptions} options
 * @returns {Promise<Simulator>}
 */
export async function startSimulator({ port, host = '127.0.0.1', mode, fieldKey }) {
  if (mode !== 'demo' && mode !== 'scripted')
    throw new Error(`mode must be "demo" or "scripted", not "${String(mode)}"`);
  if (Buffer.byteLength(fieldKey ?? '', 'utf8') !== 16) throw new Error('fieldKey must be 16 bytes long');

  const stopping = new AbortController();
  const scripts = new ScriptBook();
  const holds = new Holds();
  /** @type {LoggedRequest[]} */
  let requests = [];
  let url = '';
  /** @type {import('./demo/state.mjs').DemoContext} */
  const demo = {
    state: new DemoState(),
    fieldKey,
    payPageUrl: (transId) => `${url}${PAY_PAGE_PATH}${encodeURIComponent(transId)}`,
  };

  /** @param {Request} req @param {Response} res */
  async function route(req, res) {
    allowLocalOrigin(req, res);
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://simulator');
    const endpoint = `${req.method} ${pathname}`;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
    } else if (endpoint === `POST ${GATEWAY_PATH}`) {
      await answerGateway(req, res);
    } else if (endpoint === 'POST /__sim/reset') {
      scripts.clear();
      holds.clear();
      requests = [];
      demo.state = new DemoState();
      sendJson(res, 200, { ok: true });
    } else if (endpoint === 'POST /__sim/script') {
      await queueScript(req, res);
    } else if (endpoint === 'POST /__sim/release') {
      await releaseHeld(req, res);
    } else if (endpoint === 'GET /__sim/requests') {
      const cmd = searchParams.get('cmd');
      sendJson(res, 200, cmd === null ? requests : requests.filter((request) => request.cmd === cmd));
    } else if (req.method === 'GET' && pathname.startsWith(PAY_PAGE_PATH)) {
      const transId = decodeURIComponent(pathname.slice(PAY_PAGE_PATH.length));
      sendText(
        res,
        200,
        `Demo card payment page\n\nTransaction ${transId} completes by itself. Go back to the app.\n`,
      );
    } else {
      sendJson(res, 404, { error: `Nothing answers ${endpoint}.` });
    }
  }

  /** @param {Request} req @param {Response} res */
  async function answerGateway(req, res) {
    const raw = (await readBody(req)).toString('utf8');
    const read = readGatewayBody(raw);
    try {
      const envelope = 'envelope' in read ? read.envelope : null;
      const cmd = typeof envelope?.CMD_CODE === 'string' ? envelope.CMD_CODE : null;
      requests.push({ cmd, raw, json: envelope, secure: read.secure, at: Date.now() });
      const carryOut = () => ('problem' in read ? unreadable(read.problem) : demoAnswer(read.envelope, demo));
      const scripted = mode === 'scripted' && cmd !== null ? scripts.next(cmd) : undefined;
      if (scripted && cmd !== null) {
        if (scripted.held) await holds.wait(cmd);
        await playScripted(req, res, scripted, read.secure, carryOut);
        return;
      }
      sendGatewayText(res, 200, JSON.stringify(carryOut()), read.secure);
    } catch (error) {
      if (stopping.signal.aborted) return;
      const fault = unreadable(`The simulator failed on this request: ${describe(error)}`);
      sendGatewayText(res, 200, JSON.stringify(fault), read.secure);
    }
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {ScriptedAnswer} answer
   * @param {boolean} secure
   * @param {() => unknown} carryOut the demo gateway's handling of the request, with its effects
   */
  async function playScripted(req, res, answer, secure, carryOut) {
    // Read and carried out at once; only the answer is lost on its way.
    const carriedOut = answer.drop === 'after' ? JSON.stringify(carryOut()) : undefined;
    if (answer.delayMs) await sleep(answer.delayMs, undefined, { signal: stopping.signal });
    if (carriedOut !== undefined) {
      cutShort(res, secure ? encrypt2(carriedOut) : carriedOut);
      return;
    }
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const text = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? '');
    sendGatewayText(res, answer.status ?? 200, text, secure);
  }

  /** @param {Request} req @param {Response} res */
  async function releaseHeld(req, res) {
    let cmd;
    try {
      cmd = /** @type {{ cmd?: unknown }} */ (parseJson((await readBody(req)).toString('utf8'))).cmd;
    } catch (error) {
      sendJson(res, 400, { error: describe(error) });
      return;
    }
    if (typeof cmd !== 'string' || cmd === '') {
      sendJson(res, 400, { error: '"cmd" must be a command code.' });
      return;
    }
    holds.release(cmd);
    sendJson(res, 200, { ok: true });
  }

  /** @param {Request} req @param {Response} res */
  async function queueScript(req, res) {
    if (mode !== 'scripted') {
      sendJson(res, 409, { error: 'Scripts are played in scripted mode only.' });
      return;
    }
    let script;
    try {
      script = parseScript(parseJson((await readBody(req)).toString('utf8')));
    } catch (error) {
      sendJson(res, 400, { error: describe(error) });
      return;
    }
    scripts.queue(script.cmd, script.answers);
    sendJson(res, 200, { ok: true });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((/** @type {unknown} */ error) => failRequest(res, error));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url,
    close: () =>
      new Promise((resolve, reject) => {
        stopping.abort();
        holds.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Lets pages served from this machine (any port) read the answers.
 * @param {Request} req
 * @param {Response} res
 */
function allowLocalOrigin(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin && LOCAL_ORIGIN.test(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
}

/**
 * @param {Request} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {string} text
 * @returns {unknown}
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The body is not JSON.');
  }
}

/**
 * A secure-mode request gets its answer scrambled back.
 * @param {Response} res
 * @param {number} status
 * @param {string} text
 * @param {boolean} secure
 */
function sendGatewayText(res, status, text, secure) {
  sendText(res, status, secure ? encrypt2(text) : text);
}

/** @param {Response} res @param {number} status @param {string} text */
function sendText(res, status, text) {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/**
 * Starts the answer and closes the connection halfway through its text. A browser resends a
 * request whose reused connection closed before any answer came; one cut short is not resent.
 * @param {Response} res
 * @param {string} text
 */
function cutShort(res, text) {
  if (res.destroyed) return;
  res.writeHead(200, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.write(text.slice(0, Math.floor(text.length / 2)));
  res.socket?.end();
}

/** @param {Response} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Last resort for a request whose handling failed; must not throw.
 * @param {Response} res
 * @param {unknown} error
 */
function failRequest(res, error) {
  try {
    if (res.headersSent) res.destroy();
    else sendJson(res, 500, { error: `The simulator failed on this request: ${describe(error)}` });
  } catch {
    res.destroy();
  }
}

/**
 * An error's message in printable ASCII, so that it also survives the secure-mode scramble.
 * @param {unknown} error
 */
function describe(error) {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/[^\x20-\x7e]/g, '?');
}

/** The development field key: the environment's VITE_FIELD_KEY, else the one in .env.development. */
async function developmentFieldKey() {
  if (process.env.VITE_FIELD_KEY) return process.env.VITE_FIELD_KEY;
  const envFile = await readFile(new URL('../.env.development', import.meta.url), 'utf8');
  const line = /^VITE_FIELD_KEY=(.*?)\r?$/m.exec(envFile);
  if (!line) throw new Error('VITE_FIELD_KEY is set neither in the environment nor in .env.development');
  return line[1];
}

async function runFromCommandLine() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      mode: { type: 'string', default: 'demo' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port "${values.port}" is no port`);
  const mode = /** @type {'demo' | 'scripted'} */ (values.mode);
  const { url } = await startSimulator({ port, mode, fieldKey: await developmentFieldKey() });
  console.log(`Gateway simulator in ${mode} mode: ${url}${GATEWAY_PATH}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFromCommandLine().catch((/** @type {unknown} */ error) => {
    console.error(`Gateway simulator: ${describe(error)}`);
    process.exitCode = 1;
  });
}
