/*
 * Runs FetchHttpClient against a real local server, so the tests see what is actually sent over
 * the connection. serve starts a server for a test and adds it to a shared list, which the
 * afterEach hook empties and closes.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../src/framework/http';

/** A local server that hands each request to `handle`, and the URL it listens on. */
async function serve(
  handle: (request: IncomingMessage, body: string, answer: (status: number, text: string) => void) => void,
) {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () =>
      handle(request, body, (status, text) => {
        response.writeHead(status, { 'Content-Type': 'text/plain' });
        response.end(text);
      }),
    );
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/mgateway`;
}

const servers: Server[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    // close() waits for open connections to end, so the request left unanswered on purpose would
    // otherwise hold up the clean-up.
    server.closeAllConnections();
    await new Promise((closed) => server.close(closed));
  }
});

describe('FetchHttpClient', () => {
  it("posts the body as given with the caller's header and answers with the status and the text", async () => {
    const seen: [string | undefined, string | undefined, string][] = [];
    const url = await serve((request, body, answer) => {
      seen.push([request.method, request.headers['content-type'], body]);
      answer(500, '{"ERROR":"9"}');
    });
    const reply = await new FetchHttpClient().post(url, 'MG_DATA={"A":"a&b=c+d"}', {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // A 500 is an ordinary reply, not a rejection, and the body arrives with its &, = and +
    // unescaped.
    expect(reply).toEqual({ status: 500, text: '{"ERROR":"9"}' });
    expect(seen).toEqual([['POST', 'application/x-www-form-urlencoded', 'MG_DATA={"A":"a&b=c+d"}']]);
  });

  it('gives up a request that is still unanswered when its signal aborts', async () => {
    // This handler never answers, so only the abort after 50 ms can end the request.
    const url = await serve(() => undefined);
    const limit = new AbortController();
    const reply = new FetchHttpClient().post(url, 'MG_DATA={}', {}, limit.signal);
    setTimeout(() => limit.abort(), 50);
    await expect(reply).rejects.toThrow(/abort/i);
  });
});
