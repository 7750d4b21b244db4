/*
 * Supplies one CryptoKey kept in IndexedDB, creating it when none is stored. The first call to
 * key() starts a load whose promise later calls share; the load looks for a stored key and, only
 * if there is none, generates one and offers it in a second, read-write transaction. The helpers
 * at the end turn IndexedDB's events into promises.
 */
import { generateSealingKey, type KeyHolder } from './secureStorage';

const DB_NAME = 'zelvo-secure';
const STORE = 'keys';
const KEY_ID = 'credentials';

/**
 * Keeps the non-extractable sealing key in IndexedDB (a CryptoKey survives structured cloning
 * without its bytes ever being readable). The first key stored wins, so two tabs agree.
 */
export class IndexedDbKeyHolder implements KeyHolder {
  private pending: Promise<CryptoKey> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  key(): Promise<CryptoKey> {
    this.pending ??= this.load();
    return this.pending;
  }

  private async load(): Promise<CryptoKey> {
    const db = await openDatabase(this.factory);
    try {
      const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      // Generating cannot happen inside a transaction (it would commit while waiting).
      const fresh = await generateSealingKey();
      return await new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        let chosen = fresh;
        // Reads again because another tab may have stored its key while this one was generating.
        // Read-write transactions on one store run in turn, so the later tab finds that key and
        // drops its own.
        const read = store.get(KEY_ID);
        read.onsuccess = () => {
          if (read.result instanceof CryptoKey) chosen = read.result;
          else store.put(fresh, KEY_ID);
        };
        // Waits for the commit, so a fresh key is handed out only once it is stored.
        tx.oncomplete = () => resolve(chosen);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('transacción abortada'));
      });
    } finally {
      db.close();
    }
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB_NAME, 1);
    // The store has no key path, so put() must be given KEY_ID.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
