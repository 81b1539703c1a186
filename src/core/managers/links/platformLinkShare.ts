import { copyToClipboard } from '@/core/platform/clipboard/clipboard';
import type { LinkShare } from './LinkShare';

interface WebShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
}

/**
 * The browser's share sheet where it has one; elsewhere (desktop browsers, the headless test
 * browser) the link is put on the clipboard. A share the member cancels is not an error.
 */
export const platformLinkShare: LinkShare = {
  async shareLink({ title, url }) {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title, url });
      } catch (e) {
        if ((e as { name?: string } | null)?.name !== 'AbortError') throw e;
      }
      return;
    }
    await copyToClipboard(url);
  },
};
