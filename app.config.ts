// Build-time configuration. Secret build settings are read here, from the builder's environment,
// and embedded obscured in `extra` (see src/core/platform/env/obscured.ts for the form); the app turns
// them back into text on first use.
import { randomBytes } from 'node:crypto';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development default of the remote-config decryption key; release builds set PLUMORA_APP_KEY.
const DEV_APP_KEY = 'Y6kcXiTSvQfC4Or2ySh0mF8To79OcJI/aTZxHBc3DSQ=';
// The identity-service login message the local platform server agrees to (server/fixtures/identity.json).
const DEV_LOGIN_MESSAGE = 'aa4c69c43319f0e40b56613300d63577d9e9ba1ea0206eaa36861618ee4c2e09';

/** base64(maskLength || mask || (utf8(value) XOR mask repeated)) */
export function obscure(value: string, mask: Buffer = randomBytes(16)): string {
  const data = Buffer.from(value, 'utf8');
  const body = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) body[i] = data[i] ^ mask[i % mask.length];
  return Buffer.concat([Buffer.from([mask.length]), mask, body]).toString('base64');
}

// The mobile-ads SDK stops the app at launch without an app id. Release builds set theirs; the
// defaults are the ads network's public sample ids, which serve test ads only.
const ADS_ANDROID_APP_ID = process.env.PLUMORA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADS_IOS_APP_ID = process.env.PLUMORA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// The Firebase project of each platform, read natively before any JavaScript runs (Crashlytics,
// Analytics, messaging). Release flavours name their files; "local" and "testing" build with a
// development project that reaches no Firebase service.
const DEV_GOOGLE_SERVICES_JSON = './config/firebase/google-services.dev.json';
const DEV_GOOGLE_SERVICE_INFO_PLIST = './config/firebase/GoogleService-Info.dev.plist';
const DEVELOPMENT_FLAVORS = ['local', 'testing'];

function googleServicesFile(setting: string, devDefault: string, flavor: string): string {
  const path = process.env[setting]?.trim();
  if (path) return path;
  if (DEVELOPMENT_FLAVORS.includes(flavor)) return devDefault;
  throw new Error(`The "${flavor}" flavour needs ${setting}: the path of its Firebase file`);
}

// The invitation links' host opens the app (Android app links, iOS associated domains).
const LINK_DOMAIN = process.env.EXPO_PUBLIC_LINK_DOMAIN?.trim() || 'invite.plumora.app';
const IDENTITY_APP_SCHEME = process.env.EXPO_PUBLIC_VEYRA_APP_SCHEME?.trim() || 'veyra';

// The sign-ins' ways back into the app (src/core/managers/social/oauthRedirects.ts): Twitter's page
// returns to the app scheme "twitterkit" on both phones; TikTok's to the "plumora" scheme (local
// builds, and iOS before 17.4 through the return page's forwarding) or to an https address, by
// default on the link domain, which Android opens as an app link and the iOS 17.4+ session catches
// through a "webcredentials" associated domain. A build that names its TikTok redirect declares that
// one too.
const APP_SCHEME = 'plumora';
const TWITTER_CALLBACK_SCHEME = 'twitterkit';

function tiktokRedirect(): URL | null {
  const setting = process.env.EXPO_PUBLIC_TIKTOK_REDIRECT_URL?.trim();
  if (!setting) return null;
  try {
    return new URL(setting);
  } catch {
    throw new Error(`EXPO_PUBLIC_TIKTOK_REDIRECT_URL is not an address: ${setting}`);
  }
}

const TIKTOK_REDIRECT = tiktokRedirect();
const TIKTOK_HTTPS_HOST = TIKTOK_REDIRECT
  ? TIKTOK_REDIRECT.protocol === 'https:'
    ? TIKTOK_REDIRECT.hostname
    : null
  : LINK_DOMAIN;
const URL_SCHEMES = [
  ...new Set([
    APP_SCHEME,
    TWITTER_CALLBACK_SCHEME,
    ...(TIKTOK_REDIRECT && TIKTOK_REDIRECT.protocol !== 'https:'
      ? [TIKTOK_REDIRECT.protocol.slice(0, -1)]
      : []),
  ]),
];
/** The https hosts the app opens: the link domain and the TikTok return's. */
const APP_LINK_HOSTS = [...new Set([LINK_DOMAIN, ...(TIKTOK_HTTPS_HOST ? [TIKTOK_HTTPS_HOST] : [])])];

// The apps the app opens or shares to, which Android 11 and later hide unless they are listed, and
// the schemes iOS lets the app ask about.
const ANDROID_QUERIED_PACKAGES = [
  'com.zhiliaoapp.musically', // TikTok
  'com.ss.android.ugc.trill', // TikTok in some regions
  'com.instagram.android',
  'com.facebook.katana',
  'com.twitter.android',
];
const IOS_QUERIED_SCHEMES = ['snssdk1233', 'tiktok', 'instagram', 'fb', 'twitter', IDENTITY_APP_SCHEME];

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = process.env.EXPO_PUBLIC_FLAVOR?.trim() || 'local';
  const base = config as ExpoConfig;
  return {
    ...base,
    scheme: URL_SCHEMES,
    android: {
      ...base.android,
      googleServicesFile: googleServicesFile(
        'PLUMORA_GOOGLE_SERVICES_JSON',
        DEV_GOOGLE_SERVICES_JSON,
        flavor,
      ),
      intentFilters: [
        ...(base.android?.intentFilters ?? []),
        ...APP_LINK_HOSTS.map((host) => ({
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        })),
      ],
    },
    ios: {
      ...base.ios,
      googleServicesFile: googleServicesFile(
        'PLUMORA_GOOGLE_SERVICE_INFO_PLIST',
        DEV_GOOGLE_SERVICE_INFO_PLIST,
        flavor,
      ),
      associatedDomains: [
        ...(base.ios?.associatedDomains ?? []),
        ...APP_LINK_HOSTS.map((host) => `applinks:${host}`),
        ...(TIKTOK_HTTPS_HOST ? [`webcredentials:${TIKTOK_HTTPS_HOST}`] : []),
      ],
      infoPlist: {
        ...base.ios?.infoPlist,
        LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
        // The share sheet offers Save Image and Save Video; iOS stops an app that writes to the
        // photo library without saying why.
        NSPhotoLibraryAddUsageDescription:
          'Plumora saves a picture or video you share to your photos when you choose to save it.',
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-google-mobile-ads', { androidAppId: ADS_ANDROID_APP_ID, iosAppId: ADS_IOS_APP_ID }],
      [
        'expo-notifications',
        {
          // Android draws a notification's small icon as a silhouette, tinted with the colour.
          icon: './assets/images/plumora_logo.png',
          color: '#171C27',
          enableBackgroundRemoteNotifications: true,
          // The push environment: Apple's production service for the store build only.
          mode: flavor === 'production' ? 'production' : 'development',
        },
      ],
      [
        'expo-build-properties',
        {
          // The Firebase pods are built as static frameworks.
          ios: { useFrameworks: 'static' },
          android: {
            manifestQueries: {
              package: ANDROID_QUERIED_PACKAGES,
              intent: [{ action: 'VIEW', data: { scheme: IDENTITY_APP_SCHEME } }],
            },
          },
        },
      ],
    ],
    extra: {
      ...config.extra,
      appKeyObscured: obscure(process.env.PLUMORA_APP_KEY || DEV_APP_KEY),
      identityLoginMessage: process.env.EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE || DEV_LOGIN_MESSAGE,
    },
  };
};
