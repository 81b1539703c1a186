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
import { LocalServerRemoteConfigBackend } from './remote_config/LocalServerRemoteConfigBackend';

/**
 * The web build: flags and Remote Config from the local platform server, the rest in the browser.
 * The database, the picker and the OAuth browser are loaded when first used.
 */
export function createDeviceAdapters(options: DeviceAdapterOptions): DeviceAdapters {
  const base = options.localServerUrl.replace(/\/+$/, '');
  return {
    mediaPicker: () =>
      new FixtureCameraPort(
        lazyMediaPicker(async () => new (await import('./media/ExpoImagePickerPort')).ExpoImagePickerPort()),
        () => Asset.fromModule(require('../../../assets/images/camera-fixture.png')).uri,
      ),
    flagSource: () => new LocalServerFlagSource(base),
    analytics: () => new LoggingAnalyticsBackend(),
    remoteConfig: () => new LocalServerRemoteConfigBackend(base),
    crashReports: () => new LoggingCrashReportBackend(),
    deviceId: () => new BrowserDeviceIdSource(),
    twitterClient: (c) =>
      lazyTwitterLogin(async () => {
        const [{ TwitterLoginClient }, { ExpoOAuthBrowser }] = await Promise.all([
          import('./social/TwitterLoginClient'),
          import('./social/ExpoOAuthBrowser'),
        ]);
        return new TwitterLoginClient(c.apiKey, c.apiSecret, '', new ExpoOAuthBrowser());
      }),
    openDatabase: async () =>
      (await import('@/core/local_db/ExpoSqliteDriver')).ExpoSqliteDriver.open(DATABASE_NAME),
    initialUrl: () => Linking.getInitialURL(),
  };
}
