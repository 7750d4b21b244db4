/*
 * Runs the pickup notice, home delivery, points, statement and pre-alert operations through the
 * courier service against a scripted HTTP server. A test scripts the answers by endpoint, builds a
 * service on the server's host, usually logs it in, then compares both what the call returned and
 * the requests that arrived. The server is shared by the whole file and reset before each test, so
 * request counts belong to one test alone. Location, permission and time are set on the harness,
 * which lets the distance and session rules run without a device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../platform/platform';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { FailedAnswer } from '../http/requestFrame';
import { sessionCheckWindowMs } from './sesion';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
beforeAll(() => useSpanishTexts());

/**
 * Position of the branch with code SDQ1. The distance tests place the customer relative to this
 * same point, so the branch and the offset cannot drift apart.
 */
const sede = { latitud: 18.4861, longitud: -69.9312 };
/** Kilometres per degree of latitude on the sphere the distance rule uses. */
const kmPorGrado = (12742 * Math.PI) / 360;

/**
 * The second branch is the customer's own as long as `codigo` equals the stored userSucursal.
 * Passing another code leaves no match, so the lookup in notificaRetiro finds nothing.
 */
function sucursalesJson(codigo = 'SDQ1'): string {
  return JSON.stringify([
    {
      registroID: 'S0',
      empresa: 'E',
      nombre: 'Santiago',
      codigo: 'STI',
      latitud: 19.45,
      longitud: -70.69,
      orden: 1,
      deleted: false,
    },
    { registroID: 'S1', empresa: 'E', nombre: 'Naco', codigo, ...sede, orden: 2, deleted: false },
  ]);
}

/**
 * Listed oldest first with an unavailable one in the middle, so an expected ["R3","R1"] proves
 * both the filter and the reordering.
 */
const recepciones = JSON.stringify([
  { recepcionID: 'R1', fecha: '2024/03/01', disponible: true },
  { recepcionID: 'R2', fecha: '2024/03/02', disponible: false },
  { recepcionID: 'R3', fecha: '2024/03/03', disponible: true },
]);

/**
 * `aviso` replaces the answer of both the pickup notice and the delivery request. Their defaults
 * differ on purpose of coverage: an empty 200 for one and a 204 for the other, and both must count
 * as accepted.
 */
function backend(
  o: { empresa?: Record<string, unknown>; sucursales?: string; recepciones?: string; aviso?: Scripted } = {},
) {
  server.answerByEndpoint({
    session: { body: loginJson() },
    empresa: { body: empresaJson(o.empresa) },
    sucursales: { body: o.sucursales ?? sucursalesJson() },
    recepciones: { body: o.recepciones ?? recepciones },
    notificarretiro: o.aviso ?? { status: 200, body: '' },
    solicitardomicilio: o.aviso ?? { status: 204 },
  });
}

/**
 * `values` overrides what the login stores. An empty string stands for a missing entry, because
 * the operations compare the stored text with "".
 */
async function loggedIn(values: Parameters<ReturnType<typeof makeCourier>['logIn']>[0] = {}) {
  const h = makeCourier({ host: server.host });
  await h.logIn(values);
  return h;
}

describe('notificaRetiro', () => {
  // The rows follow the order in which notificaRetiro applies its rules. The expected texts differ
  // by the final full stop: the first two come from the module key, the others from the general
  // one, so a swapped key fails here.
  it.each([
    [
      'the firm has no pickup notice',
      { empresa: { hasNotifyModule: false } },
      {},
      'Funcionalidad no disponible.',
    ],
    ['no branch is stored', {}, { userSucursal: '' }, 'Funcionalidad no disponible.'],
    ['the branch is unknown', { sucursales: sucursalesJson('OTRA') }, {}, 'Funcionalidad no disponible'],
    ['no session is stored', {}, { sessionId: '' }, 'Funcionalidad no disponible'],
    ['no account is stored', {}, { userAccount: '' }, 'Funcionalidad no disponible'],
    [
      'no reception is available',
      { recepciones: '[{"recepcionID":"R2","disponible":false}]' },
      {},
      'Funcionalidad no disponible',
    ],
  ])('when %s: the firm’s text and no notice', async (_label, answers, session, esperado) => {
    backend(answers);
    const h = await loggedIn(session);
    expect(await h.service.notificaRetiro('')).toBe(esperado);
    // The returned text alone would not show that the rule stopped the call before the notice was
    // posted.
    expect(server.requestsTo('notificarretiro')).toEqual([]);
  });

  it('sends the available receptions, newest first, after validating the session', async () => {
    backend();
    const h = await loggedIn();
    expect(await h.service.notificaRetiro('')).toBe('');
    const [req] = server.requestsTo('notificarretiro');
    expect(req?.query.get('code')).toBe('clave-notificarretiro==');
    expect(req?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as raw text, so field order and extra fields matter too. With an empty `via` the
    // user is the stored account.
    expect(req?.body).toBe(
      '{"empresaId":"EMP-KESTRO-01","sessionId":"SES-1","usuario":"KES1001","paquetes":["R3","R1"]}',
    );
    // Its own read of the receptions checked the session, which covers the notice itself.
    const paths = server.received.map((r) => r.path);
    expect(paths.filter((p) => p === '/api/session')).toHaveLength(1);
    // indexOf gives -1 for an absent path, which would pass as "earlier"; the length check above
    // rules that out for the session call.
    expect(paths.indexOf('/api/session')).toBeLessThan(paths.indexOf('/api/notificarretiro'));
  });

  it('takes profile, branches and receptions from fresh caches: only the check and the notice go out', async () => {
    backend();
    const h = await loggedIn();
    // These three reads fill the caches that notificaRetiro will draw on. They must still be fresh
    // after the clock moves past the session window, or extra paths would show up in the final
    // comparison.
    await h.service.getEmpresa();
    await h.service.getSucursales(false);
    await h.service.getRecepciones(false);
    // The customer taps the notice after the screen's session check stopped covering calls.
    h.clock.advance(sessionCheckWindowMs / 1000);
    // Forgets the requests made while filling the caches, so the exact list below covers the
    // notice alone.
    server.received.length = 0;
    expect(await h.service.notificaRetiro('')).toBe('');
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', '/api/notificarretiro']);
  });

  it('sends the chosen pickup mode as the user', async () => {
    backend();
    const h = await loggedIn();
    await h.service.notificaRetiro('AppDriveThru');
    // The fallback '{}' turns a notice that never arrived into a failed comparison with undefined
    // instead of a parse error.
    expect(JSON.parse(server.requestsTo('notificarretiro')[0]?.body ?? '{}').usuario).toBe('AppDriveThru');
  });

  // An empty string is how notificaRetiro reports success, so returning an empty or blank reason
  // phrase as it came would hide the refusal. Those two rows must yield the generic text instead.
  it.each([
    ['its reason phrase', { status: 409, reason: 'Paquetes ya notificados' }, 'Paquetes ya notificados'],
    ['no reason phrase (HTTP/2)', { status: 409, reason: '' }, 'Ocurrió un error, favor reintentar.'],
    ['a blank reason phrase', { status: 500, reason: ' ' }, 'Ocurrió un error, favor reintentar.'],
  ])('answers a refusal with %s, never as success', async (_l, aviso, esperado) => {
    backend({ aviso });
    const h = await loggedIn();
    expect(await h.service.notificaRetiro('')).toBe(esperado);
  });

  describe('distance rule', () => {
    // The limit is in metres and the computed distance in kilometres: 0.6 km becomes 600, above
    // 500, so the message is returned and nothing is sent; 0.4 km becomes 400 and the notice goes
    // out. The message shows the limit converted to 0.5 km.
    it.each([
      [0.6, 'Debe estar a menos de 0.5 km. de su sucursal de retiro para poder ejecutar esta operación.', 0],
      [0.4, '', 1],
    ])('%d km from the branch with 500 m allowed → %j', async (km, esperado, avisos) => {
      backend({ empresa: { minDistanceToNotify: 500 } });
      const h = await loggedIn();
      // Moves along the meridian only, since a degree of latitude has the same length everywhere
      // on a sphere while a degree of longitude shrinks away from the equator. For 0.6 km the
      // shift is 0.6 / 111.19, about 0.0054 degrees.
      h.platform.location.position = { latitude: sede.latitud + km / kmPorGrado, longitude: sede.longitud };
      expect(await h.service.notificaRetiro('')).toBe(esperado);
      expect(server.requestsTo('notificarretiro')).toHaveLength(avisos);
    });

    // With latitude missing, the customer is placed on the equator, 18.4861 degrees or roughly
    // 2055 km from the branch, far beyond the 2.5 km allowed. A missing coordinate therefore
    // blocks the notice rather than letting it through.
    it.each([
      ['latitude', { longitude: sede.longitud }],
      ['longitude', { latitude: sede.latitud }],
    ])('a missing %s counts as 0, far from any branch here', async (_label, position) => {
      backend({ empresa: { minDistanceToNotify: 2500 } });
      const h = await loggedIn();
      h.platform.location.position = position;
      expect(await h.service.notificaRetiro('')).toContain('menos de 2.5 km.');
    });

    it('with minDistanceToNotify 0 reads no location at all', async () => {
      backend();
      const h = await loggedIn();
      // Both settings are traps: a permission check would return the GPS text, and a position read
      // would fail with this error. An empty answer shows that neither was reached.
      h.platform.location.status = 'denied';
      h.platform.location.positionFailure = new Error('no debe leerse');
      expect(await h.service.notificaRetiro('')).toBe('');
      expect(h.platform.location.permissionRequests).toBe(0);
    });

    // The columns are the current permission, the answer to a request, the expected text and the
    // number of requests. A permanent refusal never asks, so its 'granted' is not consulted. In
    // the second row the customer grants the permission, yet this call still ends with the retry
    // text; the notice needs a new attempt.
    it.each<[PermissionStatus, PermissionStatus, string, number]>([
      [
        'permanentlyDenied',
        'granted',
        'Esta funcionalidad requiere permiso de GPS, favor intentar nuevamente, luego de activarlo en la configuración de su dispositivo.',
        0,
      ],
      ['denied', 'granted', 'Favor intentar nuevamente, luego de activar el permiso de GPS.', 1],
      ['prompt', 'denied', 'Favor intentar nuevamente, luego de activar el permiso de GPS.', 1],
    ])('permission %s (answer %s) → %j', async (status, answer, esperado, requests) => {
      backend({ empresa: { minDistanceToNotify: 1000 } });
      const h = await loggedIn();
      h.platform.location.status = status;
      h.platform.location.requestAnswer = answer;
      expect(await h.service.notificaRetiro('')).toBe(esperado);
      expect(h.platform.location.permissionRequests).toBe(requests);
      expect(server.requestsTo('notificarretiro')).toEqual([]);
    });
  });
});

describe('solicitaDomicilio', () => {
  // The module rule comes before the login rule, and each has its own text key, so the two
  // messages are compared letter by letter.
  it.each([
    ['the firm offers no delivery', { hasDelivery: false }, {}, 'Funcionalidad no disponible.'],
    ['nobody is logged in', {}, { sessionId: '' }, 'Funcinalidad no disponible'],
  ])('when %s: the firm’s text and no request', async (_label, empresa, session, esperado) => {
    backend({ empresa });
    const h = await loggedIn(session);
    expect(await h.service.solicitaDomicilio(['R1'])).toBe(esperado);
    expect(server.requestsTo('solicitardomicilio')).toEqual([]);
  });

  it('sends the chosen receptions with the profile’s registroID; 204 is success', async () => {
    backend();
    const h = await loggedIn();
    expect(await h.service.solicitaDomicilio(['R3', 'R1'])).toBe('');
    // The receptions keep the order the caller gave, unlike the pickup notice, which builds its
    // own list. There is no user field in this body.
    expect(server.requestsTo('solicitardomicilio')[0]?.body).toBe(
      '{"empresaId":"EMP-KESTRO-01","sessionId":"SES-1","paquetes":["R3","R1"]}',
    );
  });

  // The reason phrase is shown even for a 503, so a server fault can carry the backend's own
  // wording to the customer.
  it.each([
    ['its reason phrase', 'Servicio de domicilio suspendido', 'Servicio de domicilio suspendido'],
    ['no reason phrase', '', 'Ocurrió un error, favor reintentar.'],
  ])('answers a refusal with %s', async (_l, reason, esperado) => {
    backend({ aviso: { status: 503, reason } });
    const h = await loggedIn();
    expect(await h.service.solicitaDomicilio(['R1'])).toBe(esperado);
  });
});

describe('getPuntos', () => {
  // Session and profile answer normally by default; what varies between these tests is the points
  // answer.
  const answer = (puntos: Scripted) =>
    server.answerByEndpoint({ session: { body: loginJson() }, empresa: { body: empresaJson() }, puntos });

  it('reads the balance and, where points can be redeemed, the redemption address', async () => {
    answer({ body: '{"balance":1520.5,"ultimaFecha":null}' });
    const h = await loggedIn();
    // getPuntos does not request the profile itself: it asks for the option without waiting, after
    // the balance arrives. The profile is loaded first so that the redemption address can be
    // filled in.
    await h.service.getEmpresa();
    expect(await h.service.getPuntos()).toEqual({
      balance: 1520.5,
      ultimaFecha: '',
      urlCanje: 'https://kestro.example/canje',
    });
    expect(server.requestsTo('puntos')[0]?.body).toBe(`{"empresaId":"${testCompanyId}","sessionId":"SES-1"}`);
  });

  it('a refusal is the empty balance', async () => {
    // The status is tested before the body is decoded, so this HTML never reaches the decoder.
    answer({ status: 500, body: '<html>Error</html>' });
    const h = await loggedIn();
    expect(await h.service.getPuntos()).toEqual({ balance: 0, ultimaFecha: '', urlCanje: '' });
  });

  // A null date reads as "", but a balance has no such default: reading a missing one as 0 would
  // look like a real balance.
  it('fails on a 2xx answer without a balance', async () => {
    answer({ body: '{"ultimaFecha":"2024-03-01"}' });
    const h = await loggedIn();
    await expect(h.service.getPuntos()).rejects.toThrow(/Puntos/);
  });

  // Unlike getPrealertas, getPuntos has no early return for an empty session, and it goes on to
  // post even when the check fails.
  it('validates even without a session, so the logout is announced', async () => {
    server.answerByEndpoint({ session: { status: 401 }, puntos: { status: 401 } });
    const h = makeCourier({ host: server.host });
    await h.service.getPuntos();
    expect(server.requestsTo('session')[0]?.body).toContain('"userAccount":"","password":""');
    // Both endpoints answer 401, yet each event appears once, and in this order.
    expect(h.published).toEqual(['LogoutRequested', 'SessionExpired']);
    expect(server.requestsTo('puntos')[0]?.body).toContain('"sessionId":""');
  });
});

describe('getEstadoCuenta', () => {
  // The tests vary the document and its days overdue. With 3, 40 and 10 days, a descending sort of
  // the names as text would put F-3 before F-10, so the expected order proves a numeric
  // comparison.
  const linea = (documento: string, diasVencidos: number) => ({
    documento,
    fecha: '3/25/2024 12:00:00 AM',
    balance: 10,
    diasVencidos,
  });

  it('lists the most overdue first', async () => {
    server.answerByEndpoint({
      session: { body: loginJson() },
      estado: { body: JSON.stringify([linea('F-3', 3), linea('F-40', 40), linea('F-10', 10)]) },
    });
    const h = await loggedIn();
    expect((await h.service.getEstadoCuenta()).map((l) => l.documento)).toEqual(['F-40', 'F-10', 'F-3']);
    const [req] = server.requestsTo('estado');
    expect(req?.query.get('code')).toBe('clave-estado==');
    expect(req?.body).toBe(`{"empresaId":"${testCompanyId}","sessionId":"SES-1"}`);
  });

  // Where getPuntos falls back to an empty balance, this call throws before decoding. The session
  // check succeeds here, so the failure comes from the statement's own answer.
  it.each([401, 500])('a refusal (%d) fails the call rather than reading as nothing owed', async (status) => {
    server.answerByEndpoint({
      session: { body: loginJson() },
      estado: { status, body: 'No autorizado' },
    });
    const h = await loggedIn();
    await expect(h.service.getEstadoCuenta()).rejects.toThrow(FailedAnswer);
  });
});

describe('getPrealertas', () => {
  // getPrealertas never looks at the status; a body that decodes is enough, hence the 202. A null
  // `fob` is read as 0.
  it('reads the list whatever the status, in the order received', async () => {
    server.answerByEndpoint({
      session: { body: loginJson() },
      prealertas: {
        status: 202,
        body: '[{"tracking":"1Z9","fob":25.5,"comentario":"x"},{"tracking":"TBA1","enviaNombre":"Amazon","fob":null}]',
      },
    });
    const h = await loggedIn();
    const list = await h.service.getPrealertas();
    expect(list.map((p) => [p.tracking, p.fob])).toEqual([
      ['1Z9', 25.5],
      ['TBA1', 0],
    ]);
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', '/api/prealertas']);
    expect(server.requestsTo('prealertas')[0]?.body).toBe(
      `{"empresaId":"${testCompanyId}","sessionId":"SES-1"}`,
    );
  });

  // The empty session returns before validation, so no session request is made either.
  it('logged out: an empty list without any request', async () => {
    const h = makeCourier({ host: server.host });
    expect(await h.service.getPrealertas()).toEqual([]);
    expect(server.received).toEqual([]);
  });

  // With the status ignored, it is the decoder that rejects the HTML. The call fails instead of
  // returning an empty list, which sendPendientes would take as "did not arrive" and send again.
  it('fails on an error page', async () => {
    server.answerByEndpoint({
      session: { body: loginJson() },
      prealertas: { status: 500, body: '<h1>Error</h1>' },
    });
    const h = await loggedIn();
    await expect(h.service.getPrealertas()).rejects.toThrow(/PreAlertaDto/);
  });
});
