/*
 * Gives the posting pages one object with the app services they need, handed out through a React
 * context. The default object reads most services from the locator at the moment a property is
 * used, while the launcher, the platform name and the download limit are fixed values. A component
 * calls usePostingServices and passes the result on; a provider with another value replaces the
 * whole set.
 */
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { inject } from '@/core/di/locator';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { ClipboardToken, type Clipboard } from '@/core/managers/clipboard/Clipboard';
import { expoUrlLauncher, type UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { MediaStoreToken, type MediaStore } from '@/core/managers/media_store/MediaStore';
import { ShareSheetToken, type ShareSheet } from '@/core/managers/share/ShareSheet';
import { VideoCompressorToken, type VideoCompressor } from '@/core/managers/video/VideoCompressor';
import { assetUrl } from '@/core/platform/env/stringConstants';
import { SecuredStorageToken, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import {
  AccountRepositoryToken,
  type AccountRepository,
} from '@/features/account/domain/repositories/AccountRepository';

/** What the posting pages take from the app's services. */
export interface PostingServices {
  /**
   * Narrowed to the one method in use, so a replacement can be a small object; storage and the
   * account repository are narrowed in the same way.
   */
  readonly analytics: Pick<Analytics, 'setScreen'>;
  readonly accountRepository: Pick<AccountRepository, 'logTransaction'>;
  readonly mediaStore: MediaStore;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly compressor: VideoCompressor;
  readonly storage: Pick<SecuredStorage, 'getBool' | 'setBool'>;
  readonly launcher: UrlLauncher;
  readonly os: string;
  /** The media server's base address. */
  readonly assetUrl: string;
  /** A download that receives nothing for this long is given up. */
  readonly downloadStallMs: number;
}

/**
 * Getters, because this object is made when the module loads. A plain inject.get here would run at
 * import and need the services registered by then; as it stands, each read asks the locator again.
 */
const appServices: PostingServices = {
  get analytics() {
    return inject.get(AnalyticsToken);
  },
  get accountRepository() {
    return inject.get(AccountRepositoryToken);
  },
  get mediaStore() {
    return inject.get(MediaStoreToken);
  },
  get shareSheet() {
    return inject.get(ShareSheetToken);
  },
  get clipboard() {
    return inject.get(ClipboardToken);
  },
  get compressor() {
    return inject.get(VideoCompressorToken);
  },
  get storage() {
    return inject.get(SecuredStorageToken);
  },
  launcher: expoUrlLauncher,
  os: Platform.OS,
  // Also read on use, so the address is not fixed at import.
  get assetUrl() {
    return assetUrl();
  },
  downloadStallMs: 30_000,
};

/**
 * With a working default, the pages need no provider around them in the app.
 */
export const PostingServicesContext = createContext<PostingServices>(appServices);

export function usePostingServices(): PostingServices {
  return useContext(PostingServicesContext);
}
