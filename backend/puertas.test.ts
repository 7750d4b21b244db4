/*
 * Exercises the attempts throttle alone, then through a running backend, and last checks which
 * alert records the backend accepts and keeps. Both parts read the time from plain variables, so a
 * wait passes by adding milliseconds instead of sleeping. The HTTP tests reduce four different
 * doors to one call that takes a code, a password and an address and gives back a status and a
 * text, so the same expectations run against all of them. Before each test the backend's clock
 * jumps past the throttle's memory and its data is reset; the alert tests then log in for a
 * session id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FrenoDeIntentos, frenoIntentos } from './freno';
import {
  alertasDePrueba,
  companyId,
  config,
  dev,
  login,
  PASSWORD,
  type Running,
  startBackend,
} from './testkit';

// The doors where a password or a record comes in: the attempts' throttle, shared by `session`
// and the portal pages, and the checks of the alert records.

describe('the attempts throttle', () => {
  let ahora = 0;
  // The clock is a closure over `ahora`, so a test that moves the variable moves the throttle's
  // time at once.
  const freno = new FrenoDeIntentos(() => new Date(ahora));
  beforeEach(() => {
    ahora = 1_000_000;
    freno.limpiar();
  });
  // The clock stands still during the loop, so all these failures share one instant and any wait
  // is measured from it.
  const fallar = (veces: number, codigo: string, direccion: string) => {
    for (let i = 0; i < veces; i++) freno.fallo(codigo, direccion);
  };

  it('lets the free failures go, then asks for a wait that doubles up to a minute', () => {
    const esperas: number[] = [];
    for (let i = 0; i < 14; i++) {
      // The wait is read before the failure is added, so entry i is the wait after i failures: 0
      // for none to four, 1,000 after five, 32,000 after ten. After eleven the doubling would give
      // 64,000, which the cap turns into 60,000.
      esperas.push(freno.espera('KES1001', 'A'));
      freno.fallo('KES1001', 'A');
    }
    expect(esperas).toEqual([
      0, 0, 0, 0, 0, 1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
    // Counted from the last failure, and over once it has passed: never a lock.
    ahora += 59_999;
    // Lower case and a trailing space still reach the same count, so retyping the code another way
    // does not escape the wait.
    expect(freno.espera('kes1001 ', 'A')).toBe(1);
    ahora += 1;
    expect(freno.espera('KES1001', 'A')).toBe(0);
  });

  it.each([
    ['the same code from another address', 'KES1001', 'B', 0],
    ['another code from the same address', 'KES1002', 'A', 0],
  ])('five failures of one code from one address hold up neither %s', (_case, codigo, direccion, espera) => {
    fallar(5, 'KES1001', 'A');
    // Shows that the failing pair is itself held up, without which the zero expected below would
    // prove nothing.
    expect(freno.espera('KES1001', 'A')).toBeGreaterThan(0);
    expect(freno.espera(codigo, direccion)).toBe(espera);
  });

  it('counts one code across addresses, and one address across codes', () => {
    // A new address for each failure keeps every code-and-address pair at one, so the wait that
    // follows can come from the code's total alone. It meets even an address that has not failed.
    for (let i = 0; i < frenoIntentos.porCodigo; i++) freno.fallo('KES1001', `10.0.0.${i}`);
    expect(freno.espera('KES1001', 'dueño')).toBe(1_000);
    // The mirror case: the codes all differ and the address stays, so the address's total is what
    // fills up. KES1003 has no failures of its own, and address D shows that the wait belongs to
    // C.
    for (let i = 0; i < frenoIntentos.porDireccion; i++) freno.fallo(`KES${2000 + i}`, 'C');
    expect(freno.espera('KES1003', 'C')).toBe(1_000);
    expect(freno.espera('KES1003', 'D')).toBe(0);
  });

  it("a right password clears the code's counts, not the address's", () => {
    fallar(4, 'KES1001', 'A');
    // Together with the four above, this brings address A exactly to its limit. Had the right
    // password also taken back the four failures of KES1001, A would fall below it and the last
    // expectation would see 0 instead of 1,000.
    fallar(frenoIntentos.porDireccion - 4, 'KES1002', 'A');
    freno.acierto('KES1001', 'A');
    expect(freno.espera('KES1001', 'B')).toBe(0);
    expect(freno.espera('KES1003', 'A')).toBe(1_000);
  });

  it('forgets failures a quarter of an hour old', () => {
    fallar(12, 'KES1001', 'A');
    ahora += frenoIntentos.memoriaMs + 1;
    expect(freno.espera('KES1001', 'A')).toBe(0);
    // The zero above could also come from the one-minute wait having run out. This failure tells
    // the two apart: as a thirteenth it would ask for 60,000 again, but as the first of a new
    // count it asks for nothing.
    freno.fallo('KES1001', 'A');
    expect(freno.espera('KES1001', 'A')).toBe(0);
  });
});

let backend: Running;
let url: string;
/**
 * The backend's clock, kept apart from `ahora`; it moves only forward, from one test to the next.
 */
let t = Date.UTC(2026, 5, 1, 15);
beforeAll(async () => {
  backend = await startBackend({ now: () => new Date(t) });
  url = backend.url;
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Twice the memory puts the failures of the previous test out of reach, so tests do not slow
  // each other down whatever their order.
  t += frenoIntentos.memoriaMs * 2;
  await dev(url, 'reset', {});
});

/**
 * The profile page takes company, code and password as path segments in base64 of their UTF-8
 * bytes.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** Each door where a code and a password arrive, answering its status and its text. */
const puertas: Array<
  [string, (codigo: string, password: string, desde?: string) => Promise<[number, string]>]
> = [
  [
    'session',
    async (codigo, password, desde = '127.0.0.1') => {
      // `inject` runs the request without a network connection, which lets `remoteAddress` play
      // any client address.
      const res = await backend.app.inject({
        method: 'POST',
        url: `/api/session?code=${encodeURIComponent(config.functionKeys.session ?? '')}`,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        payload: JSON.stringify({ empresaId: companyId, userAccount: codigo, password }),
        remoteAddress: desde,
      });
      // This door gives its reason in the status line, while the three pages give it in the body;
      // returning either as the text lets one test read them all.
      return [res.statusCode, res.statusMessage ?? ''];
    },
  ],
  [
    'the auto-login page',
    async (codigo, password, desde = '127.0.0.1') => {
      const query = new URLSearchParams({ UsuarioID: codigo, UsuarioPW: password, UrlID: 'pagos', mn: '0' });
      const res = await backend.app.inject({ url: `/portal/acceso?${query}`, remoteAddress: desde });
      return [res.statusCode, res.body];
    },
  ],
  [
    'the profile-editing page',
    async (codigo, password, desde = '127.0.0.1') => {
      const res = await backend.app.inject({
        url: `/portal/EditProfile/${b64(companyId)}/${b64(codigo)}/${b64(password)}`,
        remoteAddress: desde,
      });
      return [res.statusCode, res.body];
    },
  ],
  [
    'the payments session page',
    async (codigo, password, desde = '127.0.0.1') => {
      const res = await backend.app.inject({
        method: 'POST',
        url: '/portal/lg-es/ut/Sesion.aspx',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ UsuarioID: codigo, UsuarioPW: password, UrlID: 'pagos' }).toString(),
        remoteAddress: desde,
      });
      return [res.statusCode, res.body];
    },
  ],
];

describe.each(puertas)('%s', (_door, probar) => {
  it('answers a wrong password exactly as an unknown code', async () => {
    const [estado, texto] = await probar('KES1001', 'no-es-la-clave');
    const [estadoDesconocido, textoDesconocido] = await probar('KES9099', 'no-es-la-clave');
    expect(estado).toBe(401);
    // A page may repeat the code it was given, so the unknown code is swapped for the known one
    // before comparing. Any difference left would tell a visitor which codes exist.
    expect([estadoDesconocido, textoDesconocido.replaceAll('KES9099', 'KES1001')]).toEqual([estado, texto]);
  });

  it('takes the right password, and after five failures from one address makes it wait', async () => {
    expect((await probar('KES1001', PASSWORD))[0]).toBe(200);
    for (let i = 0; i < 5; i++) expect((await probar('KES1001', `clave ${i}`))[0]).toBe(401);
    // The password is right this time, so a 429 shows that the wait applies before a correct
    // password can get through.
    const [estado, texto] = await probar('KES1001', PASSWORD);
    expect(estado).toBe(429);
    expect(texto).toContain('Demasiados intentos fallidos; espere 1 segundo e intente nuevamente');
    // The owner elsewhere is not held up, and here the wait ends.
    expect((await probar('KES1001', PASSWORD, '10.1.2.3'))[0]).toBe(200);
    // Five failures ask for one second, so this step lands exactly on the end of the wait.
    t += 1_000;
    expect((await probar('KES1001', PASSWORD))[0]).toBe(200);
  });
});

describe('one throttle for every door', () => {
  it('failures on the portal pages count against session, and the other way round', async () => {
    const [, acceso, editar, pagos] = puertas.map(([, probar]) => probar);
    // Two tries at each of the first two pages and one at the third make five failures, the number
    // that starts a wait. No single page reaches it, so the 429 from session needs a shared count.
    for (const probar of [acceso, editar, pagos, acceso, editar]) await probar?.('KES1001', 'adivinada');
    const [[, session]] = puertas;
    expect((await session?.('KES1001', PASSWORD))?.[0]).toBe(429);
    // One second is enough only if the attempt just refused did not count; as a sixth failure it
    // would ask for two.
    t += 1_000;
    await login(url, 'KES1001');
  });

  it('one address trying one password across many codes is slowed down', async () => {
    const [[, session]] = puertas;
    const answers: number[] = [];
    // Each code is tried once, so no code builds up a count and only the address's total can stop
    // the last try, the one beyond the limit.
    for (let i = 0; i < frenoIntentos.porDireccion + 1; i++)
      answers.push((await session?.(`KES${5000 + i}`, 'kestro2026', '10.9.9.9'))?.[0] ?? 0);
    expect(answers.slice(0, frenoIntentos.porDireccion).every((s) => s === 401)).toBe(true);
    expect(answers.at(-1)).toBe(429);
  });
});

describe('alert records', () => {
  let sessionId = '';
  beforeEach(async () => {
    // Runs after the outer hook, so the login happens on the reset data and at the moved clock.
    sessionId = (await login(url, 'KES1001')).sessionId ?? '';
  });
  const text = 'text/plain; charset=utf-8';

  // [case, endpoint, body changes or raw text, content type, status, reason]
  it.each<
    [string, 'prealerta' | 'postalerta', Record<string, unknown> | string, string | null, number, string]
  >([
    ['as the app sends it', 'prealerta', {}, text, 200, ''],
    ['as JSON', 'postalerta', {}, 'application/json', 200, ''],
    ['a negative amount', 'prealerta', { fob: -1e308 }, text, 400, 'el campo fob no puede ser negativo'],
    ['a negative amount', 'postalerta', { fob: -0.01 }, text, 400, 'el campo fob no puede ser negativo'],
    [
      'an amount too large for a number',
      'prealerta',
      '"fob":1e999',
      text,
      400,
      'el campo fob debe ser un número',
    ],
    ['an amount in words', 'postalerta', { fob: 'NaN' }, text, 400, 'el campo fob debe ser un número'],
    [
      'a 500 kB content',
      'prealerta',
      { contenido: 'x'.repeat(500_000) },
      text,
      400,
      'contenido es demasiado largo',
    ],
    [
      'a tracking over 60',
      'prealerta',
      { tracking: '1'.repeat(61) },
      text,
      400,
      'tracking es demasiado largo',
    ],
    [
      'a supplier over 100',
      'prealerta',
      { proveedor: 'p'.repeat(101) },
      text,
      400,
      'proveedor es demasiado largo',
    ],
    [
      'a script address',
      'prealerta',
      { facturaUrl: 'javascript:alert(1)' },
      text,
      400,
      'almacén de la empresa',
    ],
    ['another host', 'postalerta', { facturaUrl: 'https://example.com/zelvo/f.pdf' }, text, 400, 'almacén'],
    ['the store itself', 'postalerta', { facturaUrl: `${config.blobEndpoint}/` }, text, 400, 'almacén'],
    [
      'a form body',
      'prealerta',
      {},
      'application/x-www-form-urlencoded',
      415,
      'Tipo de contenido no admitido',
    ],
    [
      'a multipart body',
      'postalerta',
      {},
      'multipart/form-data; boundary=x',
      415,
      'Tipo de contenido no admitido',
    ],
    ['a body without a type', 'postalerta', {}, null, 415, 'Tipo de contenido no admitido'],
    [
      'text in Latin-1',
      'prealerta',
      {},
      'text/plain; charset=iso-8859-1',
      415,
      'Tipo de contenido no admitido',
    ],
  ])('%s (%s)', async (_case, endpoint, cambios, tipo, status, reason) => {
    const record = alertasDePrueba[endpoint](sessionId);
    // A string replaces the amount in the finished JSON text, because `JSON.stringify` would write
    // an infinite number as null. Sent raw, 1e999 is valid JSON that parses to Infinity. Object
    // changes are simply merged over the valid record.
    const raw =
      typeof cambios === 'string'
        ? JSON.stringify(record).replace(/"fob":[^,}]+/, cambios)
        : JSON.stringify({ ...record, ...cambios });
    // For the null type no header is set, so the request really arrives without a content type.
    const res = await backend.app.inject({
      method: 'POST',
      url: `/api/${endpoint}?code=${encodeURIComponent(config.functionKeys[endpoint] ?? '')}`,
      headers: tipo === null ? {} : { 'content-type': tipo },
      payload: raw,
    });
    expect(res.statusCode, res.body).toBe(status);
    expect(res.statusMessage ?? '').toContain(reason);
    const kept = (await dev(url, 'kept')).json as Record<string, unknown[]>;
    // A refusal must also leave nothing behind, so the kept list is counted as well as the status.
    // The exact 1 or 0 relies on the reset before each test.
    expect(kept[`${endpoint}s`]).toHaveLength(status === 200 ? 1 : 0);
  });
});
