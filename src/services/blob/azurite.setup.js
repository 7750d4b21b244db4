// Azurite for tests. Plain JavaScript (typed by azurite.setup.d.ts) because it needs Node's modules
// and the app's type check has no Node types.
//
// Reuses the emulator already listening at the test build's blob endpoint (the test orchestration
// starts one), or starts one there for the run. Use it from a test's `beforeAll` (`ensureAzurite`)
// or as a Vitest globalSetup file (the default export), which lets several test files share one.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const AZURITE_MAIN = join(ROOT, 'node_modules/azurite/dist/src/blob/main.js');
const START_TIMEOUT_MS = 15_000;

/** The storage connection string of the test build (`.env.test`). */
export function testConnectionString() {
  const value = loadEnv('test', ROOT, 'VITE_').VITE_STORAGE_CONNECTION_STRING;
  if (!value) throw new Error('VITE_STORAGE_CONNECTION_STRING no está definida para las pruebas');
  return value;
}

/** @returns {Promise<boolean>} */
function listens(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

function endpointOf(connectionString) {
  const match = /(?:^|;)\s*BlobEndpoint=([^;]+)/i.exec(connectionString);
  if (!match) throw new Error('La cadena de conexión de las pruebas no tiene BlobEndpoint');
  const url = new URL(match[1]);
  return { host: url.hostname, port: Number(url.port || 80) };
}

/** Makes sure an emulator answers at the blob endpoint; answers how to stop what it started. */
export async function ensureAzurite(connectionString = testConnectionString()) {
  const { host, port } = endpointOf(connectionString);
  if (await listens(host, port)) return async () => {};

  const location = await mkdtemp(join(tmpdir(), 'azurite-'));
  const child = spawn(
    process.execPath,
    [
      AZURITE_MAIN,
      ...['--blobHost', host, '--blobPort', String(port), '--location', location],
      ...['--silent', '--disableTelemetry', '--skipApiVersionCheck'],
    ],
    { stdio: 'ignore' },
  );
  let exited = false;
  const gone = new Promise((resolve) => child.once('exit', resolve)).then(() => {
    exited = true;
  });

  const stop = async () => {
    if (!exited) child.kill();
    await gone;
    await rm(location, { recursive: true, force: true });
  };

  // If another run started one at the same moment, ours exits (port taken) and theirs answers.
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await listens(host, port))) {
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`Azurite no respondió en ${host}:${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return stop;
}

/** Vitest globalSetup: start (or reuse) the emulator before the run, stop it after. */
export default function setup() {
  return ensureAzurite();
}
