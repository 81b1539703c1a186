/*
 * Stores media bytes in a browser database, with the file name as the key. Every operation waits
 * for one shared connection, opens a transaction of its own and makes a single request in it.
 * Reading takes two steps: the file's presence is checked first, and its bytes are fetched only on
 * demand.
 */
import type { AppFile } from '@/core/utils/fileUtils';
import { request } from '@/core/platform/storage/indexedDbRequests';
import type { MediaStore } from './MediaStore';

const DB = 'plumora-media';
const STORE = 'files';

/** The web build's documents folder: one IndexedDB object store, keyed by file name. */
export class IndexedDbMediaStore implements MediaStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, not the opened database, so calls that arrive while it is still
    // opening share the same one.
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB, 1);
      // Runs when the database is first created. The object store has no key path, which is why
      // `put` is given the name separately.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction ends by itself once it has no requests left, so it cannot be kept for later
    // operations.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  pathOf(name: string): string {
    return `documents/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    return (await request((await this.store('readonly')).count(name))) > 0;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await request((await this.store('readwrite')).put(bytes, name));
  }

  async remove(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }

  async file(name: string): Promise<AppFile | null> {
    if (!(await this.exists(name))) return null;
    return {
      path: this.pathOf(name),
      readBytes: async () => {
        const v = (await request((await this.store('readonly')).get(name))) as Uint8Array | undefined;
        // The file may have been removed between `file` and this read, which then fails instead of
        // giving empty content.
        if (!v) throw new Error(`${name} is no longer stored`);
        return new Uint8Array(v);
      },
    };
  }
}
