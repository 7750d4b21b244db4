import type { KeyValueStorage } from '../../core/keyValue';
import { IndexedDbKeyHolder } from './indexedDbKeyHolder';
import { KeystoreStorage, SecureStorage } from './secureStorage';

function keyHolder(): IndexedDbKeyHolder | undefined {
  const available =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return available ? new IndexedDbKeyHolder(indexedDB) : undefined;
}

/**
 * The credential store: the Keystore's on a phone, values sealed over `preferences` in a browser.
 * Its own chunk, loaded at its first use or once the first page has shown (that page stores no
 * password).
 */
export function createSecureStorage(preferences: KeyValueStorage, native: boolean): KeyValueStorage {
  return native ? new KeystoreStorage() : new SecureStorage(preferences, keyHolder());
}
