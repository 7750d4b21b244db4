import type { ServiceRegistry } from '../app/serviceRegistry';
import { openAppBrowser } from '../adicional/AppBrowser';
import { AppEventBus, CourierRefreshRequested } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import { encodeUserAccounts } from '../services/model/userAccount';
import { openCourierWebView } from './CourierWebViewPage';
import * as paginas from './paginasCourier';
import type { CourierTestHook, PaginaDePrueba } from './testHookTypes';

const paginasDePrueba: Record<PaginaDePrueba, () => unknown> = {
  estado: paginas.abrirEstadoDeCuenta,
  historica: paginas.abrirConsultaHistorica,
  prealertas: paginas.abrirPrealertasRealizadas,
  prealerta: paginas.abrirCrearPreAlerta,
};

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
    openWebView: (html, titulo) => void openCourierWebView(html, titulo),
    openPage: (pagina) => void paginasDePrueba[pagina](),
    openPostAlerta: async (recepcionID) => {
      const recepcion = (await courier.getRecepciones(false)).find((r) => r.recepcionID === recepcionID);
      if (!recepcion) throw new Error(`Sin recepción ${recepcionID}`);
      void paginas.abrirCrearPostAlerta(recepcion);
    },
    refresh: () => new AppEventBus(registry).publish(CourierRefreshRequested),
  };
}
