/*
 * Checks probePort and takenPorts against real sockets on this machine.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { probePort, takenPorts } from './ports.mjs';

let server: Server | undefined;
afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));

it('tells a held port from a free one', async () => {
  server = createServer();
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((r) => server?.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  expect(await probePort(port, '127.0.0.1')).toBe('taken');
  const taken = await takenPorts([{ port, hosts: ['127.0.0.1'], what: 'x' }]);
  expect(taken.map((t) => t.port)).toEqual([port]);
  await new Promise<void>((r) => server?.close(() => r()));
  // Cleared so that afterEach does not close the server again.
  server = undefined;
  expect(await probePort(port, '127.0.0.1')).toBe('free');
});

it('treats an address this machine lacks as unavailable, not taken', async () => {
  expect(await probePort(0, '192.0.2.1')).toBe('unavailable');
});
