import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { traceStep } from '@/core/utils/startupTrace';

/** An IndexedDB request as a promise of its result. */
export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
export function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Whether the database `name` exists, found without opening it (an open creates a missing database,
 * and creating one is the slowest request a first start makes). Where the browser cannot list its
 * databases, it counts as existing, so the caller opens it as it would anyway.
 */
export async function databaseExists(factory: IDBFactory, name: string): Promise<boolean> {
  if (typeof factory.databases !== 'function') return true;
  const found = await factory.databases();
  return found.some((d) => d.name === name);
}

/** One IndexedDB database (version 1), opened on its first use. */
export interface OnDemandDatabase {
  /** Opens it, creating it with its stores when missing, as a write needs; racing callers share one opening. */
  open(): Promise<IDBDatabase>;
  /**
   * The database for a read or a removal, or null while it does not exist: reading a database never
   * written (a first start) creates nothing. Once it has been opened, this opens it too.
   */
  openIfStored(): Promise<IDBDatabase | null>;
}

/** The database `name`; its openings are marked on the start-up timeline as "<step>.find" and "<step>.open". */
export function onDemandDatabase(
  factory: IDBFactory,
  name: string,
  step: string,
  createStores: (db: IDBDatabase) => void,
): OnDemandDatabase {
  let opening = false;
  const open = sharedUntilFailure(() => {
    opening = true;
    return traceStep(`${step}.open`, () => {
      const r = factory.open(name, 1);
      r.onupgradeneeded = () => createStores(r.result);
      return request(r);
    });
  });
  return {
    open,
    openIfStored: async () => {
      if (opening) return open();
      const stored = await traceStep(`${step}.find`, () => databaseExists(factory, name));
      return stored ? open() : null;
    },
  };
}
