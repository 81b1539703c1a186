/*
 * Keeps each media file directly in the documents directory under its own name. Every operation
 * builds a new file handle from the name and asks the disk again, so the store itself holds no
 * state.
 */
import { File, Paths } from 'expo-file-system';
import type { AppFile } from '@/core/utils/fileUtils';
import type { MediaStore } from './MediaStore';

/** The app's documents directory on Android and iOS. */
export class FileSystemMediaStore implements MediaStore {
  private at(name: string): File {
    return new File(Paths.document, name);
  }

  pathOf(name: string): string {
    return this.at(name).uri;
  }

  async exists(name: string): Promise<boolean> {
    return this.at(name).exists;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const f = this.at(name);
    // A new name needs its file created first; an existing file goes straight to the write, which
    // replaces its content.
    if (!f.exists) f.create();
    f.write(bytes);
  }

  async remove(name: string): Promise<void> {
    const f = this.at(name);
    if (f.exists) f.delete();
  }

  async file(name: string): Promise<AppFile | null> {
    const f = this.at(name);
    // The content is read when `readBytes` is called, not here.
    return f.exists ? { path: f.uri, readBytes: () => f.bytes() } : null;
  }
}
