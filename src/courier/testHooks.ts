/*
 * Puts an object on `window` through which browser tests drive the courier tab, each call going to
 * the courier service, its store, the event bus or a page opener. Nothing is installed unless the
 * build mode, the backend setting and the presence of a window all allow it. Page code and the
 * account encoder are imported inside the calls, so installing the hooks loads neither.
 */
import { abrirAppBrowser } from '../helpers/abrirAppBrowser';
import type { ServiceRegistry } from '../core/serviceRegistry';
import { AppEventBus, CourierRefreshRequested } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import type { CourierTestHook, PaginaDePrueba } from './testHookTypes';

// The pages a test opens load when it opens them, not with the courier tab.
const paginas = () => import('./paginasCourier');

/**
 * `satisfies` makes a page name without an entry a compile error, while `as const` keeps the
 * literal function names that `openPage` uses to index the loaded module.
 */
const paginasDePrueba = {
  estado: 'abrirEstadoDeCuenta',
  historica: 'abrirConsultaHistorica',
  prealertas: 'abrirPrealertasRealizadas',
  prealerta: 'abrirCrearPreAlerta',
} as const satisfies Record<PaginaDePrueba, string>;

declare global {
  interface Window {
    __zelvoCourier?: CourierTestHook;
  }
}

/** Installs `window.__zelvoCourier` in test builds (against the reference backend) only. */
export function installCourierTestHooks(registry: ServiceRegistry): void {
  // Other builds carry none of it.
  if (import.meta.env.MODE !== 'test') return;
  const courier = registry.get(CourierService);
  // A second call leaves the first hook object in place, still bound to the registry it was given.
  if (!courier.settings.devBackend || typeof window === 'undefined' || window.__zelvoCourier) return;
  window.__zelvoCourier = {
    storedAccounts: async () => (await courier.getStoredAccounts()).map((a) => a.userAccount),
    rememberAccounts: async (accounts) => {
      const { encodeUserAccounts } = await import('../services/model/userAccount');
      await courier.store.put(
        'storedAccounts',
        encodeUserAccounts(accounts.map((a) => ({ sessionId: '', ...a }))),
      );
    },
    openBrowser: (url, titulo) => void abrirAppBrowser(url, titulo),
    openWebView: (html, titulo) =>
      void import('./CourierWebViewPage').then((m) => m.openCourierWebView(html, titulo)),
    // Returns before the module has loaded, so a test has to wait for the page to appear.
    openPage: (pagina) => void paginas().then((m) => m[paginasDePrueba[pagina]]()),
    openPostAlerta: async (recepcionID) => {
      const recepcion = (await courier.getRecepciones(false)).find((r) => r.recepcionID === recepcionID);
      if (!recepcion) throw new Error(`Sin recepción ${recepcionID}`);
      // The opener's result is not awaited: the promise settles once the form has been asked for,
      // and rejects earlier if no reception has that id.
      void (await paginas()).abrirCrearPostAlerta(recepcion);
    },
    refresh: () => new AppEventBus(registry).publish(CourierRefreshRequested),
  };
}
