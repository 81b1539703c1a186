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
