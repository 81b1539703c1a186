import { token } from '@/core/di/locator';
import type { AppFile } from '@/core/utils/fileUtils';

/** Converts one video at a time to MP4 (default quality, whole clip, 30 frames a second). */
export interface VideoCompressor {
  /** The converted file; throws when the conversion fails. The source stays in place. */
  toMp4(file: AppFile): Promise<AppFile>;
}

export const VideoCompressorToken = token<VideoCompressor>('VideoCompressor');

/**
 * Without an encoder on this platform: an MP4 passes through as it is, any other video cannot be
 * converted.
 */
export const passThroughCompressor: VideoCompressor = {
  async toMp4(file) {
    if (/\.mp4$/i.test(file.path)) return file;
    throw new Error(`No MP4 encoder for ${file.path}`);
  },
};
