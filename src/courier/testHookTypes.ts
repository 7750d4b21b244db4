// What browser tests of test builds can reach of the courier tab (window.__zelvoCourier).
// Free of imports, so the browser tests share it.

/** The pages above the shell a test can open as the dashboard does. */
export type PaginaDePrueba = 'estado' | 'historica' | 'prealertas' | 'prealerta';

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
  openPage(pagina: PaginaDePrueba): void;
  /** Opens the post-alert form of the logged-in customer's reception `recepcionID`. */
  openPostAlerta(recepcionID: string): Promise<void>;
  /** Asks the courier tab to reload, as selecting the tab does once its throttle has passed. */
  refresh(): void;
}
