import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../platform';
import { onIonicBackButton } from '../web/lifecycle';

function removeLater(handle: Promise<PluginListenerHandle>) {
  handle.then((h) => h.remove()).catch(() => undefined);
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
