import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from '../../core/keyValue';

/** Capacitor Preferences: SharedPreferences on a phone, `CapacitorStorage.<key>` in localStorage. */
export class PreferencesStorage implements KeyValueStorage {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
