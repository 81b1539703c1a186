import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import { expoUrlLauncher, type UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { MediaStoreToken, type MediaStore } from '@/core/managers/media_store/MediaStore';
import { ShareSheetToken, type ShareSheet } from '@/core/managers/share/ShareSheet';
import { Env } from '@/core/platform/env/env';
import { urlImageToBase64, urlImageToUint8List } from '@/core/utils/fileUtils';
import {
  AccountRepositoryToken,
  type AccountRepository,
} from '@/features/account/domain/repositories/AccountRepository';
import {
  CampaignRepositoryToken,
  type CampaignRepository,
} from '@/features/campaign/domain/repositories/CampaignRepository';
import { WalletRepositoryToken, type WalletRepository } from '../../domain/repositories/WalletRepository';

/** What the Vault's library and collectibles pages use besides the app-wide holders; tests hand in their own. */
export interface VaultServices {
  readonly walletRepository: Pick<WalletRepository, 'getNFTs'>;
  readonly campaignRepository: Pick<CampaignRepository, 'getLibraryImageList'>;
  readonly accountRepository: Pick<AccountRepository, 'mintNft' | 'collectibleMinted'>;
  readonly firestore: Pick<FirestoreManager, 'isApiEnabled'>;
  readonly shareSheet: Pick<ShareSheet, 'shareFiles'>;
  readonly mediaStore: Pick<MediaStore, 'write' | 'pathOf'>;
  readonly urlLauncher: UrlLauncher;
  /** The article "learn more" opens. */
  readonly nftInfoUrl: string;
  /** The bytes behind an address, fetched without the app's headers. */
  downloadBytes(url: string): Promise<Uint8Array>;
  /** The picture behind an address as a JPEG data URI. */
  downloadDataUri(url: string): Promise<string>;
}

/** The app's own services, looked up when first used. */
export const appVaultServices: VaultServices = {
  get walletRepository() {
    return inject.get(WalletRepositoryToken);
  },
  get campaignRepository() {
    return inject.get(CampaignRepositoryToken);
  },
  get accountRepository() {
    return inject.get(AccountRepositoryToken);
  },
  get firestore() {
    return inject.get(FirestoreManagerToken);
  },
  get shareSheet() {
    return inject.get(ShareSheetToken);
  },
  get mediaStore() {
    return inject.get(MediaStoreToken);
  },
  urlLauncher: expoUrlLauncher,
  get nftInfoUrl() {
    return Env.nftInfoUrl;
  },
  downloadBytes: (url) => urlImageToUint8List(url),
  downloadDataUri: (url) => urlImageToBase64(url),
};

export const VaultServicesContext = createContext<VaultServices>(appVaultServices);

export function useVaultServices(): VaultServices {
  return useContext(VaultServicesContext);
}
