/*
 * Gives the device build a media store that keeps files on disk.
 */
import { FileSystemMediaStore } from './FileSystemMediaStore';
import type { MediaStore } from './MediaStore';

export function createMediaStore(): MediaStore {
  return new FileSystemMediaStore();
}
