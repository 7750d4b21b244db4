// `npm run bench:listas`: the dashboard and the receptions list with 20 versus 2,000 receptions.
// Starts the test services (the test build against the reference backend), logs the demo
// customer KES1004 in with Debian's Chromium at phone size, and measures for each size:
//   - first screen: from the login tap to the dashboard's counters, and from the tap on the
//     receptions box to the first card of the list;
//   - the longest main-thread task while the list scrolls from top to bottom;
//   - the search field: the work one keystroke costs (the filter and the list drawn again), for
//     each letter of a word typed and then taken back.
// The 20-reception case is the same customer's answer cut to its first 20 entries. The page's
// CPU is slowed 4× (a phone), and the two sizes are interleaved, the order swapped every run, so a
// busy moment of the machine hits both.
// Budgets: 2,000 within 2× the first-screen cost of 20; no long task over 50 ms while scrolling; a
// keystroke of the search within one frame (16.7 ms) at 2,000.
//
//   npm run bench:listas [-- --port 9060]   (or BENCH_PORT: the backend on it, its blob store on
//   the port + 10; without either, TEST_BACKEND_PORT and TEST_BLOB_PORT as for npm test)
//   npm run bench:listas -- --quick         one run, the budgets reported only: `npm test`'s check
//   that the bench still works (on a machine busy with tests, its timings say nothing)
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { devControl } from '../scripts/lib/devControl.mjs';
import { portFrom } from '../scripts/lib/portSettings.mjs';
import { fillLoginForm } from './loginForm.mjs';

const args = process.argv.slice(2);
const portFlag = args.indexOf('--port');
if (portFlag >= 0) process.env.BENCH_PORT = args[portFlag + 1] ?? '';
const benchPort = portFrom('BENCH_PORT', 0);
const port = benchPort || portFrom('TEST_BACKEND_PORT', 8181);
const blobPort = benchPort ? benchPort + 10 : portFrom('TEST_BLOB_PORT', 10100);
const base = `http://localhost:${port}`;
const quick = args.includes('--quick');
const runs = quick ? 1 : Number(process.env.BENCH_RUNS || 3);
const sizes = [20, 2000];
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame: 300 at 60 frames a second is a quick fling (18,000 px/s). */
const step = Number(process.env.BENCH_STEP || 300);

function startServices() {
  const child = spawn(process.execPath, ['scripts/test.mjs', '--serve'], {
    // One stack is all the bench uses: one build, one backend, one blob store.
    env: {
      ...process.env,
      TEST_BACKEND_PORT: String(port),
      TEST_BLOB_PORT: String(blobPort),
      E2E_WORKERS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('Servicios de prueba listos')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`los servicios de prueba terminaron (${code})`)));
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The word typed into the receptions' search, a letter at a time, then erased the same way. */
const palabra = 'audifonos';
/** One frame at 60 frames a second. */
const frameMs = 1000 / 60;

/**
 * What each keystroke of the search costs the main thread: from the input event to the list
 * drawn again (React renders an input's update before the event ends). The letters go in as the
 * field's own input events, so the measure holds the app's work alone, not the driver's.
 */
async function keystrokes(page) {
  return page.evaluate(async (palabra) => {
    const field = document.querySelector('input.z-filtro-campo');
    if (!field) throw new Error('sin campo de búsqueda');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const costs = [];
    const texts = [...palabra].map((_, i) => palabra.slice(0, i + 1));
    for (const text of [...texts, ...texts.slice(0, -1).reverse(), '']) {
      await frame();
      const t0 = performance.now();
      setValue.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      costs.push(performance.now() - t0);
    }
    await frame();
    return costs;
  }, palabra);
}

/** One measured session with `size` receptions. */
async function measure(browser, size) {
  // A refused reset would measure whatever the last run left: it stops the bench.
  await devControl(base, 'POST', '/dev/reset');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-DO',
    timezoneId: 'America/Santo_Domingo',
  });
  await context.route('**/api/recepciones?*', async (route) => {
    const response = await route.fetch();
    const list = JSON.parse(await response.text());
    await route.fulfill({ response, body: JSON.stringify(list.slice(0, size)) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tutorialShown', JSON.stringify({ v: 'X' }));
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}/courier`);
  await fillLoginForm(page, 'KES1004');

  const box = page
    .getByRole('button', { name: new RegExp(`^Recepciones\\s*${size}$`) })
    .filter({ visible: true });
  let t0 = Date.now();
  await page.getByRole('button', { name: 'Iniciar sesión' }).filter({ visible: true }).tap();
  await box.waitFor({ timeout: 60_000 });
  const dashboardMs = Date.now() - t0;

  t0 = Date.now();
  await box.tap();
  await page.getByRole('article').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  const listMs = Date.now() - t0;

  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  // Scrolls through the whole list, `step` pixels a frame.
  await page.evaluate(async (step) => {
    const el = [...document.querySelectorAll('[data-testid="virtuoso-scroller"]')].find(
      (e) => e.clientHeight > 0,
    );
    if (!el) throw new Error('sin lista');
    for (let i = 0; i < 1200; i++) {
      el.scrollTop += step;
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
    }
    await new Promise((r) => setTimeout(r, 300));
  }, step);
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  const teclas = await keystrokes(page);
  await context.close();
  return { dashboardMs, listMs, longest, teclas };
}

const services = await startServices();
let failed = false;
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const results = {};
  const samplesOf = Object.fromEntries(sizes.map((size) => [size, []]));
  for (let i = 0; i < runs; i++) {
    for (const size of i % 2 === 0 ? sizes : [...sizes].reverse()) {
      const sample = await measure(browser, size);
      samplesOf[size].push(sample);
      console.log(
        `run ${i + 1}/${runs} ${String(size).padStart(4)}: panel ${sample.dashboardMs} ms, list ${sample.listMs} ms, longest task ${sample.longest.toFixed(0)} ms, keystroke ${median(sample.teclas).toFixed(1)} ms (worst ${Math.max(...sample.teclas).toFixed(1)})`,
      );
    }
  }
  for (const size of sizes) {
    const samples = samplesOf[size];
    results[size] = {
      dashboardMs: median(samples.map((s) => s.dashboardMs)),
      listMs: median(samples.map((s) => s.listMs)),
      longest: Math.max(...samples.map((s) => s.longest)),
      tecla: median(samples.flatMap((s) => s.teclas)),
      peorTecla: Math.max(...samples.flatMap((s) => s.teclas)),
    };
  }
  await browser.close();

  const [small, large] = sizes.map((s) => results[s]);
  console.log(
    `\nrecepciones  panel (ms)  lista (ms)  tarea más larga al desplazar (ms)  tecla de búsqueda (ms: mediana, peor)   CPU ${CPU_SLOWDOWN}× más lenta, tamaños intercalados; tiempos: mediana de ${runs}; tarea: la peor de ${runs}`,
  );
  for (const s of sizes) {
    const r = results[s];
    console.log(
      `${String(s).padStart(11)}  ${String(r.dashboardMs).padStart(10)}  ${String(r.listMs).padStart(10)}  ${r.longest.toFixed(0).padStart(34)}  ${`${r.tecla.toFixed(1)}, ${r.peorTecla.toFixed(1)}`.padStart(20)}`,
    );
  }
  const checks = [
    ['panel: 2000 ≤ 2 × 20', large.dashboardMs <= 2 * small.dashboardMs],
    ['lista: 2000 ≤ 2 × 20', large.listMs <= 2 * small.listMs],
    ['ninguna tarea > 50 ms al desplazar', Math.max(small.longest, large.longest) <= 50],
    [`búsqueda en 2000: cada tecla en un cuadro (≤ ${frameMs.toFixed(1)} ms)`, large.peorTecla <= frameMs],
  ];
  console.log('');
  for (const [what, ok] of checks) {
    console.log(`${ok ? 'ok   ' : quick ? 'fuera' : 'FALLA'} ${what}`);
    if (!ok && !quick) failed = true;
  }
  if (quick) console.log('(una sola ronda: los presupuestos solo se informan)');
} catch (error) {
  console.error(`npm run bench:listas falló: ${error instanceof Error ? error.message : error}`);
  failed = true;
} finally {
  services.kill('SIGINT');
}
process.exitCode = failed ? 1 : 0;
