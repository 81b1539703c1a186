/*
 * Checks the wiring that registerDeviceServices puts into a Locator, using in-memory or stub
 * adapters in place of platform pieces. `setup` builds a fresh locator for each test and records
 * the name of each tracked adapter when its builder runs, so a test can tell registration from
 * first lookup. The tests then look services up by token and check three things: what is
 * registered and built early, that lookups share one instance, and that a call on a service
 * reaches its adapter.
 */
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { AnalyticsToken } from '../analytics/Analytics';
import { InMemoryAnalyticsBackend } from '../analytics/InMemoryAnalyticsBackend';
import { CampaignRequirementValidatorToken } from '../countries/CampaignRequirementValidator';
import { CountryListManagerToken } from '../countries/CountryListManager';
import { CrashlyticsToken } from '../crash/Crashlytics';
import type { DeviceAdapters } from '../DeviceAdapters';
import { DeviceInfoManagerToken } from '../device/DeviceInfoManager';
import { FirestoreManagerToken } from '../firestore/FirestoreManager';
import { InMemoryFlagSource } from '../firestore/InMemoryFlagSource';
import { DynamicLinkManagerToken } from '../links/DynamicLinkManager';
import { MediaPickerManagerToken } from '../media/MediaPickerManager';
import { InMemoryPushMessaging, PushMessagingToken } from '../notifications/PushMessaging';
import { InMemoryRemoteConfigBackend } from '../remote_config/InMemoryRemoteConfigBackend';
import { RemoteConfigManagerToken } from '../remote_config/RemoteConfigManager';
import { SocialMediaManagerToken } from '../social/SocialMediaManager';
import { FakeTikTokLogin, TikTokLoginPortToken } from '../social/TikTokLoginPort';
import { registerDeviceServices } from '../registerDeviceServices';

function setup() {
  const built: string[] = [];
  const flags = new InMemoryFlagSource({ 'feature-flags': { 'too-many-request-stage': { enable: true } } });
  // Wraps a builder so that its name is noted when the adapter is built, not when the wrapper is
  // created. A builder run twice would appear twice in `built`.
  const track =
    <T>(name: string, make: () => T) =>
    () => {
      built.push(name);
      return make();
    };
  const adapters: DeviceAdapters = {
    mediaPicker: track('mediaPicker', () => ({ pick: async () => null, discard: async () => {} })),
    flagSource: track('flagSource', () => flags),
    analytics: track('analytics', () => new InMemoryAnalyticsBackend()),
    remoteConfig: track('remoteConfig', () => new InMemoryRemoteConfigBackend({ is_ads_visible: 'true' })),
    crashReports: track('crashReports', () => ({ recordError: () => undefined })),
    deviceId: track('deviceId', () => ({ getDeviceId: async () => 'dev-1' })),
    // Not tracked, like `openDatabase` and `initialUrl` below, so running any of these leaves no
    // entry in `built`.
    twitterClient: () => ({ login: async () => ({ status: 'cancelledByUser' as const }) }),
    openDatabase: sqlRecordStore(async () => new BetterSqliteDriver()),
    initialUrl: async () => 'https://invite.plumora.test/?invitedby=R1',
    pushMessaging: track('pushMessaging', () => new InMemoryPushMessaging()),
    tiktokLogin: track('tiktokLogin', () => new FakeTikTokLogin('code')),
  };
  const locator = new Locator();
  const securedStorage = new InMemorySecuredStorage();
  registerDeviceServices(locator, {
    securedStorage,
    flavor: 'testing',
    appKey: () => 'AAAA',
    linkDomain: 'invite.plumora.test',
    adapters,
  });
  return { locator, built, securedStorage };
}

beforeEach(() => setLogSink(() => undefined));

describe('registerDeviceServices', () => {
  it('registers every device row; only Remote Config is built at registration', () => {
    const { locator, built } = setup();
    const tokens = [
      SecuredStorageToken,
      MediaPickerManagerToken,
      FirestoreManagerToken,
      AnalyticsToken,
      CountryListManagerToken,
      SocialMediaManagerToken,
      RemoteConfigManagerToken,
      CampaignRequirementValidatorToken,
      InMemoryToken,
      DynamicLinkManagerToken,
      LocalDBToken,
      CrashlyticsToken,
      DeviceInfoManagerToken,
      PushMessagingToken,
      TikTokLoginPortToken,
    ];
    // Filtering for missing tokens makes a failure list them instead of reporting a bare false.
    expect(tokens.filter((t) => !locator.isRegistered(t))).toEqual([]);
    // No service has been looked up yet, so this entry must come from registration itself; the
    // other tracked builders wait for a lookup.
    expect(built).toEqual(['remoteConfig']);
  });

  it('gives the same single instance on every lookup and the ready secure store as given', () => {
    const { locator, securedStorage } = setup();
    expect(locator.get(SecuredStorageToken)).toBe(securedStorage);
    // The tokens have different service types, so `as never` lets one loop pass them all to `get`.
    for (const t of [
      FirestoreManagerToken,
      InMemoryToken,
      LocalDBToken,
      AnalyticsToken,
      DeviceInfoManagerToken,
    ])
      expect(locator.get(t as never)).toBe(locator.get(t as never));
  });

  it('wires the services to their adapters', async () => {
    const { locator, securedStorage } = setup();
    const seen: unknown[] = [];
    locator.get(FirestoreManagerToken).tooManyRequestStream.subscribe((d) => seen.push(d.data?.enable));
    // No await comes before this check, so the flag seeded in `setup` must be delivered during
    // `subscribe` itself.
    expect(seen).toEqual([true]);
    // The status is read after `ready` resolves; the backend's text 'true' comes out as the
    // boolean true.
    await locator.get(RemoteConfigManagerToken).ready;
    expect(locator.get(RemoteConfigManagerToken).getAdsStatus()).toBe(true);
    const links = locator.get(DynamicLinkManagerToken);
    // The code is the `invitedby` value of the initial link: `?invitedby=R1` gives R1.
    expect(links.getReferralCode((await links.getInitialLink())!)).toBe('R1');
    expect(await locator.get(DeviceInfoManagerToken).getDeviceId()).toBe('dev-1');
    // The stub reports a login cancelled by the user, which the manager turns into null.
    expect(await locator.get(SocialMediaManagerToken).loginToTwitter()).toBeNull();
    expect(await locator.get(LocalDBToken).getKeyPairs()).toEqual([]);
    // Reading an empty table must not create a protecting key: the secure store still holds
    // nothing.
    expect(securedStorage.values.size).toBe(0);
  });
});
