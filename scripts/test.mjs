// `npm test`: every unit test (Vitest) and browser test (Playwright) against test builds of the
// app, then a short run of each documented command (load, push, both benches); ends with the time
// it took and one line `N passed, N failed`. First of all it makes sure the browser is there
// (scripts/lib/browser.mjs). Each browser-test worker gets its own stack: a build, the reference
// backend on 8181 + worker and a throw-away Azurite on 10100 + worker (TEST_BACKEND_PORT and
// TEST_BLOB_PORT move the bases, E2E_WORKERS sets the count).
// `npm test -- --unit-only | --e2e-only [filters…]` runs one runner with filters,
// `--commands-only` the documented commands; `--serve` only starts the services (Playwright
// uses it when run on its own).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeBin, ROOT } from './lib/bins.mjs';
import { ensureBrowser } from './lib/browser.mjs';
import { onStopSignal, run, stopAll } from './lib/children.mjs';
import { documentedCommands, runDocumentedCommands } from './lib/documentedCommands.mjs';
import { readSetting } from './lib/envFile.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { e2eWorkers } from './lib/e2eWorkers.mjs';
import { addressOverrides, portFrom } from './lib/portSettings.mjs';
import { LOCALHOST, takenPorts } from './lib/ports.mjs';
import {
  addCounts,
  durationLine,
  failureCounts,
  playwrightCounts,
  runnerCounts,
  summaryLine,
  vitestCounts,
} from './lib/summary.mjs';
import { buildApp, prepareBlobStore, startAzurite, startBackend } from './lib/stack.mjs';

const BACKEND_PORT = portFrom('TEST_BACKEND_PORT', 8181);
const BLOB_PORT = portFrom('TEST_BLOB_PORT', 10100);
const LOGS = join(ROOT, '.data', 'test-logs');

const started = Date.now();
const argv = process.argv.slice(2);
const only = ['--serve', '--unit-only', '--e2e-only', '--commands-only'].filter((a) => argv.includes(a));
const serveOnly = only.includes('--serve');
const extra = argv.filter((a) => !only.includes(a));
const unit = only.length === 0 || only.includes('--unit-only');
const e2e = only.length === 0 || serveOnly || only.includes('--e2e-only');
// Filters choose tests: the commands run in a whole run only.
const commands = (only.length === 0 && extra.length === 0) || only.includes('--commands-only');
const WORKERS = e2e ? e2eWorkers() : 1;

/** Worker `i`'s ports, build folder and the settings that name its services. */
function stackOf(i) {
  const backendPort = BACKEND_PORT + i;
  const blobPort = BLOB_PORT + i;
  const settings = addressOverrides('test', { backend: [8181, backendPort], blob: [10100, blobPort] });
  return { i, backendPort, blobPort, dist: `dist-test/w${i}`, env: { ...process.env, ...settings } };
}
const stacks = Array.from({ length: WORKERS }, (_, i) => stackOf(i));
// The unit tests' Azurite and Playwright read worker 0's addresses and the bases from here.
Object.assign(process.env, stacks[0].env, {
  TEST_BACKEND_PORT: String(BACKEND_PORT),
  TEST_BLOB_PORT: String(BLOB_PORT),
  E2E_WORKERS: String(WORKERS),
});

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
  if (total.failed > 0 && (e2e || commands))
    console.log(`Registros de los servicios y de las órdenes: ${LOGS}`);
  console.log('');
  console.log(durationLine(Date.now() - started));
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
  const wanted = [];
  for (const st of e2e ? stacks : stacks.slice(0, 1)) {
    wanted.push({ port: st.blobPort, hosts: ['127.0.0.1'], what: `Azurite de pruebas ${st.i}` });
    if (e2e) wanted.push({ port: st.backendPort, hosts: LOCALHOST, what: `backend de pruebas ${st.i}` });
  }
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
  // Unit tests need only the first blob store; browser tests a whole stack per worker.
  const services = await Promise.all((e2e ? stacks : stacks.slice(0, 1)).map((st) => startStack(st, log)));
  return services.flat();
}

// Vite refuses two builds of one project at a time: the stacks' builds take turns.
let lastBuild = Promise.resolve();

/** One worker's stack: its build (while its Azurite starts), blob container and backend. */
async function startStack(st, log) {
  const connection =
    st.env.VITE_STORAGE_CONNECTION_STRING ??
    readSetting(join(ROOT, '.env.test'), 'VITE_STORAGE_CONNECTION_STRING');
  const starting = startAzurite({
    port: st.blobPort,
    location: join(tmp, `azurite-${st.i}`),
    output: log(`azurite-${st.i}`),
    name: `azurite-${st.i}`,
  });
  let build;
  if (e2e) {
    build = lastBuild.then(() => buildApp('test', st.dist, log(`build-${st.i}`), st.env));
    lastBuild = build;
  }
  const [, azurite] = await Promise.all([build, starting]);
  await prepareBlobStore(connection, log(`blob-${st.i}`));
  if (!e2e) return [azurite.exited];
  const backend = await startBackend({
    mode: 'test',
    port: st.backendPort,
    staticDir: st.dist,
    output: log(`backend-${st.i}`),
    env: st.env,
    name: `backend-${st.i}`,
  });
  return [azurite.exited, backend.exited];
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

/** The documented commands, once the browser tests' stacks are down: they take those ports. */
async function runCommands() {
  await stopAll();
  console.log('\nÓrdenes documentadas, en su tamaño más pequeño:');
  const ports = { backend: BACKEND_PORT, blob: BLOB_PORT };
  const { passed, failed } = await runDocumentedCommands(documentedCommands(ports), LOGS);
  return { passed: passed.length, failed: failed.length, skipped: 0, notes: failed };
}

async function main() {
  try {
    // Before anything else: a machine without the browser learns it now, not after the builds.
    mkdirSync(LOGS, { recursive: true });
    if (e2e || commands) ensureBrowser(join(LOGS, 'chromium-install.log'));
    // The documented commands alone start their own services.
    if (!unit && !e2e) await ensureInstalled(ROOT);
    const services = unit || e2e ? await setUp() : [];
    if (serveOnly) {
      const urls = stacks.map((st) => `http://localhost:${st.backendPort}/`).join(', ');
      console.log(`Servicios de prueba listos: ${urls} (Ctrl-C para detener)`);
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
    if (commands && !interrupted) {
      const counts = await runCommands();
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
