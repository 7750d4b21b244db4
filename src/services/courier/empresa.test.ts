/*
 * Checks when the company profile is requested, what is kept of the answer and how the profile's
 * options read, against one scripted HTTP server. A typical test builds its own courier, scripts
 * the server's answer, calls the service and then looks at the returned profile, the number of
 * requests and the stored text. A new courier per test matters because the pending-refresh flag
 * and the decoded options live on the service and would carry over. The server is shared, so it is
 * reset before each test and request counts start again at zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { empresaJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const fetches = () => server.requestsTo('empresa').length;

describe('getEmpresa', () => {
  // The first call's refresh stores the text, so the readOrFetch after it finds a copy and sends
  // nothing: one request, not two. Passing true raises the pending flag again for a single further
  // refresh, hence 2 and still 2.
  it('refreshes once per process, serves the store after that, and again after forceFirstTime', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson() } });
    expect((await h.service.getEmpresa()).nombre).toBe('Kestro Courier');
    await h.service.getEmpresa();
    expect(fetches()).toBe(1);
    expect(server.received[0]?.path).toBe(`/api/empresa/${testCompanyId}`);
    await h.service.getEmpresa(true);
    expect(fetches()).toBe(2);
    await h.service.getEmpresa();
    expect(fetches()).toBe(2);
  });

  it('concurrent readers at a cold start share one request; a forced refresh starts its own', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson() } });
    // getEmpresa clears the pending flag before its first await, so of these three calls the first
    // one refreshes while the others go on to readOrFetch with the store still empty. They have to
    // join the request in flight; otherwise the count would be above 1.
    const names = await Promise.all([h.service.getEmpresa(), h.service.getEmpresa(), h.service.getEmpresa()]);
    expect(names.map((e) => e.nombre)).toEqual(['Kestro Courier', 'Kestro Courier', 'Kestro Courier']);
    expect(fetches()).toBe(1);
    await Promise.all([h.service.getEmpresa(true), h.service.getEmpresa()]);
    expect(fetches()).toBe(2);
  });

  it('ignoreCache fetches a fresh copy and replaces the stored one', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson() } });
    await h.service.getEmpresa();
    server.answerByEndpoint({ empresa: { body: empresaJson({ nombre: 'Kestro Nuevo' }) } });
    expect((await h.service.getEmpresa(false, true)).nombre).toBe('Kestro Nuevo');
    expect(fetches()).toBe(2);
    // The store holds the answer's text exactly as received, not a re-encoded profile, so it can
    // be compared as a string.
    expect(await h.store.read('empresa')).toBe(empresaJson({ nombre: 'Kestro Nuevo' }));
  });

  it.each([
    ['cannot connect', { destroy: true }],
    ['gets an error page', { status: 500, contentType: 'text/html', body: '<html>Error</html>' }],
  ])('ignoreCache keeps and serves the stored copy when the fetch %s', async (_l, answer) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson({ nombre: 'Guardada' }) } });
    await h.service.getEmpresa();
    server.answerByEndpoint({ empresa: answer });
    // tryRefresh returns the failure instead of throwing it, and getEmpresa throws it only when
    // the store has no copy.
    expect((await h.service.getEmpresa(false, true)).nombre).toBe('Guardada');
    expect(fetches()).toBe(2);
  });

  it('on a fresh device a failed fetch fails the call after one request', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { status: 500, body: '<html>Error</html>' } });
    await expect(h.service.getEmpresa()).rejects.toThrow(/Empresa/);
    // The failure is thrown before readOrFetch, which would find an empty store and ask a second
    // time.
    expect(fetches()).toBe(1);
  });

  it('keeps the stored copy when the refresh cannot connect', async () => {
    const h = makeCourier({ host: server.host });
    await h.store.put('empresa', empresaJson({ nombre: 'Guardada' }));
    server.answerByEndpoint({ empresa: { destroy: true } });
    expect((await h.service.getEmpresa()).nombre).toBe('Guardada');
  });

  it('fails without a connection and without a stored copy', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { destroy: true } });
    await expect(h.service.getEmpresa()).rejects.toThrow();
  });

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a missing required key', empresaJson({ registroID: undefined })],
    ['a wrong type', empresaJson({ hasDelivery: 'si' })],
  ])('fails clearly on %s and does not keep it, so the next call can recover', async (_l, bad) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { status: 200, body: bad } });
    await expect(h.service.getEmpresa()).rejects.toThrow(/Empresa/);
    expect(await h.store.read('empresa')).toBeUndefined();
    // The failed call has already lowered the pending flag, so the recovery comes from
    // readOrFetch: nothing was stored, and it fetches.
    server.answerByEndpoint({ empresa: { body: empresaJson() } });
    expect((await h.service.getEmpresa()).registroID).toBe('EMP-KESTRO-01');
  });

  it('a bad refresh answer leaves the good stored copy in place', async () => {
    const h = makeCourier({ host: server.host });
    await h.store.put('empresa', empresaJson({ nombre: 'Buena' }));
    server.answerByEndpoint({ empresa: { status: 500, body: '<html>Error</html>' } });
    expect((await h.service.getEmpresa()).nombre).toBe('Buena');
  });
});

describe('company options', () => {
  // The options are JSON text inside the profile's JSON, so a row can break them without breaking
  // the profile. The list row asks for '0' to show that an array index does not pass for an option
  // name.
  it.each([
    ['""', '', 'ReferirUrl', ''],
    ['not JSON', '{nope', 'ReferirUrl', ''],
    ['a JSON list', '[1]', '0', ''],
    ['a number', JSON.stringify({ MaxItems: 5 }), 'MaxItems', '5'],
    ['a boolean', JSON.stringify({ Flag: true }), 'Flag', 'true'],
    ['a text', JSON.stringify({ ReferirUrl: 'https://r.example' }), 'ReferirUrl', 'https://r.example'],
    ['an absent option', JSON.stringify({ Otro: 'x' }), 'ReferirUrl', ''],
    ['JSON null (never the text "null")', JSON.stringify({ ReferirUrl: null }), 'ReferirUrl', ''],
  ])('options %s → %s reads %j', async (_l, options, option, expected) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson({ options }) } });
    await h.service.getEmpresa();
    expect(h.service.empresaOptionValue(option)).toBe(expected);
  });

  // Both readers look at what the last profile left on the service; with nothing there they answer
  // at once.
  it('answers "" before the first profile of the process, without fetching', () => {
    const h = makeCourier({ host: server.host });
    expect(h.service.empresaOptionValue('PointsRedemUrl')).toBe('');
    expect(h.service.empresaHasOption()).toBe(false);
    expect(fetches()).toBe(0);
  });

  it.each([
    [{ PointsRedemUrl: 'https://canje' }, true],
    [{ ReferirUrl: 'https://r' }, false],
    [{}, false],
  ])('empresaHasOption with %j → %s', async (options, has) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ empresa: { body: empresaJson({ options: JSON.stringify(options) }) } });
    await h.service.getEmpresa();
    expect(h.service.empresaHasOption()).toBe(has);
  });
});
