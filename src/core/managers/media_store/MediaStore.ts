import { token } from '@/core/di/locator';
import type { AppFile } from '@/core/utils/fileUtils';

/**
 * The app's documents folder for downloaded campaign media: files stored flat under their names,
 * never expiring. A name is one path segment (see `safeFileName`).
 */
export interface MediaStore {
  /** The path a file of that name has (whether or not it exists). */
  pathOf(name: string): string;
  exists(name: string): Promise<boolean>;
  /** Stores the whole content under the name, replacing any file of that name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; no file is not an error. */
  remove(name: string): Promise<void>;
  /** The stored file, or null when there is none. */
  file(name: string): Promise<AppFile | null>;
}

export const MediaStoreToken = token<MediaStore>('MediaStore');

/**
 * The last segment of a server-given file name, or null when nothing usable is left ("", "." or
 * ".."): a name like "../x.png" is stored as "x.png", never outside the folder.
 */
export function safeFileName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? null : last;
}
