// Whether a local TCP port can be taken, checked by binding it for a moment.
import { createServer } from 'node:net';

/**
 * Answers 'free', 'taken' or 'unavailable' (the address does not exist here, e.g. no IPv6).
 * @param {number} port @param {string} host
 * @returns {Promise<'free' | 'taken' | 'unavailable'>}
 */
export function probePort(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (/** @type {NodeJS.ErrnoException} */ e) => {
      resolve(e.code === 'EADDRNOTAVAIL' || e.code === 'EAFNOSUPPORT' ? 'unavailable' : 'taken');
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve('free')));
  });
}

/**
 * The ports of `wanted` that something else already holds on one of their hosts.
 * @param {{ port: number, hosts: string[], what: string }[]} wanted
 */
export async function takenPorts(wanted) {
  const taken = [];
  for (const w of wanted) {
    const states = await Promise.all(w.hosts.map((h) => probePort(w.port, h)));
    if (states.includes('taken')) taken.push(w);
  }
  return taken;
}

/** `localhost` is both loopback addresses; the backend listens on both. */
export const LOCALHOST = ['127.0.0.1', '::1'];
