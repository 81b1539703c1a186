import { Platform } from 'react-native';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import type { OAuthBrowser, OAuthReturnOptions } from './OAuthBrowser';

/** The browser module is fetched with the first sign-in, not at start-up. */
const loadWebBrowser = sharedUntilFailure(() => import('expo-web-browser'));

/**
 * The system's authentication session (a pop-up on the web). iOS's session waits for the callback's
 * scheme, or, asked to, for its https host and path; Android's waits for the app to be opened at an
 * address that starts with the callback (the manifest must route that scheme or host to the app).
 */
export class ExpoOAuthBrowser implements OAuthBrowser {
  async authorize(
    url: string,
    callbackUrl: string,
    options: OAuthReturnOptions = {},
  ): Promise<string | null> {
    const WebBrowser = await loadWebBrowser();
    const r = await WebBrowser.openAuthSessionAsync(
      url,
      callbackUrl || undefined,
      Platform.OS === 'ios' && options.universalLink ? { preferUniversalLinks: true } : {},
    );
    return r.type === 'success' ? r.url : null;
  }
}
