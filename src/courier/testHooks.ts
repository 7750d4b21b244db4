import type { ServiceRegistry } from '../app/serviceRegistry';
import { openAppBrowser } from '../adicional/AppBrowser';
import { AppEventBus, CourierRefreshRequested } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import { encodeUserAccounts } from '../services/model/userAccount';

// The pages come with their own modules, fetched when a test first opens one.
const paginas = () => import('./paginasCourier');

/** The pages above the shell a test can open as the dashboard does. */
const paginasDePrueba = {
  estado: 'abrirEstadoDeCuenta',
  historica: 'abrirConsultaHistorica',
  prealertas: 'abrirPrealertasRealizadas',
  prealerta: 'abrirCrearPreAlerta',
} as const;

/** What browser tests of dev and test builds can reach of the courier tab. */
export interface CourierTestHook {
  /** Codes of the accounts remembered on the device, in order (their store entry is encrypted). */
  storedAccounts(): Promise<string[]>;
  /** Test set-up: the device remembers these accounts (as earlier logins would have left them). */
  rememberAccounts(
    accounts: readonly { userAccount: string; nombre: string; password: string }[],
  ): Promise<void>;
  /** Opens the in-app browser, as the screens do. */
  openBrowser(url: string, titulo: string): void;
  /** Opens an app-made HTML document, as the payment actions will. */
  openWebView(html: string, titulo: string): void;
  /** Opens one of the courier pages above the shell, as the dashboard does. */
  openPage(pagina: keyof typeof paginasDePrueba): void;
  /** Opens the post-alert form of the logged-in customer's reception `recepcionID`. */
  openPostAlerta(recepcionID: string): Promise<void>;
  /** Asks the courier tab to reload, as selecting the tab does once its throttle has passed. */
  refresh(): void;
}

declare global {
  interface Window {
    __zelvoCourier?: CourierTestHook;
  }
}

/** Installs `window.__zelvoCourier` in builds against the reference backend only. */
export function installCourierTestHooks(registry: ServiceRegistry): void {
  const courier = registry.get(CourierService);
  if (!courier.settings.devBackend || typeof window === 'undefined' || window.__zelvoCourier) return;
  window.__zelvoCourier = {
    storedAccounts: async () => (await courier.getStoredAccounts()).map((a) => a.userAccount),
    rememberAccounts: (accounts) =>
      courier.store.put('storedAccounts', encodeUserAccounts(accounts.map((a) => ({ sessionId: '', ...a })))),
    openBrowser: (url, titulo) => void openAppBrowser(url, titulo),
    openWebView: (html, titulo) =>
      void import('./CourierWebViewPage').then((m) => m.openCourierWebView(html, titulo)),
    openPage: (pagina) => void paginas().then((p) => p[paginasDePrueba[pagina]]()),
    openPostAlerta: async (recepcionID) => {
      const recepcion = (await courier.getRecepciones(false)).find((r) => r.recepcionID === recepcionID);
      if (!recepcion) throw new Error(`Sin recepción ${recepcionID}`);
      void (await paginas()).abrirCrearPostAlerta(recepcion);
    },
    refresh: () => new AppEventBus(registry).publish(CourierRefreshRequested),
  };
}
