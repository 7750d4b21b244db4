import type { KeyValueStorage } from '../../core/keyValue';
import { lazyPlugin } from './lazyPlugin';

/** Capacitor's own key names in localStorage: what earlier builds stored stays readable. */
export const browserPreferencesPrefix = 'CapacitorStorage.';

/**
 * The browser's localStorage, read directly: the first read at start-up (the last tab) waits for
 * no plugin chunk. Keys carry the prefix Capacitor's web Preferences used.
 */
export class BrowserPreferencesStorage implements KeyValueStorage {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}
  async get(key: string) {
    return this.storage().getItem(browserPreferencesPrefix + key);
  }
  async set(key: string, value: string) {
    this.storage().setItem(browserPreferencesPrefix + key, value);
  }
  async remove(key: string) {
    this.storage().removeItem(browserPreferencesPrefix + key);
  }
}

const preferences = lazyPlugin(() => import('@capacitor/preferences').then((m) => m.Preferences));

/** Capacitor Preferences on a phone (SharedPreferences), loaded on first use. */
export class NativePreferencesStorage implements KeyValueStorage {
  async get(key: string) {
    return (await (await preferences()).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await preferences()).set({ key, value });
  }
  async remove(key: string) {
    await (await preferences()).remove({ key });
  }
}
