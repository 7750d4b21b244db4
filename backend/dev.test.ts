/*
 * Drives a running backend over HTTP and checks its dev controls by their effect on later answers,
 * along with the portal pages, the production mode and the serving of a built app. One backend
 * serves the whole run and is reset to its seed before each test, so a test may change customers,
 * lists or faults without undoing it. Tests that need other start options launch a second backend
 * and close it in a finally block. The usual path is a change through dev, then a call to the
 * public API that must show it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendState, requestLogLimits } from './state';
import { callApi, companyId, config, dev, login, PASSWORD, type Running, startBackend } from './testkit';

/**
 * Both are filled by beforeAll, so they can be read only inside hooks and tests; the describe
 * bodies run earlier, while these are still unassigned.
 */
let backend: Running;
let url: string;

beforeAll(async () => {
  backend = await startBackend();
  url = backend.url;
});
afterAll(() => backend.close());
// The promise is returned, so the test waits for the reset. Without it a password changed in one
// test would still hold when the next one logs the same customer in.
beforeEach(() => dev(url, 'reset', {}));

/**
 * A function, not a stored answer: each use sends a new request, and so uses up one call of a
 * fault that has a limited count.
 */
const noticias = () => callApi(url, 'noticias', { segments: [companyId] });

describe('fault injection', () => {
  it('answers the status and reason given, for the number of calls given', async () => {
    await dev(url, 'faults', {
      endpoint: 'noticias',
      status: 503,
      reason: 'Mantenimiento programado',
      times: 2,
    });
    // With times 2 the first two calls get the fault; the third, below, finds it used up and is
    // answered as usual.
    for (let i = 0; i < 2; i++) {
      const res = await noticias();
      expect([res.status, res.statusText]).toEqual([503, 'Mantenimiento programado']);
    }
    expect((await noticias()).status).toBe(200);
  });

  it('answers a status without any reason phrase', async () => {
    // Fetch reports a missing reason phrase as an empty statusText, which is how the test tells it
    // from a default phrase for 409.
    await dev(url, 'faults', { endpoint: 'noticias', status: 409, noReason: true, times: 1 });
    const res = await noticias();
    expect([res.status, res.statusText, await res.text()]).toEqual([409, '', '']);
  });

  it('answers an HTML error page until the faults are cleared', async () => {
    // No times is given, so the fault has no end of its own and lasts until the DELETE below; no
    // status is given either, and the HTML page then comes with 500.
    await dev(url, 'faults', { endpoint: 'noticias', html: true });
    for (let i = 0; i < 2; i++) {
      const res = await noticias();
      expect([res.status, res.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
      expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
    }
    await dev(url, 'faults', undefined, 'DELETE');
    expect((await noticias()).status).toBe(200);
  });

  it('answers the raw text given, with the status given or 200', async () => {
    // The JSON is cut short on purpose: the body must go out exactly as given, without being
    // parsed or repaired on the way.
    await dev(url, 'faults', { endpoint: 'noticias', body: '[{"titulo": ', times: 1 });
    const res = await noticias();
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      '[{"titulo": ',
    ]);
    // The earlier fault was used up by its single call, so this one starts afresh. Here the given
    // status replaces the default 200 while the text is still sent untouched.
    await dev(url, 'faults', { endpoint: 'noticias', body: '{"error":1}', status: 422, times: 1 });
    const refused = await noticias();
    expect([refused.status, await refused.text()]).toEqual([422, '{"error":1}']);
    expect((await noticias()).status).toBe(200);
  });

  it('delays an answer that then comes as usual', async () => {
    await dev(url, 'faults', { endpoint: 'noticias', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await noticias()).status).toBe(200);
    // The bound is 10 ms below the delay, so rounding in the timer or the clock does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection after carrying the call out: the write is kept, no answer comes', async () => {
    const photoUrl = `${config.blobEndpoint}/zelvo/perdida.jpg`;
    const body = { empresaId: companyId, cuenta: 'KES1001', photoUrl };
    await dev(url, 'faults', { endpoint: 'updateprofilephoto', drop: true, times: 1 });
    // The body is read inside the same promise, so the check holds whether the connection breaks
    // before the headers or while the text is arriving.
    await expect(callApi(url, 'updateprofilephoto', { body }).then((r) => r.text())).rejects.toThrow();
    // The login shows the photo address even though its call was never answered, which proves that
    // the write came before the drop.
    expect((await login(url, 'KES1001')).fotoPerfilUrl).toBe(photoUrl);
    // The drop counted for one call only, so repeating the same write now gets its answer.
    expect((await callApi(url, 'updateprofilephoto', { body })).status).toBe(200);
  });

  // Each row fails a different check of the fault reader. The other fields of a row are chosen to
  // pass: the first has a valid status, so only its endpoint can be refused, and the row with
  // status "x" stops at the type check before the one that asks for an effect.
  it.each([
    [{ endpoint: 'nada', status: 500 }, 'endpoint desconocido'],
    [{ endpoint: 'noticias' }, 'Indique status, delayMs, html, body o drop'],
    [{ endpoint: 'noticias', drop: true, status: 500 }, 'drop no lleva respuesta: sin status, html ni body'],
    [{ endpoint: 'noticias', status: 'x' }, 'status debe ser un código HTTP'],
    [{ endpoint: 'noticias', body: 3 }, 'body debe ser un texto'],
  ])('refuses the fault %o', async (fault, error) => {
    expect(await dev(url, 'faults', fault)).toMatchObject({ status: 400, json: { error } });
  });
});

describe('changes and reset', () => {
  it('a branch change makes the next login answer the new branch', async () => {
    const before = await login(url, 'KES1003');
    expect(before.sucursal).toBe('SDE01');
    // The code is written in lower case in the path here, so the test also covers finding the
    // customer whatever the letter case.
    await dev(url, 'customers/kes1003', { sucursal: 'STI01' });
    const after = await login(url, 'KES1003');
    // The session id must stay the same: a change of branch does not end the customer's session.
    expect([after.sucursal, after.sessionId]).toEqual(['STI01', before.sessionId]);
  });

  it('a renamed customer logs in with the new code, in any letter case', async () => {
    // The control stores the code in upper case, "KESÑ1003", so the case conversion has to handle
    // a letter outside ASCII too.
    expect((await dev(url, 'customers/KES1003', { codigo: 'kesñ1003' })).status).toBe(200);
    expect((await login(url, 'Kesñ1003')).nombre).toBe('Ana Peña');
    // KES1001 already belongs to another customer, so the rename is refused with 409 rather than
    // leaving two customers with one code.
    expect((await dev(url, 'customers/KESÑ1003', { codigo: 'KES1001' })).status).toBe(409);
  });

  it('patches a branch: a mailbox entry can be added or taken away', async () => {
    await dev(url, 'sucursales/STI01', { imagenId: '3' });
    // An empty text is a real value here, not an absent one: it clears the field.
    await dev(url, 'sucursales/BZM', { imagenId: '' });
    const sucursales = (await (await callApi(url, 'sucursales', { segments: [companyId] })).json()) as {
      codigo: string;
      imagenId: string;
    }[];
    // For this test a branch is a mailbox when its imagenId is neither empty nor "0".
    const buzones = sucursales.filter((x) => x.imagenId !== '' && x.imagenId !== '0').map((x) => x.codigo);
    // STI01 was filled and BZM emptied above, while BZA keeps its seed value. Sorting makes the
    // check independent of the order in which the branches are listed.
    expect(buzones.sort()).toEqual(['BZA', 'STI01']);
    expect((await dev(url, 'sucursales/NADA', { imagenId: '1' })).status).toBe(404);
  });

  it('a password change ends the sessions made with the old one', async () => {
    // The id has to be taken before the password changes, since the test then uses it as an
    // outdated session.
    const { sessionId } = await login(url, 'KES1001');
    await dev(url, 'customers/KES1001', { password: 'nueva clave' });
    const old = await callApi(url, 'puntos', { body: { empresaId: companyId, sessionId } });
    expect([old.status, old.statusText]).toEqual([401, 'Sesión inválida']);
    // The new login must give a different id; if the id did not depend on the password, the old
    // session would go on working.
    expect((await login(url, 'KES1001', 'nueva clave')).sessionId).not.toBe(sessionId);
  });

  it('replaces the statement lines or the pre-alerts, and refuses entries of the wrong shape', async () => {
    const { sessionId } = await login(url, 'KES1002');
    // This line has the four fields that the control checks, with a whole number of days overdue,
    // so it is accepted and must come back unchanged from the statement call.
    const estado = [{ documento: 'FAC-1', fecha: '3/1/2025 12:00:00 AM', balance: 100, diasVencidos: 30 }];
    await dev(url, 'customers/KES1002', { estado });
    const answer = await callApi(url, 'estado', { body: { empresaId: companyId, sessionId } });
    expect(await answer.json()).toEqual(estado);
    // This line has no fecha and no diasVencidos, and its balance is a text, so the list is
    // refused.
    const refused = await dev(url, 'customers/KES1002', { estado: [{ documento: 'FAC-2', balance: '1' }] });
    expect(refused.status).toBe(400);
    // A pre-alert needs all of its text keys and a numeric fob; a tracking alone is not enough.
    expect((await dev(url, 'customers/KES1002', { prealertas: [{ tracking: 'T1' }] })).status).toBe(400);
  });

  it('reset restores the seed and clears what was recorded', async () => {
    // One change of each kind comes first (customer, company profile, fault, recorded event), so
    // the checks after the reset cannot pass merely because nothing had changed.
    await dev(url, 'customers/KES1001', { password: 'otra' });
    await dev(url, 'empresa', { registerURL: '', minDistanceToNotify: 500 });
    await dev(url, 'faults', { endpoint: 'banners', status: 500 });
    await dev(url, 'analytics', { name: 'KESTRO_INICIO_SESION' });
    await dev(url, 'reset', {});
    // The log is read before the API calls below, because each of those would add an entry to it.
    expect((await dev(url, 'requests')).json).toEqual([]);
    expect((await dev(url, 'analytics')).json).toEqual([]);
    expect((await dev(url, 'kept')).json).toEqual({ prealertas: [], postalertas: [], fotos: [] });
    // The banners fault had no count, so a 200 here shows that the reset removed it.
    expect((await callApi(url, 'banners', { segments: [companyId] })).status).toBe(200);
    expect((await login(url, 'KES1001', PASSWORD)).nombre).toBe('María Fernández');
    const empresa = await (await callApi(url, 'empresa', { segments: [companyId] })).json();
    // Only the end of the address is compared, so the test does not depend on the host and port.
    expect(empresa).toMatchObject({
      minDistanceToNotify: 0,
      registerURL: expect.stringMatching(/\/portal\/registro$/),
    });
  });

  it('patches the company profile, and null removes a key', async () => {
    expect((await dev(url, 'empresa', { erp: null, minDistanceToNotify: 500 })).status).toBe(200);
    const empresa = (await (await callApi(url, 'empresa', { segments: [companyId] })).json()) as Record<
      string,
      unknown
    >;
    // The "in" test tells a removed key from one that is present with null; only removal makes it
    // false.
    expect(['erp' in empresa, empresa.minDistanceToNotify]).toEqual([false, 500]);
    // A key that the seed profile does not have is refused instead of being added.
    expect((await dev(url, 'empresa', { inventada: 1 })).status).toBe(400);
  });

  it('replaces the calculator products until the next reset', async () => {
    // Asks the API again at each use, so the replaced list and the restored one are both read from
    // the backend.
    const productos = async () =>
      (await (await callApi(url, 'productos', { segments: [companyId] })).json()) as { codigo: string }[];
    const cambio = await dev(url, 'productos', {
      productos: [{ codigo: 'AEREO', titulo: 'Aéreo', orden: 1 }],
    });
    expect(cambio.status).toBe(200);
    expect((await productos()).map((p) => p.codigo)).toEqual(['AEREO']);
    // This product has neither titulo nor orden, so the whole list is refused.
    expect((await dev(url, 'productos', { productos: [{ codigo: 'X' }] })).status).toBe(400);
    await dev(url, 'reset', {});
    expect((await productos()).length).toBe(4);
  });
});

describe('content lists', () => {
  it('replaces a list as given until the next reset; unknown lists and non-lists are refused', async () => {
    // The item lacks other news fields and holds markup, yet it must come back exactly as sent:
    // the control checks only that items is a list.
    const item = { registroID: 'X1', titulo: '<b>hola</b>' };
    expect((await dev(url, 'contenido/noticias', { items: [item] })).status).toBe(200);
    expect(await (await noticias()).json()).toEqual([item]);
    // Customers are part of the backend's data but not one of the lists this control may replace,
    // so the name is answered like an unknown one.
    expect((await dev(url, 'contenido/clientes', { items: [] })).status).toBe(404);
    expect((await dev(url, 'contenido/preguntas', { items: {} })).status).toBe(400);
    await dev(url, 'reset', {});
    // The replacement had a single item, so more than one means that the seed list is back.
    expect(((await (await noticias()).json()) as unknown[]).length).toBeGreaterThan(1);
  });
});

describe('records kept', () => {
  it('logs each /api request with its raw body, in order, passwords masked', async () => {
    // Sent as ready-made text, so the logged body can be compared character by character. The
    // password has letters outside ASCII to show that masking covers the whole value.
    const raw = '{"empresaId":"x","userAccount":"KES1001","password":"ñandú"}';
    await callApi(url, 'session', { raw });
    // A call with a wrong key must be logged as well, with the key it used.
    await callApi(url, 'mensajes', { segments: [companyId, '_'], code: 'mala' });
    const log = (await dev(url, 'requests')).json as Record<string, unknown>[];
    // toMatchObject ignores keys that are not listed, so the time of each entry is left out here
    // and checked separately below.
    expect(log).toMatchObject([
      {
        method: 'POST',
        endpoint: 'session',
        segments: [],
        contentType: 'text/plain; charset=utf-8',
        body: '{"empresaId":"x","userAccount":"KES1001","password":"***"}',
      },
      {
        method: 'GET',
        endpoint: 'mensajes',
        segments: [companyId, '_'],
        code: 'mala',
        contentType: null,
        body: '',
      },
    ]);
    expect(Date.parse(String(log[0]?.at))).not.toBeNaN();
    await dev(url, 'requests', undefined, 'DELETE');
    // Neither the DELETE nor this GET appears in the log, which holds only /api requests.
    expect((await dev(url, 'requests')).json).toEqual([]);
  });

  it('caps the log: the latest entries only, each body cut', async () => {
    // The text alone is twice the limit, so the body has to be cut whatever the rest of the JSON
    // adds.
    const big = JSON.stringify({ empresaId: 'x', texto: 'a'.repeat(requestLogLimits.bodyChars * 2) });
    await callApi(url, 'session', { raw: big });
    const [entry] = (await dev(url, 'requests')).json as { body: string }[];
    expect(entry?.body.length).toBeLessThan(requestLogLimits.bodyChars + 40);
    // The entry limit is tested on a state object directly, which fills the log without sending
    // hundreds of requests or touching the shared backend.
    const state = new BackendState(companyId);
    for (let i = 0; i < requestLogLimits.entries + 5; i++) {
      state.logRequest({
        at: '',
        method: 'GET',
        endpoint: `e${i}`,
        segments: [],
        code: null,
        contentType: null,
        body: '',
      });
    }
    expect(state.requests).toHaveLength(requestLogLimits.entries);
    // Five entries more than the limit push out the five oldest, e0 to e4, so e5 is now the first.
    expect(state.requests[0]?.endpoint).toBe('e5');
    // Production keeps nothing per request.
    const production = new BackendState(companyId, undefined, false);
    production.logRequest({
      at: '',
      method: 'GET',
      endpoint: 'x',
      segments: [],
      code: null,
      contentType: null,
      body: '',
    });
    expect(production.requests).toEqual([]);
  });

  it('takes dev calls only as JSON and lets no other site call them', async () => {
    // Fetch labels a plain text body as text/plain, a type that a page of another site may send
    // without asking first. Demanding JSON forces the browser to send a preflight, and the missing
    // allow-origin header below makes it stop there.
    const plain = await fetch(`${url}/dev/analytics`, {
      method: 'POST',
      body: JSON.stringify({ name: 'KESTRO_GET_NOTICIAS' }),
    });
    expect(plain.status).toBe(415);
    // A POST without any body has no content type, and that is refused in the same way.
    expect((await fetch(`${url}/dev/reset`, { method: 'POST' })).status).toBe(415);
    const preflight = await fetch(`${url}/dev/reset`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${url}/dev/requests`)).headers.get('access-control-allow-origin')).toBeNull();
    await dev(url, 'analytics', { name: 'KESTRO_GET_NOTICIAS' });
    expect((await dev(url, 'analytics')).json).toMatchObject([{ name: 'KESTRO_GET_NOTICIAS' }]);
    expect((await dev(url, 'analytics', { nombre: 'x' })).status).toBe(400);
  });
});

describe('push over server-sent events', () => {
  it('delivers a push to a connected browser and logs it', async () => {
    // Fetch resolves as soon as the headers arrive; the body stays open and is read piece by piece
    // below.
    const stream = await fetch(`${url}/dev/push/stream`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(stream.headers.get('access-control-allow-origin')).toBeNull();
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // One decoder serves all the chunks with stream set, so a letter such as "í" whose bytes fall
    // into two chunks is still decoded correctly.
    const next = async () =>
      decoder.decode((await reader.read()).value ?? new Uint8Array(), { stream: true });
    await next(); // the opening comment: the stream is registered
    const sent = await dev(url, 'push', {
      topic: 'KESTRO_KES1001',
      title: 'Paquete disponible',
      body: 'Retírelo en Naco',
      data: { recepcion: 'MIA-458377' },
    });
    // Exactly one listener is connected, the stream opened above. Had the push been sent before
    // the opening comment was read, the count could not be relied on.
    expect(sent).toMatchObject({ status: 200, json: { delivered: 1 } });
    let text = '';
    // A blank line ends a server-sent event, and a chunk may end anywhere, so chunks are joined
    // until that line has arrived.
    while (!text.includes('\n\n')) text += await next();
    await reader.cancel();
    const [event, data] = text.trim().split('\n');
    expect(event).toBe('event: push');
    // The title and body appear twice, in the notification and in the data, next to the data key
    // that the test sent itself.
    expect(JSON.parse(data?.slice('data: '.length) ?? '')).toEqual({
      topic: 'KESTRO_KES1001',
      messageId: (sent.json as { messageId: string }).messageId,
      notification: { title: 'Paquete disponible', body: 'Retírelo en Naco', android: {} },
      data: { title: 'Paquete disponible', body: 'Retírelo en Naco', recepcion: 'MIA-458377' },
    });
    expect((await dev(url, 'push/sent')).json).toMatchObject([{ topic: 'KESTRO_KES1001', delivered: 1 }]);
  });

  it('leaves the Android part out on request', async () => {
    // Nothing here opens a stream: a push is recorded even if no browser is listening.
    await dev(url, 'push', { topic: 'KESTRO', title: 't', body: 'b', android: false });
    const [sent] = (await dev(url, 'push/sent')).json as { notification: object }[];
    expect(sent?.notification).toEqual({ title: 't', body: 'b' });
  });
});

describe('portal pages', () => {
  const page = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${url}/portal/${path}`, init);
    return { status: res.status, headers: res.headers, text: await res.text() };
  };

  it('escapes what the auto-login page echoes and never shows the password', async () => {
    // The query value is percent-encoded so that the markup reaches the page intact, and the
    // escaping seen below is the page's own work.
    const { status, text } = await page(
      `acceso?UsuarioID=${encodeURIComponent('<b>x</b>')}&UsuarioPW=secreta&UrlID=pagos&mn=0`,
    );
    expect(status).toBe(401);
    // The page writes "<" and ">" as the numeric references 60 and 62, so the browser shows them
    // as text instead of reading a tag.
    expect(text).toContain('&#60;b&#62;x&#60;/b&#62;');
    expect(text).not.toContain('<b>x');
    expect(text).not.toContain('secreta');
  });

  it('logs the customer in on the auto-login page with a password sent percent-encoded', async () => {
    await dev(url, 'customers/KES1001', { password: 'mi clave' });
    // The space of the password travels as %20; login succeeds only if the page decodes it before
    // comparing.
    const { status, text } = await page('acceso?UsuarioID=KES1001&UsuarioPW=mi%20clave&UrlID=pagos&mn=0');
    expect(status).toBe(200);
    expect(text).toContain('Bienvenido, María Fernández.');
    expect(text).toContain('Pago en línea');
  });

  it('welcomes a form posted to the payments session page', async () => {
    // The same field names as on the auto-login page, but sent in a form body instead of the
    // query.
    const { text } = await page('lg-es/ut/Sesion.aspx', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'UsuarioID=KES1001&UsuarioPW=kestro2026&UrlID=pagos',
    });
    expect(text).toContain('Bienvenido al portal de pagos');
    expect(text).toContain('KES1001');
  });

  it('reads the profile-editing address even when its Base64 holds "/"', async () => {
    // Three question marks encode to "Pz8/", so the address holds one more "/" than its three
    // values need, and splitting at each "/" would cut the password.
    await dev(url, 'customers/KES1001', { password: '???' });
    const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
    // Guards the premise of the test: without a "/" in the encoded password it would pass without
    // covering the case.
    expect(b64('???')).toContain('/');
    const { status, text } = await page(`EditProfile/${b64(companyId)}/${b64('KES1001')}/${b64('???')}`);
    expect(status).toBe(200);
    expect(text).toMatch(/Contraseña<\/th><td>verificada/);
  });

  it('answers a long profile-editing address at once, refusing it', async () => {
    // Many "/" made the old parser try every split: 3.5 KB held the server for seconds.
    const started = Date.now();
    const { status } = await page(`EditProfile/${'QUFB/'.repeat(700)}`);
    expect(status).toBe(400);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('refuses to be framed on the no-frame page', async () => {
    const { headers } = await page('sin-marco');
    // Both headers are needed: browsers that know frame-ancestors follow it, and older ones know
    // only X-Frame-Options.
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});

describe('modes and the built app', () => {
  it('has no dev controls in production', async () => {
    const prod = await startBackend({ mode: 'production' });
    try {
      // The same call gets 415 from the shared backend, so 404 here means that the route does not
      // exist rather than that the request was malformed.
      expect((await fetch(`${prod.url}/dev/reset`, { method: 'POST' })).status).toBe(404);
      expect((await callApi(prod.url, 'noticias', { segments: [companyId] })).status).toBe(200);
    } finally {
      await prod.close();
    }
  });

  it('serves the built app with deep links, cached assets and a fresh index', async () => {
    // A small hand-made build in a temporary folder, so the test does not need the app to have
    // been built.
    const dir = mkdtempSync(join(tmpdir(), 'kestro-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>KESTRO</title>');
    writeFileSync(join(dir, 'assets', 'app-1a2b.js'), 'console.log(1)');
    for (const folder of ['fonts', 'images', 'translations']) mkdirSync(join(dir, folder));
    writeFileSync(join(dir, 'fonts', 'f.woff2'), 'font');
    writeFileSync(join(dir, 'images', 'logo.png'), 'png');
    writeFileSync(join(dir, 'translations', 'es.json'), '{}');
    writeFileSync(join(dir, 'sw.js'), 'self');
    writeFileSync(join(dir, 'workbox-1a2b3c4d.js'), 'self');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
    const app = await startBackend({ staticDir: dir });
    try {
      // Files with a hash in their name may be kept for a year (31536000 seconds), since new
      // content gets a new name. The other names stay the same across builds, so they get a week
      // (604800), ten minutes (600) or a check at each use.
      for (const [path, policy] of [
        ['/fonts/f.woff2', 'public, max-age=604800'],
        ['/images/logo.png', 'public, max-age=604800'],
        ['/translations/es.json', 'no-cache'],
        ['/sw.js', 'public, max-age=600'],
        ['/workbox-1a2b3c4d.js', 'public, max-age=31536000, immutable'],
        ['/manifest.webmanifest', 'no-cache'],
      ]) {
        // The path is part of both arrays so that a failure names the file concerned.
        expect([path, (await fetch(`${app.url}${path}`)).headers.get('cache-control')]).toEqual([
          path,
          policy,
        ]);
      }
      // No file has this path; the index is sent so that the app can open the page itself, and it
      // is never kept without a check, because it names the current assets.
      const deep = await fetch(`${app.url}/tabs/courier/paquetes`);
      expect([deep.status, deep.headers.get('cache-control'), await deep.text()]).toEqual([
        200,
        'no-cache',
        '<!DOCTYPE html><title>KESTRO</title>',
      ]);
      const asset = await fetch(`${app.url}/assets/app-1a2b.js`);
      expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect((await fetch(`${app.url}/`)).headers.get('cache-control')).toBe('no-cache');
      // A missing asset must not fall back to the index, or the browser would receive HTML where
      // it expects a script. The unknown API path below is held to the same rule.
      expect((await fetch(`${app.url}/assets/falta.js`)).status).toBe(404);
      expect((await fetch(`${app.url}/api/nada`)).status).toBe(404);
    } finally {
      await app.close();
    }
  });

  // With identity the client accepts no compression, so the header must be absent, which
  // headers.get reports as null.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('compresses answers for a client accepting %s', async (accepted, encoding) => {
    const app = await startBackend({});
    try {
      // Fetch unpacks the body but leaves the content-encoding header readable, so both can be
      // checked on one answer.
      const answer = await callApi(app.url, 'noticias', {
        segments: [companyId],
        headers: { 'accept-encoding': accepted },
      });
      expect([answer.status, answer.headers.get('content-encoding')]).toEqual([200, encoding]);
      // Still the same JSON once the client unpacked it.
      expect(Array.isArray(JSON.parse(await answer.text()))).toBe(true);
    } finally {
      await app.close();
    }
  });
});
