/*
 * Exercises the reception list, its cache, the icon badge and the history query through the
 * courier service, with a scripted server, a fake platform and a clock the tests move by hand. A
 * typical test logs in, scripts answers by endpoint, calls the service, then reads what was
 * requested, stored, tracked or published. Cache tests first fill the store with one call and
 * change the server or the clock before the next. The server is shared and reset before each test,
 * and spies are restored afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Some tests replace `console.debug` or a platform method; restoring them keeps one test's silence
// or fake answer out of the next.
afterEach(() => vi.restoreAllMocks());

/** `n` receptions, the first `disponibles` of them available, dated 1..n March 2024. */
function recepcionesJson(n: number, disponibles = 0): string {
  // Dates rise in the order sent, so newest first is the exact reverse. The day is padded with a
  // literal 0, so `n` must stay below 10. With (5, 2), indexes 0 and 1 pass the test and R1 and R2
  // are available.
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      recepcionID: `R${i + 1}`,
      fecha: `2024/03/0${i + 1}`,
      disponible: i < disponibles,
    })),
  );
}

/**
 * Has no answer for the branches; tests whose refresh needs them add `sucursales` themselves.
 */
const backend = (recepciones = recepcionesJson(2)) => ({
  session: { body: loginJson() },
  empresa: { body: empresaJson() },
  recepciones: { body: recepciones },
});

/**
 * Kept as text because a test later compares the stored copy with it character by character.
 */
const sucursalJson = JSON.stringify([
  {
    registroID: 'S1',
    empresa: testCompanyId,
    deleted: false,
    codigo: 'SDQ1',
    nombre: 'Piantini',
    latitud: 18.47,
    longitud: -69.94,
    orden: 1,
  },
]);

async function loggedIn() {
  const h = makeCourier({ host: server.host });
  await h.logIn();
  return h;
}

describe('getRecepciones', () => {
  it('validates the session, posts the request and answers newest first, tracking the call', async () => {
    const h = await loggedIn();
    server.answerByEndpoint(backend(recepcionesJson(3)));
    const list = await h.service.getRecepciones(false);
    expect(list.map((r) => r.recepcionID)).toEqual(['R3', 'R2', 'R1']);
    // No company request appears: the body takes the company id from the service, not from the
    // profile.
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', '/api/recepciones']);
    const [req] = server.requestsTo('recepciones');
    expect(req?.method).toBe('POST');
    expect(req?.query.get('code')).toBe('clave-recepciones==');
    expect(req?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as a string, so key order and spacing count too. The JSON travels under a plain
    // text content type.
    expect(req?.body).toBe(`{"empresaId":"${testCompanyId}","sessionId":"SES-1"}`);
    expect(h.platform.analytics.events).toEqual(['KESTRO_GET_RECEPCIONES']);
  });

  it('serves the cache for 300 s, still tracking each call, and fetches again after', async () => {
    const h = await loggedIn();
    server.answerByEndpoint(backend());
    await h.service.getRecepciones(false);
    // 299 s is within the 300 s lifetime; the 2 s added below make 301 and force a new request.
    h.clock.advance(299);
    await h.service.getRecepciones(false);
    expect(server.requestsTo('recepciones')).toHaveLength(1);
    h.clock.advance(2);
    await h.service.getRecepciones(false);
    expect(server.requestsTo('recepciones')).toHaveLength(2);
    // Tracking sits outside the cached fetch, so three calls leave three events although only two
    // reached the server.
    expect(h.platform.analytics.events).toEqual(Array(3).fill('KESTRO_GET_RECEPCIONES'));
  });

  it('right after a login sends no second session request; later fetches check the session again', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint(backend());
    await h.service.getLoginResult('KES1001', 'kestro2026', true);
    await h.service.getRecepciones(false);
    expect(server.requestsTo('session')).toHaveLength(1);
    // Ignoring the cache is what forces a second fetch here; a served copy would never reach the
    // session check.
    await h.service.getRecepciones(true);
    expect(server.requestsTo('session')).toHaveLength(2);
  });

  it('asks for the notification permission when it is not granted, without waiting for the answer', async () => {
    const h = await loggedIn();
    h.platform.notifications.status = 'prompt';
    // The user leaves the prompt open.
    const ask = vi
      .spyOn(h.platform.notifications, 'requestPermission')
      .mockReturnValue(new Promise(() => {}));
    server.answerByEndpoint(backend());
    expect(await h.service.getRecepciones(false)).toHaveLength(2);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each(['wifi', 'cellular', 'other'] as const)(
    'online (%s) with ignoreCache refreshes profile, branches and receptions and says so',
    async (connectivity) => {
      const h = await loggedIn();
      h.platform.network.set(connectivity);
      server.answerByEndpoint(backend(recepcionesJson(1)));
      // These lines fill all three stored copies, so the requests seen later can only come from
      // the refresh. The reset then clears the ones made while filling.
      await h.service.getRecepciones(false);
      await h.service.getEmpresa();
      await h.store.put('sucursales', '[]', 1200);
      server.reset();
      server.answerByEndpoint({ ...backend(recepcionesJson(2)), sucursales: { body: sucursalJson } });

      const list = await h.service.getRecepciones(true);
      expect(list).toHaveLength(2);
      // Profile and branches are awaited one after the other before the receptions are fetched,
      // and the session check belongs to that last fetch.
      expect(server.received.map((r) => r.path)).toEqual([
        `/api/empresa/${testCompanyId}`,
        `/api/sucursales/${testCompanyId}`,
        '/api/session',
        '/api/recepciones',
      ]);
      expect(await h.store.read('sucursales')).toBe(sucursalJson);
      // The event is published between the branches and the receptions, so it does not mean that
      // the new list has arrived.
      expect(h.published).toEqual(['EmpresaRefreshFinished']);
    },
  );

  // Covers a connection that breaks and an error answer; neither may cost the customer a copy
  // already stored.
  it.each([
    ['unreachable', { destroy: true }],
    ['answering 503', { status: 503, reason: 'Servicio no disponible' }],
  ])('online with ignoreCache and the backend %s keeps and serves every stored copy', async (_l, down) => {
    const h = await loggedIn();
    server.answerByEndpoint({ ...backend(recepcionesJson(1)), sucursales: { body: sucursalJson } });
    await h.service.getRecepciones(false);
    await h.service.getEmpresa();
    await h.service.getSucursales(false);
    server.answer(() => down);

    expect((await h.service.getRecepciones(true)).map((r) => r.recepcionID)).toEqual(['R1']);
    // The refresh may stop at the session check or at the receptions, so the sum is tested. It
    // proves that R1 came back after a real attempt, not from a plain cache hit.
    expect(server.requestsTo('recepciones').length + server.requestsTo('session').length).toBeGreaterThan(0);
    expect((await h.service.getEmpresa()).registroID).toBe('EMP-KESTRO-01');
    expect((await h.service.getSucursales(false)).map((x) => x.codigo)).toEqual(['SDQ1']);
    // An outage must not be mistaken for an ended session, which would log the customer out.
    expect(h.published).not.toContain('LogoutRequested');
  });

  it('offline with ignoreCache serves the cached copies without a request', async () => {
    const h = await loggedIn();
    server.answerByEndpoint(backend(recepcionesJson(1)));
    await h.service.getRecepciones(false);
    server.reset();
    // With no network the refresh flag is dropped, so the call takes the ordinary cached path and
    // publishes no event.
    h.platform.network.set('none');
    expect((await h.service.getRecepciones(true)).map((r) => r.recepcionID)).toEqual(['R1']);
    expect(server.received).toEqual([]);
    expect(h.published).toEqual([]);
  });

  it('logged out: "[]" without a request, kept for 300 s, then asked again', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint(backend());
    expect(await h.service.getRecepciones(false)).toEqual([]);
    expect(server.received).toEqual([]);
    expect(await h.store.read('recepciones')).toBe('[]');

    await h.logIn();
    // The logged-out "[]" is cached like a real answer, so logging in does not replace it. At
    // exactly 300 s it still serves; one second more and the list is fetched.
    h.clock.advance(300);
    expect(await h.service.getRecepciones(false)).toEqual([]);
    expect(server.received).toEqual([]);
    h.clock.advance(1);
    expect(await h.service.getRecepciones(false)).toHaveLength(2);
  });

  it('fails on an HTML error page and does not keep it', async () => {
    const h = await loggedIn();
    server.answerByEndpoint({
      ...backend(),
      recepciones: { status: 500, contentType: 'text/html', body: '<html><body>Error</body></html>' },
    });
    // The text is decoded inside the fetch, so the failure comes before anything is stored and the
    // next call starts afresh.
    await expect(h.service.getRecepciones(false)).rejects.toThrow(/Recepcion/);
    expect(await h.store.read('recepciones')).toBeUndefined();
    server.answerByEndpoint(backend());
    expect(await h.service.getRecepciones(false)).toHaveLength(2);
  });

  it('fails once on a spoilt stored copy, then fetches again', async () => {
    const h = await loggedIn();
    // Valid JSON but not a list, so reading the store succeeds and only decoding fails. That
    // failure removes the copy, which lets the second call fetch.
    await h.store.put('recepciones', '{"no":"lista"}', 300);
    server.answerByEndpoint(backend());
    await expect(h.service.getRecepciones(false)).rejects.toThrow(/Recepcion/);
    expect(server.received).toEqual([]);
    expect(await h.service.getRecepciones(false)).toHaveLength(2);
  });

  it('takes the answer whatever its status', async () => {
    const h = await loggedIn();
    // Only the body decides: a 404 carrying a readable list counts as an answer, while the HTML
    // page above fails on its text.
    server.answerByEndpoint({ ...backend(), recepciones: { status: 404, body: recepcionesJson(1) } });
    expect(await h.service.getRecepciones(false)).toHaveLength(1);
  });

  it('lets a failed connection reach the caller when nothing is cached', async () => {
    const h = await loggedIn();
    server.answerByEndpoint({ ...backend(), recepciones: { destroy: true } });
    await expect(h.service.getRecepciones(false)).rejects.toThrow();
  });
});

describe('app-icon badge after getRecepciones', () => {
  it.each([
    ['2 of 5 available', recepcionesJson(5, 2), [2], 2],
    ['none available', recepcionesJson(5, 0), ['clear'], undefined],
  ])('%s', async (_label, answer, calls, shown) => {
    const h = await loggedIn();
    server.answerByEndpoint(backend(answer));
    await h.service.getRecepciones(false);
    expect(h.platform.badge.calls).toEqual(calls);
    expect(h.platform.badge.count).toBe(shown);
  });

  it('is left alone where the launcher has none', async () => {
    const h = await loggedIn();
    h.platform.badge.supported = false;
    // Both receptions are available, so a number would be due if the launcher could show one.
    server.answerByEndpoint(backend(recepcionesJson(2, 2)));
    await h.service.getRecepciones(false);
    expect(h.platform.badge.calls).toEqual([]);
  });

  it('a support check that throws leaves a debug line and the list still comes back', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = await loggedIn();
    // Setting an error here makes the support check throw; the badge is a side effect and must not
    // cost the caller the list.
    h.platform.badge.supported = new Error('sin launcher');
    server.answerByEndpoint(backend(recepcionesJson(2, 1)));
    expect(await h.service.getRecepciones(false)).toHaveLength(2);
    expect(debug).toHaveBeenCalledWith('Failed to determine badge support');
    expect(h.platform.badge.calls).toEqual([]);
  });
});

describe('getHistoriaRecepciones', () => {
  it('posts the days as yyyy-MM-dd, tracks the call and answers newest first, uncached', async () => {
    const h = await loggedIn();
    server.answerByEndpoint({ ...backend(), historia: { body: recepcionesJson(2) } });
    // Month indexes start at 0, so these are 5 January and 31 December. The late hour shows that
    // the local day is sent: converting to UTC could turn 23:59 into 1 January 2025 in zones west
    // of it.
    const list = await h.service.getHistoriaRecepciones(new Date(2024, 0, 5), new Date(2024, 11, 31, 23, 59));
    expect(list.map((r) => r.recepcionID)).toEqual(['R2', 'R1']);
    const [req] = server.requestsTo('historia');
    expect(req?.query.get('code')).toBe('clave-historia==');
    expect(req?.body).toBe(
      `{"empresaId":"${testCompanyId}","sessionId":"SES-1","desde":"2024-01-05","hasta":"2024-12-31"}`,
    );
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', '/api/historia']);
    expect(h.platform.analytics.events).toEqual(['KESTRO_GET_HISTORIA']);
    await h.service.getHistoriaRecepciones(new Date(2024, 0, 5), new Date(2024, 0, 6));
    expect(server.requestsTo('historia')).toHaveLength(2);
  });

  it('logged out: an empty list, no request, nothing tracked', async () => {
    const h = makeCourier({ host: server.host });
    expect(await h.service.getHistoriaRecepciones(new Date(2024, 0, 1), new Date(2024, 0, 2))).toEqual([]);
    expect(server.received).toEqual([]);
    // The history returns before tracking when there is no session, whereas `getRecepciones`
    // tracks even then.
    expect(h.platform.analytics.events).toEqual([]);
  });

  it('fails on an answer that is not a list of receptions', async () => {
    const h = await loggedIn();
    // The status is not looked at; the call fails because this text cannot be decoded as
    // receptions.
    server.answerByEndpoint({ ...backend(), historia: { status: 500, body: 'Internal Server Error' } });
    await expect(h.service.getHistoriaRecepciones(new Date(), new Date())).rejects.toThrow(/Recepcion/);
  });
});
