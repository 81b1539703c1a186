import { InMemoryToken } from '@/core/data/memory/InMemory';
import { RequestTimeLimitsToken } from '@/core/data/network/api/requestTimeLimits';
import { coreInjector } from '@/core/di/coreInjector';
import { initInjectors } from '@/core/di/initInjectors';
import { inject } from '@/core/di/locator';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { CrashlyticsToken } from '@/core/managers/crash/Crashlytics';
import { FirestoreManagerToken } from '@/core/managers/firestore/FirestoreManager';
import { PushMessagingToken } from '@/core/managers/notifications/PushMessaging';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { ClipboardToken } from '@/core/managers/clipboard/Clipboard';
import { RecordingClipboard } from '@/core/managers/clipboard/RecordingClipboard';
import { ShareSheetToken } from '@/core/managers/share/ShareSheet';
import { TIKTOK_LINK_SCOPES, TikTokLoginPortToken } from '@/core/managers/social/TikTokLoginPort';
import { Env } from '@/core/platform/env/env';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import { subscribeForegroundPush } from '@/helpers/pushNotifications';
import { unawaited } from '@/core/utils/crashRouting';
import { readAhead } from '@/core/utils/readAhead';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import { firstScreenShown } from './firstScreen';
import { logSignInAction } from './logSignInAction';
import { openRoute, resetStackTo } from '@/core/presentation/navigation/navigationRef';
import type { ShellServices } from './shellServices';
import { installTestingHooks } from './testingHooks';
import { traceStep } from '@/core/utils/startupTrace';

export interface AppServices extends ShellServices {
  initInjectors: () => Promise<void>;
  onOrientationLocked: () => Promise<void>;
  recordError: (error: unknown) => void;
}

/** The shell's services over the app's locator, looked up when first used. */
export function shellServices(): AppServices {
  const storage = () => inject.get(SecuredStorageToken);
  const localDB = () => inject.get(LocalDBToken);
  // The features' services (their data and domain code) are a chunk of their own, registered after
  // the core ones when the navigator loads or a caller first needs one, not before the first screen.
  const features = sharedUntilFailure(async () => {
    const { registrations } = await import('./registrations');
    await initInjectors(
      registrations.filter((r) => r !== coreInjector),
      inject,
    );
  });
  // expo-notifications and the helper over it load when the client is first set up.
  const localNotifications = sharedUntilFailure(async () =>
    (await import('./localNotifications')).createLocalNotifications(
      inject.get(InMemoryToken),
      Env.flavor,
      () => resetStackTo('SplashScreen'),
    ),
  );

  // The splash page's facts: first read as soon as the core services are registered, beside the
  // remaining start-up steps, so the first page is known by the time the navigator has loaded.
  const splashFacts = readAhead(async () => {
    // Two stores: read side by side.
    const [sessionToken, keyPairs] = await Promise.all([
      traceStep('splash.session', () => storage().get(StorageKeys.authToken)),
      traceStep('splash.keyPairs', () => localDB().getKeyPairs()),
    ]);
    return { sessionToken, keyPairIds: keyPairs.map((k) => k.id ?? k.keyPairId) };
  });

  return {
    locator: inject,
    flavor: Env.flavor,
    initInjectors: async () => {
      await initInjectors([coreInjector], inject);
      // Reading the secure store and the database is the longest wait before the first routed
      // page: it starts now. A failure here is the splash page's to report when it reads.
      void splashFacts.start();
      // The gate waits for the maintenance flags: their watch starts now, alongside the remaining
      // start-up steps, rather than when the gate first draws.
      inject.get(FirestoreManagerToken);
      installTestingHooks(Env.flavor, {
        storeIdentity: async (userId, token) => {
          const { KeyPair } = await loadIdentityLibrary();
          const kp = KeyPair.random();
          await localDB().saveKeyPair(
            new KeyPairModel('member@plumora.local', kp.id, kp.privateKey, kp.publicKey),
          );
          await storage().add(StorageKeys.userId, userId);
          await storage().add(StorageKeys.authToken, token);
          inject.get(InMemoryToken).sessionController.add('signedIn');
        },
        authorizeTikTok: () => inject.get(TikTokLoginPortToken).authorize(TIKTOK_LINK_SCOPES),
        endSession: async () => {
          await storage().delete(StorageKeys.authToken);
          inject.get(InMemoryToken).sessionController.add('signedOut');
        },
        linkTwitter: async () => {
          const [{ AccountUseCasesToken }] = await Promise.all([
            import('@/features/account/domain/usecases/accountUseCases'),
            features(),
          ]);
          const r = await inject.get(AccountUseCasesToken).addMediaSession.call(SocialMediaType.twitter);
          return r.ok ? r.value : r.error.message;
        },
        seenWalkthrough: () => storage().setBool(StorageKeys.seenInAppWalkthrough, true),
        open: (route, params) =>
          unawaited(async () => {
            // The account dialogs open by name too; their module is fetched only when asked for.
            const { openAccountDialog } =
              await import('@/features/account/presentation/dialogs/accountDialogs');
            if (!openAccountDialog(route)) openRoute(route, params);
          }),
        sharedItems: () => {
          const sheet = inject.get(ShareSheetToken);
          return sheet instanceof RecordingShareSheet ? sheet.requests : [];
        },
        sharedFiles: () => {
          const sheet = inject.get(ShareSheetToken);
          return sheet instanceof RecordingShareSheet ? sheet.fileRequests : [];
        },
        answerShareSheet: (...outcomes) => {
          const sheet = inject.get(ShareSheetToken);
          if (sheet instanceof RecordingShareSheet) sheet.answerNext(...outcomes);
        },
        clipboardText: () => {
          const clip = inject.get(ClipboardToken);
          return clip instanceof RecordingClipboard ? clip.last : null;
        },
        fixCaptchaSpot: async (spot) =>
          (await import('@/features/campaign/presentation/dialogs/captchaPuzzle')).captchaSpot.fix(spot),
        feedQr: async (text) => (await import('@/core/platform/qr/fakeQrFeed')).fakeQrFeed.feed(text),
        setWaitLimits: async ({ withdrawalStillWaitingMs, ...road }) => {
          const limits = inject.get(RequestTimeLimitsToken);
          for (const [key, ms] of Object.entries(road))
            if (ms !== undefined) limits[key as keyof typeof road] = ms;
          if (withdrawalStillWaitingMs !== undefined)
            (
              await import('@/features/wallet/presentation/components/withdrawServices')
            ).appWithdrawServices.stillWaitingMs = withdrawalStillWaitingMs;
        },
        storedData: async () => {
          const secureKeys: string[] = [];
          for (const key of Object.values(StorageKeys))
            if ((await storage().get(key)) !== null) secureKeys.push(key);
          return {
            secureKeys,
            keyPairs: (await localDB().getKeyPairs()).length,
            wallets: (await localDB().getWallets()).length,
          };
        },
        storedFlag: (key) => storage().getBool(key),
      });
    },
    onOrientationLocked: async () => {
      subscribeForegroundPush(Env.flavor, inject.get(PushMessagingToken), async (data) =>
        (await localNotifications()).onForegroundMessage(data),
      );
    },
    recordError: (error) => inject.get(CrashlyticsToken).recordError(error),
    reportScreen: (name) => inject.get(AnalyticsToken).setScreen(name),
    readSplashFacts: splashFacts.read,
    logSignInAction: () =>
      logSignInAction({
        readUserId: () => storage().get(StorageKeys.userId),
        countKeyPairs: async () => (await localDB().getKeyPairs()).length,
        logTransaction: async (type) => {
          const [{ AccountRepositoryToken }] = await Promise.all([
            import('@/features/account/domain/repositories/AccountRepository'),
            features(),
          ]);
          return inject.get(AccountRepositoryToken).logTransaction(type);
        },
      }),
    featuresReady: features,
    // The client (and the chunk it comes in) loads once the first page is on screen.
    setUpNotificationClient: () =>
      unawaited(async () => {
        await firstScreenShown;
        await (await localNotifications()).setUpNotificationClient();
      }),
  };
}
