import { getUIErrorFromUsecaseFailure } from '@/core/data/network/api/errorHelpers';
import { token } from '@/core/di/locator';
import type { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { MediaType } from '@/core/managers/media/MediaType';
import {
  failure,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import { fileAt, type AppFile } from '@/core/utils/fileUtils';

/** The member's own picture (image) or video (any other kind) from the gallery. */
export class GetMediaFile implements UseCase<AppFile, MediaType> {
  constructor(private readonly picker: MediaPickerManager) {}

  async call(type: MediaType = MediaType.image): Promise<UseCaseResult<AppFile>> {
    try {
      const picked = await this.picker.pickMedia(type);
      if (!picked) return failure(new UIError("Can't complete operation"));
      return success(fileAt(picked.uri, picked.mimeType));
    } catch (e) {
      return failure(getUIErrorFromUsecaseFailure(e instanceof Error ? e.message : String(e)));
    }
  }
}

/** The campaign feature's picker use case (the identity-verification one has its own). */
export const CampaignGetMediaFileToken = token<GetMediaFile>('CampaignGetMediaFile');
