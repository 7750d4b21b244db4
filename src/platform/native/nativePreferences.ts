/*
 * Stores text values by key, each method awaiting the shared plugin loader before its own call.
 */
import type { KeyValueStorage } from '../../core/keyValue';
import { lazyPlugin } from '../shared/lazyPlugin';

const preferences = lazyPlugin(() => import('@capacitor/preferences').then((m) => m.Preferences));

/** Capacitor Preferences on a phone (SharedPreferences), loaded on first use. */
export class NativePreferencesStorage implements KeyValueStorage {
  async get(key: string) {
    // The plugin wraps its answer in an object; its value is null for a key not stored.
    return (await (await preferences()).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await preferences()).set({ key, value });
  }
  async remove(key: string) {
    await (await preferences()).remove({ key });
  }
}
