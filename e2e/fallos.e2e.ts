import type { Locator, Page } from '@playwright/test';
import { button, loggedIn, openPage } from './courierPages';
import { type Backend, expect, type Fault, test } from './fixtures';
import { type CourierWindow, fillLogin, loginButton, openLogin, snack } from './loginSteps';
import { heading, skipTutorial } from './shellSupport';

// Every backend call a screen makes, under every fault a real backend or network produces: the
// screen shows its error state, a retry loads once the fault is gone, nothing crashes or spins,
// and what was stored stays as it was.

type Endpoint = Fault['endpoint'];
/** A backend fault, or the device without a connection. */
type Falla = { nombre: string; fault?: (endpoint: Endpoint, lista: boolean) => Fault };

const fallas: readonly Falla[] = [
  { nombre: 'an HTML error page', fault: (endpoint) => ({ endpoint, html: true }) },
  { nombre: 'malformed JSON', fault: (endpoint) => ({ endpoint, body: '[{"registroID": "A1", ' }) },
  // Strict readers: any required key missing fails the record (here all of them).
  { nombre: 'a required key missing', fault: (endpoint, lista) => ({ endpoint, body: lista ? '[{}]' : '{}' }) },
  { nombre: 'a value of the wrong type', fault: (endpoint, lista) => ({ endpoint, body: lista ? '[7]' : '[]' }) },
  { nombre: '401', fault: (endpoint) => ({ endpoint, status: 401, reason: 'Unauthorized' }) },
  { nombre: '500 with a reason', fault: (endpoint) => ({ endpoint, status: 500, reason: 'Error interno' }) },
  { nombre: 'no connection' },
];

/** How a screen calls one endpoint, shows its failure and retries. */
interface Caso {
  readonly endpoint: Endpoint;
  /** The endpoint answers a list (for the shape faults). */
  readonly lista: boolean;
  /** Reaches the point just before the call, on a healthy backend. */
  preparar(page: Page): Promise<void>;
  /** Makes the first call (opens the screen or taps). */
  llamar(page: Page): Promise<void>;
  error(page: Page): Locator;
  reintentar(page: Page): Promise<void>;
  cargado(page: Page): Locator;
}

const visible = (l: Locator) => l.filter({ visible: true });
const spinners = (page: Page) => visible(page.locator('ion-spinner, ion-loading, ion-refresher-content'));
const tap = (l: Locator) => visible(l).first().tap();

const retryText = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The app's own store and remembered accounts, to compare before and after the faults. */
async function guardado(page: Page): Promise<{ store: Record<string, string>; cuentas: string[] }> {
  return page.evaluate(async () => {
    const store: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.startsWith('CapacitorStorage.')) store[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k) ?? '';
    }
    const cuentas = (await (window as CourierWindow).__zelvoCourier?.storedAccounts()) ?? [];
    return { store, cuentas };
  });
}

async function recorrer(page: Page, backend: Backend, caso: Caso, pageErrors: Error[]) {
  const context = page.context();
  await caso.preparar(page);
  const antes = await guardado(page);
  for (const [i, falla] of fallas.entries()) {
    await test.step(`${caso.endpoint}: ${falla.nombre}`, async () => {
      const llamadas = (await backend.requests(caso.endpoint)).length;
      if (falla.fault) await backend.fault(falla.fault(caso.endpoint, caso.lista));
      else await context.setOffline(true);
      await (i === 0 ? caso.llamar(page) : caso.reintentar(page));
      if (falla.fault)
        await expect.poll(async () => (await backend.requests(caso.endpoint)).length).toBeGreaterThan(llamadas);
      await expect(visible(caso.error(page)).first()).toBeVisible();
      await expect(visible(caso.cargado(page))).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
      if (falla.fault) await backend.clearFaults();
      else await context.setOffline(false);
    });
  }
  await caso.reintentar(page);
  await expect(visible(caso.cargado(page)).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
  // The session, the accounts and every other stored copy are as they were; the faulted
  // endpoint's own copy is the fresh answer (or none).
  const despues = await guardado(page);
  expect(despues.cuentas).toEqual(antes.cuentas);
  const { [caso.endpoint]: _a, ...resto } = antes.store;
  const { [caso.endpoint]: _d, ...restoDespues } = despues.store;
  expect(restoDespues).toMatchObject(resto);
}

const errorFavor = (page: Page) =>
  page.getByRole('button', { name: 'Ocurrió un error, favor reintentar.' }).or(
    page.getByRole('alert').filter({ hasText: 'Ocurrió un error, favor reintentar.' }),
  );

async function abrirPestana(page: Page, ruta: string) {
  await skipTutorial(page);
  await page.goto(ruta);
}

const sinPreparar = async () => undefined;

const casos: Record<string, Caso[]> = {
  login: [
    {
      endpoint: 'session',
      lista: false,
      preparar: async (page) => {
        await openLogin(page);
        await fillLogin(page, 'KES1001');
      },
      llamar: (page) => loginButton(page).tap(),
      error: (page) =>
        snack(page, 'Ocurrió un error, favor reintentar.').or(
          page.getByRole('alert').filter({ hasText: /error|inválid/ }),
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
      preparar: async (page) => {
        await loggedIn(page, 'KES1001');
        await openPage(page, 'historica');
        await expect(heading(page, 'Consulta histórica')).toBeVisible();
      },
      llamar: (page) => button(page, 'Buscar').tap(),
      error: errorFavor,
      reintentar: (page) => tap(errorFavor(page)),
      cargado: (page) => page.getByRole('article'),
    },
  ],
  dashboard: (['recepciones', 'banners'] as const).map((endpoint) => ({
    endpoint,
    lista: true,
    preparar: async (page: Page) => {
      await openLogin(page);
      await fillLogin(page, 'KES1001');
    },
    llamar: (page: Page) => loginButton(page).tap(),
    error: errorFavor,
    reintentar: (page: Page) => tap(page.getByRole('button', { name: 'Reintentar' })),
    cargado: (page: Page) => page.getByRole('button', { name: /^Disponibles\b/ }),
  })),
  news: (['noticias', 'banners'] as const).map((endpoint) => ({
    endpoint,
    lista: true,
    preparar: sinPreparar,
    llamar: (page: Page) => abrirPestana(page, '/noticias'),
    error: (page: Page) => retryText(page, 'Ocurrió un error. Toque para reintentar.'),
    reintentar: (page: Page) => tap(retryText(page, 'Ocurrió un error. Toque para reintentar.')),
    cargado: (page: Page) => page.getByText('Nueva sucursal en Santiago'),
  })),
  branches: [
    {
      endpoint: 'sucursales',
      lista: true,
      preparar: sinPreparar,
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
  ],
};

for (const [pantalla, lista] of Object.entries(casos)) {
  test.describe(pantalla, () => {
    for (const caso of lista) {
      test(`${caso.endpoint}: every fault shows the error, and a retry loads once it is gone`, async ({
        page,
        backend,
        pageErrors,
      }) => {
        test.setTimeout(90_000);
        await recorrer(page, backend, caso, pageErrors);
      });
    }
  });
}


