import { IndexedDbMediaStore } from './IndexedDbMediaStore';
import type { MediaStore } from './MediaStore';
import { MemoryMediaStore } from './MemoryMediaStore';

/** The web build keeps media in IndexedDB; where there is none (Jest), in memory. */
export function createMediaStore(): MediaStore {
  return typeof indexedDB === 'undefined' ? new MemoryMediaStore() : new IndexedDbMediaStore();
}
