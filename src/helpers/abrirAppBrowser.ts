/**
 * The in-app browser's opener for the first page's screens (the courier tab and its bar): the
 * browser's code loads when it first opens, not with the first page.
 */
export function abrirAppBrowser(url: string, titulo: string): Promise<void> {
  return import('./AppBrowser').then((m) => m.openAppBrowser(url, titulo));
}
