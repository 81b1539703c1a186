import { InMemoryToken } from '@/core/data/memory/InMemory';
import { initInjectors } from '@/core/di/initInjectors';
import { inject } from '@/core/di/locator';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { CrashlyticsToken } from '@/core/managers/crash/Crashlytics';
import { Env } from '@/core/platform/env/env';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';
import { unawaited } from '@/core/utils/crashRouting';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { logSignInAction } from './logSignInAction';
import { registrations } from './registrations';
import { openRoute, resetStackTo } from '@/core/presentation/navigation/navigationRef';
import type { ShellServices } from './shellServices';
import { installTestingHooks } from './testingHooks';

export interface AppServices extends ShellServices {
  initInjectors: () => Promise<void>;
  onOrientationLocked: () => Promise<void>;
  recordError: (error: unknown) => void;
}

/** The shell's services over the app's locator, looked up when first used. */
export function shellServices(): AppServices {
  const storage = () => inject.get(SecuredStorageToken);
  const localDB = () => inject.get(LocalDBToken);
  // expo-notifications and the helper over it load when the client is first set up.
  const localNotifications = sharedUntilFailure(async () => {
    const [{ Notifications }, { ExpoNotificationClient }] = await Promise.all([
      import('@/helpers/notifications'),
      import('@/core/managers/notifications/ExpoNotificationClient'),
    ]);
    return new Notifications(new ExpoNotificationClient(), inject.get(InMemoryToken), Env.flavor, () =>
      resetStackTo('SplashScreen'),
    );
  });

  return {
    locator: inject,
    flavor: Env.flavor,
    initInjectors: async () => {
      await initInjectors(registrations, inject);
      installTestingHooks(Env.flavor, {
        storeIdentity: async (userId, token) => {
          const { KeyPair } = await loadIdentityLibrary();
          const kp = KeyPair.random();
          await localDB().saveKeyPair(
            new KeyPairModel('member@plumora.local', kp.id, kp.privateKey, kp.publicKey),
          );
          await storage().add(StorageKeys.userId, userId);
          await storage().add(StorageKeys.authToken, token);
        },
        open: (route, params) => openRoute(route, params),
      });
    },
    onOrientationLocked: async () => {
      // The production foreground-push subscription needs a messaging port, which this build does not link yet.
    },
    recordError: (error) => inject.get(CrashlyticsToken).recordError(error),
    readSplashFacts: async () => ({
      sessionToken: await storage().get(StorageKeys.authToken),
      keyPairIds: (await localDB().getKeyPairs()).map((k) => k.id ?? k.keyPairId),
    }),
    logSignInAction: () =>
      logSignInAction({
        readUserId: () => storage().get(StorageKeys.userId),
        countKeyPairs: async () => (await localDB().getKeyPairs()).length,
        logTransaction: (type) => inject.get(AccountRepositoryToken).logTransaction(type),
      }),
    setUpNotificationClient: () =>
      unawaited(async () => (await localNotifications()).setUpNotificationClient()),
  };
}
