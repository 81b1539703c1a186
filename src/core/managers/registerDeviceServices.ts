/*
 * Registers the device-side services in the locator, building each from the platform adapters in
 * deps. The rows come in two groups so that a caller can place the network rows between them. Most
 * rows are lazy factories, so their adapter is not touched during registration; the secure store
 * and the remote config manager are the exceptions. Services that need another service look it up
 * by token inside their factory.
 */
import { InMemory, InMemoryToken } from '@/core/data/memory/InMemory';
import type { Locator } from '@/core/di/locator';
import { LocalDB, LocalDBToken } from '@/core/local_db/LocalDB';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { Analytics, AnalyticsToken } from './analytics/Analytics';
import {
  CampaignRequirementValidator,
  CampaignRequirementValidatorToken,
} from './countries/CampaignRequirementValidator';
import { CountryListManager, CountryListManagerToken } from './countries/CountryListManager';
import { Crashlytics, CrashlyticsToken } from './crash/Crashlytics';
import type { DeviceAdapters } from './DeviceAdapters';
import { DeviceInfoManager, DeviceInfoManagerToken } from './device/DeviceInfoManager';
import { FirestoreManagerToken } from './firestore/FirestoreManager';
import { FirestoreManagerImpl } from './firestore/FirestoreManagerImpl';
import { DynamicLinkManagerToken } from './links/DynamicLinkManager';
import { DynamicLinkManagerImpl } from './links/DynamicLinkManagerImpl';
import { MediaPickerManager, MediaPickerManagerToken } from './media/MediaPickerManager';
import { PushMessagingToken } from './notifications/PushMessaging';
import { RemoteConfigManagerToken } from './remote_config/RemoteConfigManager';
import { RemoteConfigManagerImpl } from './remote_config/RemoteConfigManagerImpl';
import { SocialMediaManager, SocialMediaManagerToken } from './social/SocialMediaManager';
import { TikTokLoginPortToken } from './social/TikTokLoginPort';

/**
 * What the caller must have ready before registering; both groups should get the same object,
 * since the second relies on rows built from it by the first.
 */
export interface DeviceServiceDeps {
  /** The process's single secure store, created before registration. */
  securedStorage: SecuredStorage;
  /**
   * Passed on only to the Firestore manager.
   */
  flavor: string;
  /**
   * Reads the Base64 build setting that decrypts "twitter_keys" (only when the credentials are first
   * decrypted); never logged.
   */
  appKey: () => string;
  /** The HTTPS host of invitation links. */
  linkDomain: string;
  adapters: DeviceAdapters;
}

/** The device rows that stand before the REST client's rows in the core registrations. */
export function registerDeviceServicesBeforeNetwork(locator: Locator, deps: DeviceServiceDeps): void {
  const { adapters } = deps;
  // Registered as an existing instance, so the locator shares the caller's store instead of
  // creating a second one. LocalDB in the second group looks it up.
  locator.registerSingleton(SecuredStorageToken, deps.securedStorage);
  locator.registerLazySingleton(
    MediaPickerManagerToken,
    () => new MediaPickerManager(adapters.mediaPicker()),
  );
  locator.registerLazySingleton(
    FirestoreManagerToken,
    () => new FirestoreManagerImpl(adapters.flagSource(), deps.flavor),
  );
  locator.registerLazySingleton(AnalyticsToken, () => new Analytics(adapters.analytics()));
  locator.registerLazySingleton(CountryListManagerToken, () => new CountryListManager());
  // The factory asks for the remote config manager, whose row comes further down. That works
  // because the lookup waits until the factory runs, so this service must not be resolved before
  // registration has passed that row.
  locator.registerLazySingleton(
    SocialMediaManagerToken,
    (l) => new SocialMediaManager(l.get(RemoteConfigManagerToken), (c) => adapters.twitterClient(c)),
  );
  // Built right away, unlike its neighbours: the constructor starts the first fetch, so the
  // switches begin loading during registration. An adapter that throws here would stop the
  // registration. appKey is handed over as a function and is not called yet.
  locator.registerSingleton(
    RemoteConfigManagerToken,
    new RemoteConfigManagerImpl(adapters.remoteConfig(), deps.appKey),
  );
  locator.registerLazySingleton(CampaignRequirementValidatorToken, () => new CampaignRequirementValidator());
}

/** The device rows that follow the REST client's rows. */
export function registerDeviceServicesAfterNetwork(locator: Locator, deps: DeviceServiceDeps): void {
  const { adapters } = deps;
  locator.registerLazySingleton(InMemoryToken, () => new InMemory());
  // The initial URL is passed as a function, so creating the manager does not read it by itself.
  locator.registerLazySingleton(
    DynamicLinkManagerToken,
    () => new DynamicLinkManagerImpl({ linkDomain: deps.linkDomain }, () => adapters.initialUrl()),
  );
  // LocalDB receives a function that opens the database, not an open one, together with the secure
  // store from the first group. Resolving it without that first group registered has no store to
  // find.
  locator.registerLazySingleton(
    LocalDBToken,
    (l) => new LocalDB(() => adapters.openDatabase(), l.get(SecuredStorageToken)),
  );
  locator.registerLazySingleton(CrashlyticsToken, () => new Crashlytics(adapters.crashReports()));
  locator.registerLazySingleton(DeviceInfoManagerToken, () => new DeviceInfoManager(adapters.deviceId()));
  locator.registerLazySingleton(PushMessagingToken, () => adapters.pushMessaging());
  locator.registerLazySingleton(TikTokLoginPortToken, () => adapters.tiktokLogin());
}

/** Every device row in order, for callers that do not interleave the REST client's rows. */
export function registerDeviceServices(locator: Locator, deps: DeviceServiceDeps): void {
  // This group goes first because the second one depends on its secure store.
  registerDeviceServicesBeforeNetwork(locator, deps);
  registerDeviceServicesAfterNetwork(locator, deps);
}
