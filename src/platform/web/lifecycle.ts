import type { AppLifecycle } from '../platform';

// Back presses go through Ionic's `ionBackButton` on both platforms, so that open overlays
// (priority 100) and menus (99) close first and Ionic's own router (0) does not also navigate.
const BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

export function onIonicBackButton(handler: () => void): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail?.register?.(BACK_PRIORITY, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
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
