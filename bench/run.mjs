// `npm run bench`: the app's first load and cold start against a bare Ionic tabs app (the floor,
// bench/floor/), measured side by side in one browser as a new user on a slow phone: Debian
// Chromium at 390×844, CPU slowed 4× through CDP, a fresh browser context (no cache) per run,
// app and floor runs interleaved, the median of 5 runs. Prints a table with the ratios and the
// budgets beside them; it reports, it does not fail on noise.
//
//   npm run bench [-- --runs 9] [-- --port 8390]     (or BENCH_PORT; uses the port and the next 3)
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
import { median, table } from './report.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};
const RUNS = flag('--runs', 5);
const BASE_PORT = flag('--port', portFrom('BENCH_PORT', 8390));
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs wants a whole number of runs');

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
    if (name === 'app') result.login = await login(second);
    return result;
  } finally {
    await context.close();
  }
}

/** Login press → the customer's name shown, on the second visit's page. */
async function login(page) {
  const skip = page.locator('.z-tutorial-skip');
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await page
    .getByRole('textbox', { name: 'Código de cliente' })
    .filter({ visible: true })
    .first()
    .fill('KES1001');
  await page.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).fill('kestro2026');
  await page.evaluate(() => window.__benchWatch('login', 'María Fernández'));
  await page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true }).click();
  await waitMark(page, 'login');
  const seen = await probe(page);
  return seen.marks.login - seen.press;
}

let proxies;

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
            (r.login !== undefined ? `, login ${r.login.toFixed(0)} ms` : ''),
        );
      }
    }
  } finally {
    await browser.close();
  }
  const summary = { app: {}, floor: {} };
  for (const name of ['app', 'floor']) {
    for (const key of Object.keys(results[name][0])) {
      if (key !== 'secondList') summary[name][key] = median(results[name].map((r) => r[key]));
    }
  }
  writeFileSync(join(OUT, 'last.json'), JSON.stringify({ runs: RUNS, summary, results }, null, 2));
  console.log('');
  console.log(table(summary, RUNS, CPU_SLOWDOWN));
  const asked = [...new Set(results.app.flatMap((r) => r.secondList))];
  console.log(`\nsecond visit of the app asked for: ${asked.join(' ') || 'nothing'}`);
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
