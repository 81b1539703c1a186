/*
 * Adapts the app's services to what `AccountProvider` asks for. The services are looked up once,
 * when the deps are built, except the media picker, which is looked up each time a picture source
 * is requested. That source turns the picker's answer into a use-case result, so callers branch on
 * a returned value instead of catching a cancelled pick.
 */
import { InMemoryToken } from '@/core/data/memory/InMemory';
import type { Locator } from '@/core/di/locator';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { CrashlyticsToken } from '@/core/managers/crash/Crashlytics';
import type { MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { assetUrl } from '@/core/platform/env/stringConstants';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { fileAt, type AppFile } from '@/core/utils/fileUtils';
import { AccountRepositoryToken } from '../../domain/repositories/AccountRepository';
import type { AccountProviderDeps, MediaFileSource, PictureSettings } from './AccountProvider';

export const pickCancelledMessage = "Can't complete operation";

/** One picture from the media picker as a file; a cancelled pick is the failure side. */
export class PickedPictureSource implements MediaFileSource {
  constructor(private readonly picker: MediaPickerManager) {}

  async call(settings: PictureSettings): Promise<UseCaseResult<AppFile>> {
    // The height limit goes before the width limit in this call.
    const picked = await this.picker.pickImage(settings.source, settings.maxHeight, settings.maxWidth);
    // Only an empty answer becomes a returned failure; an error thrown by the picker is not caught
    // here and rejects the call.
    return picked ? success(fileAt(picked.uri)) : failure(new UIError(pickCancelledMessage));
  }
}

/** What `AccountProvider` takes from the app's services. */
export function accountProviderDeps(l: Locator): AccountProviderDeps {
  return {
    repository: l.get(AccountRepositoryToken),
    securedStorage: l.get(SecuredStorageToken),
    crashlytics: l.get(CrashlyticsToken),
    analytics: l.get(AnalyticsToken),
    mediaFiles: () => new PickedPictureSource(l.get(MediaPickerManagerToken)),
    assetUrl,
    sessionChanges: l.get(InMemoryToken).sessionController,
  };
}
