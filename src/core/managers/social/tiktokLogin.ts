import { Platform } from 'react-native';
import { Env, type EnvValues } from '@/core/platform/env/env';
import { ExpoOAuthBrowser } from './ExpoOAuthBrowser';
import { TikTokWebLogin, type TikTokWebLoginConfig } from './TikTokWebLogin';

/** The app's own scheme, which brings the member back from the system browser on a device. */
const APP_SCHEME = 'plumora';

/**
 * Where the authorisation runs and returns to. Without a redirect setting: on the web the app's own
 * address; on a device the app's scheme for the local platform server, else the link domain, which
 * must be set up as an app link.
 */
export function tiktokLoginConfig(env: EnvValues, webOrigin: string | null): TikTokWebLoginConfig {
  const local = env.flavor === 'local' || env.flavor === 'testing';
  const fallback = webOrigin
    ? `${webOrigin}/tiktok/callback`
    : local
      ? `${APP_SCHEME}://tiktok/callback`
      : `https://${env.linkDomain}/tiktok/callback`;
  return { authorizeUrl: env.tiktokAuthorizeUrl, redirectUrl: env.tiktokRedirectUrl ?? fallback };
}

const webOrigin = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;

/** The process's one TikTok login; start-up sets it up with the client key. */
export const tiktokLogin = new TikTokWebLogin(new ExpoOAuthBrowser(), () =>
  tiktokLoginConfig(Env, webOrigin()),
);
