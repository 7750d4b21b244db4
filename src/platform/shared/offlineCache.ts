import { inNativeShell } from '../nativeShell';

/**
 * The browser build's service worker (`sw.js`, made by the build): it keeps the app's files,
 * fonts, images and translations on the device, so a second visit and an offline start load
 * from there. It never keeps backend answers. On a phone the files come from the app package:
 * no worker there. Registered once the page has loaded (start-up calls it once the first page
 * has painted), so it never competes with start-up.
 */
export function registerOfflineCache(): void {
  if (!import.meta.env.PROD || inNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      // The HTTP cache may answer the worker's update checks (the backend keeps sw.js ten minutes),
      // so coming back soon costs no request.
      .register(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
        updateViaCache: 'all',
      })
      .catch((error: unknown) => console.debug('Service worker no registrado', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
