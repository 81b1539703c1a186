/*
 * Exercises the campaign list page against a scripted local server: paging, sorting, tile labels,
 * and the empty and failed states. Most cases go through `list`, which mounts the page, lets the
 * case script replies, and then loads the member and the campaigns. Scripted replies stand in for
 * single requests, and later requests get the server's usual data; that is how a case moves from
 * failure to recovery. Requests are then read back from the server to prove what was asked and how
 * often.
 */
import { act, fireEvent, screen } from '@/testing/library';
import { campaignWire } from '../../../data/models/__fixtures__/campaignJson';
import { settle, until, withLivePages } from '../../__fixtures__/livePages';
import { atScrollEnd, CampaignListView } from '../CampaignListView';

// The turning loader draws frames of its own; a still picture stands in for it here.
jest.mock('@/core/presentation/widgets/PlumoraGradientLoader', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `View` itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return { PlumoraGradientLoader: () => <View testID="gradient-loader" /> };
});

describe('the campaign list', () => {
  const { live, mount } = withLivePages();

  // `prepare` runs after the mount but before the first request, so a reply scripted there meets
  // the initial load. The member is loaded ahead of the campaigns.
  async function list(prepare?: (p: Awaited<ReturnType<typeof mount>>) => void) {
    const p = await mount(<CampaignListView onMenu={() => {}} />);
    prepare?.(p);
    await p.show(async () => {
      await p.account.getUser();
      await p.campaigns.getCampaigns();
    });
    return p;
  }

  // `total` and `n` are independent: `page(11)` claims 11 campaigns but delivers 10, which is what
  // makes the list believe one more page exists.
  const page = (total: number, n = 10) => ({
    success: true,
    data: {
      total,
      items: Array.from({ length: n }, (_, i) =>
        campaignWire({ id: `c${i + 1}`, name: `Campaign ${i + 1}` }),
      ),
    },
  });

  /** A scroll of the list to `y` in a content of 2000 seen through 800. */
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('campaign-list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });

  // Query strings of the list requests in order of arrival; the first belongs to the initial load.
  const listRequests = () => live.received('/v1/campaign').map((r) => r.query);

  // The end offset is 2000 - 800 = 1200. At 1199.4 the gap is 0.6 pixel and still counts, at
  // 1198.5 it is 1.5 and does not.
  it.each([
    ['exactly at the end', 1200, true],
    ['a fraction of a pixel short (web offsets)', 1199.4, true],
    ['more than a pixel short', 1198.5, false],
  ])('a scroll %s counts as the end: %s', (_n, y, end) => {
    expect(
      atScrollEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 0, height: 2000 },
        layoutMeasurement: { width: 0, height: 800 },
      }),
    ).toBe(end);
  });

  // With a total of 10 everything is already loaded, so reaching the end asks for nothing. With 11
  // exactly one request follows, starting at the 10 held.
  it.each([
    [10, []],
    [11, ['state=OPEN&skip=10&take=20']],
  ])('with 10 loaded and a total of %s, the end of the list asks for %j', async (total, more) => {
    await list(() => live.script({ method: 'GET', path: '/v1/campaign', body: page(total) }));
    // The delay keeps the next page pending long enough to see the spinner and to scroll a second
    // time.
    live.script({ method: 'GET', path: '/v1/campaign', body: page(total, 11), delayMs: 150 });
    await scrollTo(1200);
    if (more.length) expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    // A repeated scroll to the end while the page is loading must not send a second request.
    await scrollTo(1200);
    // Waits past the 150 ms delay, so the reply has arrived when the requests are counted and the
    // spinner is expected to be gone.
    await settle(250);
    expect(listRequests().slice(1)).toEqual(more);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });

  it('reports its screen, shows one tile per open campaign and re-sorts alphabetically', async () => {
    const p = await list();
    expect(p.events).toContain('screen campaignList');
    await until(() => screen.queryAllByTestId(/^campaign-tile-cmp-/).length === 10, 'ten tiles');
    await fireEvent.press(screen.getByTestId('sort-dropdown'));
    await fireEvent.press(screen.getByTestId('sort-alphabetical'));
    await settle();
    // Campaigns marked "relevant" stay first; the others follow by name.
    const names = p.campaigns.payload.campaigns
      .filter((c) => !c.keywords.includes('relevant'))
      .map((c) => c.name);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true by
    // itself.
    expect(names).toEqual([...names].sort());
    // Checks that the screen follows the provider's order, not just that the provider re-sorted
    // its data.
    expect(screen.getAllByTestId(/^campaign-tile-cmp-/)[0]).toHaveProp(
      'testID',
      `campaign-tile-${p.campaigns.payload.campaigns[0].id}`,
    );
    expect(screen.getByText('Alphabetical')).toBeTruthy();
  });

  // Two of the three campaigns are AI ones, yet cmp-006 reads Create and cmp-002 reads Join. The
  // AI flag alone therefore does not settle the label; the member's entries count as well.
  it("the pill follows the member's last entry: Share on a campaign whose later entry is current, Create on AI ones", async () => {
    await list(() =>
      live.script({
        method: 'GET',
        path: '/v1/campaign',
        body: {
          success: true,
          data: {
            total: 3,
            items: [
              campaignWire({ id: 'cmp-004', name: 'Trail' }),
              campaignWire({ id: 'cmp-006', name: 'Dream', aIGenerative: true }),
              campaignWire({ id: 'cmp-002', name: 'Coffee', aIGenerative: true }),
            ],
          },
        },
      }),
    );
    expect(screen.getByTestId('campaign-tile-pill-cmp-004')).toHaveTextContent('Share');
    expect(screen.getByTestId('campaign-tile-pill-cmp-006')).toHaveTextContent('Create');
    expect(screen.getByTestId('campaign-tile-pill-cmp-002')).toHaveTextContent('Join');
  });

  it('an empty list says so; while the member reloads every tile shows its loader', async () => {
    const p = await list();
    live.script({ method: 'GET', path: '/v1/user/me', delayMs: 200 });
    // Kept outside `act` so the case can look at the page 50 ms into a 200 ms reload and wait for
    // the rest afterwards.
    let reload: Promise<void> = Promise.resolve();
    await act(async () => {
      reload = p.account.getUser();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getAllByTestId(/^campaign-tile-loading-/)).toHaveLength(10);
    // The reload has to finish before the empty reply is scripted, so the two loads do not
    // overlap.
    await act(() => reload);
    live.script({
      method: 'GET',
      path: '/v1/campaign',
      body: { success: true, data: { total: 0, items: [] } },
    });
    await act(() => p.campaigns.getCampaigns());
    expect(screen.getByText('No campaigns found')).toBeTruthy();
  });

  // The list and the states without tiles use different scroll containers, so either id is
  // accepted. The refresh handler is called directly from the props in place of a real pull
  // gesture.
  const pullToRefresh = () =>
    act(async () => {
      const scroll = screen.queryByTestId('campaign-list') ?? screen.getByTestId('campaign-list-scroll');
      scroll.props.refreshControl.props.onRefresh();
      await settle(50);
    });

  it.each([
    [
      'a refusal',
      { status: 400, body: { success: false, message: 'Campaigns are resting' } },
      'Campaigns are resting',
    ],
    ['a dropped connection', { drop: true }, 'Check your internet connection and try again'],
  ])(
    '%s of the first load shows its message and Try again, and keeps the pull',
    async (_n, fault, message) => {
      await list(() => live.script({ method: 'GET', path: '/v1/campaign', ...fault }));
      // Matched loosely, since the same block also holds the "Try again" label.
      expect(screen.getByTestId('campaign-list-failed')).toHaveTextContent(message, { exact: false });
      expect(screen.queryByText('No campaigns found')).toBeNull();
      // A pull in the failed state asks again.
      live.script({ method: 'GET', path: '/v1/campaign', ...fault });
      // The same fault is scripted again, so the pull fails too and the page must stay in its
      // failed state. The press on "Try again" then meets no fault and brings the ten tiles.
      await pullToRefresh();
      await until(() => listRequests().length === 2, 'the pull');
      expect(screen.getByTestId('campaign-list-failed')).toBeTruthy();
      await fireEvent.press(screen.getByText('Try again'));
      await until(() => screen.queryAllByTestId(/^campaign-tile-cmp-/).length === 10, 'ten tiles');
    },
  );

  it('the empty list keeps the pull, which brings the campaigns', async () => {
    await list(() =>
      live.script({
        method: 'GET',
        path: '/v1/campaign',
        body: { success: true, data: { total: 0, items: [] } },
      }),
    );
    expect(screen.getByText('No campaigns found')).toBeTruthy();
    await pullToRefresh();
    await until(() => screen.queryAllByTestId(/^campaign-tile-cmp-/).length === 10, 'ten tiles');
  });

  it('a failed member load shows its message and a retry instead of tiles that cannot open', async () => {
    const p = await mount(<CampaignListView onMenu={() => {}} />);
    await p.show(async () => {
      // Only the member request is dropped. The campaigns are still requested after it, so the
      // missing tiles below come from the member failure.
      live.script({ method: 'GET', path: '/v1/user/me', drop: true });
      await p.account.getUser();
      await p.campaigns.getCampaigns();
    });
    expect(screen.getByTestId('campaign-list-member-failed')).toHaveTextContent(
      'Check your internet connection and try again',
      { exact: false },
    );
    expect(screen.queryAllByTestId(/^campaign-tile-cmp-/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Try again'));
    await until(() => screen.queryAllByTestId(/^campaign-tile-cmp-/).length === 10, 'ten tiles');
    // The pill depends on the member's entries, so "Share" shows that the retry really loaded the
    // member.
    expect(screen.getByTestId('campaign-tile-pill-cmp-001')).toHaveTextContent('Share');
  });

  it('in the relevance order a load-more keeps the list on screen while the keywords reload', async () => {
    const keywords = '/v1/user/me/participation-keywords';
    // No keywords at first, so the next page asks for them again, slowly.
    await list(() => live.script({ method: 'GET', path: keywords, body: { success: true, data: [] } }));
    expect(screen.getByTestId('campaign-list')).toBeTruthy();
    // The 300 ms delay opens a window in which the keywords are pending. The checks up to the
    // spinner fall inside it, and the full-page loader must not replace the list there.
    live.script({ method: 'GET', path: keywords, delayMs: 300 });
    await scrollTo(1200);
    await until(() => live.received(keywords).length === 2, 'the keywords asked again');
    expect(screen.getByTestId('campaign-list')).toBeTruthy();
    expect(screen.queryByTestId('gradient-loader')).toBeNull();
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    await until(() => screen.queryByTestId('load-more-spinner') === null, 'the next page');
    // Reads the data given to the list instead of counting tiles, as a virtualised list may not
    // have drawn the later ones.
    expect(screen.getByTestId('campaign-list').props.data.length).toBeGreaterThan(10);
  });
});
