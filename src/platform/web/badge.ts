import type { AppBadge } from '../platform';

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
