// `npm run bench`: the app's first load and cold start against a bare Ionic tabs app (the floor,
// bench/floor/), measured side by side in one browser as a new user on a slow phone: Debian
// Chromium at 390×844, CPU slowed 4× through CDP, a fresh browser context (no cache) per run,
// app and floor runs interleaved, the median of 5 runs. Prints a table with the ratios and the
// budgets beside them; it reports, it does not fail on noise. Then Lighthouse's mobile preset on
// both (interleaved, 3 runs each) and the memory over 10 rounds of the receptions list and a
// history in the app.
//
//   npm run bench [-- --runs 9] [-- --lighthouse-runs 5] [-- --port 8390]
//   (or BENCH_PORT; uses the port and the next 3)
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { nodeBin, ROOT } from '../scripts/lib/bins.mjs';
import { onStopSignal, run, stopAll, succeeded } from '../scripts/lib/children.mjs';
import { ensureInstalled } from '../scripts/lib/install.mjs';
import { addressOverrides, portFrom } from '../scripts/lib/portSettings.mjs';
import { LOCALHOST, takenPorts } from '../scripts/lib/ports.mjs';
import { buildApp, startBackend } from '../scripts/lib/stack.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { fillLoginForm } from './loginForm.mjs';
import { memoryRounds } from './memoryRounds.mjs';
import { median, table } from './report.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};
const RUNS = flag('--runs', 5);
const LIGHTHOUSE_RUNS = flag('--lighthouse-runs', 3);
const MEMORY_ROUNDS = 10;
const BASE_PORT = flag('--port', portFrom('BENCH_PORT', 8390));
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs wants a whole number of runs');
if (!Number.isInteger(LIGHTHOUSE_RUNS) || LIGHTHOUSE_RUNS < 0)
  throw new Error('--lighthouse-runs wants a whole number of runs');

const OUT = join(ROOT, '.data', 'bench');
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 2000;
const PROBE = (await import('node:fs')).readFileSync(join(ROOT, 'bench', 'pageProbe.js'), 'utf8');

/** The two builds measured: where each is served and what its first tab page shows. */
const targets = {
  app: { dir: join(OUT, 'app'), port: BASE_PORT, backendPort: BASE_PORT + 1, pageText: 'Bienvenido' },
  floor: { dir: join(OUT, 'floor'), port: BASE_PORT + 2, backendPort: BASE_PORT + 3, pageText: 'Tres' },
};

/**
 * Each build behind a small counting proxy in front of the reference backend: what reaches the
 * network on a second visit is what reaches the proxy (a service worker's own fetches included).
 */
function countingProxy(port, backendPort) {
  const log = [];
  const server = http.createServer((req, res) => {
    log.push(req.url ?? '');
    const upstream = http.request(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ server, log })));
}

async function build() {
  mkdirSync(OUT, { recursive: true });
  Object.assign(
    process.env,
    addressOverrides('development', { backend: [8100, targets.app.port], blob: [10000, BASE_PORT + 10] }),
  );
  await buildApp('development', targets.app.dir, 'prefix');
  const [node, vite] = nodeBin(ROOT, 'vite');
  const config = join(ROOT, 'bench', 'floor', 'vite.config.ts');
  const floorArgs = [vite, 'build', '--config', config, '--outDir', targets.floor.dir, '--emptyOutDir'];
  const exit = await run('floor', node, floorArgs, { cwd: ROOT, output: 'prefix' });
  if (!succeeded(exit)) throw new Error('the floor app did not build');
}

/** A new page in `context` with the CPU slowed and the probe installed. */
async function slowPage(context, target) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(`(${PROBE.trim().replace(/;$/, '')})(${JSON.stringify(target.pageText)});`);
  return page;
}

const probe = (page) => page.evaluate(() => window.__bench);
const waitMark = (page, name) =>
  page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, { timeout: 60_000 });

/** Until the page's service worker (if it registers one) controls new pages. */
async function workerReady(page) {
  await page
    .evaluate(
      () =>
        navigator.serviceWorker
          ?.getRegistration()
          .then((r) =>
            r
              ? Promise.race([navigator.serviceWorker.ready, new Promise((ok) => setTimeout(ok, 15_000))])
              : undefined,
          ) ?? null,
    )
    .catch(() => undefined);
}

/** One run of one build: the first visit, a second visit, and for the app a login. */
async function measure(browser, name) {
  const target = targets[name];
  const url = `http://localhost:${target.port}/`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
  });
  try {
    const first = await slowPage(context, target);
    const bodies = new Map();
    first.on('response', (r) => {
      if (/\.(js|css)(\?|$)/.test(new URL(r.url()).pathname) && r.ok())
        bodies.set(
          r.url(),
          r.body().catch(() => Buffer.alloc(0)),
        );
    });
    await first.goto(url);
    await waitMark(first, 'page');
    await first.waitForTimeout(SETTLE_MS);
    const seen = await probe(first);
    const fcp = await first.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const gzip = { js: 0, css: 0 };
    for (const address of seen.resources) {
      const kind = /\.css(\?|$)/.test(new URL(address).pathname) ? 'css' : 'js';
      const body = bodies.get(address);
      if (!body || !/\.(js|css)(\?|$)/.test(new URL(address).pathname)) continue;
      gzip[kind] += gzipSync(await body).length;
    }
    const startTasks = seen.longTasks.filter(([at]) => at <= seen.marks.page + SETTLE_MS).map(([, d]) => d);
    await workerReady(first);
    await first.close();

    // The second visit: a new page in the same browser profile, as a user coming back.
    const proxyLog = proxies[name].log;
    const before = proxyLog.length;
    const second = await slowPage(context, target);
    await second.goto(url);
    await waitMark(second, 'page');
    await second.waitForTimeout(SETTLE_MS);
    // The dev controls (push stream, analytics sink) exist only against the reference backend.
    const again = proxyLog.slice(before).filter((p) => !p.startsWith('/dev/'));
    const result = {
      jsKb: gzip.js / 1024,
      cssKb: gzip.css / 1024,
      fcp,
      tabBar: seen.marks.tabBar,
      page: seen.marks.page,
      longCount: startTasks.length,
      longTotal: startTasks.reduce((a, b) => a + b, 0),
      longest: startTasks.length ? Math.max(...startTasks) : 0,
      secondFiles: again.filter((p) => !p.startsWith('/api/')).length,
      secondApi: again.filter((p) => p.startsWith('/api/')).length,
      secondList: again,
    };
    if (name === 'app') Object.assign(result, await login(second, proxyLog));
    return result;
  } finally {
    await context.close();
  }
}

/** The dashboard's receptions box with its count: the counters are drawn. */
const COUNTERS = '^Recepciones\\s*\\d+$';

/**
 * Login press → the customer's name shown, and → the dashboard's counters, on the second visit's
 * page: with the longest main-thread task in between and the backend calls made (at the proxy).
 */
async function login(page, proxyLog) {
  const skip = page.locator('.z-tutorial-skip');
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await fillLoginForm(page, 'KES1001');
  await page.evaluate((counters) => {
    window.__benchWatch('login', 'María Fernández');
    window.__benchWatchButton('counters', counters);
  }, COUNTERS);
  const before = proxyLog.length;
  await page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true }).click();
  await waitMark(page, 'login');
  await waitMark(page, 'counters');
  const seen = await probe(page);
  const calls = proxyLog
    .slice(before)
    .filter((p) => p.startsWith('/api/'))
    .map((p) => p.split(/[/?]/)[2]);
  const tasks = seen.longTasks
    .filter(([at]) => at >= seen.press && at <= seen.marks.counters)
    .map(([, d]) => d);
  return {
    login: seen.marks.login - seen.press,
    counters: seen.marks.counters - seen.press,
    countersLongest: tasks.length ? Math.max(...tasks) : 0,
    countersCalls: calls.length,
    countersSessions: calls.filter((c) => c === 'session').length,
    callList: calls.join(' '),
  };
}

/** Lighthouse on both builds, interleaved, the order swapped every run. */
async function lighthouseRuns() {
  const results = { app: [], floor: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const name of order) {
      const r = await lighthouseRun(`http://localhost:${targets[name].port}/`);
      results[name].push(r);
      console.log(
        `lighthouse ${i + 1}/${LIGHTHOUSE_RUNS} ${name.padEnd(5)} score ${r.lhScore.toFixed(0)}, ` +
          `TBT ${r.lhTbt.toFixed(0)} ms, LCP ${r.lhLcp.toFixed(0)} ms, TTI ${r.lhTti.toFixed(0)} ms`,
      );
    }
  }
  return results;
}

/**
 * The app's memory over rounds of the receptions list and a history, after a login, at full
 * speed (what is held does not depend on the CPU): the state before, after the first round and
 * after the last.
 */
async function memory(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.tutorialShown', JSON.stringify({ v: 'X' })),
    );
    await page.goto(`http://localhost:${targets.app.port}/courier`);
    await fillLoginForm(page, 'KES1001');
    await page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: new RegExp(COUNTERS) })
      .filter({ visible: true })
      .waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    return await memoryRounds(page, cdp, { rounds: MEMORY_ROUNDS });
  } finally {
    await context.close();
  }
}

let proxies;
let held;

async function main() {
  await ensureInstalled(ROOT);
  const ports = Object.values(targets).flatMap((t) => [t.port, t.backendPort]);
  const taken = await takenPorts(ports.map((port) => ({ port, hosts: LOCALHOST, what: 'bench' })));
  if (taken.length > 0) throw new Error(`ports in use: ${taken.map((t) => t.port).join(', ')} (try --port)`);
  await build();
  for (const t of Object.values(targets)) {
    const backend = await startBackend({
      mode: 'development',
      port: t.backendPort,
      staticDir: t.dir,
      output: 'prefix',
    });
    backend.exited.then(() => console.error('a bench backend stopped'));
  }
  proxies = {
    app: await countingProxy(targets.app.port, targets.app.backendPort),
    floor: await countingProxy(targets.floor.port, targets.floor.backendPort),
  };
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const results = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, the order swapped every run, so a busy moment of the machine hits both.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const name of order) {
        const r = await measure(browser, name);
        results[name].push(r);
        console.log(
          `run ${i + 1}/${RUNS} ${name.padEnd(5)} page ${r.page.toFixed(0)} ms, js ${r.jsKb.toFixed(1)} kB, ` +
            `longest task ${r.longest.toFixed(0)} ms, second visit ${r.secondFiles} + ${r.secondApi} api` +
            (r.login !== undefined
              ? `, login ${r.login.toFixed(0)} ms, counters ${r.counters.toFixed(0)} ms (${r.callList})`
              : ''),
        );
      }
    }
    held = await memory(browser);
  } finally {
    await browser.close();
  }
  const lighthouseResults = await lighthouseRuns();
  const summary = { app: {}, floor: {} };
  for (const name of ['app', 'floor']) {
    const all = results[name].map((r, i) => ({ ...r, ...lighthouseResults[name][i] }));
    for (const r of lighthouseResults[name].slice(results[name].length)) all.push(r);
    for (const key of new Set(all.flatMap((r) => Object.keys(r)))) {
      const values = all.map((r) => r[key]).filter((v) => typeof v === 'number');
      if (values.length > 0) summary[name][key] = median(values);
    }
  }
  writeFileSync(
    join(OUT, 'last.json'),
    JSON.stringify({ runs: RUNS, summary, results, lighthouse: lighthouseResults, memory: held }, null, 2),
  );
  console.log('');
  console.log(table(summary, { runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS }, CPU_SLOWDOWN));
  const asked = [...new Set(results.app.flatMap((r) => r.secondList))];
  console.log(`\nsecond visit of the app asked for: ${asked.join(' ') || 'nothing'}`);
  console.log(
    `login → counters, backend calls of each run: ${results.app.map((r) => r.callList).join(' | ')}`,
  );
  const [start, first] = held;
  const last = held.at(-1);
  console.log(
    `\nmemory after a forced collection, ${MEMORY_ROUNDS} rounds of the receptions list and a history:\n` +
      `| | DOM nodes | listeners | JS heap |\n|---|---|---|---|\n` +
      [
        ['before', start],
        ['after round 1', first],
        [`after round ${MEMORY_ROUNDS}`, last],
      ]
        .map(([label, h]) => `| ${label} | ${h.nodes} | ${h.listeners} | ${h.heapMb.toFixed(2)} MB |`)
        .join('\n') +
      `\nper round after the first: ${((last.nodes - first.nodes) / (MEMORY_ROUNDS - 1)).toFixed(1)} nodes, ` +
      `${((last.listeners - first.listeners) / (MEMORY_ROUNDS - 1)).toFixed(1)} listeners, ` +
      `${(((last.heapMb - first.heapMb) * 1024) / (MEMORY_ROUNDS - 1)).toFixed(0)} kB`,
  );
  console.log(`every run: ${join(OUT, 'last.json')}`);
}

onStopSignal(async () => {
  await stopAll();
  process.exit(130);
});

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(async () => {
    for (const p of Object.values(proxies ?? {})) p.server.close();
    await stopAll();
  });
