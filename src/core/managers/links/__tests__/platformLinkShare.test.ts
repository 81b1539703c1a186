/*
 * Checks the browser's share function against a fake navigator, covering an open sheet, a
 * cancelled one, a refused one and a browser without any. The tests share one `nav` object, so
 * each sets `share` before it calls; a value from the test before would otherwise still be there.
 * The function looks the navigator up at each call, which is why it can be replaced after the
 * module is loaded.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type * as BrowserShare from '../platformLinkShare';

// Jest resolves the device file first; the browser file is loaded by its full name.
const { platformLinkShare } = jest.requireActual<typeof BrowserShare>('../platformLinkShare.ts');

// The browser build's share: the Web Share sheet where there is one, else the clipboard.
describe('platformLinkShare (browser)', () => {
  const g = globalThis as { navigator?: unknown };
  const original = g.navigator;
  const nav: { share?: unknown } = {};
  beforeEach(() => {
    g.navigator = nav;
  });
  afterEach(() => {
    g.navigator = original;
    jest.restoreAllMocks();
  });

  it('opens the Web Share sheet with the title and URL', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await platformLinkShare.shareLink({ title: 'Join Plumora', url: 'https://x.example/?invitedby=A' });
    expect(share).toHaveBeenCalledWith({ title: 'Join Plumora', url: 'https://x.example/?invitedby=A' });
  });

  // The error's name alone decides: AbortError ends the share quietly, while NotAllowedError
  // reaches the caller.
  it('treats a cancelled sheet as done, and passes on other failures', async () => {
    nav.share = async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    };
    await expect(platformLinkShare.shareLink({ title: 't', url: 'https://x' })).resolves.toBeUndefined();
    nav.share = async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    };
    await expect(platformLinkShare.shareLink({ title: 't', url: 'https://x' })).rejects.toThrow('denied');
  });

  it('copies the link where the browser has no share sheet', async () => {
    nav.share = undefined;
    // The spy answers instead of the real clipboard; only the URL is copied, without the title.
    const copy = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    await platformLinkShare.shareLink({ title: 't', url: 'https://x.example/' });
    expect(copy).toHaveBeenCalledWith('https://x.example/');
  });
});
