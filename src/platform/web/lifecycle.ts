import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../platform';

// Back presses go through Ionic's `ionBackButton` on both platforms, so that open overlays
// (priority 100) and menus (99) close first and Ionic's own router (0) does not also navigate.
const BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

function onIonicBackButton(handler: () => void): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail?.register?.(BACK_PRIORITY, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

function removeLater(handle: Promise<PluginListenerHandle>) {
  handle.then((h) => h.remove()).catch(() => undefined);
}

declare global {
  interface Window {
    /** Set when the app asked to close: a browser tab cannot close itself. */
    __zelvoExitRequested?: boolean;
  }
}

export class BrowserAppLifecycle implements AppLifecycle {
  onStateChange(handler: (state: 'resumed' | 'paused') => void) {
    const listener = () => handler(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  onBackButton(handler: () => void) {
    return onIonicBackButton(handler);
  }

  async exitApp() {
    window.__zelvoExitRequested = true;
    window.dispatchEvent(new Event('zelvo:exit'));
  }
}

export class NativeAppLifecycle implements AppLifecycle {
  onStateChange(handler: (state: 'resumed' | 'paused') => void) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      handler(isActive ? 'resumed' : 'paused'),
    );
    return () => removeLater(handle);
  }

  onBackButton(handler: () => void) {
    // While Capacitor has a backButton listener it leaves the press to the page (Ionic turns it
    // into ionBackButton) instead of going back in the web view or closing the app.
    const handle = App.addListener('backButton', () => undefined);
    const stop = onIonicBackButton(handler);
    return () => {
      stop();
      removeLater(handle);
    };
  }

  async exitApp() {
    await App.exitApp();
  }
}
