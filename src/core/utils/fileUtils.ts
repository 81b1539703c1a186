import { base64 } from '@scure/base';

/** A file the app can read: a picked image, a photo, a downloaded media file. */
export interface AppFile {
  /** Path or URI of the file; its extension gives the MIME type when `mimeType` is absent. */
  readonly path: string;
  /** The type the picker gave, when known (a web pick's blob: address has no extension). */
  readonly mimeType?: string;
  readBytes(): Promise<Uint8Array>;
}

/** A file whose bytes are read with a plain fetch of its URI (file:, blob: or data: URIs). */
export function fileAt(path: string, mimeType?: string): AppFile {
  return {
    path,
    ...(mimeType ? { mimeType } : {}),
    readBytes: async () => new Uint8Array(await (await fetch(path)).arrayBuffer()),
  };
}

type Fetch = (url: string) => Promise<Response>;

/**
 * Downloads a file with a request of its own: no base address, no app headers, no interceptor.
 * An error status throws like a failed connection.
 */
export async function urlImageToUint8List(url: string, fetcher: Fetch = fetch): Promise<Uint8Array> {
  const reply = await fetcher(url);
  if (!reply.ok) throw new Error(`Download of ${url} failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

export async function urlImageToBase64(url: string, fetcher: Fetch = fetch): Promise<string> {
  return `data:image/jpg;base64,${base64.encode(await urlImageToUint8List(url, fetcher))}`;
}

/** The file as a PNG data URI, whatever the image's real format (the server expects this prefix). */
export async function imageFileToBase64(file: AppFile): Promise<string> {
  return `data:image/png;base64,${base64.encode(await file.readBytes())}`;
}

export async function getFileSizeInMB(file: AppFile): Promise<number> {
  return (await file.readBytes()).length / 1024 / 1024;
}
