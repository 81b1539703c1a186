/** How the browser session recognises the way back. */
export interface OAuthReturnOptions {
  /**
   * The return is an https address the iOS session catches itself (iOS 17.4 and later, through the
   * app's associated domains) rather than an app scheme.
   */
  readonly universalLink?: boolean;
}

/** Shows the network's authorisation page; gives the URL it redirected to, or null when closed. */
export interface OAuthBrowser {
  authorize(url: string, callbackUrl: string, options?: OAuthReturnOptions): Promise<string | null>;
}
