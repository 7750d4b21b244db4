import type { AppShortcutsPlugin, Shortcut } from '@capawesome/capacitor-app-shortcuts';
import type { LauncherShortcutItem, LauncherShortcuts } from '../platform';
import { lazyPlugin } from './lazyPlugin';

// The web app manifest lists the shortcuts; the browser opens the start address with
// `?shortcut=<type>`. The type is taken once, removed from the address (so a reload does not
// repeat it) and handed over when the shell initialises its handler.

/** The shortcut type of a start address, and that address without it. */
export function takeShortcut(href: string): { type: string | undefined; rest: string } {
  const url = new URL(href);
  const type = url.searchParams.get('shortcut')?.trim() || undefined;
  url.searchParams.delete('shortcut');
  return { type, rest: url.href };
}

export class BrowserLauncherShortcuts implements LauncherShortcuts {
  private pending: string | undefined;
  private handed = false;

  /** Reads the start address now, before routing can change it. */
  constructor() {
    const { type, rest } = takeShortcut(window.location.href);
    if (type === undefined) return;
    this.pending = type;
    window.history.replaceState(window.history.state, '', rest);
  }

  initialize(handler: (type: string) => void) {
    const type = this.pending;
    this.pending = undefined;
    if (type === undefined || this.handed) return;
    this.handed = true;
    // After the caller finishes its own set-up, as a launcher would deliver it.
    setTimeout(() => handler(type), 0);
  }

  async setItems(_items: readonly LauncherShortcutItem[]) {}
}

/** A launcher item as the App Shortcuts plugin takes it; the icon names an Android drawable. */
export function toPluginShortcut(item: LauncherShortcutItem): Shortcut {
  return { id: item.type, title: item.title, androidIcon: item.icon };
}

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
