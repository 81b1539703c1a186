// Generates the Android and iOS projects from the app config (`expo prebuild --clean --no-install`,
// offline, into a temporary folder) and checks what the config plug-ins must have put there. A native
// compile needs the platform SDKs, which CI does not have; the generated projects are as far as it goes.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { exportEnv } from './export-env.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Everything is generated in this new folder, so `--clean` has no native project of the checkout
 * to delete.
 */
const work = mkdtempSync(join(tmpdir(), 'plumora-prebuild-'));
const keep = process.argv.includes('--keep');

// What the app config reads, so that the check follows the same build settings.
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN?.trim() || 'invite.plumora.app';
/**
 * Trimmed before the fallback, so a value of only spaces counts as unset. Both platforms' checks
 * use it: Android's package queries and iOS's queried schemes.
 */
const identityScheme = process.env.EXPO_PUBLIC_VEYRA_APP_SCHEME?.trim() || 'veyra';
const adsAndroid = process.env.PLUMORA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsIos = process.env.PLUMORA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/**
 * Lays out just enough of the repository in the work folder for the app config to be evaluated
 * there, then runs prebuild in it. A file the config newly reads must be added to these lists, or
 * prebuild will not find it.
 */
function prebuild() {
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json'])
    cpSync(join(root, f), join(work, f));
  for (const d of ['assets', 'config']) cpSync(join(root, d), join(work, d), { recursive: true });
  // Linked rather than copied, because the tree is large and is only needed for resolving modules.
  // The clean-up at the end removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, ...exportEnv },
  });
  // The status is null when the command could not start or was ended by a signal, so those count
  // as failures as well.
  return r.status === 0;
}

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
  // The expression ties the host to the filter marked autoVerify, with the action and the data
  // element directly after one another. Searching for the host alone would also accept it in a
  // filter that Android does not verify.
  expectIn(
    'invitation links as app links',
    manifest,
    new RegExp(
      `<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="https" android:host="${esc(linkDomain)}"/>`,
    ),
  );
  // The four apps are looked up by package name, while the identity app is looked up by the scheme
  // it opens, which has to sit inside an `<intent>` element.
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
  // No patterns are given, so this only checks that the picture was generated.
  expectIn('notification icon picture', 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png');
  expectIn('portrait only', manifest, 'android:screenOrientation="portrait"');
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

mkdirSync(work, { recursive: true });
let ok = false;
try {
  // After a failed prebuild the checks are skipped, since each would only report a missing file.
  // The summary then reads 0 checks, 1 failure.
  if (!prebuild()) failures.push('expo prebuild failed');
  else {
    checkAndroid();
    checkIos();
  }
  for (const f of failures) console.error(`✗ ${f}`);
  console.log(
    `${checked} native project checks, ${failures.length} failures${keep ? ` (kept in ${work})` : ''}`,
  );
  // Set only at the end, so an exception on the way leaves it false.
  ok = failures.length === 0;
} finally {
  if (!keep) rmSync(work, { recursive: true, force: true });
}
// Exiting comes after the finally block because process.exit ends the process at once: called
// inside the try, it would leave the work folder behind.
process.exit(ok ? 0 : 1);
