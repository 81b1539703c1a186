import { Asset } from 'expo-asset';
import * as Linking from 'expo-linking';
import { DATABASE_NAME } from '@/core/local_db/createLocalDB';
import { ExpoSqliteDriver } from '@/core/local_db/ExpoSqliteDriver';
import { LoggingAnalyticsBackend } from './analytics/LoggingAnalyticsBackend';
import { LoggingCrashReportBackend } from './crash/LoggingCrashReportBackend';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { BrowserDeviceIdSource } from './device/BrowserDeviceIdSource';
import { LocalServerFlagSource } from './firestore/LocalServerFlagSource';
import { ExpoImagePickerPort } from './media/ExpoImagePickerPort';
import { FixtureCameraPort } from './media/FixtureCameraPort';
import { LocalServerRemoteConfigBackend } from './remote_config/LocalServerRemoteConfigBackend';
import { ExpoOAuthBrowser } from './social/ExpoOAuthBrowser';
import { TwitterLoginClient } from './social/TwitterLoginClient';

/** The web build: flags and Remote Config from the local platform server, the rest in the browser. */
export function createDeviceAdapters(options: DeviceAdapterOptions): DeviceAdapters {
  const base = options.localServerUrl.replace(/\/+$/, '');
  return {
    mediaPicker: () =>
      new FixtureCameraPort(
        new ExpoImagePickerPort(),
        () => Asset.fromModule(require('../../../assets/images/camera-fixture.png')).uri,
      ),
    flagSource: () => new LocalServerFlagSource(base),
    analytics: () => new LoggingAnalyticsBackend(),
    remoteConfig: () => new LocalServerRemoteConfigBackend(base),
    crashReports: () => new LoggingCrashReportBackend(),
    deviceId: () => new BrowserDeviceIdSource(),
    twitterClient: (c) => new TwitterLoginClient(c.apiKey, c.apiSecret, '', new ExpoOAuthBrowser()),
    openDatabase: () => ExpoSqliteDriver.open(DATABASE_NAME),
    initialUrl: () => Linking.getInitialURL(),
  };
}
