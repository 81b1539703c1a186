import { base64 } from '@scure/base';
import type { AppFile } from '@/core/utils/fileUtils';

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.gif': 'image/gif',
  '.jpg': 'image/jpg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg',
  '.png': 'image/png',
};

/** MIME type of an extension with its dot, compared exactly (".JPG" is not ".jpg"). */
export function mimeTypeFromExt(ext: string): string {
  const type = Object.prototype.hasOwnProperty.call(MIME_TYPES, ext) ? MIME_TYPES[ext] : undefined;
  if (type === undefined) throw new Error('Unsupported format');
  return type;
}

/** The extension of a path with its dot, or "" when the file name has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** "data:" + the MIME type of the file's extension + ";base64," + its bytes; throws for other types. */
export async function fileToBase64(file: AppFile): Promise<string> {
  const mime = mimeTypeFromExt(extensionOf(file.path));
  return `data:${mime};base64,${base64.encode(await file.readBytes())}`;
}
