/**
 * On the web a sign-in page opens in a pop-up and is sent back to the app's own address. Only a
 * window opened by another can be such a pop-up; the browser module is fetched only then.
 */
export function mayCarryAuthRedirect(): boolean {
  return typeof window !== 'undefined' && !!window.opener;
}

/** In the sign-in pop-up, hands the address to the opening window, which closes it. True when it did. */
export async function completesAuthRedirect(): Promise<boolean> {
  const WebBrowser = await import('expo-web-browser');
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
