import { token } from '@/core/di/locator';
import { logger } from '@/core/utils/logger';
import { MediaType } from './MediaType';
import type { ImageSource, MediaPickerPort, PickedFile, PickOptions } from './MediaPickerPort';

/** Picking pictures and videos; a cancel gives null, a format error reaches the caller. */
export class MediaPickerManager {
  constructor(private readonly picker: MediaPickerPort) {}

  pickMedia(type: MediaType): Promise<PickedFile | null> {
    return this.run(
      type === MediaType.image
        ? { kind: 'image', source: 'gallery', quality: 50 }
        : { kind: 'video', source: 'gallery', quality: 100 },
    );
  }

  pickImage(source: ImageSource, maxHeight?: number, maxWidth?: number): Promise<PickedFile | null> {
    return this.run({ kind: 'image', source, quality: 75, maxHeight, maxWidth });
  }

  /** A gallery picture as picked: no size limit and no recompression. */
  pickImageAsPicked(): Promise<PickedFile | null> {
    return this.run({ kind: 'image', source: 'gallery', quality: 100 });
  }

  /** Lets go of a picked file the app no longer needs; a failure is only logged. */
  async discard(file: PickedFile): Promise<void> {
    try {
      await this.picker.discard(file.uri);
    } catch (e) {
      logger.error(`A picked file could not be removed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async run(options: PickOptions): Promise<PickedFile | null> {
    try {
      return (await this.picker.pick(options)) ?? null;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      if (text.includes('format')) throw e;
      logger.error(`Error accessing media gallery ${text}`);
      return null;
    }
  }
}

export const MediaPickerManagerToken = token<MediaPickerManager>('MediaPickerManager');
