import { token } from '@/core/di/locator';
import type { ImageSettings } from '@/core/managers/media/ImageSettings';
import type { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import {
  failure,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { fileAt, type AppFile } from '@/core/utils/fileUtils';
import { kycMessages } from './messages';

/** One picture from the picker (camera or gallery) as a file; a cancel is a failure. */
export class GetMediaFile implements UseCase<AppFile, ImageSettings> {
  constructor(private readonly picker: MediaPickerManager) {}

  async call(settings: ImageSettings): Promise<UseCaseResult<AppFile>> {
    try {
      const picked = await this.picker.pickImage(settings.source, settings.maxHeight, settings.maxWidth);
      if (!picked) return failure(new UIError(kycMessages.pickCancelled));
      return success(fileAt(picked.uri));
    } catch (e) {
      return failure(getUIErrorFromUsecaseFailure(e instanceof Error ? e.message : String(e)));
    }
  }
}

/** This feature's picture use case; the campaign feature has one of its own under another token. */
export const KycGetMediaFileToken = token<GetMediaFile>('KycGetMediaFile');
