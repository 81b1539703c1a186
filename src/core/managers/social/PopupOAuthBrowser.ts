import type { OAuthBrowser } from './OAuthBrowser';

interface CallbackMessage {
  type: 'oauth-callback';
  url: string;
}

const isCallbackMessage = (d: unknown): d is CallbackMessage =>
  typeof d === 'object' &&
  d !== null &&
  (d as CallbackMessage).type === 'oauth-callback' &&
  typeof (d as CallbackMessage).url === 'string';

/**
 * The web build's sign-in window: opens the authorisation page in a window of its own and waits
 * for the callback page to post back the address it was sent to. Only a message from that window,
 * from the callback's origin and for the callback's address counts; closing the window cancels.
 */
export class PopupOAuthBrowser implements OAuthBrowser {
  constructor(private readonly win: Window = window) {}

  authorize(url: string, callbackUrl: string): Promise<string | null> {
    const callback = new URL(callbackUrl);
    const popup = this.win.open(url, 'plumora-sign-in', 'width=500,height=650');
    if (!popup) return Promise.resolve(null);
    return new Promise((resolve) => {
      const finish = (answer: string | null) => {
        clearInterval(watch);
        this.win.removeEventListener('message', onMessage);
        if (!popup.closed) popup.close();
        resolve(answer);
      };
      const onMessage = (e: MessageEvent) => {
        if (e.source !== popup || e.origin !== callback.origin || !isCallbackMessage(e.data)) return;
        const back = new URL(e.data.url);
        if (back.origin !== callback.origin || back.pathname !== callback.pathname) return;
        finish(e.data.url);
      };
      this.win.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (popup.closed) finish(null);
      }, 400);
    });
  }
}
