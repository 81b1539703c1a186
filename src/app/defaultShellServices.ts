import { initInjectors } from '@/core/di/initInjectors';
import { inject } from '@/core/di/locator';
import { Env } from '@/core/platform/env/env';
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
    flavor: Env.flavor,
    initInjectors: async () => {
      await initInjectors(inject);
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
