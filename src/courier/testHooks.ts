import type { ServiceRegistry } from '../app/serviceRegistry';
import { openAppBrowser } from '../adicional/AppBrowser';
import { AppEventBus, CourierRefreshRequested, LogoutRequested } from '../core/appEvents';
import { CourierService } from '../services/courierService';
import { openCourierWebView } from './CourierWebViewPage';

/** What browser tests of dev and test builds can reach of the courier tab. */
export interface CourierTestHook {
  /** Codes of the accounts remembered on the device, in order (their store entry is encrypted). */
  storedAccounts(): Promise<string[]>;
  /** Opens the in-app browser, as the screens do. */
  openBrowser(url: string, titulo: string): void;
  /** Opens an app-made HTML document, as the payment actions will. */
  openWebView(html: string, titulo: string): void;
  /** Ends the session as the accounts screen's logout does. */
  logout(): void;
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
    openBrowser: (url, titulo) => void openAppBrowser(url, titulo),
    openWebView: (html, titulo) => void openCourierWebView(html, titulo),
    logout: () => new AppEventBus(registry).publish(LogoutRequested),
    refresh: () => new AppEventBus(registry).publish(CourierRefreshRequested),
  };
}
