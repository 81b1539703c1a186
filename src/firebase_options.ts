/*
 * Picks the Firebase options for a platform from build-time environment variables. Android and iOS
 * each combine their own key and app id with the shared project values, and iOS adds its client
 * and bundle ids; other platforms throw an UnsupportedPlatformError.
 */
import { Platform } from 'react-native';

/** One platform's Firebase options; every value is build configuration. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /**
   * Optional because only the iOS options fill in these last three fields.
   */
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/**
 * A variable that isn't set becomes an empty string, so missing configuration doesn't throw here.
 */
const env = (v: string | undefined) => v ?? '';

/**
 * Each variable is written out in full because Expo replaces EXPO_PUBLIC_ names statically in the
 * bundle; a name computed at run time wouldn't be replaced.
 */
function common() {
  return {
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
}

const android = (): FirebaseOptions => ({
  apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY),
  appId: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
  ...common(),
});

const ios = (): FirebaseOptions => ({
  apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY),
  appId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID),
  ...common(),
  androidClientId: env(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID),
  iosClientId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
  iosBundleId: env(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
});

/** The Firebase options of the running platform. */
export const DefaultFirebaseOptions = {
  // The parameter lets a caller ask for a platform other than the running one.
  currentPlatform(platform: string = Platform.OS): FirebaseOptions {
    switch (platform) {
      case 'android':
        return android();
      case 'ios':
        return ios();
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by running the configuration tool again.`,
        );
      // Platform.OS is "web" in a browser, which ends up here.
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
