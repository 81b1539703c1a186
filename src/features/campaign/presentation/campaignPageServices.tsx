/*
 * Collects what the campaign pages need from outside, including the clock and two fixed settings,
 * into one object handed out through a React context. The default object resolves services through
 * the locator on access, so they may be registered after this module loads. A provider placed
 * above a page replaces the whole set.
 */
import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { AnalyticsToken, type Analytics } from '@/core/managers/analytics/Analytics';
import { FirestoreManagerToken, type FirestoreManager } from '@/core/managers/firestore/FirestoreManager';
import { ShareSheetToken, type ShareSheet } from '@/core/managers/share/ShareSheet';
import { assetUrl } from '@/core/platform/env/stringConstants';
import {
  AccountRepositoryToken,
  type AccountRepository,
} from '@/features/account/domain/repositories/AccountRepository';
import { CampaignRepositoryToken, type CampaignRepository } from '../domain/repositories/CampaignRepository';
import { storeLinks } from '../domain/utils/inviteText';

/** What the campaign pages take from the app's services. */
export interface CampaignPageServices {
  readonly analytics: Pick<Analytics, 'setScreen' | 'logEvent' | 'logTabView'>;
  /** The tier components and the leaderboard ask the repository directly. */
  readonly campaignRepository: Pick<CampaignRepository, 'getCurrentCampaignTier' | 'getCampaignParticipants' | 'getAiImageList'>;
  readonly accountRepository: Pick<AccountRepository, 'logTransaction'>;
  readonly flags: Pick<FirestoreManager, 'isCampaignMetricEnabled'>;
  readonly shareSheet: ShareSheet;
  /** The media server's base address. */
  readonly assetUrl: string;
  readonly storeLinks: { readonly ios: string; readonly android: string };
  /**
   * A function, so each call gives the current time; passing one that returns a set date makes
   * time-dependent output repeatable.
   */
  readonly now: () => Date;
}

/** The app's services, each looked up when first read. */
const appServices: CampaignPageServices = {
  // The lookup runs on each read and this object keeps no copy, so a component should not expect
  // it to cache.
  get analytics() {
    return inject.get(AnalyticsToken);
  },
  get campaignRepository() {
    return inject.get(CampaignRepositoryToken);
  },
  get accountRepository() {
    return inject.get(AccountRepositoryToken);
  },
  get flags() {
    return inject.get(FirestoreManagerToken);
  },
  get shareSheet() {
    return inject.get(ShareSheetToken);
  },
  // Inside the getter the name means the imported function, not this property, so the call does
  // not recurse.
  get assetUrl() {
    return assetUrl();
  },
  storeLinks,
  now: () => new Date(),
};

export const CampaignPageServicesContext = createContext<CampaignPageServices>(appServices);

export function useCampaignServices(): CampaignPageServices {
  return useContext(CampaignPageServicesContext);
}
