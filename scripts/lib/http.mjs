// Waiting for a service to answer.
import { request } from 'node:http';

/** One GET; resolves with the status, rejects on a connection error or after `timeoutMs`. */
export function getStatus(url, timeoutMs = 2000) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', timeout: timeoutMs }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('timeout', () => req.destroy(new Error(`sin respuesta de ${url}`)));
    req.on('error', reject);
    req.end();
  });
}

/**
 * Polls `url` until it answers any HTTP status. Fails after `timeoutMs`, or at once when
 * `exited` (the service's exit) settles first.
 * @param {string} url
 * @param {{ timeoutMs?: number, exited?: Promise<unknown>, what?: string }} [options]
 */
export async function waitForHttp(url, options = {}) {
  const { timeoutMs = 60_000, what = url } = options;
  let gone = false;
  options.exited?.then(() => {
    gone = true;
  });
  const deadline = Date.now() + timeoutMs;
  let last = '';
  while (Date.now() < deadline) {
    if (gone) throw new Error(`${what} terminó antes de estar listo`);
    try {
      return await getStatus(url);
    } catch (e) {
      last = /** @type {Error} */ (e).message;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} no respondió en ${Math.round(timeoutMs / 1000)} s (${last})`);
}
