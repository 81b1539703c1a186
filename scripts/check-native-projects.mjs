// Generates the Android and iOS projects from the app config (`expo prebuild --clean --no-install`,
// offline, into a temporary folder) and checks what the config plug-ins must have put there. A native
// compile needs the platform SDKs, which CI does not have; the generated projects are as far as it goes.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { exportEnv } from './export-env.mjs';

const root = resolve(import.meta.dirname, '..');
const workRoot = mkdtempSync(join(tmpdir(), 'plumora-prebuild-'));
const keep = process.argv.includes('--keep');
// The ways back of the sign-ins, built by the app's own code, and the build flavours.
const redirects = await tsImport(join(root, 'src/core/managers/social/oauthRedirects.ts'), import.meta.url);
const { flavors } = await tsImport(join(root, 'src/core/platform/env/flavor.ts'), import.meta.url);

// What the app config reads, so that the check follows the same build settings.
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN?.trim() || 'invite.plumora.app';
/**
 * Trimmed before the fallback, so a value of only spaces counts as unset. Both platforms' checks
 * use it: Android's package queries and iOS's queried schemes.
 */
const identityScheme = process.env.EXPO_PUBLIC_VEYRA_APP_SCHEME?.trim() || 'veyra';
const adsAndroid = process.env.PLUMORA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsIos = process.env.PLUMORA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/** The flavour the check builds when the environment names none. */
const defaultFlavor = process.env.EXPO_PUBLIC_FLAVOR?.trim() || 'local';
// Release flavours refuse to build without their Firebase files; the development ones stand in.
const releaseFiles = {
  PLUMORA_GOOGLE_SERVICES_JSON:
    process.env.PLUMORA_GOOGLE_SERVICES_JSON || './config/firebase/google-services.dev.json',
  PLUMORA_GOOGLE_SERVICE_INFO_PLIST:
    process.env.PLUMORA_GOOGLE_SERVICE_INFO_PLIST || './config/firebase/GoogleService-Info.dev.plist',
};

/** Generates the projects of one flavour into a folder of their own; the folder, or null on failure. */
function prebuild(flavor) {
  const dir = join(workRoot, flavor);
  mkdirSync(dir, { recursive: true });
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json'])
    cpSync(join(root, f), join(dir, f));
  for (const d of ['assets', 'config']) cpSync(join(root, d), join(dir, d), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: flavor === defaultFlavor ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportEnv, ...releaseFiles, EXPO_PUBLIC_FLAVOR: flavor },
  });
  return r.status === 0 ? dir : null;
}

let work = '';
/**
 * Answers null for a missing file, which expectIn reports differently from a file whose content
 * does not match.
 */
const read = (path) => {
  const p = join(work, path);
  return existsSync(p) ? readFileSync(p, 'utf8') : null;
};

const failures = [];
/**
 * Counts calls of expectIn, not patterns. One call with three patterns adds 1 here but can add
 * three failures, so the summary may show more failures than checks.
 */
let checked = 0;

/** `what` holds when `path` exists and each pattern (a text, an expression or a test) finds it. */
function expectIn(what, path, ...patterns) {
  checked += 1;
  const text = read(path);
  if (text === null) {
    failures.push(`${what}: ${path} is missing`);
    return;
  }
  // Each pattern is tried even after one fails, so a single run lists everything missing from the
  // file.
  for (const p of patterns) {
    const found = typeof p === 'string' ? text.includes(p) : typeof p === 'function' ? p(text) : p.test(text);
    // A function pattern is reported by its name, so give it one by assigning it to a constant, as
    // with noLandscape; an arrow written inline in the call would print nothing after "fails".
    if (!found) failures.push(`${what}: ${path} fails ${typeof p === 'function' ? p.name : p}`);
  }
}

/**
 * Makes a text match literally inside an expression: `invite.plumora.app` becomes
 * `invite\.plumora\.app`, so its dots no longer match any character.
 */
const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A plist entry: the key followed by the value (a string or an array holding it). */
const plistEntry = (key, value) =>
  new RegExp(`<key>${esc(key)}</key>\\s*(<array>[\\s\\S]*?)?<string>${esc(value)}</string>`);

function checkAndroid() {
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  expectIn('Google services file', 'android/app/google-services.json', '"package_name": "com.plumora.app"');
  expectIn('Google services plug-in', 'android/build.gradle', 'com.google.gms:google-services');
  expectIn(
    'Google services and Crashlytics applied',
    'android/app/build.gradle',
    "apply plugin: 'com.google.gms.google-services'",
    "apply plugin: 'com.google.firebase.crashlytics'",
  );
  expectIn(
    'ads app id',
    manifest,
    `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsAndroid}"`,
  );
  expectIn('camera permission', manifest, 'android.permission.CAMERA');
  expectIn('the plumora scheme', manifest, '<data android:scheme="plumora"/>');
  expectIn(
    'invitation links as app links',
    manifest,
    new RegExp(
      `<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="https" android:host="${esc(linkDomain)}"/>`,
    ),
  );
  expectIn(
    'package queries',
    manifest,
    ...[
      'com.zhiliaoapp.musically',
      'com.instagram.android',
      'com.facebook.katana',
      'com.twitter.android',
    ].map((p) => `<package android:name="${p}"/>`),
    new RegExp(
      `<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${esc(identityScheme)}"/>`,
    ),
  );
  expectIn(
    'notification icon and colour',
    manifest,
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_color',
  );
  expectIn('notification icon picture', 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png');
  expectIn('portrait only', manifest, 'android:screenOrientation="portrait"');
  // A sign-in's redirect reaches the running app (expo-web-browser waits for it there) only when
  // the main activity is brought back rather than started anew.
  expectIn(
    'sign-in redirects reach the running app',
    manifest,
    /<activity android:name="\.MainActivity"[^>]*android:launchMode="singleTask"/,
  );
  expectIn(
    'light navigation bar buttons from launch',
    'android/app/src/main/res/values/styles.xml',
    '<item name="android:windowLightNavigationBar">false</item>',
  );
  expectIn(
    'secure store left out of backups',
    manifest,
    'android:fullBackupContent="@xml/secure_store_backup_rules"',
  );
  expectIn('launcher icon', 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
  expectIn('splash picture', 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
}

function checkIos() {
  const plist = 'ios/Plumora/Info.plist';
  expectIn(
    'Google services file',
    'ios/Plumora/GoogleService-Info.plist',
    plistEntry('BUNDLE_ID', 'com.plumora.app'),
  );
  expectIn(
    'Firebase configured at launch',
    'ios/Plumora/AppDelegate.swift',
    'import FirebaseCore',
    'FirebaseApp.configure()',
  );
  expectIn('static frameworks', 'ios/Podfile.properties.json', '"ios.useFrameworks": "static"');
  expectIn('ads app id', plist, plistEntry('GADApplicationIdentifier', adsIos));
  expectIn(
    'permission texts',
    plist,
    ...['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSUserTrackingUsageDescription'].map(
      (k) => new RegExp(`<key>${k}</key>\\s*<string>Plumora [^<]+</string>`),
    ),
  );
  // The value is an array that may hold other schemes first. The optional, lazy part of plistEntry
  // skips over them, so `plumora` is found in any position.
  expectIn('the plumora scheme', plist, plistEntry('CFBundleURLSchemes', 'plumora'));
  expectIn(
    'invitation links as associated domains',
    'ios/Plumora/Plumora.entitlements',
    plistEntry('com.apple.developer.associated-domains', `applinks:${linkDomain}`),
  );
  // One pattern per scheme, so a failure names the scheme that is missing.
  expectIn(
    'queried schemes',
    plist,
    ...['snssdk1233', 'instagram', 'fb', 'twitter', identityScheme].map((s) =>
      plistEntry('LSApplicationQueriesSchemes', s),
    ),
  );
  expectIn('push messages', 'ios/Plumora/Plumora.entitlements', '<key>aps-environment</key>');
  expectIn('background push', plist, plistEntry('UIBackgroundModes', 'remote-notification'));
  // Finding the portrait entry does not rule out landscape entries beside it, so this test also
  // demands that no landscape orientation appears anywhere in the plist.
  const noLandscape = (text) => !/UIInterfaceOrientationLandscape/.test(text);
  expectIn(
    'portrait only',
    plist,
    plistEntry('UISupportedInterfaceOrientations', 'UIInterfaceOrientationPortrait'),
    noLandscape,
  );
  expectIn('splash screen', plist, plistEntry('UILaunchStoryboardName', 'SplashScreen'));
}

/** The intent filters of the app's main activity, each as its text. */
function mainActivityFilters(manifest) {
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  return activity.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}

/** The address's scheme without ":", its host and path. */
function partsOf(url) {
  const u = new URL(url);
  return { scheme: u.protocol.slice(0, -1), host: u.hostname, path: u.pathname };
}

/**
 * Every sign-in's way back, as the app's code builds it for each phone (iOS before and from 17.4,
 * whose sessions differ), reaches the app: Android routes its scheme, or its https host as a
 * verified app link, to the main activity; iOS declares its scheme, or for an https return the
 * session catches, its host as a "webcredentials" associated domain.
 */
function checkOAuthReturns(flavor) {
  const settings = {
    flavor,
    linkDomain: linkDomain,
    tiktokRedirectUrl: process.env.EXPO_PUBLIC_TIKTOK_REDIRECT_URL?.trim() || null,
  };
  const platforms = [{ os: 'android' }, { os: 'ios', version: '16.4' }, { os: 'ios', version: '17.4' }];
  for (const on of platforms) {
    const where = on.os === 'ios' ? `iOS ${on.version}` : 'Android';
    const returns = [
      ['Twitter', redirects.twitterReturn()],
      ['TikTok', redirects.tiktokReturn(settings, on)],
    ];
    for (const [network, back] of returns) {
      const what = `${network} sign-in returns to the app (${flavor}, ${where}, ${back.returnUrl})`;
      const { scheme, host } = partsOf(back.returnUrl);
      if (on.os === 'android') {
        const routed = (text) =>
          mainActivityFilters(text).some(
            (f) =>
              f.includes('<action android:name="android.intent.action.VIEW"/>') &&
              f.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
              f.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
              (scheme === 'https'
                ? f.includes('android:autoVerify="true"') &&
                  f.includes(`<data android:scheme="https" android:host="${host}"/>`)
                : f.includes(`<data android:scheme="${scheme}"/>`)),
          );
        Object.defineProperty(routed, 'name', {
          value: `routing ${scheme}${scheme === 'https' ? ` ${host}` : ''}`,
        });
        expectIn(what, 'android/app/src/main/AndroidManifest.xml', routed);
      } else if (scheme === 'https') {
        const caught = (text) =>
          back.universalLink &&
          plistEntry('com.apple.developer.associated-domains', `webcredentials:${host}`).test(text);
        Object.defineProperty(caught, 'name', { value: `an https callback the session catches for ${host}` });
        expectIn(what, 'ios/Plumora/Plumora.entitlements', caught);
      } else {
        expectIn(what, 'ios/Plumora/Info.plist', plistEntry('CFBundleURLSchemes', scheme));
      }
    }
  }
}

/**
 * The share sheet's files reach the chosen app through react-native-share's FileProvider, whose roots
 * the app's tests read from the library's paths file: the generated project must not replace it.
 */
function checkShareFileProvider() {
  const manifest = readFileSync(
    join(root, 'node_modules/react-native-share/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const resource =
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]+)"/.exec(
      manifest,
    )?.[1];
  checked += 1;
  if (!resource) failures.push("react-native-share's manifest names no FileProvider paths");
  else if (existsSync(join(work, `android/app/src/main/res/xml/${resource}.xml`)))
    failures.push(`the generated project replaces react-native-share's FileProvider paths (${resource}.xml)`);
}

// What each device adapter asks of the platform, found by its use in the app's code: iOS stops the
// app when it asks without a purpose text (Info.plist), Android refuses a runtime permission that no
// manifest of the build declares (the app's or a library's, merged at build).
const permissionUses = [
  { use: /launchImageLibraryAsync/, ios: ['NSPhotoLibraryUsageDescription'] },
  {
    use: /launchCameraAsync|requestCameraPermissionsAsync/,
    ios: ['NSCameraUsageDescription'],
    android: ['CAMERA'],
  },
  { use: /useCameraPermissions/, ios: ['NSCameraUsageDescription'], android: ['CAMERA'] },
  { use: /requestTrackingPermissionsAsync/, ios: ['NSUserTrackingUsageDescription'] },
  // The share sheet offers Save Image and Save Video, which write to the photo library.
  {
    use: /import\('react-native-share'\)|from 'react-native-share'/,
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  { use: /ExpoNotifications\.requestPermissionsAsync/, android: ['POST_NOTIFICATIONS'] },
];

function appSources(dir = join(root, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testing' ? [] : appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.web\.tsx?$/.test(e.name) ? [readFileSync(p, 'utf8')] : [];
  });
}

/** The permissions the libraries' own Android manifests declare (merged into the app's at build). */
function libraryPermissions() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies).flatMap((name) => {
    const m = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(m)) return [];
    return [
      ...readFileSync(m, 'utf8').matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g),
    ].map((x) => x[1]);
  });
}

function checkPermissionTexts() {
  const sources = appSources();
  const fromLibraries = libraryPermissions();
  for (const { use, ios = [], android = [] } of permissionUses) {
    if (!sources.some((s) => use.test(s))) continue;
    for (const key of ios)
      expectIn(
        `${key} for ${use.source}`,
        'ios/Plumora/Info.plist',
        new RegExp(`<key>${key}</key>\\s*<string>Plumora [^<]+</string>`),
      );
    for (const permission of android) {
      const declared = (text) =>
        !new RegExp(`android\\.permission\\.${permission}"[^>]*tools:node="remove"`).test(text) &&
        (text.includes(`android.permission.${permission}"`) || fromLibraries.includes(permission));
      Object.defineProperty(declared, 'name', { value: `declaring ${permission}` });
      expectIn(`${permission} for ${use.source}`, 'android/app/src/main/AndroidManifest.xml', declared);
    }
  }
}

let ok = false;
try {
  work = prebuild(defaultFlavor) ?? '';
  if (!work) failures.push('expo prebuild failed');
  else {
    checkAndroid();
    checkIos();
    checkShareFileProvider();
    checkPermissionTexts();
    checkOAuthReturns(defaultFlavor);
    for (const flavor of flavors.filter((f) => f !== defaultFlavor)) {
      work = prebuild(flavor) ?? '';
      if (!work) failures.push(`expo prebuild of "${flavor}" failed`);
      else checkOAuthReturns(flavor);
    }
  }
  for (const f of failures) console.error(`✗ ${f}`);
  console.log(
    `${checked} native project checks, ${failures.length} failures${keep ? ` (kept in ${workRoot})` : ''}`,
  );
  ok = failures.length === 0;
} finally {
  if (!keep) rmSync(workRoot, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
