/*
 * Builds the same table of adapters for the browser, with the local server's base address shared
 * by the flags, the remote configuration and the Twitter sign-in. Entries do their work when
 * called, and the picker, sign-in and database code arrives through dynamic imports at that point
 * or later.
 */
import { Asset } from 'expo-asset';
import * as Linking from 'expo-linking';
import { DATABASE_NAME } from '@/core/local_db/databaseName';
import { LoggingAnalyticsBackend } from './analytics/LoggingAnalyticsBackend';
import { LoggingCrashReportBackend } from './crash/LoggingCrashReportBackend';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { BrowserDeviceIdSource } from './device/BrowserDeviceIdSource';
import { LocalServerFlagSource } from './firestore/LocalServerFlagSource';
import { FixtureCameraPort } from './media/FixtureCameraPort';
import { lazyMediaPicker, lazyTwitterLogin } from './lazyPorts';
import { InMemoryPushMessaging } from './notifications/PushMessaging';
import { LocalServerRemoteConfigBackend } from './remote_config/LocalServerRemoteConfigBackend';
import { tiktokLogin } from './social/tiktokLogin';
import { traceStep } from '@/core/utils/startupTrace';

/**
 * The web build: flags and Remote Config from the local platform server, no push service, the rest in
 * the browser. The database, the picker and the OAuth browser are loaded when first used.
 */
export function createDeviceAdapters(options: DeviceAdapterOptions): DeviceAdapters {
  // Trailing slashes are removed so that the paths appended below get exactly one: a base ending
  // in "//" loses both before "/twitter" is added.
  const base = options.localServerUrl.replace(/\/+$/, '');
  return {
    // The fixture port wraps the lazy picker and takes a function for its picture, so the asset's
    // address is resolved when that function runs, not when the port is built.
    mediaPicker: () =>
      new FixtureCameraPort(
        lazyMediaPicker(async () => {
          const [{ ExpoImagePickerPort }, { ExpoPictureScaler }] = await Promise.all([
            import('./media/ExpoImagePickerPort'),
            import('./media/ExpoPictureScaler'),
          ]);
          return new ExpoImagePickerPort(new ExpoPictureScaler());
        }),
        () => Asset.fromModule(require('../../../assets/images/camera-fixture.png')).uri,
      ),
    flagSource: () => new LocalServerFlagSource(base),
    analytics: () => new LoggingAnalyticsBackend(),
    remoteConfig: () => new LocalServerRemoteConfigBackend(base),
    crashReports: () => new LoggingCrashReportBackend(),
    deviceId: () => new BrowserDeviceIdSource(),
    // Twitter sign-in runs against the local server's sign-in page, in a window of its own.
    twitterClient: (c) =>
      lazyTwitterLogin(async () => {
        const [{ TwitterLoginClient }, { PopupOAuthBrowser }] = await Promise.all([
          import('./social/TwitterLoginClient'),
          import('./social/PopupOAuthBrowser'),
        ]);
        // The callback address carries the page's origin, encoded so that its colon and slashes
        // stay inside one query value; without a location the value is empty. The fetch wrapper
        // matters too: browsers reject fetch when it is called as a method of another object, and
        // the arrow function calls it on globalThis.
        return new TwitterLoginClient(
          c.apiKey,
          c.apiSecret,
          `${base}/twitter/callback?origin=${encodeURIComponent(globalThis.location?.origin ?? '')}`,
          new PopupOAuthBrowser(),
          (...a) => globalThis.fetch(...a),
          `${base}/twitter`,
        );
      }),
    openDatabase: async () => {
      // Only the download of the database code is traced; opening the database comes after the
      // step has ended and is not part of its time.
      const { IndexedDbRecordStore } = await traceStep(
        'database.code',
        () => import('@/core/local_db/IndexedDbRecordStore'),
      );
      return IndexedDbRecordStore.open(DATABASE_NAME);
    },
    initialUrl: () => Linking.getInitialURL(),
    // Each call gives a separate in-memory instance, so callers that must see the same messages
    // have to share one.
    pushMessaging: () => new InMemoryPushMessaging(),
    tiktokLogin: () => tiktokLogin,
  };
}
