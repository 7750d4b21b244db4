/*
 * Tests login, the session check that precedes protected calls, and the password reset against a
 * scripted backend. Outcomes are read from three places: the requests the server received, what
 * the store holds and the events published. Cases start either from a real login through the
 * service, which also counts as a passed check, or from `h.logIn`, which seeds the store without a
 * request, so that the next check has to ask the backend. Time moves only through the harness
 * clock where the reuse window is tested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { type Scripted, ScriptedServer } from '../../testing/scriptedServer';
import { sessionCheckWindowMs } from './sesion';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A 401 counts as a refusal of the credentials, so a login given this answer resolves to an empty
 * result and a session check ends in a logout request.
 */
const refused = { status: 401, reason: 'Credenciales inválidas', body: '' };

describe('getLoginResult', () => {
  it('sends the login request and stores nothing when the backend refuses', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ session: refused });
    const result = await h.service.getLoginResult('KES1001', 'mala');
    expect(result.sessionId).toBe('');
    expect(result.isNewAccount).toBe(false);
    const [req] = server.requestsTo('session');
    // The whole body is compared as text, which pins the field names and their order as well as
    // the values.
    expect(req?.body).toBe(`{"empresaId":"${testCompanyId}","userAccount":"KES1001","password":"mala"}`);
    expect(req?.query.get('code')).toBe('clave-session==');
    // `read` tells a key that was never written (undefined) from one holding empty text, which
    // `readText` would not.
    expect(await h.store.read('sessionId')).toBeUndefined();
    expect(await h.store.read('storedAccounts')).toBeUndefined();
    expect(h.platform.push.topics.size).toBe(0);
  });

  it('stores the session and, on a device without accounts, the account at once', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({
      session: { body: loginJson({ sessionId: 'S-9', fotoPerfilUrl: 'https://f/1.jpg' }) },
    });
    const result = await h.service.getLoginResult('KES1001', 'kestro2026');
    // The first account on a device is stored at once, so it is not reported as new; that flag is
    // kept for an account the device does not know while it already holds others.
    expect(result.isNewAccount).toBe(false);
    expect(await h.store.readText('sessionId')).toBe('S-9');
    expect(await h.store.readText('userSucursal')).toBe('SDQ1');
    expect(await h.store.readText('userFotoPerfil')).toBe('https://f/1.jpg');
    expect(await h.service.getStoredAccounts()).toEqual([
      { sessionId: 'S-9', nombre: 'María Fernández', userAccount: 'KES1001', password: 'kestro2026' },
    ]);
    expect(h.platform.push.topics.has('KESTRO_KES1001')).toBe(true);
  });

  it.each([
    ['the same code', 'KES1001', false],
    ['another code', 'KES1002', true],
    ['the same code in another letter case', 'kes1001', false],
  ])(
    'with one stored account, logging in with %s reports isNewAccount=%s and adds no entry',
    async (_l, code, isNew) => {
      // The first login fills the empty account list with KES1001. The second then either matches
      // that entry, ignoring letter case, and updates it in place, or is reported as new and left
      // out of the list.
      const h = makeCourier({ host: server.host });
      server.answerByEndpoint({ session: { body: loginJson() } });
      await h.service.getLoginResult('KES1001', 'kestro2026');
      const result = await h.service.getLoginResult(code, 'kestro2026');
      expect(result.isNewAccount).toBe(isNew);
      expect((await h.service.getStoredAccounts()).map((a) => a.userAccount)).toEqual(['KES1001']);
    },
  );

  // This is the mode the session check uses: the answer is returned to the caller, but the stored
  // session stays untouched.
  it('with checkForNew false stores nothing even on success', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ session: { body: loginJson() } });
    expect((await h.service.getLoginResult('KES1001', 'x', false)).sessionId).toBe('SES-1');
    expect(await h.store.read('sessionId')).toBeUndefined();
  });

  // The third column is either "refused", for a login that resolves with an empty session id, or
  // the pattern its error must match. 408 and 429 are 4xx answers too, yet they say nothing about
  // the password, so they have to fail.
  it.each<[string, Scripted, 'refused' | RegExp]>([
    ['401', { status: 401, reason: 'Credenciales inválidas' }, 'refused'],
    ['400 without a reason phrase', { status: 400, reason: '' }, 'refused'],
    ['403', { status: 403 }, 'refused'],
    ['500', { status: 500 }, /no disponible \(500\)/],
    ['503', { status: 503, reason: 'Servicio no disponible' }, /no disponible \(503\)/],
    ['an HTML error page with 502', { status: 502, contentType: 'text/html', body: '<html/>' }, /502/],
    ['408 from a gateway', { status: 408 }, /no disponible \(408\)/],
    ['429', { status: 429, reason: 'Espere un minuto' }, /Demasiados intentos/],
    ['no connection', { destroy: true }, /fetch failed/],
  ])('a %s answer: only a refusal of the credentials is an empty result', async (_l, answer, outcome) => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ session: answer });
    const login = h.service.getLoginResult('KES1001', 'kestro2026');
    if (outcome === 'refused') expect((await login).sessionId).toBe('');
    else await expect(login).rejects.toThrow(outcome);
    // Holds for both outcomes: neither a refusal nor a failure may leave a session behind.
    expect(await h.store.read('sessionId')).toBeUndefined();
  });

  // A success status alone is not enough. The body has to decode as a login result, otherwise a
  // page sent with 200 would pass for a login.
  it('fails on a 2xx answer that is not a login result', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({ session: { body: '<html>Error</html>', contentType: 'text/html' } });
    await expect(h.service.getLoginResult('KES1001', 'x')).rejects.toThrow(/LoginResult/);
  });
});

describe('_validateSession', () => {
  it('writes the stored session back unchanged and rejoins the account topic', async () => {
    const h = makeCourier({ host: server.host });
    await h.logIn({ sessionId: 'GUARDADA' });
    // The account was forgotten on this device; the check must not bring it back.
    await h.store.put('storedAccounts', '[]');
    // The session id and the name differ from the stored ones while the branch stays the same.
    // Only the branch is compared, so the check passes, and the assertions below show that neither
    // new value replaced the stored one.
    server.answerByEndpoint({ session: { body: loginJson({ sessionId: 'NUEVA', nombre: 'Otro Nombre' }) } });
    await h.service._validateSession();
    expect(await h.store.readText('sessionId')).toBe('GUARDADA');
    expect(await h.store.readText('userName')).toBe('María Fernández');
    expect(await h.store.read('storedAccounts')).toBe('[]');
    expect(h.platform.push.topics.has('KESTRO_KES1001')).toBe(true);
    expect(h.published).toEqual([]);
    expect(server.requestsTo('session')[0]?.body).toContain(
      '"userAccount":"KES1001","password":"kestro2026"',
    );
  });

  // The two ways a check can be decided against the customer: no session in the answer, or a valid
  // session whose branch differs from the stored one.
  it.each([
    ['the password is refused', refused],
    ['the branch changed', { body: loginJson({ sucursal: 'STI1' }) }],
  ])('when %s it asks to log out, then reports the expiry', async (_l, answer) => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    server.answerByEndpoint({ session: answer });
    // Resolves instead of throwing, since a decided check answers false and leaves the next step
    // to its caller.
    await h.service._validateSession();
    // The order is part of the rule: the logout request goes out before the expiry notice.
    expect(h.published).toEqual(['LogoutRequested', 'SessionExpired']);
  });

  // None of these answers decides whether the credentials still hold. The login throws before any
  // event is published, so a server fault cannot log the customer out.
  it.each<[string, Scripted]>([
    ['its login cannot be sent', { destroy: true }],
    ['the backend answers 503', { status: 503, reason: 'Servicio no disponible' }],
    ['the backend answers an error page', { status: 500, contentType: 'text/html', body: '<html/>' }],
    ['the backend asks to wait (429)', { status: 429, reason: 'Espere' }],
  ])('fails, keeping the customer logged in, when %s', async (_l, answer) => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    server.answerByEndpoint({ session: answer });
    await expect(h.service._validateSession()).rejects.toThrow();
    expect(h.published).toEqual([]);
    expect(await h.store.readText('sessionId')).toBe('SES-1');
  });
});

describe('one session check per screen load', () => {
  // The clock advances in seconds and the window is in milliseconds: 5000 / 1000 = 5.
  const windowS = sessionCheckWindowMs / 1000;
  const sessionCount = () => server.requestsTo('session').length;
  const dashboardAnswers = () =>
    server.answerByEndpoint({
      session: { body: loginJson() },
      empresa: { body: empresaJson() },
      recepciones: { body: '[]' },
      puntos: { body: '{"balance":10}' },
    });

  it('a login covers its dashboard: receptions and points send no second session request', async () => {
    const h = makeCourier({ host: server.host });
    dashboardAnswers();
    await h.service.getLoginResult('KES1001', 'kestro2026');
    await h.service.getRecepciones(false);
    // Four seconds after the login, still inside the five-second window. A covered call does not
    // renew the window, which keeps counting from the login.
    h.clock.advance(windowS - 1);
    await h.service.getPuntos();
    expect(sessionCount()).toBe(1);
    // Shows that the points were really requested, so the single session request is not due to a
    // call that never went out.
    expect(server.requestsTo('puntos')).toHaveLength(1);
  });

  it('concurrent protected calls wait for one check and share its outcome', async () => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    // A placeholder until the promise below runs its executor, which happens at once; from then on
    // calling it releases the held answer.
    let answerCheck = () => {};
    const held = new Promise<void>((go) => {
      answerCheck = go;
    });
    // The check's answer is held until every call has started; the branch changed meanwhile.
    server.answer(async (req) => {
      if (!req.path.startsWith('/api/session')) return { status: 404 };
      await held;
      return { body: loginJson({ sucursal: 'STI1' }) };
    });
    // The first call records its pending promise before it returns, so the other two get that same
    // promise instead of starting checks of their own.
    const checks = [h.service._validateSession(), h.service._validateSession(), h.service._validateSession()];
    // Each check reads the store before it sends, so the request arrives a little later. Polling
    // waits for it, and only then is the answer released.
    await expect.poll(sessionCount).toBe(1);
    answerCheck();
    await Promise.all(checks);
    expect(sessionCount()).toBe(1);
    // One logout and one notice for the three calls.
    expect(h.published).toEqual(['LogoutRequested', 'SessionExpired']);
  });

  // Each row acts between two checks, and the number is the total of session requests, the first
  // check's included. The window is exclusive: after exactly 5 s, 5000 < 5000 is false and a
  // second request goes out. The refresh forgets the passed check and sends its own, which then
  // covers the last call, hence 2 and not 3. In the last row the same customer returns with the
  // clock unmoved, so a passed check must not outlive the logout.
  it.each<[string, (h: ReturnType<typeof makeCourier>) => Promise<void>, number]>([
    ['a second call inside the window', async () => {}, 1],
    ['a call once the window passed', async (h) => h.clock.advance(windowS), 2],
    ['a refresh of the receptions inside the window', (h) => h.service.getRecepciones(true).then(), 2],
    [
      'another customer logged in behind the store',
      (h) => h.logIn({ userAccount: 'KES1002', userName: 'José Ramírez' }),
      2,
    ],
    [
      'a call after a logout and a new login by store',
      (h) => h.service.saveLoggedOutState().then(() => h.logIn()),
      2,
    ],
  ])('after a passed check, %s: the expected count of session requests', async (_l, between, expected) => {
    const h = makeCourier({ host: server.host });
    dashboardAnswers();
    await h.logIn();
    await h.service._validateSession();
    await between(h);
    await h.service._validateSession();
    expect(sessionCount()).toBe(expected);
  });

  // The remembered check is cleared before the request and set again only when it passes. The
  // clock stands still here, so an expired window cannot explain the second request.
  it.each<[string, Scripted]>([
    ['was refused', refused],
    ['failed with a 503', { status: 503 }],
  ])('a check that %s covers nothing: the next call asks again', async (_l, answer) => {
    const h = makeCourier({ host: server.host });
    await h.logIn();
    server.answerByEndpoint({ session: answer });
    // The 503 rejects while the refusal resolves; swallowing the rejection lets both rows reach
    // the second call.
    await h.service._validateSession().catch(() => undefined);
    await h.service._validateSession().catch(() => undefined);
    expect(sessionCount()).toBe(2);
  });
});

describe('resetPassword', () => {
  it('sends the company record id, not the company id, and succeeds on 2xx', async () => {
    const h = makeCourier({ host: server.host });
    // The company answer is needed because the reset first reads the record id from the profile.
    // The 204 has no body, so success is judged by the status alone.
    server.answerByEndpoint({ empresa: { body: empresaJson() }, rememberpassword: { status: 204 } });
    await h.service.resetPassword('KES1001', 'maria@example.com');
    expect(server.requestsTo('rememberpassword')[0]?.body).toBe(
      '{"empresaId":"EMP-KESTRO-01","account":"KES1001","email":"maria@example.com"}',
    );
  });

  it('fails with the reason phrase on a refusal', async () => {
    const h = makeCourier({ host: server.host });
    server.answerByEndpoint({
      empresa: { body: empresaJson() },
      rememberpassword: { status: 404, reason: 'Correo no registrado' },
    });
    // The message is the server's own reason phrase, so the customer can be told why the reset was
    // refused.
    await expect(h.service.resetPassword('KES1001', 'otro@example.com')).rejects.toThrow(
      'Correo no registrado',
    );
  });
});
