import type { Shortcut } from '@capawesome/capacitor-app-shortcuts';
import type { LauncherShortcutItem, LauncherShortcuts } from '../platform';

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
