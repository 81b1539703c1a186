/** Shows the network's authorisation page; gives the URL it redirected to, or null when closed. */
export interface OAuthBrowser {
  authorize(url: string, callbackUrl: string): Promise<string | null>;
}
