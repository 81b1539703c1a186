import { inject } from '@/core/di/locator';
import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { MaintenanceCollectionStreamToken } from '@/core/presentation/state/ProviderInitializer';
import { ReplayStream } from '@/core/utils/stream';
import type { ShellServices } from './shellServices';

export interface AppServices extends ShellServices {
  initInjectors: () => Promise<void>;
  onOrientationLocked: () => Promise<void>;
}

/** The shell's services over the app's locator. */
export function shellServices(): AppServices {
  return {
    locator: inject,
    flavor: process.env.EXPO_PUBLIC_FLAVOR ?? 'local',
    initInjectors: async () => {
      const open = new ReplayStream<FlagCollection>();
      open.add({ docs: [] });
      inject.registerSingleton(MaintenanceCollectionStreamToken, open);
    },
    onOrientationLocked: async () => {},
    readSplashFacts: async () => ({ sessionToken: null, keyPairIds: [] }),
    logSignInAction: async () => {},
    setUpNotificationClient: () => {},
  };
}
