/*
 * Gathers the services the AI pages use behind one object and hands it to components through a
 * React context. The default object looks up each service in the app's locator at the moment its
 * property is read, so importing this module resolves nothing. A component calls the hook, takes
 * the properties it needs and thereby triggers just those lookups. A service must therefore be
 * registered before its property is first read, not before the import.
 */
import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { CrashlyticsToken, type Crashlytics } from '@/core/managers/crash/Crashlytics';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import { MediaPickerManagerToken, type MediaPickerManager } from '@/core/managers/media/MediaPickerManager';
import { MediaStoreToken, type MediaStore } from '@/core/managers/media_store/MediaStore';
import {
  RemoteConfigManagerToken,
  type RemoteConfigManager,
} from '@/core/managers/remote_config/RemoteConfigManager';
import { ShareSheetToken, type ShareSheet } from '@/core/managers/share/ShareSheet';
import { urlImageToBase64, urlImageToUint8List } from '@/core/utils/fileUtils';
import {
  AccountRepositoryToken,
  type AccountRepository,
} from '@/features/account/domain/repositories/AccountRepository';
import {
  AuthenticationRepositoryToken,
  type AuthenticationRepository,
} from '@/features/authentication/domain/repositories/AuthenticationRepository';
import {
  CampaignRepositoryToken,
  type CampaignRepository,
} from '../../domain/repositories/CampaignRepository';

/** What the AI pages take from the app's services; tests hand in their own. */
export interface AiServices {
  readonly campaignRepository: CampaignRepository;
  readonly authRepository: Pick<AuthenticationRepository, 'isCaptchaRequired'>;
  readonly accountRepository: Pick<AccountRepository, 'mintNft' | 'collectibleMinted'>;
  readonly crashlytics: Pick<Crashlytics, 'recordError'>;
  readonly analytics: Pick<Analytics, 'setScreen'>;
  readonly firestore: Pick<FirestoreManager, 'isApiEnabled'>;
  readonly remoteConfig: Pick<RemoteConfigManager, 'getAdsStatus' | 'isImageToImageEnabled'>;
  readonly shareSheet: ShareSheet;
  readonly mediaStore: Pick<MediaStore, 'write' | 'pathOf'>;
  readonly picker: Pick<MediaPickerManager, 'pickImageAsPicked'>;
  /** The bytes behind an address, fetched without the app's headers. */
  downloadBytes(url: string): Promise<Uint8Array>;
  /** The picture behind an address as a JPEG data URI. */
  downloadDataUri(url: string): Promise<string>;
}

/**
 * These are getters rather than plain values so that the lookup waits for the read. Copying the
 * object with a spread would run every getter at once and fix the results in the copy.
 */
export const appAiServices: AiServices = {
  get campaignRepository() {
    return inject.get(CampaignRepositoryToken);
  },
  get authRepository() {
    return inject.get(AuthenticationRepositoryToken);
  },
  get accountRepository() {
    return inject.get(AccountRepositoryToken);
  },
  get crashlytics() {
    return inject.get(CrashlyticsToken);
  },
  get analytics() {
    return inject.get(AnalyticsToken);
  },
  get firestore() {
    return inject.get(FirestoreManagerToken);
  },
  get remoteConfig() {
    return inject.get(RemoteConfigManagerToken);
  },
  get shareSheet() {
    return inject.get(ShareSheetToken);
  },
  get mediaStore() {
    return inject.get(MediaStoreToken);
  },
  get picker() {
    return inject.get(MediaPickerManagerToken);
  },
  downloadBytes: (url) => urlImageToUint8List(url),
  downloadDataUri: (url) => urlImageToBase64(url),
};

/**
 * The default value makes a provider optional: a component with no provider above it gets the
 * app's services, and the nearest provider replaces the whole object, not single services.
 */
export const AiServicesContext = createContext<AiServices>(appAiServices);

/**
 * Destructuring the result, as in `const { remoteConfig } = useAiServices()`, runs that one getter
 * on each render.
 */
export function useAiServices(): AiServices {
  return useContext(AiServicesContext);
}
