import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as Application from 'expo-application';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds from 'react-native-google-mobile-ads';
import { Dimensions, Platform, StatusBar } from 'react-native';
import { tiktokLogin } from '@/core/managers/social/tiktokLogin';
import { Env } from '@/core/platform/env/env';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { installGlobalErrorHandlers } from './globalErrors';
import { preloadAssets } from './preloadAssets';
import type { StartupPorts } from './startupPorts.types';

/** The device build. */
export const startupPorts: StartupPorts = {
  bindToolkit: () => {},
  startAds: async () => {
    await mobileAds().initialize();
  },
  screenSizeKnown: () =>
    new Promise<void>((resolve) => {
      if (Dimensions.get('window').width > 0) return resolve();
      const sub = Dimensions.addEventListener('change', ({ window }) => {
        if (window.width > 0) {
          sub.remove();
          resolve();
        }
      });
    }),
  initFirebase: async () => {
    const options = DefaultFirebaseOptions.currentPlatform();
    // The native config files usually start the default app already.
    if (getApps().length === 0) {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        databaseURL: options.databaseURL,
        storageBucket: options.storageBucket,
        clientId: options.iosClientId,
        androidClientId: options.androidClientId,
      });
    }
  },
  initTikTokKit: () => tiktokLogin.initialize(Env.tiktokClientKey),
  preloadLogo: preloadAssets,
  paintSystemBars: async () => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor('#000000');
    StatusBar.setBarStyle('light-content');
    // Light buttons over the dark bar: the library names a style after its buttons' background
    // ("dark" would give dark buttons on a light bar).
    NavigationBar.setStyle('light');
  },
  lockPortrait: async () => {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  buildNumber: async () => Application.nativeBuildVersion ?? '0',
  enableCrashCollection: async () => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  },
  requestNotificationPermission: async () => {
    const ExpoNotifications = await import('expo-notifications');
    // The operating system's prompt (POST_NOTIFICATIONS on Android 13 and later), which push
    // messages and local notifications share.
    await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  requestAppTracking: async () => {
    try {
      return (await requestTrackingPermissionsAsync()).status;
    } catch (e) {
      // A platform refusal carries a code; anything else is a fault of ours and goes on.
      if (e && typeof e === 'object' && 'code' in e) return null;
      throw e;
    }
  },
  installGlobalErrorHandlers,
};
