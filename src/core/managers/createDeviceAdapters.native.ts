import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { DATABASE_NAME } from '@/core/local_db/databaseName';
import { FirebaseAnalyticsBackend } from './analytics/FirebaseAnalyticsBackend.native';
import { FirebaseCrashReportBackend } from './crash/FirebaseCrashReportBackend.native';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { ExpoDeviceIdSource } from './device/ExpoDeviceIdSource.native';
import { FirebaseFlagSource } from './firestore/FirebaseFlagSource.native';
import { lazyMediaPicker, lazyTwitterLogin } from './lazyPorts';
import { FirebaseRemoteConfigBackend } from './remote_config/FirebaseRemoteConfigBackend.native';

/**
 * The device build: Firebase, expo-sqlite, the image picker and the system browser. The database,
 * the picker and the OAuth browser are loaded when first used.
 */
export function createDeviceAdapters(_options?: DeviceAdapterOptions): DeviceAdapters {
  return {
    mediaPicker: () =>
      lazyMediaPicker(async () => new (await import('./media/ExpoImagePickerPort')).ExpoImagePickerPort()),
    flagSource: () => new FirebaseFlagSource(),
    analytics: () => new FirebaseAnalyticsBackend(),
    remoteConfig: () => new FirebaseRemoteConfigBackend(),
    crashReports: () => new FirebaseCrashReportBackend(),
    deviceId: () => new ExpoDeviceIdSource(),
    twitterClient: (c) =>
      lazyTwitterLogin(async () => {
        const [{ TwitterLoginClient }, { ExpoOAuthBrowser }] = await Promise.all([
          import('./social/TwitterLoginClient'),
          import('./social/ExpoOAuthBrowser'),
        ]);
        return new TwitterLoginClient(
          c.apiKey,
          c.apiSecret,
          Platform.OS === 'android' ? 'twitterkit://' : '',
          new ExpoOAuthBrowser(),
        );
      }),
    openDatabase: async () => (await import('@/core/local_db/ExpoSqliteDriver')).ExpoSqliteDriver.open(DATABASE_NAME),
    initialUrl: () => Linking.getInitialURL(),
  };
}
