import { Platform } from 'react-native';
import { Env, type EnvValues } from '@/core/platform/env/env';
import { ExpoOAuthBrowser } from './ExpoOAuthBrowser';
import { tiktokReturn, type SignInPlatform } from './oauthRedirects';
import { TikTokWebLogin, type TikTokWebLoginConfig } from './TikTokWebLogin';

/** Where the authorisation runs and returns to (see `tiktokReturn`). */
export function tiktokLoginConfig(env: EnvValues, on: SignInPlatform): TikTokWebLoginConfig {
  return {
    authorizeUrl: env.tiktokAuthorizeUrl,
    ...tiktokReturn(
      { flavor: env.flavor, linkDomain: env.linkDomain, tiktokRedirectUrl: env.tiktokRedirectUrl },
      on,
    ),
  };
}

/** The platform this build signs in on. */
export function signInPlatform(): SignInPlatform {
  if (Platform.OS === 'ios') return { os: 'ios', version: String(Platform.Version) };
  if (Platform.OS === 'android') return { os: 'android' };
  return { os: 'web', origin: typeof window !== 'undefined' ? window.location.origin : '' };
}

/** The process's one TikTok login; start-up sets it up with the client key. */
export const tiktokLogin = new TikTokWebLogin(new ExpoOAuthBrowser(), () =>
  tiktokLoginConfig(Env, signInPlatform()),
);
