import * as Linking from 'expo-linking';
import { DATABASE_NAME } from '@/core/local_db/createLocalDB';
import { ExpoSqliteDriver } from '@/core/local_db/ExpoSqliteDriver';
import { LoggingAnalyticsBackend } from './analytics/LoggingAnalyticsBackend';
import { LoggingCrashReportBackend } from './crash/LoggingCrashReportBackend';
import type { DeviceAdapterOptions, DeviceAdapters } from './DeviceAdapters';
import { BrowserDeviceIdSource } from './device/BrowserDeviceIdSource';
import { LocalServerFlagSource } from './firestore/LocalServerFlagSource';
import { ExpoImagePickerPort } from './media/ExpoImagePickerPort';
import { LocalServerRemoteConfigBackend } from './remote_config/LocalServerRemoteConfigBackend';
import { PopupOAuthBrowser } from './social/PopupOAuthBrowser';
import { TwitterLoginClient } from './social/TwitterLoginClient';

/** The web build: flags and Remote Config from the local platform server, the rest in the browser. */
export function createDeviceAdapters(options: DeviceAdapterOptions): DeviceAdapters {
  const base = options.localServerUrl.replace(/\/+$/, '');
  return {
    mediaPicker: () => new ExpoImagePickerPort(),
    flagSource: () => new LocalServerFlagSource(base),
    analytics: () => new LoggingAnalyticsBackend(),
    remoteConfig: () => new LocalServerRemoteConfigBackend(base),
    crashReports: () => new LoggingCrashReportBackend(),
    deviceId: () => new BrowserDeviceIdSource(),
    // Twitter sign-in runs against the local server's sign-in page, in a window of its own.
    twitterClient: (c) =>
      new TwitterLoginClient(
        c.apiKey,
        c.apiSecret,
        `${base}/twitter/callback?origin=${encodeURIComponent(globalThis.location?.origin ?? '')}`,
        new PopupOAuthBrowser(),
        (...a) => globalThis.fetch(...a),
        `${base}/twitter`,
      ),
    openDatabase: () => ExpoSqliteDriver.open(DATABASE_NAME),
    initialUrl: () => Linking.getInitialURL(),
  };
}
