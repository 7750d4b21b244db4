// `npm run load`: the reference backend under many customers at once, on loopback only.
// 200 customers (one connection each) log in, read their receptions and send pre-alerts, in
// rounds bounded by count and time. The run fails when any answer is an error, when a pre-alert
// is stored other than exactly once, or when the backend's memory keeps growing from round to
// round. `--customers N`, `--rounds N` and LOAD_PORT change the defaults.
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { ROOT } from './lib/bins.mjs';
import { devControl } from './lib/devControl.mjs';
import { waitForHttp } from './lib/http.mjs';
import { portFrom } from './lib/portSettings.mjs';
import { readSetting } from './lib/envFile.mjs';
import { join } from 'node:path';

const { values } = parseArgs({
  options: {
    customers: { type: 'string', default: '200' },
    rounds: { type: 'string', default: '4' },
    cycles: { type: 'string', default: '5' },
  },
});
const CUSTOMERS = Number(values.customers);
const ROUNDS = Number(values.rounds);
/** Login, receptions and pre-alert cycles each customer runs per round. */
const CYCLES = Number(values.cycles);
const PORT = portFrom('LOAD_PORT', 8191);
const BASE = `http://127.0.0.1:${PORT}`;
/** A round that has not finished by then is cut short and counted as a failure. */
const ROUND_SECONDS = 120;
/** Growth of the heap after a collection, from the second round to the last, that still counts as flat. */
const FLAT_BYTES = 8 * 1024 * 1024;

const env = join(ROOT, '.env.test');
const keys = JSON.parse(readSetting(env, 'VITE_FUNCTION_KEYS'));
const empresaId = readSetting(env, 'VITE_COMPANY_ID');
const api = (name) => `/api/${name}?code=${encodeURIComponent(keys[name])}`;
// The backend takes an invoice only from the firm's own blob store: the one the test settings name.
const almacen =
  /BlobEndpoint=([^;]+)/.exec(
    process.env.VITE_STORAGE_CONNECTION_STRING || readSetting(env, 'VITE_STORAGE_CONNECTION_STRING'),
  )?.[1] ?? '';
const facturaDeCarga = `${almacen.replace(/\/+$/, '')}/zelvo/carga-de-prueba.pdf`;

function startBackend() {
  const args = [
    '--expose-gc',
    '--import',
    'tsx',
    'backend/main.ts',
    '--mode',
    'test',
    '--port',
    String(PORT),
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, exited };
}

const dev = (method, path, body) => devControl(BASE, method, path, body);

/**
 * One round: a connection per customer, CYCLES visits each (login, receptions, pre-alert).
 * Answers the counts and the trackings the backend accepted.
 */
function round(n, codigos, password) {
  const accepted = [];
  let next = 0;
  let sent = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: BASE,
        connections: codigos.length,
        amount: codigos.length * CYCLES * 3,
        duration: ROUND_SECONDS,
        timeout: 30,
        requests: [
          {
            method: 'POST',
            path: api('session'),
            headers: { 'content-type': 'text/plain; charset=utf-8' },
            // Each cycle of a connection is one customer's visit, which keeps its session id.
            setupRequest: (req, context) => {
              context.codigo = codigos[next++ % codigos.length];
              return {
                ...req,
                body: JSON.stringify({ userAccount: context.codigo, password, empresaId }),
              };
            },
            onResponse: (status, body, context) => {
              if (status === 200) context.sessionId = JSON.parse(body).sessionId;
            },
          },
          {
            method: 'POST',
            path: api('recepciones'),
            headers: { 'content-type': 'text/plain; charset=utf-8' },
            setupRequest: (req, context) => ({
              ...req,
              body: JSON.stringify({ empresaId, sessionId: context.sessionId ?? '' }),
            }),
          },
          {
            method: 'POST',
            path: api('prealerta'),
            headers: { 'content-type': 'text/plain; charset=utf-8' },
            setupRequest: (req, context) => {
              context.tracking = `R${n}-${context.codigo}-${sent++}`;
              return {
                ...req,
                body: JSON.stringify({
                  empresaId,
                  sessionId: context.sessionId ?? '',
                  transportista: 'UPS',
                  tracking: context.tracking,
                  fob: 25.5,
                  contenido: 'Prueba de carga',
                  proveedor: 'Tienda',
                  fecha: '20261220',
                  facturaUrl: facturaDeCarga,
                }),
              };
            },
            onResponse: (status, _body, context) => {
              if (status === 200) accepted.push(context.tracking);
            },
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve({ result, accepted })),
    );
  });
}

function mb(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

async function main() {
  const backend = startBackend();
  const stop = () => backend.child.kill('SIGTERM');
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const problems = [];
  try {
    await waitForHttp(`${BASE}/`, { timeoutMs: 60_000, exited: backend.exited, what: 'El backend' });
    await dev('POST', '/dev/reset');
    const { codigos, password } = await dev('POST', '/dev/load-customers', { count: CUSTOMERS });
    console.log(
      `Carga: ${CUSTOMERS} clientes, ${ROUNDS} rondas de ${CYCLES} ciclos (sesión, recepciones, pre-alerta)`,
    );
    console.log('ronda  solicitudes  errores  no-2xx  p50 ms  p99 ms  sol./s  heap tras GC');
    const heaps = [];
    const trackings = [];
    for (let n = 1; n <= ROUNDS; n++) {
      // Requests not sent by the real log are not kept: the log would grow with every round.
      await dev('DELETE', '/dev/requests');
      const { result, accepted } = await round(n, codigos, password);
      trackings.push(...accepted);
      const { heapUsed, gc } = await dev('GET', '/dev/memory');
      heaps.push(heapUsed);
      const bad = result.errors + result.timeouts + result.non2xx;
      console.log(
        [
          String(n).padStart(5),
          String(result.requests.total).padStart(11),
          String(result.errors + result.timeouts).padStart(8),
          String(result.non2xx).padStart(7),
          String(result.latency.p50).padStart(7),
          String(result.latency.p99).padStart(7),
          String(Math.round(result.requests.average)).padStart(7),
          `${mb(heapUsed)}${gc ? '' : ' (sin GC)'}`.padStart(14),
        ].join('  '),
      );
      if (bad > 0) problems.push(`ronda ${n}: ${bad} respuestas con error`);
      const expected = CUSTOMERS * CYCLES * 3;
      if (result.requests.total < expected)
        problems.push(`ronda ${n}: ${result.requests.total} de ${expected} solicitudes`);
    }
    const kept = await dev('GET', '/dev/kept');
    const stored = kept.prealertas.map((p) => p.tracking);
    const counts = new Map();
    for (const t of stored) counts.set(t, (counts.get(t) ?? 0) + 1);
    const twice = [...counts.values()].filter((c) => c > 1).length;
    const missing = trackings.filter((t) => !counts.has(t)).length;
    console.log(
      `Pre-alertas aceptadas ${trackings.length}, guardadas ${stored.length}, repetidas ${twice}, perdidas ${missing}`,
    );
    if (twice > 0 || missing > 0 || stored.length !== trackings.length) {
      problems.push('las pre-alertas no quedaron guardadas exactamente una vez');
    }
    if (heaps.length >= 3) {
      const growth = heaps[heaps.length - 1] - heaps[1];
      console.log(`Memoria: de ${mb(heaps[1])} tras la ronda 2 a ${mb(heaps[heaps.length - 1])} al final`);
      if (growth > FLAT_BYTES) problems.push(`la memoria creció ${mb(growth)} entre rondas`);
    }
  } finally {
    stop();
    await backend.exited;
  }
  for (const p of problems) console.error(`Falla: ${p}`);
  console.log(problems.length === 0 ? 'Carga superada.' : 'Carga fallida.');
  process.exit(problems.length === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(`npm run load falló: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
