/*
 * Holds media in a map from file name to bytes, which tests can also inspect directly. Content is
 * lost with the instance, and arrays are stored and handed out without copying, so a change to one
 * shows in the store.
 */
import type { AppFile } from '@/core/utils/fileUtils';
import type { MediaStore } from './MediaStore';

/** Media kept in memory: the tests' documents folder. */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Uint8Array>();

  pathOf(name: string): string {
    return `memory://documents/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async file(name: string): Promise<AppFile | null> {
    const bytes = this.files.get(name);
    // An empty array is still truthy, so a stored file of zero bytes is found.
    return bytes ? { path: this.pathOf(name), readBytes: async () => bytes } : null;
  }
}
