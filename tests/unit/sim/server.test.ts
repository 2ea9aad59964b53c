// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simClient } from '../../../sim/client.mjs';
import { GATEWAY_PATH, startSimulator, type Simulator } from '../../../sim/server.mjs';
import { decrypt2, encrypt2 } from '../../../sim/wire.mjs';
import { encryptField, FIELD_KEY, formBody, postGateway, send, type Answer } from './helpers';

/**
 * One simulator serves all the tests here. Port 0 lets the system pick a free port, so the address
 * is known only from `sim.url` once `beforeAll` has run.
 */
let sim: Simulator;
let client: ReturnType<typeof simClient>;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, mode: 'scripted', fieldKey: FIELD_KEY });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
// Scripts and the request log live in the shared simulator, not in a test. Without this reset, an
// answer left queued by one test would be played to the next test that sends the same command, and
// the log checks would find old requests.
beforeEach(() => client.reset());

const versionCheck = {
  CMD_CODE: 'ZUX-100',
  CMD_HEADER: { SVCODE: 'HP00005', OPCODE: 'HPOP201', CHCODE: 'A' },
};
/**
 * Hands back the text as received, unparsed, so a test can compare it character for character or
 * expect an answer such as "OK" that is not JSON.
 */
const answerText = async (envelope: object) => (await postGateway(sim.url, formBody(envelope))).text();

describe('requests the gateway cannot read', () => {
  // Each row holds a name, the body as posted and a pattern for the error text. The rows without
  // `formBody` write the body by hand because its form or its JSON is what is broken.
  it.each([
    ['a body that is neither form nor scrambled', 'CMD_CODE=ZUX-100', /neither "MG_DATA="/],
    ['MG_DATA that is not JSON', 'MG_DATA={"CMD_CODE":', /not JSON/],
    ['MG_DATA that is no JSON object', 'MG_DATA=["ZUX-100"]', /not a JSON object/],
    ['a request without CMD_CODE', formBody({ CMD_BODY: {} }), /no CMD_CODE/],
    ['an unknown CMD_CODE', formBody({ CMD_CODE: 'BSS-999' }), /Unknown CMD_CODE "BSS-999"/],
    ['a CMD_BODY that is no object', formBody({ CMD_CODE: 'ZUX-101', CMD_BODY: 'agent01' }), /CMD_BODY/],
  ])('answers %s with a gateway error and keeps serving', async (_case, body, message) => {
    const response = await postGateway(sim.url, body);

    // A gateway error still arrives with HTTP status 200; the failure shows in `ERROR` being "-1".
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      ERROR: '-1',
      ERROR_MSG: expect.stringMatching(message) as unknown,
    });
    // A good request after the bad one shows that the server survived it.
    expect((await send(sim.url, 'ZUX-100')).ERROR).toBe('0');
  });
});

describe('scripted answers', () => {
  it('plays a command’s answers in order, then falls back to the demo answer', async () => {
    // Each request for a command uses up one queued answer: the first gets the JSON, the second
    // "OK", and the third finds the queue empty and gets the demo answer.
    await client.script('ZUX-100', [{ json: { ERROR: '9', ERROR_MSG: 'first' } }, { text: 'OK' }]);
    // Queued for another command; if the commands shared one queue, this text would turn up in the
    // ZUX-100 answers below.
    await client.script('ZUX-101', [{ text: 'not for ZUX-100' }]);

    expect(await answerText(versionCheck)).toBe('{"ERROR":"9","ERROR_MSG":"first"}');
    expect(await answerText(versionCheck)).toBe('OK');
    expect(JSON.parse(await answerText(versionCheck))).toMatchObject({
      ERROR: '0',
      RESULT_BODY: { APP_VERSION: '5.9' },
    });
  });

  it('answers with a scripted HTTP status and text', async () => {
    await client.script('ZUX-100', [{ status: 500, text: 'Gateway down' }]);

    const response = await postGateway(sim.url, formBody(versionCheck));

    expect(response.status).toBe(500);
    expect(await response.text()).toBe('Gateway down');
  });

  it('drops the connection without an answer, then serves the next request', async () => {
    await client.script('ZUX-100', [{ drop: true }]);

    // No HTTP answer arrives at all, so the post rejects instead of resolving with an error
    // status.
    await expect(postGateway(sim.url, formBody(versionCheck))).rejects.toThrow();
    expect((await send(sim.url, 'ZUX-100')).ERROR).toBe('0');
  });

  it('drops the connection halfway through the answer once it has carried the command out', async () => {
    const signIn = { LOGIN_ID: 'agent01', LOGIN_PW: encryptField('pass1234'), USER_TYPE: '02' };
    await client.script('ZUX-102', [{ drop: 'after' }]);
    const response = await postGateway(sim.url, formBody({ CMD_CODE: 'ZUX-102', CMD_BODY: signIn }));

    await expect(response.text()).rejects.toThrow();
    expect((await send(sim.url, 'ZUX-101', { LOGIN_ID: 'agent01' })).RESULT_BODY?.LOGIN_YN).toBe('Y');
  });

  it('plays a held answer once it is released, and one released early on arrival', async () => {
    await client.script('ZUX-100', [
      { held: true, text: 'first' },
      { held: true, text: 'second' },
    ]);
    let first: string | undefined;
    const answered = answerText(versionCheck).then((text) => (first = text));
    await expect.poll(async () => (await client.requests('ZUX-100')).length).toBe(1);
    await new Promise((wait) => setTimeout(wait, 50));
    expect(first).toBeUndefined();

    await client.release('ZUX-100');
    await answered;
    await client.release('ZUX-100');
    expect([first, await answerText(versionCheck)]).toEqual(['first', 'second']);
  });

  it('answers a delayed script once its delay is over', async () => {
    await client.script('ZUX-100', [{ delayMs: 20, json: { ERROR: '7' } }]);

    expect(await answerText(versionCheck)).toBe('{"ERROR":"7"}');
  });

  it('clears the scripts on reset', async () => {
    await client.script('ZUX-100', [{ text: 'OK' }]);
    // The queued "OK" has not been played yet. If it outlived the reset, the request below would
    // receive it in place of the demo answer with `ERROR` "0".
    await client.reset();

    expect((await send(sim.url, 'ZUX-100')).ERROR).toBe('0');
  });

  it.each([
    ['no command', { answers: [] }],
    ['answers that are no list', { cmd: 'ZUX-100', answers: { text: 'OK' } }],
    ['an empty answer', { cmd: 'ZUX-100', answers: [{}] }],
    ['a misspelt key', { cmd: 'ZUX-100', answers: [{ jsn: {} }] }],
    ['a drop that also answers', { cmd: 'ZUX-100', answers: [{ drop: true, text: 'OK' }] }],
    ['a drop of another kind', { cmd: 'ZUX-100', answers: [{ drop: 'before' }] }],
    ['a hold that is not true', { cmd: 'ZUX-100', answers: [{ held: 1, text: 'OK' }] }],
    ['an impossible status', { cmd: 'ZUX-100', answers: [{ status: 99 }] }],
  ])('refuses a script with %s', async (_case, script) => {
    const response = await fetch(`${sim.url}/__sim/script`, { method: 'POST', body: JSON.stringify(script) });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) as unknown });
  });

  it('is refused by a simulator in demo mode', async () => {
    // Scripting depends on the mode, so this test starts a second simulator. The `finally` closes
    // it even when the expectation fails, so no open server is left behind.
    const demo = await startSimulator({ port: 0, mode: 'demo', fieldKey: FIELD_KEY });
    try {
      await expect(simClient(demo.url).script('ZUX-100', [{ text: 'OK' }])).rejects.toThrow(/409/);
    } finally {
      await demo.close();
    }
  });
});

describe('request log', () => {
  it('holds every gateway request in order, with its raw body as received', async () => {
    // Form decoding would split this login id at "&" and turn "+" and "%20" into spaces. Both
    // `raw` and `json` in the log must keep it unchanged.
    const signIn = formBody({ CMD_CODE: 'ZUX-101', CMD_BODY: { LOGIN_ID: 'a&b+c=d%20' } });
    await postGateway(sim.url, signIn);
    // A body that cannot be read is logged too, with `cmd` and `json` null.
    await postGateway(sim.url, 'garbage');

    const log = await client.requests();

    expect(log).toEqual([
      {
        cmd: 'ZUX-101',
        raw: signIn,
        json: { CMD_CODE: 'ZUX-101', CMD_BODY: { LOGIN_ID: 'a&b+c=d%20' } },
        secure: false,
        at: expect.any(Number) as unknown,
      },
      { cmd: null, raw: 'garbage', json: null, secure: false, at: expect.any(Number) as unknown },
    ]);
  });

  it('filters by command and starts empty after a reset', async () => {
    await send(sim.url, 'ZUX-100');
    await send(sim.url, 'ZUX-101', { LOGIN_ID: 'agent01' });

    expect((await client.requests('ZUX-101')).map((request) => request.cmd)).toEqual(['ZUX-101']);
    await client.reset();
    expect(await client.requests()).toEqual([]);
  });
});

describe('secure mode', () => {
  // Scrambles the request but leaves the answer scrambled, so a test can look at the text on the
  // wire before `readSecure` opens it.
  const postSecure = async (text: string) => (await postGateway(sim.url, encrypt2(text))).text();
  // `decrypt2` gives null for text that is not scrambled, and the fallback "null" parses to null,
  // so a plain answer fails the comparison that follows.
  const readSecure = (text: string) => JSON.parse(decrypt2(text) ?? 'null') as Answer;

  it('descrambles the request and scrambles the answer back', async () => {
    const answer = await postSecure(formBody(versionCheck));

    // A plain JSON answer starts with a brace, which is outside the Base64 alphabet, and would
    // fail here.
    expect(answer).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(readSecure(answer)).toMatchObject({ ERROR: '0', RESULT_BODY: { APP_CHECK_VERSION: '3' } });
    // The log holds the descrambled envelope; only `secure` tells that the request came in
    // scrambled.
    expect(await client.requests()).toMatchObject([{ cmd: 'ZUX-100', json: versionCheck, secure: true }]);
  });

  it('scrambles scripted answers as well', async () => {
    await client.script('ZUX-100', [{ text: 'OK' }]);

    expect(decrypt2(await postSecure(formBody(versionCheck)))).toBe('OK');
  });

  it('answers a scrambled body that is not JSON with a scrambled gateway error', async () => {
    expect(readSecure(await postSecure('MG_DATA=OK'))).toEqual({
      ERROR: '-1',
      ERROR_MSG: expect.stringMatching(/not JSON/) as unknown,
    });
  });

  it('turns a scripted answer that secure mode cannot carry into a gateway error', async () => {
    // The euro sign is U+20AC, above the 255 that one byte can hold, so scrambling this answer
    // fails. The client must still get a readable, scrambled error.
    await client.script('ZUX-100', [{ text: 'Price: 5 €' }]);

    expect(readSecure(await postSecure(formBody(versionCheck)))).toEqual({
      ERROR: '-1',
      ERROR_MSG: expect.stringMatching(/does not fit in one byte/) as unknown,
    });
  });
});

describe('cross-origin access', () => {
  // Sends the question a browser asks before a cross-origin post. Node's `fetch` sends an `Origin`
  // set by hand, which a page in a browser could not do.
  const preflight = (origin: string) =>
    fetch(`${sim.url}${GATEWAY_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  // The port does not matter, and it may be absent: two different ports and none at all are
  // accepted.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://localhost'])(
    'lets a page from %s post and read',
    async (origin) => {
      const answered = await preflight(origin);
      const posted = await postGateway(sim.url, formBody(versionCheck), { Origin: origin });

      expect(answered.status).toBe(204);
      // The header repeats the caller's own origin instead of a wildcard.
      expect(answered.headers.get('Access-Control-Allow-Origin')).toBe(origin);
      expect(answered.headers.get('Access-Control-Allow-Headers')).toMatch(/Content-Type/);
      expect(posted.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    },
  );

  // The last two begin with an allowed host name and then go on, so a check by prefix alone would
  // let them in.
  it.each(['https://pavo.example', 'http://localhost.pavo.example', 'http://127.0.0.1.pavo.example:5173'])(
    'gives no access to a page from %s',
    async (origin) => {
      // Without this header a browser keeps the answer from the page, so its absence is the
      // refusal.
      expect((await preflight(origin)).headers.get('Access-Control-Allow-Origin')).toBeNull();
    },
  );
});
