// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startSimulator } from '../../../sim/server.mjs';
import { portTakenLine, simulatorAnswersAt } from '../../../tools/port-holder.mjs';

const closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A port held by another program: a plain web server that answers every path. */
async function otherProgram(): Promise<number> {
  const server: Server = createServer((_request, response) =>
    response.end('<!doctype html><title>Other</title>'),
  );
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  closers.push(() => new Promise((closed) => server.close(closed)));
  return (server.address() as AddressInfo).port;
}

async function simulator(): Promise<number> {
  const sim = await startSimulator({ port: 0, mode: 'demo', fieldKey: 'testFieldKey0001' });
  closers.push(() => sim.close());
  return Number(new URL(sim.url).port);
}

describe('a taken port', () => {
  it.each<[string, () => Promise<number>, string]>([
    [
      'by a simulator of this app',
      simulator,
      'is taken by a gateway simulator of this app; is "npm start" already running? Stop it with Ctrl+C in its terminal.',
    ],
    ['by another program', otherProgram, 'is taken by another program; stop it, or free the port.'],
  ])('held %s is told as such', async (_case, hold, told) => {
    const port = await hold();
    expect(portTakenLine('npm start', port, await simulatorAnswersAt(port))).toBe(
      `npm start: port ${port} ${told}`,
    );
  });
});
