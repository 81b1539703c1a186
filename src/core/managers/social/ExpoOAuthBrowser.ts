import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import type { OAuthBrowser } from './OAuthBrowser';

/** The browser module is fetched with the first sign-in, not at start-up. */
const loadWebBrowser = sharedUntilFailure(() => import('expo-web-browser'));

/** The system's authentication session (a pop-up on the web). */
export class ExpoOAuthBrowser implements OAuthBrowser {
  async authorize(url: string, callbackUrl: string): Promise<string | null> {
    const WebBrowser = await loadWebBrowser();
    const r = await WebBrowser.openAuthSessionAsync(url, callbackUrl || undefined);
    return r.type === 'success' ? r.url : null;
  }
}
