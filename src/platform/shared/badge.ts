import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { AppBadge } from '../platform';
import { lazyPlugin } from './lazyPlugin';

/** The Badging API (installed web apps); absent in most browsers and web views. */
export class BadgingApiBadge implements AppBadge {
  async isSupported() {
    return typeof navigator.setAppBadge === 'function';
  }
  async set(count: number) {
    await navigator.setAppBadge?.(count);
  }
  async clear() {
    await navigator.clearAppBadge?.();
  }
}

/** The app-icon badge on a phone, through the Badge plugin (the launcher decides whether it shows). */
export class NativeBadge implements AppBadge {
  private readonly badge: () => Promise<BadgePlugin> = lazyPlugin(() =>
    import('@capawesome/capacitor-badge').then((m) => m.Badge),
  );

  async isSupported() {
    return (await (await this.badge()).isSupported()).isSupported;
  }
  async set(count: number) {
    await (await this.badge()).set({ count });
  }
  async clear() {
    await (await this.badge()).clear();
  }
}
