import * as WebBrowser from 'expo-web-browser';

/**
 * On the web a sign-in page opens in a pop-up and is sent back to the app's own address; in that
 * pop-up this hands the address to the opening window, which closes it. True when it did.
 */
export function completesAuthRedirect(): boolean {
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
