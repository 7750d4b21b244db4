// `npm test`'s check that the commands the README documents still run: each once at its smallest
// size, on the test run's own ports (free again once the browser tests are done), so a change to
// the dev controls or the scripts cannot break them unnoticed.
import { readFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { ROOT } from './bins.mjs';
import { run, stopAll, succeeded } from './children.mjs';
import { startBackend } from './stack.mjs';

/**
 * @typedef {{
 *   name: string,
 *   args: string[],
 *   env?: Record<string, string>,
 *   shows: RegExp,
 *   around?: (logs: string) => Promise<{ check: () => string | undefined }>,
 * }} DocumentedCommand
 */

/**
 * The commands, with what each prints when it worked. `ports`: the run's backend and blob bases;
 * the benches use the backend base and the three ports after it, as four test workers would.
 * @param {{ backend: number, blob: number }} ports
 * @returns {DocumentedCommand[]}
 */
export function documentedCommands(ports) {
  const port = String(ports.backend);
  return [
    {
      name: 'npm run load',
      // Three rounds: the smallest run that still checks the memory from round to round.
      args: ['run', 'load', '--', '--customers', '2', '--rounds', '3', '--cycles', '1'],
      env: { LOAD_PORT: port },
      shows: /^Carga superada\.$/m,
    },
    {
      name: 'npm run push',
      args: ['run', 'push', '--', '--port', port, '--topic', 'KESTRO', '--title', 'Prueba', '--body', 'Hola'],
      shows: /^Enviado \S+ al tema KESTRO: 1 navegador\(es\) conectados$/m,
      around: (logs) => pushListener(ports.backend, logs),
    },
    {
      name: 'npm run bench:listas',
      args: ['run', 'bench:listas', '--', '--quick'],
      // A fling of 3,000 px a frame: the list still scrolls to its end, in a tenth of the time.
      env: {
        TEST_BACKEND_PORT: port,
        TEST_BLOB_PORT: String(ports.blob),
        BENCH_PORT: '',
        BENCH_STEP: '3000',
      },
      // The table's rows: panel, list, longest task, and the search keystroke's median and worst.
      shows: /^ {9}20 +\d+ +\d+ +\d+ +[\d.]+, [\d.]+\n {7}2000 +\d+ +\d+ +\d+ +[\d.]+, [\d.]+$/m,
    },
    {
      name: 'npm run bench',
      args: ['run', 'bench', '--', '--runs', '1', '--port', port],
      env: { BENCH_PORT: '' },
      shows: /^\| first tab page visible \| \d+ ms \| \d+ ms \|/m,
    },
  ];
}

/**
 * For `npm run push`: a test backend on `port` with one listener on its push stream, as a browser
 * build listens; the check is that the listener received the message.
 * @param {number} port @param {string} logs
 */
async function pushListener(port, logs) {
  const output = { file: join(logs, 'backend-push.log') };
  await startBackend({ mode: 'test', port, output, name: 'backend-push' });
  let received = '';
  await new Promise((resolve, reject) => {
    const req = request(`http://localhost:${port}/dev/push/stream`, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        received += chunk;
      });
      resolve(undefined);
    });
    req.on('error', reject);
    req.end();
  });
  // The stream says it is connected before the backend counts the listener.
  for (let i = 0; i < 50 && !received.includes('conectado'); i++)
    await new Promise((r) => setTimeout(r, 100));
  return {
    check: () =>
      /"title":"Prueba"/.test(received) ? undefined : 'el mensaje no llegó al navegador que escuchaba',
  };
}

/**
 * Runs each command in turn, its output into `logs/<name>.log`; answers the names that worked
 * and, for each that did not, why.
 * @param {DocumentedCommand[]} commands
 * @param {string} logs
 */
export async function runDocumentedCommands(commands, logs) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  /** @type {string[]} */
  const passed = [];
  /** @type {string[]} */
  const failed = [];
  for (const c of commands) {
    const log = join(logs, `${c.name.replace(/[^a-z]+/gi, '-')}.log`);
    const started = Date.now();
    let why;
    try {
      const extra = c.around ? await c.around(logs) : undefined;
      const exit = await run(c.name, npm, c.args, {
        cwd: ROOT,
        env: { ...process.env, ...c.env },
        output: { file: log },
      });
      const text = await readLog(log, c.shows);
      if (!succeeded(exit)) why = `terminó con ${exit.signal ?? `el código ${exit.code}`}: ${lastLine(text)}`;
      else if (!c.shows.test(text)) why = `no mostró lo esperado (${c.shows})`;
      else why = extra?.check();
    } catch (e) {
      why = e instanceof Error ? e.message : String(e);
    } finally {
      await stopAll();
    }
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    if (why === undefined) {
      passed.push(c.name);
      console.log(`  ✓ ${c.name} (${took})`);
    } else {
      failed.push(`${c.name}: ${why} (registro en ${log})`);
      console.log(`  ✘ ${c.name} (${took}): ${why}`);
    }
  }
  return { passed, failed };
}

/**
 * The log once it shows `wanted`, or as it is after two seconds: the last lines of a program
 * may reach the file a moment after it exited.
 * @param {string} file @param {RegExp} wanted
 */
async function readLog(file, wanted) {
  let text = '';
  for (let i = 0; i < 10; i++) {
    text = await readFile(file, 'utf8').catch(() => '');
    if (wanted.test(text)) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return text;
}

/** @param {string} text */
function lastLine(text) {
  return (
    text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '')
      .at(-1) ?? 'sin salida'
  );
}
