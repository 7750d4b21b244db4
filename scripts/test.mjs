// `npm test`: every unit test (Vitest) and browser test (Playwright) against a test build of the
// app, the reference backend on 8181 and a throw-away Azurite on 10100 (TEST_BACKEND_PORT and
// TEST_BLOB_PORT move them, so two checkouts can test at once); ends with one line
// `N passed, N failed`. `npm test -- --unit-only | --e2e-only [filters…]` runs one runner;
// `--serve` only starts the services (Playwright uses it when run on its own).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeBin, ROOT } from './lib/bins.mjs';
import { onStopSignal, run, stopAll } from './lib/children.mjs';
import { readSetting } from './lib/envFile.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { addressOverrides, portFrom } from './lib/portSettings.mjs';
import { LOCALHOST, takenPorts } from './lib/ports.mjs';
import {
  addCounts,
  failureCounts,
  playwrightCounts,
  runnerCounts,
  summaryLine,
  vitestCounts,
} from './lib/summary.mjs';
import { buildApp, prepareBlobStore, startAzurite, startBackend } from './lib/stack.mjs';

const BACKEND_PORT = portFrom('TEST_BACKEND_PORT', 8181);
const BLOB_PORT = portFrom('TEST_BLOB_PORT', 10100);
// The build, the unit tests' Azurite and Playwright all read the moved addresses from here.
Object.assign(
  process.env,
  addressOverrides('test', { backend: [8181, BACKEND_PORT], blob: [10100, BLOB_PORT] }),
  { TEST_BACKEND_PORT: String(BACKEND_PORT), TEST_BLOB_PORT: String(BLOB_PORT) },
);
const LOGS = join(ROOT, '.data', 'test-logs');

const argv = process.argv.slice(2);
const serveOnly = argv.includes('--serve');
const unit = !serveOnly && !argv.includes('--e2e-only');
const e2e = serveOnly || !argv.includes('--unit-only');
const extra = argv.filter((a) => !['--serve', '--unit-only', '--e2e-only'].includes(a));

const tmp = mkdtempSync(join(tmpdir(), 'kestro-test-'));
/** @type {import('./lib/summary.mjs').Counts[]} */
const results = [];
let interrupted = false;

async function cleanUp() {
  await stopAll();
  rmSync(tmp, { recursive: true, force: true });
}

/** Prints the notes and, last of all, the summary line; exits non-zero on any failure. */
function finish(code) {
  const total = addCounts(results);
  if (total.notes.length > 0) console.log('');
  for (const n of total.notes) console.log(n);
  if (total.failed > 0 && e2e) console.log(`Registros del backend y de Azurite: ${LOGS}`);
  console.log('');
  console.log(summaryLine(total));
  process.exit(code ?? (total.failed > 0 ? 1 : 0));
}

onStopSignal(async (signal) => {
  interrupted = true;
  await cleanUp();
  if (serveOnly) process.exit(0);
  results.push(failureCounts(`Ejecución interrumpida (${signal}).`));
  finish(signal === 'SIGINT' ? 130 : 143);
});

async function setUp() {
  await ensureInstalled(ROOT);
  const wanted = [{ port: BLOB_PORT, hosts: ['127.0.0.1'], what: 'Azurite de pruebas' }];
  if (e2e) wanted.push({ port: BACKEND_PORT, hosts: LOCALHOST, what: 'backend de pruebas' });
  const taken = await takenPorts(wanted);
  if (taken.length > 0) {
    const list = taken.map((t) => `${t.port} (${t.what})`).join(', ');
    throw new Error(`Puerto en uso por otro programa: ${list}. ¿Quedó abierta otra ejecución de npm test?`);
  }
  mkdirSync(LOGS, { recursive: true });
  const log = (name) => {
    const file = join(LOGS, `${name}.log`);
    writeFileSync(file, '');
    return serveOnly ? /** @type {const} */ ('prefix') : { file };
  };
  const connection =
    process.env.VITE_STORAGE_CONNECTION_STRING ??
    readSetting(join(ROOT, '.env.test'), 'VITE_STORAGE_CONNECTION_STRING');
  const starting = startAzurite({ port: BLOB_PORT, location: join(tmp, 'azurite'), output: log('azurite') });
  // The build needs no service: it runs while Azurite starts.
  const [, azurite] = await Promise.all([e2e ? buildApp('test', 'dist-test') : undefined, starting]);
  await prepareBlobStore(connection);
  const services = [azurite.exited];
  if (e2e) {
    const backend = await startBackend({
      mode: 'test',
      port: BACKEND_PORT,
      staticDir: 'dist-test',
      output: log('backend'),
    });
    services.push(backend.exited);
  }
  return services;
}

async function runVitest() {
  const report = join(tmp, 'vitest.json');
  const [node, vitest] = nodeBin(ROOT, 'vitest');
  const args = [vitest, 'run', '--reporter=default', '--reporter=json', `--outputFile=${report}`];
  if (extra.length > 0) args.push('--passWithNoTests', ...extra);
  const exit = await run('vitest', node, args, { cwd: ROOT });
  return runnerCounts('Vitest', exit, readIfAny(report), vitestCounts);
}

async function runPlaywright() {
  const report = join(tmp, 'playwright.json');
  const [node, playwright] = nodeBin(ROOT, '@playwright/test', 'playwright');
  const args = [playwright, 'test', '--reporter=list,json'];
  if (extra.length > 0) args.push('--pass-with-no-tests', ...extra);
  const env = { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report, E2E_EXTERNAL_SERVERS: '1' };
  const exit = await run('playwright', node, args, { cwd: ROOT, env });
  return runnerCounts('Playwright', exit, readIfAny(report), playwrightCounts);
}

function readIfAny(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

async function main() {
  try {
    const services = await setUp();
    if (serveOnly) {
      console.log(`Servicios de prueba listos: http://localhost:${BACKEND_PORT}/ (Ctrl-C para detener)`);
      await Promise.race(services);
      if (!interrupted) throw new Error('un servicio de prueba terminó inesperadamente');
      return;
    }
    if (unit) {
      const counts = await runVitest();
      if (!interrupted) results.push(counts);
    }
    if (e2e && !interrupted) {
      const counts = await runPlaywright();
      if (!interrupted) results.push(counts);
    }
  } catch (e) {
    if (interrupted) return;
    results.push(failureCounts(`No se pudo preparar la ejecución: ${e instanceof Error ? e.message : e}`));
  }
  if (interrupted) return; // the signal handler ends the run
  await cleanUp();
  finish();
}

main();
