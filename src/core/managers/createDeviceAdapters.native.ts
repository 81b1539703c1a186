import * as Linking from 'expo-linking';
import { DATABASE_NAME } from '@/core/local_db/databaseName';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { FirebaseAnalyticsBackend } from './analytics/FirebaseAnalyticsBackend.native';
import { FirebaseCrashReportBackend } from './crash/FirebaseCrashReportBackend.native';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { ExpoDeviceIdSource } from './device/ExpoDeviceIdSource.native';
import { FirebaseFlagSource } from './firestore/FirebaseFlagSource.native';
import { lazyMediaPicker, lazyTwitterLogin } from './lazyPorts';
import { FirebasePushMessaging } from './notifications/FirebasePushMessaging.native';
import { FirebaseRemoteConfigBackend } from './remote_config/FirebaseRemoteConfigBackend.native';
import { twitterReturn } from './social/oauthRedirects';
import { tiktokLogin } from './social/tiktokLogin';

/**
 * The device build: Firebase (messaging too), expo-sqlite, the image picker and the system browser.
 * The database, the picker and the OAuth browser are loaded when first used.
 */
export function createDeviceAdapters(_options?: DeviceAdapterOptions): DeviceAdapters {
  return {
    mediaPicker: () =>
      lazyMediaPicker(async () => {
        const [{ ExpoImagePickerPort }, { ExpoPictureScaler }] = await Promise.all([
          import('./media/ExpoImagePickerPort'),
          import('./media/ExpoPictureScaler'),
        ]);
        return new ExpoImagePickerPort(new ExpoPictureScaler());
      }),
    flagSource: () => new FirebaseFlagSource(),
    analytics: () => new FirebaseAnalyticsBackend(),
    remoteConfig: () => new FirebaseRemoteConfigBackend(),
    crashReports: () => new FirebaseCrashReportBackend(),
    deviceId: () => new ExpoDeviceIdSource(),
    // Both phones send the member back to the app's Twitter scheme (the manifest and Info.plist
    // declare it): without a callback the page would show a PIN, which the session never catches.
    twitterClient: (c) =>
      lazyTwitterLogin(async () =>
        (await import('./social/createTwitterLoginClient')).createTwitterLoginClient(
          c,
          twitterReturn().returnUrl,
        ),
      ),
    openDatabase: sqlRecordStore(async () =>
      (await import('@/core/local_db/ExpoSqliteDriver')).ExpoSqliteDriver.open(DATABASE_NAME),
    ),
    initialUrl: () => Linking.getInitialURL(),
    pushMessaging: () => new FirebasePushMessaging(),
    tiktokLogin: () => tiktokLogin,
  };
}
