import { ExpoOAuthBrowser } from './ExpoOAuthBrowser';
import { TwitterLoginClient } from './TwitterLoginClient';
import type { TwitterCredentials } from '../remote_config/TwitterCredentials';

/** The Twitter login over the system browser; loaded (with its signing code) on the first login. */
export function createTwitterLoginClient(c: TwitterCredentials, callbackScheme: string): TwitterLoginClient {
  return new TwitterLoginClient(c.apiKey, c.apiSecret, callbackScheme, new ExpoOAuthBrowser());
}
