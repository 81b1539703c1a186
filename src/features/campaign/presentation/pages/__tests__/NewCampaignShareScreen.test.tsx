/*
 * Checks the share page's caption and media: how they are first filled, how the arrows move them,
 * and what a refresh or the close icon leaves in place. The page takes its device services from a
 * context, so fakes held in memory replace the clipboard, share sheet and media store. `open`
 * fills the store, mounts the page for a channel, loads the campaigns and selects cmp-001 together
 * with the member, after which the provider supplies the caption templates and media.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { RecordingClipboard } from '@/core/managers/clipboard/RecordingClipboard';
import { MemoryMediaStore } from '@/core/managers/media_store/MemoryMediaStore';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { passThroughCompressor } from '@/core/managers/video/VideoCompressor';
import { settle, until, withLivePages } from '../../__fixtures__/livePages';
import type { PostingServices } from '../../posting/postingServices';
import { PostingServicesContext } from '../../posting/postingServices';
import { NewCampaignShareScreen } from '../NewCampaignShareScreen';

describe('the share page', () => {
  const { live, mount } = withLivePages();

  // One store serves all the tests in this block, so `open` empties it first; otherwise files
  // would carry over.
  const store = new MemoryMediaStore();
  // Called anew whenever the page element is made, giving it its own clipboard and share sheet but
  // the shared store.
  const services = (): PostingServices => ({
    analytics: { setScreen: () => undefined },
    accountRepository: { logTransaction: async () => true },
    mediaStore: store,
    shareSheet: new RecordingShareSheet(),
    clipboard: new RecordingClipboard(),
    compressor: passThroughCompressor,
    storage: { getBool: async () => null, setBool: async () => undefined },
    launcher: { canLaunch: async () => true, launch: async () => undefined },
    os: 'web',
    assetUrl: `${live.server.url}/media`,
    downloadStallMs: 30_000,
  });

  const page = (channel: string, isGlobalPosting = false) => (
    <PostingServicesContext.Provider value={services()}>
      <NewCampaignShareScreen
        route={{
          key: 's',
          name: 'NewCampaignShareScreen',
          params: { channel, isGlobalPosting, useShareSheet: false },
        }}
        navigation={{} as never}
      />
    </PostingServicesContext.Provider>
  );

  async function open(channel: string, isGlobalPosting = false) {
    store.files.clear();
    // A single byte is enough, as no check here looks at the picture or video content.
    for (const f of ['twitter-1.png', 'sneaker-side.png', 'sneaker-spin.mp4'])
      await store.write(f, new Uint8Array([1]));
    const p = await mount(page(channel, isGlobalPosting));
    await p.show(async () => {
      await p.campaigns.getCampaigns();
      const c = p.campaigns.payload.campaigns.find((x) => x.id === 'cmp-001');
      // Stops with a clear message if the server's list lacks the campaign, rather than failing
      // later on an empty page.
      if (!c) throw new Error('cmp-001 is not listed');
      p.campaigns.setSelectedCampaignAndInitialize(c, await p.me());
    });
    return p;
  }

  it('fills the caption from the first template, shows the first item, and limits the caption by link and tags', async () => {
    const p = await open('Twitter');
    await until(() => screen.queryByTestId('media-picture') !== null, 'the campaign picture');
    expect(screen.getByTestId('caption-field').props.value).toBe(
      'Fresh kicks for spring, straight from the drop',
    );
    const link = p.campaigns.participatingModel?.link ?? '';
    // Link and tags are posted along with the caption and use up the same 280 characters: a link
    // of 30 and tags of 20 would leave 230.
    const limit = 280 - link.length - p.campaigns.tagsText.length;
    expect(screen.getByTestId('caption-field').props.maxLength).toBe(limit);
    expect(p.campaigns.payload.defaultMediaId).toBe('cmp-001-media-1');
  });

  it('steps media and templates together, each within its own list', async () => {
    const p = await open('Twitter');
    await until(() => screen.queryByTestId('media-next') !== null, 'the arrows');
    // The first item is cmp-001-media-1, two steps from cmp-001-media-3. Four presses still end
    // there, so the surplus presses neither wrap round nor run past the end.
    for (let i = 0; i < 4; i++) {
      await fireEvent.press(screen.getByTestId('media-next'));
      await settle();
    }
    expect(screen.getByTestId('caption-field').props.value).toBe('The only drop I needed this season');
    expect(p.campaigns.payload.defaultMediaId).toBe('cmp-001-media-3');
  });

  it('keeps a typed caption on pull-to-refresh, and the close icon brings back the pick icons', async () => {
    await open('Twitter');
    await until(() => screen.queryByTestId('media-picture') !== null, 'the campaign picture');
    await fireEvent.changeText(screen.getByTestId('caption-field'), 'My own words');
    // Calls the refresh handler directly, since the test has no pull gesture to make.
    await act(() => screen.getByTestId('share-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('caption-field').props.value).toBe('My own words');
    await fireEvent.press(screen.getByTestId('close-campaign-image'));
    await settle();
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.getByTestId('pick-picture')).toBeTruthy();
    // With the campaign's media closed there is nothing to step through, so the arrows go as well.
    expect(screen.queryByTestId('media-next')).toBeNull();
  });

  it("hides the caption on a global page, titled for the member's own content", async () => {
    await open('twitter', true);
    await settle();
    expect(screen.queryByTestId('caption-field')).toBeNull();
    expect(screen.getByText('Share your own content')).toBeTruthy();
  });
});
