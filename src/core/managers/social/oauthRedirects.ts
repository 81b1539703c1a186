// Where each sign-in's authorisation page sends the member back, per platform and build flavour. Kept
// free of React Native so that the native-projects check (scripts/check-native-projects.mjs) builds
// the same addresses and finds each one declared in the generated Android and iOS projects.
import type { Flavor } from '@/core/platform/env/flavor';

/** The app's own URL scheme (app.json "scheme"). */
export const APP_SCHEME = 'plumora';

/** Where Twitter's authorisation page sends the member back on a phone (an app scheme of its own). */
export const TWITTER_CALLBACK = 'twitterkit://';

/** Where a local build's TikTok authorisation returns, and where an https return page forwards to. */
export const TIKTOK_APP_CALLBACK = `${APP_SCHEME}://tiktok/callback`;

/** The first iOS whose authentication session catches an https callback itself. */
const IOS_HTTPS_CALLBACK: readonly [number, number] = [17, 4];

/** The platform a sign-in runs on: the web build (its page's origin), Android, or iOS of a version. */
export type SignInPlatform =
  { os: 'web'; origin: string } | { os: 'android' } | { os: 'ios'; version: string };

/**
 * A sign-in's way back: `redirectUrl` is what the authorisation page is told (and must be registered
 * with the network), `returnUrl` what the app's browser session waits for, `universalLink` whether
 * that is an https address the iOS session catches through the app's associated domains.
 */
export interface OAuthReturn {
  readonly redirectUrl: string;
  readonly returnUrl: string;
  readonly universalLink: boolean;
}

/** The build settings the TikTok return depends on. */
export interface TikTokReturnSettings {
  readonly flavor: Flavor;
  readonly linkDomain: string;
  /** The redirect the build names, as registered with TikTok; null for the default. */
  readonly tiktokRedirectUrl: string | null;
}

/** Whether iOS of this version ("17.4", "16.7.2") catches an https callback in its session. */
export function iosCatchesHttpsCallback(version: string): boolean {
  const [major = 0, minor = 0] = version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const [m, n] = IOS_HTTPS_CALLBACK;
  return major > m || (major === m && minor >= n);
}

/** The Twitter sign-in's callback on a phone: the same app scheme on Android and iOS. */
export function twitterReturn(): OAuthReturn {
  return { redirectUrl: TWITTER_CALLBACK, returnUrl: TWITTER_CALLBACK, universalLink: false };
}

/**
 * TikTok's way back. Without a redirect setting: the web app's own address; on a phone the app's
 * scheme for the local platform server's builds, else `/tiktok/callback` on the link domain, which
 * Android opens as an app link and iOS 17.4 and later catch in the session itself. Older iOS
 * sessions catch only an app scheme, so there the page at the https address must forward the query
 * to `plumora://tiktok/callback`, which the session waits for.
 */
export function tiktokReturn(s: TikTokReturnSettings, on: SignInPlatform): OAuthReturn {
  const local = s.flavor === 'local' || s.flavor === 'testing';
  const redirectUrl =
    s.tiktokRedirectUrl ??
    (on.os === 'web'
      ? `${on.origin}/tiktok/callback`
      : local
        ? TIKTOK_APP_CALLBACK
        : `https://${s.linkDomain}/tiktok/callback`);
  const https = redirectUrl.startsWith('https://');
  if (on.os !== 'ios' || !https) return { redirectUrl, returnUrl: redirectUrl, universalLink: false };
  return iosCatchesHttpsCallback(on.version)
    ? { redirectUrl, returnUrl: redirectUrl, universalLink: true }
    : { redirectUrl, returnUrl: TIKTOK_APP_CALLBACK, universalLink: false };
}
