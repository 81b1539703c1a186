import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as Application from 'expo-application';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Dimensions, Platform, StatusBar } from 'react-native';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { installGlobalErrorHandlers } from './globalErrors';
import { preloadAssets } from './preloadAssets';
import type { StartupPorts } from './startupPorts.types';

const none = async () => {};

/** The device build. */
export const startupPorts: StartupPorts = {
  bindToolkit: () => {},
  // No ads SDK or TikTok kit is linked in this build; their steps keep their place.
  startAds: none,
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
  initTikTokKit: none,
  preloadLogo: preloadAssets,
  paintSystemBars: async () => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor('#000000');
    StatusBar.setBarStyle('light-content');
    // A dark bar with light buttons.
    NavigationBar.setStyle('dark');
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
