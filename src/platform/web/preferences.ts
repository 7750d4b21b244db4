import type { KeyValueStorage } from '../../core/keyValue';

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
