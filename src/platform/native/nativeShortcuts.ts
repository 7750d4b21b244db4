import type { AppShortcutsPlugin } from '@capawesome/capacitor-app-shortcuts';
import type { LauncherShortcutItem, LauncherShortcuts } from '../platform';
import { lazyPlugin } from '../shared/lazyPlugin';
import { toPluginShortcut } from '../web/shortcuts';

/**
 * The launcher's shortcuts on a phone, through the App Shortcuts plugin. The plugin holds the
 * shortcut that launched the app until the first click listener, so that one arrives too.
 */
export class NativeLauncherShortcuts implements LauncherShortcuts {
  private readonly shortcuts = lazyPlugin<AppShortcutsPlugin>(() =>
    import('@capawesome/capacitor-app-shortcuts').then((m) => m.AppShortcuts),
  );
  private handler: ((type: string) => void) | undefined;
  private listening = false;

  initialize(handler: (type: string) => void) {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    this.shortcuts()
      .then((plugin) => plugin.addListener('click', (event) => this.clicked(event)))
      .catch((error) => {
        this.listening = false;
        console.debug('Accesos directos: no se pudo escuchar', error);
      });
  }

  async setItems(items: readonly LauncherShortcutItem[]) {
    await (await this.shortcuts()).set({ shortcuts: items.map(toPluginShortcut) });
  }

  private clicked(event: unknown) {
    const id =
      typeof event === 'object' && event !== null
        ? (event as { shortcutId?: unknown }).shortcutId
        : undefined;
    if (typeof id === 'string' && id.trim() !== '') this.handler?.(id.trim());
    else console.warn('Accesos directos: pulsación sin identificador', event);
  }
}
