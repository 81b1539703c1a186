import { base64 } from '@scure/base';
import { MediaType } from '@/core/managers/media/MediaType';

/** The media kind a post names: "photo", "video" or "gif". */
export function mediaKindText(type: MediaType): string {
  switch (type) {
    case MediaType.image:
      return 'photo';
    case MediaType.video:
      return 'video';
    case MediaType.gif:
      return 'gif';
  }
}

export const CampaignUtils = {
  /** A picture as bare Base64 (RFC 4648, padded); any other kind as a data address of its MIME type. */
  getMediaByte(bytes: Uint8Array, mimeType: string, mediaType: MediaType): string {
    const text = base64.encode(bytes);
    return mediaType === MediaType.image ? text : `data:${mimeType};base64,${text}`;
  },
};

const MIME_BY_NAME: readonly [string, string][] = [
  ['gif', 'image/gif'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpg'],
  ['svg', 'image/svg'],
  ['png', 'image/png'],
  ['webm', 'video/webm'],
  ['ogg', 'video/ogg'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/mov'],
];

export const mediaTypeNotSupported = 'Media type is not supported';

/** The kind a MIME type names: the four picture types are images, "image/gif" a GIF, all else video. */
export function getMediaTypeFromMime(mime: string | null | undefined): MediaType {
  switch (mime) {
    case 'image/jpg':
    case 'image/jpeg':
    case 'image/png':
    case 'image/svg':
      return MediaType.image;
    case 'image/gif':
      return MediaType.gif;
    default:
      return MediaType.video;
  }
}

/** The MIME type of the first known name the lower-cased path holds; throws for none. */
export function getMimeType(path: string): string {
  const p = path.toLowerCase();
  for (const [name, mime] of MIME_BY_NAME) if (p.includes(name)) return mime;
  throw new Error(mediaTypeNotSupported);
}

/** The file's MIME type: the picker's when it is one we post, else the one its path names; throws for none. */
export function getFileMimeType(file: { readonly path: string; readonly mimeType?: string }): string {
  const given = file.mimeType?.toLowerCase();
  if (given && MIME_BY_NAME.some(([, mime]) => mime === given)) return given;
  return getMimeType(file.path);
}

/** The file's whole content. */
export function byteFromFile(file: { readBytes(): Promise<Uint8Array> }): Promise<Uint8Array> {
  return file.readBytes();
}
