import { safeFileName, type MediaStore } from '@/core/managers/media_store/MediaStore';
import type { ChannelMediaModel } from '../../data/models/channelMediaModel';

/** Where one campaign media item is stored on the device and fetched from the media server. */
export const CampaignMediaX = {
  /** The name it is stored under: the last segment of its file name; null when none is usable. */
  storedName(media: Pick<ChannelMediaModel, 'media'>): string | null {
    return safeFileName(media.media);
  },
  /** Its path in the documents folder; null when its file name is unusable. */
  savePath(media: Pick<ChannelMediaModel, 'media'>, store: MediaStore): string | null {
    const name = safeFileName(media.media);
    return name === null ? null : store.pathOf(name);
  },
  /** Its address on the media server, the file name URL-encoded. */
  absoluteUrl(media: Pick<ChannelMediaModel, 'media'>, campaignId: string, assetUrl: string): string {
    return `${assetUrl}/campaign/${encodeURIComponent(campaignId)}/${encodeURIComponent(media.media)}`;
  },
  isVideo(media: Pick<ChannelMediaModel, 'mediaFormat'>): boolean {
    return media.mediaFormat === 'video/mp4';
  },
};
