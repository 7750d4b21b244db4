import type { Locator, Page } from '@playwright/test';
import { bell, sheet } from './appBarSteps';
import { button, loggedIn, openPage, png } from './courierPages';
import { box, dialog, menuEntry } from './dashboardSteps';
import { type Backend, expect, type Fault, test } from './fixtures';
import { type CourierWindow, fillLogin, loginButton, openLogin, refreshCourier, snack } from './loginSteps';
import { heading, skipTutorial, tabButton, tabNames } from './shellSupport';

// Every backend call a screen makes, under every fault a real backend or network produces: the
// screen shows its error state, a retry loads once the fault is gone, nothing crashes or spins,
// and what was stored stays as it was.

type Endpoint = Fault['endpoint'];
/** A backend fault, or the device without a connection. */
type Falla = {
  nombre: string;
  fault?: (endpoint: Endpoint, lista: boolean) => Fault;
  /** Applies only where the record has a required key. */
  requerida?: boolean;
  /** A 200 whose record is wrong: only for calls whose answer carries one. */
  deRegistro?: boolean;
  /** The answer's reason phrase, which a refused action shows as its message. */
  razon?: string;
  /** How long the error may take to show: a stall lasts the client's time-out. */
  espera?: number;
  /** The call is carried out and its answer lost: only writes, whose effect it is, take it. */
  perdida?: boolean;
};

const fallas: readonly Falla[] = [
  {
    nombre: 'an HTML error page',
    fault: (endpoint) => ({ endpoint, html: true, reason: 'Error interno del servidor' }),
    razon: 'Error interno del servidor',
  },
  // A gateway's or a captive portal's page answered as if it were the function's.
  { nombre: 'an HTML error page with 200', fault: (endpoint) => ({ endpoint, status: 200, html: true }) },
  {
    nombre: 'malformed JSON',
    fault: (endpoint) => ({ endpoint, body: '[{"registroID": "A1", ' }),
    deRegistro: true,
  },
  // Strict readers: any required key missing fails the record (here all of them).
  {
    nombre: 'a required key missing',
    fault: (endpoint, lista) => ({ endpoint, body: lista ? '[{}]' : '{}' }),
    requerida: true,
    deRegistro: true,
  },
  {
    nombre: 'a value of the wrong type',
    fault: (endpoint, lista) => ({ endpoint, body: lista ? '[7]' : '[]' }),
    deRegistro: true,
  },
  {
    nombre: '401',
    fault: (endpoint) => ({ endpoint, status: 401, reason: 'No autorizado' }),
    razon: 'No autorizado',
  },
  {
    nombre: '500 with a reason',
    fault: (endpoint) => ({ endpoint, status: 500, reason: 'Error interno' }),
    razon: 'Error interno',
  },
  {
    nombre: '500 without a reason',
    fault: (endpoint) => ({ endpoint, status: 500, noReason: true }),
  },
  {
    nombre: '503 with a reason',
    fault: (endpoint) => ({ endpoint, status: 503, reason: 'Servicio no disponible' }),
    razon: 'Servicio no disponible',
  },
  // No answer within the client's time-out (10 s in the test build); the late answer is a 504,
  // so the stalled call changes nothing on the backend either.
  {
    nombre: 'a stall past the time-out',
    fault: (endpoint) => ({ endpoint, delayMs: 60_000, status: 504 }),
    espera: 25_000,
  },
  {
    nombre: 'an answer lost after the call arrived',
    fault: (endpoint) => ({ endpoint, drop: true }),
    perdida: true,
  },
  { nombre: 'no connection' },
];

/** How a screen calls one endpoint, shows its failure and retries. */
interface Caso {
  readonly endpoint: Endpoint;
  /** The endpoint answers a list (for the shape faults). */
  readonly lista: boolean;
  /** Its record has no required key (every key reads leniently), so none can be missing. */
  readonly sinRequeridas?: boolean;
  /** An action whose answer carries no record: the status alone decides. */
  readonly sinRegistro?: boolean;
  /** A write whose failures say what may have happened (the lost-answer fault applies). */
  readonly escritura?: boolean;
  /** Stored values the call itself changes once it succeeds. */
  readonly guarda?: readonly string[];
  /** Faults this call answers in another way, by rule (said where the case is listed). */
  readonly omitir?: readonly string[];
  /** The remembered accounts afterwards, when the call is the login that adds one. */
  readonly cuentasDespues?: string[];
  /** Reaches the point just before the call, on a healthy backend. */
  preparar(page: Page): Promise<void>;
  /** Makes the first call (opens the screen or taps). */
  llamar(page: Page): Promise<void>;
  error(page: Page, falla: Falla): Locator;
  reintentar(page: Page): Promise<void>;
  cargado(page: Page): Locator;
}

const visible = (l: Locator) => l.filter({ visible: true });
// A pull-to-refresh holds a spinner of its own, shown only while pulled; the courier tab's are
// its own (.z-espera).
const spinners = (page: Page) =>
  visible(
    page
      .locator('ion-loading, ion-spinner, .z-espera, ion-progress-bar')
      .and(page.locator(':not(ion-refresher-content *)')),
  );
const tap = (l: Locator) => visible(l).first().tap();

const retryText = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The app's own store (values without their expiry, which a refresh renews) and the remembered
 * accounts, to compare before and after the faults. Nothing before the first page.
 */
async function guardado(page: Page): Promise<{ store: Record<string, unknown>; cuentas: string[] }> {
  if (!page.url().startsWith('http')) return { store: {}, cuentas: [] };
  return page.evaluate(async () => {
    const store: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (!k.startsWith('CapacitorStorage.')) continue;
      const raw = JSON.parse(localStorage.getItem(k) ?? 'null') as { v?: unknown } | null;
      store[k.slice('CapacitorStorage.'.length)] = raw && 'v' in raw ? raw.v : raw;
    }
    const cuentas = (await (window as CourierWindow).__zelvoCourier?.storedAccounts()) ?? [];
    return { store, cuentas };
  });
}

async function recorrer(page: Page, backend: Backend, caso: Caso, pageErrors: Error[]) {
  const context = page.context();
  await caso.preparar(page);
  const antes = await guardado(page);
  const aplicables = fallas.filter(
    (f) =>
      !(f.requerida && caso.sinRequeridas) &&
      !(f.deRegistro && caso.sinRegistro) &&
      !(f.perdida && !caso.escritura) &&
      !caso.omitir?.includes(f.nombre),
  );
  for (const [i, falla] of aplicables.entries()) {
    await test.step(`${caso.endpoint}: ${falla.nombre}`, async () => {
      const llamadas = (await backend.requests(caso.endpoint)).length;
      if (falla.fault) await backend.fault(falla.fault(caso.endpoint, caso.lista));
      else await context.setOffline(true);
      // A stall ends when the client gives up on the call; a screen that keeps its last state
      // while it reloads would otherwise pass before that.
      const abandonada = falla.espera
        ? page.waitForEvent('requestfailed', {
            predicate: (r) => new URL(r.url()).pathname.startsWith(`/api/${caso.endpoint}`),
            timeout: falla.espera,
          })
        : undefined;
      await (i === 0 ? caso.llamar(page) : caso.reintentar(page));
      await abandonada;
      if (falla.fault)
        await expect
          .poll(async () => (await backend.requests(caso.endpoint)).length)
          .toBeGreaterThan(llamadas);
      await expect(visible(caso.error(page, falla)).first()).toBeVisible({ timeout: falla.espera });
      await expect(visible(caso.cargado(page))).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
      if (falla.fault) await backend.clearFaults();
      else await context.setOffline(false);
      // The next fault's message must be its own, not this one's still on screen.
      await expect(visible(page.locator('ion-toast'))).toHaveCount(0, { timeout: 10_000 });
    });
  }
  // An action's answer carries nothing to read: a 200 whose body is not JSON is its acceptance.
  if (caso.sinRegistro) await backend.fault({ endpoint: caso.endpoint, body: '[{"registroID": ', times: 1 });
  await caso.reintentar(page);
  await expect(visible(caso.cargado(page)).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
  // The session, the accounts and every other stored copy are as they were; the faulted
  // endpoint's own copy is the fresh answer (or none).
  const despues = await guardado(page);
  expect(despues.cuentas).toEqual(caso.cuentasDespues ?? antes.cuentas);
  const propias = [caso.endpoint, ...(caso.guarda ?? [])];
  const sinPropias = (store: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(store).filter(([k]) => !propias.includes(k)));
  expect(sinPropias(despues.store)).toMatchObject(sinPropias(antes.store));
}

const errorFavor = (page: Page) =>
  page
    .getByRole('button', { name: 'Ocurrió un error, favor reintentar.' })
    .or(page.getByRole('alert').filter({ hasText: 'Ocurrió un error, favor reintentar.' }));

async function abrirPestana(page: Page, ruta: string) {
  await skipTutorial(page);
  await page.goto(ruta);
}

/** On the login form of a device that has never logged in (with the store in reach). */
const enInicio = (page: Page) => openLogin(page);

/** A refused or failed action's snack bar: its reason phrase, or the try-again text. */
const errorDeAccion = (page: Page, falla: Falla) =>
  snack(page, falla.razon ?? 'Ocurrió un error, favor reintentar.').and(
    page.locator('ion-toast[color="danger"]'),
  );
const retiroNotificado = (page: Page) => snack(page, 'Su retiro fue notificado.');
const domicilioSolicitado = (page: Page) => snack(page, 'Su solicitud de domicilio fue enviada.');

/**
 * A write's failure: a stall or an answer lost may have been received and says so; offline
 * nothing left; any answer that came is refused or failed.
 */
const errorDeEscritura = (page: Page, falla: Falla) => {
  if (falla.espera || falla.perdida)
    return snack(page, 'Puede que su solicitud se haya recibido; verifique antes de intentar de nuevo.');
  if (!falla.fault) return snack(page, 'Sin conexión a internet: la solicitud no se envió.');
  return errorDeAccion(page, falla);
};

/** The dashboard with its counters, back from the failure view if an action left it there. */
async function enDashboard(page: Page) {
  const reintentar = visible(page.getByRole('button', { name: 'Reintentar' }));
  if ((await reintentar.count()) > 0) await reintentar.tap();
  await expect(box(page, 'Disponibles')).toBeVisible();
}

async function pedirRetiro(page: Page) {
  await enDashboard(page);
  await menuEntry(page, 'Notificar retiro');
  await dialog(page, 'Confirme').getByRole('button', { name: 'Sí' }).tap();
}

/** Asks for home delivery of the available parcels (the dialog lists them all, none to leave out). */
async function pedirDomicilio(page: Page) {
  await enDashboard(page);
  await menuEntry(page, 'Solicitar domicilio');
  const picker = page.getByRole('dialog', { name: 'Recibirá 3 paquete(s)' });
  await picker.getByRole('button', { name: 'Solicitar domicilio' }).tap();
}

const carnet = (page: Page) => sheet(page, 'Carnet de membresía');

/** Picks `nueva.png` in the gallery opened by a tap on the card's photo. */
async function elegirFoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await carnet(page).getByRole('button', { name: 'Cambiar la foto de perfil' }).tap();
  await (await chooser).setFiles({ name: 'nueva.png', mimeType: 'image/png', buffer: png });
}

const casos: Record<string, Caso[]> = {
  'company profile on a fresh device': [
    {
      endpoint: 'empresa',
      lista: false,
      preparar: skipTutorial,
      llamar: (page) => page.goto('/courier').then(() => undefined),
      error: (page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
      cargado: (page) => heading(page, 'Bienvenido'),
    },
  ],
  login: [
    {
      endpoint: 'session',
      lista: false,
      sinRequeridas: true,
      cuentasDespues: ['KES1001'],
      preparar: async (page) => {
        await openLogin(page);
        await fillLogin(page, 'KES1001');
      },
      llamar: (page) => loginButton(page).tap(),
      error: (page) =>
        snack(page, 'Ocurrió un error, favor reintentar.').or(
          // 401 alone is a refusal of the credentials.
          snack(page, 'Código de cliente o contraseña inválidos.'),
        ),
      reintentar: (page) => loginButton(page).tap(),
      cargado: (page) => page.getByRole('button', { name: 'Rastrear paquete' }),
    },
  ],
  'account statement': [
    {
      endpoint: 'estado',
      lista: true,
      preparar: (page) => loggedIn(page, 'KES1001'),
      llamar: (page) => openPage(page, 'estado'),
      error: errorFavor,
      reintentar: (page) => tap(errorFavor(page)),
      cargado: (page) => page.getByRole('listitem'),
    },
  ],
  'pre-alerts made': [
    {
      endpoint: 'prealertas',
      lista: true,
      sinRequeridas: true,
      preparar: (page) => loggedIn(page, 'KES1001'),
      llamar: (page) => openPage(page, 'prealertas'),
      error: errorFavor,
      reintentar: (page) => tap(errorFavor(page)),
      cargado: (page) => page.getByRole('listitem'),
    },
  ],
  'historic query': [
    {
      endpoint: 'historia',
      lista: true,
      sinRequeridas: true,
      preparar: async (page) => {
        await loggedIn(page, 'KES1001');
        await openPage(page, 'historica');
        await expect(heading(page, 'Consulta histórica')).toBeVisible();
      },
      llamar: (page) => button(page, 'Buscar').tap(),
      error: errorFavor,
      reintentar: (page) => tap(errorFavor(page)),
      // Today's range holds no reception: the answered search says so.
      cargado: (page) => page.getByText('No hay resultados'),
    },
  ],
  // The dashboard's loads, refreshed as the tab's refresh does once logged in.
  dashboard: [
    ...(['puntos', 'session'] as const).map((endpoint) => ({
      endpoint,
      lista: false,
      // The login reads every key leniently.
      sinRequeridas: endpoint === 'session',
      omitir: {
        // A refused points balance reads as no points; the dashboard shows the rest. Offline,
        // the dashboard shows its stored copies with the offline notice (offline.e2e.ts).
        puntos: [
          'an HTML error page',
          '401',
          '500 with a reason',
          '500 without a reason',
          '503 with a reason',
          'no connection',
        ],
        // The session check's 401 is a refusal of the stored credentials: it logs out.
        session: ['401', 'no connection'],
      }[endpoint],
      preparar: (page: Page) => loggedIn(page, 'KES1001'),
      llamar: refreshCourier,
      error: errorFavor,
      reintentar: (page: Page) => tap(page.getByRole('button', { name: 'Reintentar' })),
      cargado: (page: Page) => page.getByRole('button', { name: /^Disponibles\b/ }),
    })),
    // Messages read nowhere yet fail the first load after a login (a stored copy would serve,
    // and the bar stores one at start: here that read failed too). Offline: offline.e2e.ts.
    {
      endpoint: 'mensajes',
      lista: true,
      omitir: ['no connection'],
      cuentasDespues: ['KES1001'],
      preparar: skipTutorial,
      llamar: async (page: Page) => {
        await page.goto('/courier');
        await fillLogin(page, 'KES1001');
        await loginButton(page).tap();
      },
      error: errorFavor,
      reintentar: (page: Page) => tap(page.getByRole('button', { name: 'Reintentar' })),
      cargado: (page: Page) => page.getByRole('button', { name: /^Disponibles\b/ }),
    },
    ...(['recepciones', 'banners'] as const).map((endpoint) => ({
      // The first load after a login: banners are kept for 20 minutes, and a failed refresh of
      // the receptions keeps the list on screen.
      endpoint,
      lista: true,
      sinRequeridas: endpoint === 'recepciones',
      cuentasDespues: ['KES1001'],
      preparar: async (page: Page) => {
        await openLogin(page);
        await fillLogin(page, 'KES1001');
      },
      llamar: (page: Page) => loginButton(page).tap(),
      error: errorFavor,
      reintentar: (page: Page) => tap(page.getByRole('button', { name: 'Reintentar' })),
      cargado: (page: Page) => page.getByRole('button', { name: /^Disponibles\b/ }),
    })),
  ],
  news: (['noticias', 'banners'] as const).map((endpoint) => ({
    endpoint,
    lista: true,
    preparar: enInicio,
    llamar: (page: Page) => abrirPestana(page, '/noticias'),
    error: (page: Page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
    reintentar: (page: Page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
    cargado: (page: Page) => page.getByText('Nueva sucursal en Santiago'),
  })),
  branches: [
    {
      endpoint: 'sucursales',
      lista: true,
      preparar: skipTutorial,
      llamar: (page) => abrirPestana(page, '/sucursales'),
      error: (page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
      cargado: (page) => page.locator('.z-suc-nombre'),
    },
  ],
  FAQ: [
    {
      endpoint: 'preguntas',
      lista: true,
      preparar: (page) => abrirPestana(page, '/adicional'),
      llamar: (page) => tap(page.getByRole('button', { name: 'Preguntas frecuentes', exact: true })),
      error: (page) => retryText(page, 'Ha ocurrido un error haga clic para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ha ocurrido un error haga clic para reintentar.')),
      cargado: (page) => page.locator('details.z-expandible'),
    },
  ],
  services: [
    {
      endpoint: 'servicios',
      lista: true,
      preparar: (page) => abrirPestana(page, '/adicional'),
      llamar: (page) => tap(page.getByRole('button', { name: 'Servicios', exact: true })),
      error: (page) => retryText(page, 'Ha ocurrido un error haga clic para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ha ocurrido un error haga clic para reintentar.')),
      cargado: (page) => page.locator('details.z-expandible'),
    },
  ],
  calculator: [
    {
      endpoint: 'calculadora',
      lista: false,
      preparar: async (page) => {
        await abrirPestana(page, '/calculadora');
        await expect(page.getByText('Especifique los valores y toque Calcular.')).toBeVisible();
      },
      llamar: (page) => tap(page.getByRole('button', { name: 'Calcular' })),
      error: (page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
      cargado: (page) => page.getByText('FLETE AÉREO'),
    },
    {
      endpoint: 'productos',
      lista: true,
      preparar: enInicio,
      llamar: (page) => tabButton(page, tabNames.indexOf('Calculadora')).tap(),
      error: (page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
      reintentar: (page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
      cargado: (page) => page.getByText('Especifique los valores y toque Calcular.'),
    },
  ],
  // Logged out, nothing stored yet: the bell reads the messages when tapped.
  'messages bell': [
    {
      endpoint: 'mensajes',
      lista: true,
      preparar: skipTutorial,
      llamar: async (page) => {
        await page.goto('/courier');
        await expect(heading(page, 'Bienvenido')).toBeVisible();
        await bell(page).tap();
      },
      error: (page) => snack(page, 'Ocurrió un error, favor reintentar.'),
      reintentar: (page) => bell(page).tap(),
      cargado: (page) => sheet(page, 'Sus mensajes'),
    },
  ],
  'pickup notice and home delivery': [
    {
      endpoint: 'notificarretiro',
      lista: false,
      sinRegistro: true,
      preparar: (page) => loggedIn(page, 'KES1001'),
      escritura: true,
      llamar: pedirRetiro,
      error: errorDeEscritura,
      reintentar: pedirRetiro,
      cargado: retiroNotificado,
    },
    {
      endpoint: 'solicitardomicilio',
      lista: false,
      sinRegistro: true,
      preparar: (page) => loggedIn(page, 'KES1001'),
      escritura: true,
      llamar: pedirDomicilio,
      error: errorDeEscritura,
      reintentar: pedirDomicilio,
      cargado: domicilioSolicitado,
    },
  ],
  'membership card photo': [
    {
      endpoint: 'updateprofilephoto',
      lista: false,
      sinRegistro: true,
      guarda: ['userFotoPerfil'],
      preparar: async (page) => {
        await loggedIn(page, 'KES1001');
        await page.getByRole('button', { name: 'Carnet de membresía' }).tap();
        await expect(carnet(page)).toBeVisible();
      },
      llamar: elegirFoto,
      // A stall leaves the card on the photo the profile holds when read back; offline nothing goes.
      error: (page, falla) =>
        snack(
          page,
          falla.espera
            ? 'No hubo respuesta a tiempo: la tarjeta muestra la foto que guarda su perfil. Puede intentar de nuevo.'
            : falla.fault
              ? 'No se pudo actualizar la foto. Su foto anterior se mantiene.'
              : 'Sin conexión a internet: la solicitud no se envió.',
        ),
      reintentar: elegirFoto,
      // The new photo on the card; until then the old one (here none) stays.
      cargado: (page) => carnet(page).locator('.z-carnet-foto img[src$="nueva.png"]'),
    },
  ],
};

// Each test has a worker's own backend and browser context: they need not wait for each other.
test.describe.configure({ mode: 'parallel' });

for (const [pantalla, lista] of Object.entries(casos)) {
  test.describe(pantalla, () => {
    for (const caso of lista) {
      test(`${caso.endpoint}: every fault shows the error, and a retry loads once it is gone`, async ({
        page,
        backend,
        pageErrors,
      }) => {
        test.setTimeout(180_000);
        await recorrer(page, backend, caso, pageErrors);
      });
    }
  });
}
