import { token } from '@/core/di/locator';
import type { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { success, type UseCase, type UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AppFile } from '@/core/utils/fileUtils';

/** Removes a picked photo from the app's files once it is sent or given up; a failure is only logged. */
export class DiscardMediaFile implements UseCase<void, AppFile> {
  constructor(private readonly picker: MediaPickerManager) {}

  async call(file: AppFile): Promise<UseCaseResult<void>> {
    await this.picker.discard({ uri: file.path });
    return success(undefined);
  }
}

export const KycDiscardMediaFileToken = token<DiscardMediaFile>('KycDiscardMediaFile');
