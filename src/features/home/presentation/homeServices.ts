import { createContext, useContext } from 'react';
import { InMemoryToken, type InMemory } from '@/core/data/memory/InMemory';
import { inject } from '@/core/di/locator';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import { DynamicLinkManagerToken, type DynamicLinkManager } from '@/core/managers/links/DynamicLinkManager';
import type { LinkShare } from '@/core/managers/links/LinkShare';
import { platformLinkShare } from '@/core/managers/links/platformLinkShare';
import { PushMessagingToken } from '@/core/managers/notifications/PushMessaging';
import { Env } from '@/core/platform/env/env';
import { SecuredStorageToken, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import type { GenericBannerViewProps } from '@/core/presentation/widgets/GenericBannerView';
import type { Stream } from '@/core/utils/stream';
import { configurePushNotifications } from '@/helpers/pushNotifications';

/** What the home page, its dashboard and the walkthrough use besides the app-wide holders. */
export interface HomeServices {
  setScreen(name: string): void;
  inMemory(): InMemory;
  tooManyRequestStream(): Stream<FlagDocument>;
  securedStorage(): SecuredStorage;
  /** The push token to register with the server; null when there is none. */
  pushToken(): Promise<string | null>;
  /** Builds the member's invitation links. */
  referralLinks(): Pick<DynamicLinkManager, 'getInvitationLink'>;
  linkShare: LinkShare;
  /** The downtime banner's flag streams and flags. */
  downtimeBanner(): GenericBannerViewProps;
}

/** The app's own services, looked up when first used. */
export const appHomeServices: HomeServices = {
  setScreen: (name) => inject.get(AnalyticsToken).setScreen(name),
  inMemory: () => inject.get(InMemoryToken),
  tooManyRequestStream: () => inject.get(FirestoreManagerToken).tooManyRequestStream,
  securedStorage: () => inject.get(SecuredStorageToken),
  pushToken: () => configurePushNotifications(Env.flavor, () => inject.get(PushMessagingToken).token()),
  referralLinks: () => inject.get(DynamicLinkManagerToken),
  linkShare: platformLinkShare,
  downtimeBanner: () => {
    const flags = inject.get(FirestoreManagerToken);
    return {
      tatumLimit: flags.tatumLimitStream,
      withdrawalDowntime: flags.withdrawalDowntimeStream,
      kycDowntime: flags.kycDowntimeStream,
      flags: inject.get(InMemoryToken),
    };
  },
};

/** Replaces the services below it (tests). */
export const HomeServicesContext = createContext<HomeServices>(appHomeServices);

export function useHomeServices(): HomeServices {
  return useContext(HomeServicesContext);
}
