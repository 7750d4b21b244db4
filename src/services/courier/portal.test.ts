/*
 * Checks how the customer portal's addresses and form parameters are built, and what each launch
 * opens or refuses. The address builder is called directly; the other cases go through a courier
 * service whose backend is one scripted local server. Most of them seed a logged-in customer,
 * script the session and company answers, run one operation and compare the result with literal
 * text. The server is shared, so it is reset before each case, while every case builds its own
 * service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../../core/screenContext';
import { empresaJson, loginJson, makeCourier, testCompanyId } from '../../testing/courierHarness';
import { ScriptedServer } from '../../testing/scriptedServer';
import { useSpanishTexts } from '../../testing/spanish';
import { portalAddress } from './portal';

const server = new ScriptedServer();
beforeAll(() => useSpanishTexts());
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Has to equal the portal address `empresaJson` gives by default, since the launch cases expect it
 * without passing it in.
 */
const portal = 'https://portal.kestro.example/autologin';

/** A screen that records the pages opened on it. */
function screen(shown = true) {
  const opened: Array<{ url: string; titulo: string }> = [];
  const context: ScreenContext = {
    // Fixed for the whole case. The payment launch asks only after its requests are done, so
    // `false` stands for a screen closed meanwhile.
    isShown: () => shown,
    openBrowser: async (url, titulo) => {
      opened.push({ url, titulo });
    },
  };
  return { context, opened };
}

/**
 * The space in the account and the "&" and "#" in the default password make an unencoded value
 * visible in the expected addresses. Seeding the login sends no request, so the server's record
 * holds only what the operation under test sent.
 */
async function loggedIn(options: Record<string, unknown> = {}, password = 'a b&c#d') {
  const h = makeCourier({ host: server.host });
  await h.logIn({ userAccount: 'KES 1001', userPassword: password });
  server.answerByEndpoint({
    session: { body: loginJson() },
    empresa: { body: empresaJson({ options: JSON.stringify(options) }) },
  });
  return h;
}

describe('portalAddress', () => {
  it.each([
    ['a b&c#d', `${portal}?UsuarioID=KES1001&UsuarioPW=a%20b%26c%23d&UrlID=pagos&mn=0`],
    ['x+y=z?', `${portal}?UsuarioID=KES1001&UsuarioPW=x%2By%3Dz%3F&UrlID=pagos&mn=0`],
    ['contraseña', `${portal}?UsuarioID=KES1001&UsuarioPW=contrase%C3%B1a&UrlID=pagos&mn=0`],
  ])('encodes each value on its own (%j)', (password, esperado) => {
    const address = portalAddress(portal, 'KES1001', password, 'pagos');
    expect(address).toBe(esperado);
    // Reading the value back proves the round trip: a bare "+" in "x+y=z?" would come back as a
    // space.
    expect(new URL(address).searchParams.get('UsuarioPW')).toBe(password);
  });
});

describe('launchOnlinePayment', () => {
  it('validates the session, then opens the portal address in the in-app browser', async () => {
    const h = await loggedIn();
    const s = screen();
    await h.service.launchOnlinePayment(s.context);
    // The order matters: the session is checked before the company profile is asked for.
    expect(server.received.map((r) => r.path)).toEqual(['/api/session', `/api/empresa/${testCompanyId}`]);
    expect(s.opened).toEqual([
      {
        url: `${portal}?UsuarioID=KES%201001&UsuarioPW=a%20b%26c%23d&UrlID=pagos&mn=0`,
        titulo: 'Pago en Línea',
      },
    ]);
  });

  it('takes the PaymentsUrl option as it is instead', async () => {
    const h = await loggedIn({ PaymentsUrl: 'https://pagos.kestro.example/pagar?x=1 2' });
    const s = screen();
    await h.service.launchOnlinePayment(s.context);
    // The option replaces the whole address: no credentials are appended and its raw space stays
    // unencoded.
    expect(s.opened.map((o) => o.url)).toEqual(['https://pagos.kestro.example/pagar?x=1 2']);
  });

  it('opens nothing once the screen is gone', async () => {
    const h = await loggedIn();
    const s = screen(false);
    await h.service.launchOnlinePayment(s.context);
    expect(s.opened).toEqual([]);
  });
});

describe('launchReferirAmigoUrl', () => {
  it('opens the refer-a-friend address outside the app', async () => {
    const h = await loggedIn({}, 'k2026');
    await h.service.launchReferirAmigoUrl();
    expect(h.platform.urlLauncher.opened).toEqual([
      { url: `${portal}?UsuarioID=KES%201001&UsuarioPW=k2026&UrlID=Refiere&mn=0`, mode: 'external' },
    ]);
    // The external launch goes through the session check too, and exactly once.
    expect(server.requestsTo('session')).toHaveLength(1);
  });

  it('fails with "Could not launch " and the address, password masked, when the platform refuses', async () => {
    const h = await loggedIn({}, 'k2026');
    h.platform.urlLauncher.canOpenUrl = () => false;
    // The promise is kept so that both assertions look at one failure; a second call would run the
    // launch again.
    const failure = h.service.launchReferirAmigoUrl();
    await expect(failure).rejects.toThrow(
      `Could not launch ${portal}?UsuarioID=KES%201001&UsuarioPW=***&UrlID=Refiere&mn=0`,
    );
    await expect(failure).rejects.not.toThrow(/k2026/);
  });

  it('refuses a portal address whose scheme the gate stops', async () => {
    const h = await loggedIn({}, 'k2026');
    // Replaces the answers `loggedIn` scripted, so this has to come after it.
    server.answerByEndpoint({
      session: { body: loginJson() },
      empresa: { body: empresaJson({ urlServidor: 'javascript:alert(document.cookie)//' }) },
    });
    await expect(h.service.launchReferirAmigoUrl()).rejects.toThrow(/Could not launch javascript:/);
    expect(h.platform.urlLauncher.opened).toEqual([]);
  });
});

describe('portal parameters', () => {
  it.each([
    ['getPaymentUrl', 'pagos'],
    ['getProfileUrl', 'micuenta'],
  ] as const)(
    '%s answers the session page and the stored credentials, in order',
    async (operation, urlId) => {
      const h = await loggedIn();
      const params = await h.service[operation]();
      // Compared as entries because `toEqual` on plain objects ignores key order. The values stay
      // raw here, unlike in an address.
      expect(Object.entries(params)).toEqual([
        ['ActionURL', 'https://pagos.example.com/lg-es/ut/Sesion.aspx'],
        ['UsuarioID', 'KES 1001'],
        ['UsuarioPW', 'a b&c#d'],
        ['UrlID', urlId],
      ]);
      expect(server.received).toEqual([]);
    },
  );

  // Without a login the store has no credentials, and `readText` gives empty text for them instead
  // of failing.
  it('logged out: empty credentials', async () => {
    const h = makeCourier({ host: server.host });
    expect(await h.service.getPaymentUrl()).toMatchObject({ UsuarioID: '', UsuarioPW: '' });
  });
});
