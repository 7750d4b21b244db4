import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { type KeyValueStorage, MemoryKeyValueStorage } from '../../core/keyValue';
import { lazyPlugin } from './lazyPlugin';

// Passwords are sealed with AES-GCM under a key that cannot leave the browser's crypto engine
// (non-extractable, kept in IndexedDB); only the IV and ciphertext reach the plain store.

/** Where the sealing key lives; `key()` may reject when no such place is available. */
export interface KeyHolder {
  key(): Promise<CryptoKey>;
}

const PREFIX = 'secure.';
const algorithm = { name: 'AES-GCM', length: 256 } as const;

export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey(algorithm, false, ['encrypt', 'decrypt']);
}

/** A key that lives as long as this object: for tests, and for nothing persistent. */
export class MemoryKeyHolder implements KeyHolder {
  private pending: Promise<CryptoKey> | undefined;
  key() {
    this.pending ??= generateSealingKey();
    return this.pending;
  }
}

interface Sealed {
  readonly iv: string;
  readonly data: string;
}

/** Seals values under `secure.<key>` in `backing`; the key name is bound in as associated data. */
export class EncryptedKeyValueStorage implements KeyValueStorage {
  constructor(
    private readonly backing: KeyValueStorage,
    private readonly keys: KeyHolder,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.backing.get(PREFIX + key);
    if (stored === null) return null;
    const sealed = parseSealed(stored);
    if (!sealed) {
      console.warn(`Almacén seguro: valor ilegible en ${key}; se ignora`);
      return null;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: encode(key) },
        await this.keys.key(),
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A lost key (site data partly cleared) or a tampered entry: the value is gone.
      console.warn(`Almacén seguro: no se pudo descifrar ${key}`, error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.keys.key(),
      encode(value),
    );
    const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    await this.backing.set(PREFIX + key, JSON.stringify(sealed));
  }

  async remove(key: string): Promise<void> {
    await this.backing.remove(PREFIX + key);
  }
}

/**
 * The encrypted store, or memory when no key can be had (no WebCrypto, IndexedDB refused):
 * credentials then last until reload, but never rest in plain text.
 */
export class SecureStorage implements KeyValueStorage {
  private readonly ready: Promise<KeyValueStorage>;

  constructor(backing: KeyValueStorage, keys: KeyHolder | undefined) {
    this.ready = openStore(backing, keys);
  }
  async get(key: string) {
    return (await this.ready).get(key);
  }
  async set(key: string, value: string) {
    return (await this.ready).set(key, value);
  }
  async remove(key: string) {
    return (await this.ready).remove(key);
  }
}

async function openStore(backing: KeyValueStorage, keys: KeyHolder | undefined): Promise<KeyValueStorage> {
  if (!keys) return memoryFallback('WebCrypto o IndexedDB no disponible');
  try {
    await keys.key();
    return new EncryptedKeyValueStorage(backing, keys);
  } catch (error) {
    return memoryFallback(`no se pudo obtener la clave (${String(error)})`);
  }
}

/**
 * Passwords on a phone: the Secure Storage plugin seals them with a key held by the Android
 * Keystore. Values go in and come out as plain text (the plugin's item calls: no JSON, no date
 * conversion), as in the browser; a value that can no longer be unsealed (the Keystore key was
 * lost, a backup restored on another device) reads as absent.
 */
export class KeystoreStorage implements KeyValueStorage {
  private readonly plugin = lazyPlugin<SecureStoragePlugin>(() =>
    import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
  );

  async get(key: string): Promise<string | null> {
    try {
      const value = await (await this.plugin()).getItem(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      console.warn(`Almacén seguro: no se pudo leer ${key}`, error);
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }
}

function memoryFallback(reason: string): KeyValueStorage {
  console.warn(`Almacén seguro en memoria (se pierde al recargar): ${reason}`);
  return new MemoryKeyValueStorage();
}

function parseSealed(text: string): Sealed | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { iv, data } = value as Record<string, unknown>;
    if (typeof iv !== 'string' || typeof data !== 'string') return undefined;
    fromBase64(iv);
    fromBase64(data);
    return { iv, data };
  } catch {
    return undefined;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not base64. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
