import { type IDBPDatabase, openDB } from 'idb';
import type { AlertaGuardada, AlertasGuardadas } from '../platform';

const baseDeDatos = 'kestro-alertas';
const almacen = 'pendientes';
const cerrojo = 'kestro-alertas-envio';

/**
 * The alerts kept offline, in the web view's IndexedDB (a phone's and a browser's alike): a
 * file's bytes go in with the record, so nothing depends on the picked file still being there.
 */
export class IndexedDbAlertasGuardadas implements AlertasGuardadas {
  private db: Promise<IDBPDatabase> | undefined;

  private abrir(): Promise<IDBPDatabase> {
    this.db ??= openDB(baseDeDatos, 1, {
      upgrade(db) {
        db.createObjectStore(almacen, { keyPath: 'id' });
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async list(): Promise<AlertaGuardada[]> {
    const todas = (await (await this.abrir()).getAll(almacen)) as AlertaGuardada[];
    return todas.sort((a, b) => a.creada - b.creada);
  }

  async put(alerta: AlertaGuardada): Promise<void> {
    await (await this.abrir()).put(almacen, alerta);
  }

  async remove(id: string): Promise<void> {
    await (await this.abrir()).delete(almacen, id);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Web views from 2018 on have the lock; without it, one copy of the app is all there is.
    if (typeof navigator === 'undefined' || !navigator.locks) return work();
    return navigator.locks.request(cerrojo, work) as Promise<T>;
  }
}
