import * as WebBrowser from 'expo-web-browser';
import type { OAuthBrowser } from './OAuthBrowser';

/** The system's authentication session (a pop-up on the web). */
export class ExpoOAuthBrowser implements OAuthBrowser {
  async authorize(url: string, callbackUrl: string): Promise<string | null> {
    const r = await WebBrowser.openAuthSessionAsync(url, callbackUrl || undefined);
    return r.type === 'success' ? r.url : null;
  }
}
