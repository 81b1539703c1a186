import type { RecordStore } from '@/core/local_db/RecordStore';
import type { AnalyticsBackend } from './analytics/AnalyticsBackend';
import type { CrashReportBackend } from './crash/CrashReportBackend';
import type { DeviceIdSource } from './device/DeviceIdSource';
import type { FlagSource } from './firestore/FlagSource';
import type { MediaPickerPort } from './media/MediaPickerPort';
import type { PushMessaging } from './notifications/PushMessaging';
import type { RemoteConfigBackend } from './remote_config/RemoteConfigBackend';
import type { TwitterCredentials } from './remote_config/TwitterCredentials';
import type { TwitterLogin } from './social/SocialMediaManager';
import type { TikTokLoginPort } from './social/TikTokLoginPort';

/** The platform pieces under the device services; each builder runs at the service's first lookup. */
export interface DeviceAdapters {
  mediaPicker(): MediaPickerPort;
  flagSource(): FlagSource;
  analytics(): AnalyticsBackend;
  remoteConfig(): RemoteConfigBackend;
  crashReports(): CrashReportBackend;
  deviceId(): DeviceIdSource;
  twitterClient(credentials: TwitterCredentials): TwitterLogin;
  openDatabase(): Promise<RecordStore>;
  initialUrl(): Promise<string | null>;
  pushMessaging(): PushMessaging;
  /** The process's one TikTok login, which start-up set up with the client key. */
  tiktokLogin(): TikTokLoginPort;
}

export interface DeviceAdapterOptions {
  /** The local platform server of the `local` and `testing` flavours (web build). */
  localServerUrl: string;
}
