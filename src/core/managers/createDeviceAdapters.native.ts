import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { DATABASE_NAME } from '@/core/local_db/createLocalDB';
import { ExpoSqliteDriver } from '@/core/local_db/ExpoSqliteDriver';
import { FirebaseAnalyticsBackend } from './analytics/FirebaseAnalyticsBackend.native';
import { FirebaseCrashReportBackend } from './crash/FirebaseCrashReportBackend.native';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { ExpoDeviceIdSource } from './device/ExpoDeviceIdSource.native';
import { FirebaseFlagSource } from './firestore/FirebaseFlagSource.native';
import { ExpoImagePickerPort } from './media/ExpoImagePickerPort';
import { ExpoPictureScaler } from './media/ExpoPictureScaler';
import { FirebasePushMessaging } from './notifications/FirebasePushMessaging.native';
import { FirebaseRemoteConfigBackend } from './remote_config/FirebaseRemoteConfigBackend.native';
import { ExpoOAuthBrowser } from './social/ExpoOAuthBrowser';
import { tiktokLogin } from './social/tiktokLogin';
import { TwitterLoginClient } from './social/TwitterLoginClient';

/** The device build: Firebase (messaging too), expo-sqlite, the image picker and the system browser. */
export function createDeviceAdapters(_options?: DeviceAdapterOptions): DeviceAdapters {
  return {
    mediaPicker: () => new ExpoImagePickerPort(new ExpoPictureScaler()),
    flagSource: () => new FirebaseFlagSource(),
    analytics: () => new FirebaseAnalyticsBackend(),
    remoteConfig: () => new FirebaseRemoteConfigBackend(),
    crashReports: () => new FirebaseCrashReportBackend(),
    deviceId: () => new ExpoDeviceIdSource(),
    twitterClient: (c) =>
      new TwitterLoginClient(
        c.apiKey,
        c.apiSecret,
        Platform.OS === 'android' ? 'twitterkit://' : '',
        new ExpoOAuthBrowser(),
      ),
    openDatabase: () => ExpoSqliteDriver.open(DATABASE_NAME),
    initialUrl: () => Linking.getInitialURL(),
    pushMessaging: () => new FirebasePushMessaging(),
    tiktokLogin: () => tiktokLogin,
  };
}
