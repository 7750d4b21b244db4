/*
 * Runs the backend the way the app meets it: real HTTP requests against a running instance,
 * checked for status, reason phrase, content type and body. One instance serves the whole run, and
 * before each test its data is reset and María logs in again, so a test may change state without
 * upsetting the next. A table holding one accepted request per function drives the broad checks of
 * answers and keys. The later groups take one area at a time: login, customer data, pickup and
 * delivery, prices, addresses, and refusals that come from the HTTP layer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { leerJson } from '../src/services/model/lector';
import { appReaders } from './appReaders';
import { type ShapeName, shapeProblems } from './shapes';
import { callApi, companyId, config, dev, login, PASSWORD, type Running, startBackend } from './testkit';
import { alertasDePrueba } from './testkit';

let backend: Running;
let url: string;
let maria: Record<string, string>;
/**
 * Goes out as empresaId to rememberpassword, notificarretiro and solicitardomicilio, which answer
 * 404 to companyId; the two identifiers share one field name but are not interchangeable.
 */
const REGISTRO = '9C4D2A71-6E3B-4F80-B5A2-1D7E8F9A0B3C';

beforeAll(async () => {
  backend = await startBackend();
  url = backend.url;
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before the login, so that maria is read from the restored data and not,
  // for example, with a photo address set by the previous test.
  await dev(url, 'reset', {});
  maria = await login(url, 'KES1001');
});

/**
 * A function and not a constant, because maria is still undefined while the tables below are being
 * built and is replaced before each test.
 */
const sesion = () => ({ empresaId: companyId, sessionId: maria.sessionId });

type Answer =
  { kind: 'record' | 'list'; shape: ShapeName } | { kind: 'empty' } | { kind: 'text'; text: string };

/** Every function with a request that succeeds and what its answer must look like. */
const endpointCases: [
  name: string,
  request: () => { segments?: string[]; body?: unknown },
  answer: Answer,
][] = [
  [
    'session',
    () => ({ body: { empresaId: companyId, userAccount: 'KES1001', password: 'kestro2026' } }),
    { kind: 'record', shape: 'LoginResult' },
  ],
  [
    'rememberpassword',
    () => ({ body: { empresaId: REGISTRO, account: 'KES1001', email: 'maria.fernandez@example.com' } }),
    { kind: 'empty' },
  ],
  ['empresa', () => ({ segments: [companyId] }), { kind: 'record', shape: 'Empresa' }],
  ['recepciones', () => ({ body: sesion() }), { kind: 'list', shape: 'Recepcion' }],
  [
    'historia',
    () => ({ body: { ...sesion(), desde: '2000-01-01', hasta: '2100-12-31' } }),
    { kind: 'list', shape: 'Recepcion' },
  ],
  ['puntos', () => ({ body: sesion() }), { kind: 'record', shape: 'Puntos' }],
  ['estado', () => ({ body: sesion() }), { kind: 'list', shape: 'EstadoResponse' }],
  ['prealertas', () => ({ body: sesion() }), { kind: 'list', shape: 'PreAlertaDto' }],
  [
    'notificarretiro',
    () => ({
      body: { empresaId: REGISTRO, sessionId: maria.sessionId, usuario: 'KES1001', paquetes: ['MIA-458377'] },
    }),
    { kind: 'empty' },
  ],
  [
    'solicitardomicilio',
    () => ({
      body: { empresaId: REGISTRO, sessionId: maria.sessionId, paquetes: ['MIA-458377', 'MIA-458390'] },
    }),
    { kind: 'empty' },
  ],
  [
    'prealerta',
    () => ({ body: alertasDePrueba.prealerta(maria.sessionId ?? '') }),
    { kind: 'text', text: 'OK' },
  ],
  [
    'postalerta',
    () => ({ body: alertasDePrueba.postalerta(maria.sessionId ?? '') }),
    { kind: 'text', text: 'OK' },
  ],
  [
    'updateprofilephoto',
    () => ({
      body: {
        empresaId: companyId,
        cuenta: 'KES1001',
        photoUrl: `${config.blobEndpoint}/zelvo/yo.jpg`,
      },
    }),
    { kind: 'empty' },
  ],
  ['sucursales', () => ({ segments: [companyId] }), { kind: 'list', shape: 'Sucursal' }],
  ['noticias', () => ({ segments: [companyId] }), { kind: 'list', shape: 'Noticia' }],
  ['preguntas', () => ({ segments: [companyId] }), { kind: 'list', shape: 'Pregunta' }],
  ['servicios', () => ({ segments: [companyId] }), { kind: 'list', shape: 'Servicio' }],
  ['banners', () => ({ segments: [companyId] }), { kind: 'list', shape: 'BannerImage' }],
  ['productos', () => ({ segments: [companyId] }), { kind: 'list', shape: 'Producto' }],
  ['mensajes', () => ({ segments: [companyId, '_'] }), { kind: 'list', shape: 'Mensaje' }],
  [
    'calculadora',
    () => ({ body: { ...sesion(), producto: 'AEREO', hasta: 'SDQ01', libras: 3.5, valorFob: 120 } }),
    { kind: 'list', shape: 'CalculadoraResponse' },
  ],
];

describe('every function', () => {
  // Vitest turns the rows into tests before any hook has run, which is why each row holds its
  // request as a function: it is called inside the test, when maria already has a session.
  it.each(endpointCases)(
    '%s answers its documented record with its own key',
    async (name, request, answer) => {
      const res = await callApi(url, name, request());
      expect(res.status).toBe(200);
      // The same type is expected for JSON, plain text and empty answers alike, so the header does
      // not tell them apart.
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      const text = await res.text();
      // Empty and plain answers have to leave here, as neither an empty string nor OK is valid
      // JSON and the parse below would throw.
      if (answer.kind === 'empty') return expect(text).toBe('');
      if (answer.kind === 'text') return expect(text).toBe(answer.text);
      const value: unknown = JSON.parse(text);
      const items = answer.kind === 'list' ? (value as unknown[]) : [value];
      // An empty list has no shape problems, so without the length check a function answering []
      // would pass. A list endpoint that answers a single object fails here too, before flatMap is
      // reached.
      expect(Array.isArray(items) && items.length > 0).toBe(true);
      // Gathering the problems and comparing them with [] makes a failure print what is wrong with
      // which record, where a boolean would only say false.
      expect(items.flatMap((item) => shapeProblems(item, answer.shape))).toEqual([]);
      // ...and the app reads it.
      for (const item of items) leerJson(answer.shape, appReaders[answer.shape], item);
    },
  );

  it.each(endpointCases)('%s refuses a wrong or missing key with 401', async (name, request) => {
    // The rest of the request is the one accepted above, so the key alone can cause the refusal. A
    // code of null stands for a request that carries no key.
    for (const code of ['clave-equivocada', null]) {
      const res = await callApi(url, name, { ...request(), code });
      expect([res.status, res.statusText]).toEqual([401, 'Clave de función inválida']);
    }
  });

  it('nests packages and their tracking history as documented', async () => {
    const list = (await (await callApi(url, 'recepciones', { body: sesion() })).json()) as {
      paquetes: { historia: unknown[] }[];
    }[];
    // The two levels are flattened and checked separately, as the shape check of a Recepcion is
    // not relied on to look inside its packages.
    const paquetes = list.flatMap((r) => r.paquetes);
    expect(paquetes.flatMap((p) => shapeProblems(p, 'Paquetes'))).toEqual([]);
    expect(paquetes.flatMap((p) => p.historia.flatMap((h) => shapeProblems(h, 'Historia')))).toEqual([]);
  });

  // The first row changes the leading 5 of the company id to 6, which gives a well-formed id that
  // matches nobody; if companyId ever stops starting with 5, the replace does nothing and the row
  // asks for the real company. The other two rows fail on the number of segments: sucursales needs
  // exactly one and mensajes exactly two.
  it.each([
    ['an unknown company', 'noticias', [companyId.replace(/^5/, '6')]],
    ['a missing company', 'sucursales', []],
    ['messages without the "_" segment', 'mensajes', [companyId]],
  ])('answers 404 for %s', async (_what, name, segments) => {
    const res = await callApi(url, name, { segments });
    expect([res.status, res.statusText]).toEqual([404, 'Empresa no encontrada']);
  });

  // These bodies go out through raw, exactly as written, since malformed JSON could not be
  // produced by serialising a value. The third row sends userAccount as the number 1001: a
  // mistyped field gets the same "falta el campo" reason as an absent one.
  it.each([
    ['malformed JSON', '{"empresaId":', 'Solicitud inválida: el cuerpo no es JSON'],
    ['a JSON list', '[]', 'Solicitud inválida: se esperaba un objeto JSON'],
    [
      'a mistyped field',
      JSON.stringify({ empresaId: companyId, userAccount: 1001, password: 'x' }),
      'Solicitud inválida: falta el campo userAccount',
    ],
  ])('refuses %s with 400 and a reason', async (_what, raw, reason) => {
    const res = await callApi(url, 'session', { raw });
    expect([res.status, res.statusText]).toEqual([400, reason]);
  });
});

describe('session', () => {
  // Both rows expect the same status and reason, so the answer does not tell the caller whether
  // the customer code exists.
  it.each([
    ['a wrong password', 'KES1001', 'otra'],
    ['an unknown customer', 'KES9999', 'kestro2026'],
  ])('refuses %s with 401 "Credenciales inválidas"', async (_what, userAccount, password) => {
    const res = await callApi(url, 'session', { body: { empresaId: companyId, userAccount, password } });
    expect([res.status, res.statusText]).toEqual([401, 'Credenciales inválidas']);
  });

  it('matches the customer code in any letter case and keeps the session id across a reset', async () => {
    const typed = await login(url, 'kes1001');
    // Compares the whole login record, not just the session id: typing the code in lower case must
    // make no difference to anything the app receives.
    expect(typed).toEqual(maria);
    await dev(url, 'reset', {});
    expect((await login(url, 'KES1001')).sessionId).toBe(maria.sessionId);
  });

  it('refuses protected calls with an unknown session', async () => {
    const res = await callApi(url, 'recepciones', { body: { empresaId: companyId, sessionId: 'caducada' } });
    expect([res.status, res.statusText]).toEqual([401, 'Sesión inválida']);
    // The refusal body must not start with [ or {, so that it cannot be taken for a JSON list or
    // record.
    expect(await res.text()).not.toMatch(/^[[{]/);
  });

  // The first row differs from the stored address in letter case and by a trailing space and is
  // still accepted. An unknown account and a wrong address get different statuses, 404 and 400.
  it.each([
    [{ account: 'KES1001', email: 'MARIA.FERNANDEZ@example.com ' }, 200, ''],
    [{ account: 'KES9999', email: 'maria.fernandez@example.com' }, 404, 'Cuenta no encontrada'],
    [{ account: 'KES1001', email: 'otra@example.com' }, 400, 'El correo no corresponde a la cuenta'],
  ])('remembers the password of %o only with the right e-mail', async (fields, status, reason) => {
    const res = await callApi(url, 'rememberpassword', { body: { empresaId: REGISTRO, ...fields } });
    expect(res.status).toBe(status);
    // The accepted row has an empty reason, which skips this check; a success is judged by its
    // status alone.
    if (reason) expect(res.statusText).toBe(reason);
  });

  it('makes a customer code wait after 5 failed logins from one address, known or not, with a Spanish reason', async () => {
    // The unknown code KES9999 must be held up exactly like the real one, otherwise the wait
    // itself would show which codes exist.
    for (const code of ['KES1001', 'KES9999']) {
      // Tries one to five are each still answered with 401; the wait shows only on the sixth, sent
      // after the loop.
      for (let i = 0; i < 5; i++) {
        const res = await callApi(url, 'session', {
          body: { empresaId: companyId, userAccount: code, password: 'x' },
        });
        expect(res.status).toBe(401);
      }
      // The sixth try changes the password to PASSWORD and the code to lower case, and is refused
      // all the same: failures are counted per code whatever its letter case, and the wait applies
      // whatever the password. The expected text names one second, so this call has to follow the
      // failures without delay.
      const res = await callApi(url, 'session', {
        body: { empresaId: companyId, userAccount: code.toLowerCase(), password: PASSWORD },
      });
      expect([res.status, res.statusText]).toEqual([
        429,
        'Demasiados intentos fallidos; espere 1 segundo e intente nuevamente',
      ]);
    }
    // Another customer is not held up.
    expect((await login(url, 'KES1002')).sessionId).not.toBe('');
  });

  // The account and e-mail here are the pair accepted elsewhere, which leaves the identifier as
  // the only possible cause of the 404.
  it('wants the profile registroID, not the company id, for the password reminder', async () => {
    const res = await callApi(url, 'rememberpassword', {
      body: { empresaId: companyId, account: 'KES1001', email: 'maria.fernandez@example.com' },
    });
    expect([res.status, res.statusText]).toEqual([404, 'Empresa no encontrada']);
  });
});

describe('customer data', () => {
  // Posts a request and returns the reception ids in the order of the answer. It parses the body
  // without looking at the status, so it suits only requests that are expected to succeed.
  const ids = async (name: string, body: unknown) =>
    ((await (await callApi(url, name, { body })).json()) as { recepcionID: string }[]).map(
      (r) => r.recepcionID,
    );

  it('shows María receptions in every stage and finds older ones only by date', async () => {
    const list = (await (await callApi(url, 'recepciones', { body: sesion() })).json()) as Record<
      string,
      unknown
    >[];
    expect(list.length).toBeGreaterThanOrEqual(10);
    // Totals are text with a comma for thousands and two decimals, not numbers. arrayContaining
    // lets further available receptions exist without breaking the test.
    expect(list.filter((r) => r.disponible).map((r) => r.totalNeto)).toEqual(
      expect.arrayContaining(['1,234.50', '2,890.00']),
    );
    expect(list.some((r) => r.retenido && r.fotoFacturaUrl === '')).toBe(true);
    // The wide range must return the older receptions as well as everything in the current list,
    // so historia is a superset of recepciones and not its complement.
    expect(await ids('historia', { ...sesion(), desde: '2000-01-01', hasta: '2100-01-01' })).toEqual(
      expect.arrayContaining(['MIA-451877', 'MIA-449032', ...list.map((r) => r.recepcionID)]),
    );
    expect(list.map((r) => r.recepcionID)).not.toContain('MIA-451877');
  });

  it('filters the historic query by desde and hasta, whatever separator the date uses', async () => {
    const list = (await (
      await callApi(url, 'historia', { body: { ...sesion(), desde: '2000-01-01', hasta: '2100-01-01' } })
    ).json()) as { recepcionID: string; fecha: string }[];
    // Needs a reception whose fecha is written with slashes, so that the comparison with a dashed
    // desde and hasta is really put to the test; the next line fails clearly if the data has none.
    const slashed = list.find((r) => r.fecha.includes('/'));
    expect(slashed).toBeDefined();
    // Turns the start of fecha into the form the query takes: a value beginning 2024/05/07 becomes
    // 2024-05-07, and slice drops a time that may follow.
    const day = slashed?.fecha.replaceAll('/', '-').slice(0, 10) ?? '';
    // With desde and hasta on the same day the reception is still found, so both ends are
    // inclusive. The exact match also requires that María has no other reception on that day.
    expect(await ids('historia', { ...sesion(), desde: day, hasta: day })).toEqual([slashed?.recepcionID]);
    // A range that ends before it starts is a valid question with an empty answer, while a
    // day-first date such as 01/01/2024 is refused below with 400.
    expect(await ids('historia', { ...sesion(), desde: '2100-01-02', hasta: '2100-01-01' })).toEqual([]);
    const bad = await callApi(url, 'historia', {
      body: { ...sesion(), desde: '01/01/2024', hasta: '2024-12-31' },
    });
    expect(bad.status).toBe(400);
  });

  it('gives José nothing at all', async () => {
    const jose = await login(url, 'KES1002');
    // A customer without data gets an empty list with a body the app can parse, not a 404 and not
    // an empty text.
    for (const name of ['recepciones', 'prealertas', 'estado']) {
      const res = await callApi(url, name, { body: { empresaId: companyId, sessionId: jose.sessionId } });
      expect(await res.json()).toEqual([]);
    }
  });

  it('keeps a pre-alert and lists it first among the customer pre-alerts', async () => {
    // Takes the request from the table above, so this test and the general one send the same
    // pre-alert. The empty-array fallback only keeps the destructuring valid for the type checker.
    const [, request] = endpointCases.find(([n]) => n === 'prealerta') ?? [];
    await callApi(url, 'prealerta', request?.());
    const list = (await (await callApi(url, 'prealertas', { body: sesion() })).json()) as Record<
      string,
      unknown
    >[];
    // It must be at index 0 because prealerta adds to the front. The request's fecha may have at
    // most 8 characters, so the ten-character date expected here shows that it was converted on
    // the way in.
    expect(list[0]).toMatchObject({
      enviaNombre: 'UPS',
      tracking: '1Z999',
      fob: 50,
      fechaEntrega: '2026-12-24',
    });
    // toMatchObject compares array lengths, so this asserts exactly one kept pre-alert, and that
    // nothing was recorded among the post-alerts or photos.
    expect((await dev(url, 'kept')).json).toMatchObject({
      prealertas: [{ tracking: '1Z999' }],
      postalertas: [],
      fotos: [],
    });
  });

  it('answers the new photo at the next login', async () => {
    // The space in the name is deliberate: the address is parsed to check it, but what is stored
    // is the text as sent, not the parsed form with %20.
    const photoUrl = `${config.blobEndpoint}/zelvo/mi foto.jpg`;
    await callApi(url, 'updateprofilephoto', { body: { empresaId: companyId, cuenta: 'kes1001', photoUrl } });
    expect((await login(url, 'KES1001')).fotoPerfilUrl).toBe(photoUrl);
  });

  // Each row fails for a different reason in the address check: a scheme that is not http(s),
  // another origin, a data address, and a path without a host, which cannot be parsed as an
  // absolute address.
  it.each([
    'javascript:alert(1)',
    'https://otro.example/zelvo/yo.jpg',
    'data:image/png;base64,AAAA',
    '/devstoreaccount1/zelvo/yo.jpg',
  ])('takes as a photo only an address of the firm’s blob store, not %s', async (photoUrl) => {
    const res = await callApi(url, 'updateprofilephoto', {
      body: { empresaId: companyId, cuenta: 'KES1001', photoUrl },
    });
    expect([res.status, res.statusText]).toEqual([400, 'La foto debe estar en el almacén de la empresa']);
    // The refusal has to come before the customer record is touched, so the next login must not
    // show the refused address.
    expect((await login(url, 'KES1001')).fotoPerfilUrl).not.toBe(photoUrl);
  });
});

describe('pickup notice and home delivery', () => {
  // A request that both functions would accept; each row below overrides one field, so the
  // expected refusal has a single cause. Fields a handler does not ask for, as usuario may be, are
  // ignored.
  const body = (over: Record<string, unknown>) => ({
    empresaId: REGISTRO,
    sessionId: maria.sessionId,
    usuario: 'KES1001',
    paquetes: ['MIA-458377'],
    ...over,
  });

  it.each([
    ['the company id instead of registroID', { empresaId: companyId }, 404, 'Empresa no encontrada'],
    ['an unknown session', { sessionId: 'x' }, 401, 'Sesión inválida'],
    ['no packages', { paquetes: [] }, 400, 'Debe indicar al menos un paquete'],
    [
      'a package of another customer',
      { paquetes: ['MIA-458402'] },
      400,
      'El paquete MIA-458402 no pertenece a su cuenta',
    ],
    [
      'a package not yet available',
      { paquetes: ['MIA-458470'] },
      400,
      'El paquete MIA-458470 no está disponible',
    ],
  ])('refuses %s', async (_what, over, status, reason) => {
    for (const name of ['notificarretiro', 'solicitardomicilio']) {
      const res = await callApi(url, name, { body: body(over) });
      // The function name is part of the comparison so that a failure tells which of the two calls
      // in the loop went wrong.
      expect([name, res.status, res.statusText]).toEqual([name, status, reason]);
    }
  });

  it('refuses a pickup notice when the firm turns the module off', async () => {
    await dev(url, 'empresa', { hasNotifyModule: false });
    const res = await callApi(url, 'notificarretiro', { body: body({}) });
    expect([res.status, res.statusText]).toEqual([403, 'Funcionalidad no disponible']);
  });
});

describe('calculator', () => {
  type Linea = { productoID: string; bruto: number; descuento: number; impuesto: number; neto: number };
  // The defaults describe a visitor who is not logged in: empty session, product and destination.
  // A refusal has no JSON body, so lines stays empty unless the status is 200.
  const price = async (over: Record<string, unknown>) => {
    const res = await callApi(url, 'calculadora', {
      body: {
        empresaId: companyId,
        sessionId: '',
        producto: '',
        hasta: '',
        libras: 2.2,
        valorFob: 100,
        ...over,
      },
    });
    return {
      status: res.status,
      statusText: res.statusText,
      lines: res.status === 200 ? ((await res.json()) as Linea[]) : [],
    };
  };

  // The two values sit a cent either side of 200, which brackets the threshold without fixing how
  // exactly 200 is treated.
  it.each([
    [199.99, false],
    [200.01, true],
  ])('charges customs on a declared value of %d: %s', async (valorFob, customs) => {
    const { lines } = await price({ valorFob });
    expect(lines.some((l) => l.productoID === 'ADUANA')).toBe(customs);
    // Holds for every line, customs included; two decimals of tolerance absorb floating-point
    // rounding.
    for (const l of lines) expect(l.neto).toBeCloseTo(l.bruto - l.descuento + l.impuesto, 2);
  });

  it('bills started pounds of the default product when logged out', async () => {
    const { lines } = await price({});
    // 2.2 pounds are billed as 3, and 3 at 250 each makes 750; the empty producto falls back to
    // AEREO.
    expect(lines[0]).toMatchObject({ productoID: 'AEREO', cantidad: 3, precio: 250, bruto: 750 });
  });

  // Zero is a valid number and is refused by the calculator's own rule, whereas the text '2' is
  // refused earlier, as a field of the wrong type: no conversion is attempted.
  it.each([
    [{ libras: 0 }, 'Las libras deben ser mayores que cero'],
    [{ libras: '2' }, 'Solicitud inválida: el campo libras debe ser un número'],
    [{ producto: 'COHETE' }, 'Producto desconocido: COHETE'],
    [{ hasta: 'XYZ' }, 'Sucursal de destino desconocida: XYZ'],
  ])('refuses %o with 400', async (over, reason) => {
    expect(await price(over)).toMatchObject({ status: 400, statusText: reason });
  });
});

describe('addresses and cross-origin calls', () => {
  it('builds the firm page addresses from the Host the app addressed', async () => {
    const port = new URL(url).port;
    // The key is encoded because characters such as + or = have a meaning of their own in a query
    // string.
    const code = encodeURIComponent(config.functionKeys.empresa ?? '');
    const res = await fetch(`http://localhost:${port}/api/empresa/${companyId}?code=${code}`);
    const empresa = (await res.json()) as Record<string, string>;
    expect(empresa.urlServidor).toBe(`http://localhost:${port}/portal/acceso`);
    // options is JSON text inside the JSON record, so it needs a second parse; the addresses
    // within it must have received the base as well.
    expect(JSON.parse(empresa.options ?? '')).toMatchObject({
      ProfileUrl: '',
      PointsRedemUrl: `http://localhost:${port}/portal/puntos`,
    });
    const banner = (
      (await (await callApi(url, 'banners', { segments: [companyId] })).json()) as { url: string }[]
    )[0];
    // Fetches the address exactly as the app receives it, without adding a key, which proves that
    // it is absolute and leads to an image.
    const image = await fetch(banner?.url ?? '');
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('answers a preflight and marks answers for any origin', async () => {
    // Browsers send a preflight without the query key's check being relevant to it, so it must be
    // answered 204 before any login or body is asked for.
    const pre = await fetch(`${url}/api/session`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // An incomplete body is used on purpose: the header must be on refusals too, or a browser
    // would hide the reason from the app.
    const res = await callApi(url, 'session', { body: {} });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('framework refusals', () => {
  const secreto = 'CLAVE-SECRETA-123==';
  // These requests break HTTP-level limits: a truncated percent escape, a 20,000-character header
  // against Node's default of 16 KB in all, and a body of over 1,100,000 characters against
  // Fastify's default of 1,048,576 bytes. The key in each address is a marker to look for in the
  // answer.
  it.each<[string, () => Promise<Response>, number, string]>([
    [
      'bad percent-encoding',
      () => fetch(`${url}/api/empresa/%E0%A4%A?code=${secreto}`),
      400,
      'Dirección inválida',
    ],
    [
      'headers too large',
      () => fetch(`${url}/api/noticias?code=${secreto}`, { headers: { 'x-relleno': 'a'.repeat(20_000) } }),
      431,
      'Encabezados demasiado grandes',
    ],
    [
      'a body too large',
      () =>
        fetch(`${url}/api/session?code=${secreto}`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain; charset=utf-8' },
          body: `{"x":"${'a'.repeat(1_100_000)}"}`,
        }),
      413,
      'Solicitud demasiado grande',
    ],
  ])('%s: the Spanish plain-text refusal, never an echo of the query', async (_l, send, status, reason) => {
    const res = await send();
    const text = await res.text();
    // Matching the entire body already rules out an echo of the address there; the reason phrase
    // is checked separately below.
    expect([res.status, res.headers.get('content-type'), text]).toEqual([
      status,
      'text/plain; charset=utf-8',
      reason,
    ]);
    expect(res.statusText).not.toContain(secreto);
  });
});
