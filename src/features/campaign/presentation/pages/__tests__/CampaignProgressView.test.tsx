/*
 * Mounts the campaign page on its report or leaderboard tab against a local server and checks both
 * what it draws and which requests it sends. Each test prepares its fault or special reply, then
 * calls open, which loads the user and the campaigns and selects one; replies scripted after open
 * meet only later requests. Since loading is asynchronous, the tests wait with until for a
 * rendered sign before they assert. The server's record of received requests then shows the order,
 * the paging and the absence of calls that the screen alone cannot prove.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen } from '@/testing/library';
import { settle, until, withLivePages } from '../../__fixtures__/livePages';
import { CampaignProgressView } from '../CampaignProgressView';

// The turning loader draws frames of its own; a still picture stands in for it here.
jest.mock('@/core/presentation/widgets/PlumoraGradientLoader', () => {
  // Jest lifts this mock above the imports, so the factory may not use the module's own imports
  // and fetches View itself.
  const { View } = jest.requireActual('react-native');
  return { PlumoraGradientLoader: () => <View testID="gradient-loader" /> };
});

describe('the page against the local server', () => {
  const { live, mount } = withLivePages();

  // Only the initial tab is supplied. The cast through unknown hides the missing route and
  // navigation members from the type checker, so a page that starts calling a navigation method
  // would fail here at run time, not at compile time.
  const progress = (initialTab: 'report' | 'leaderboard') => (
    <CampaignProgressView
      {...({ route: { params: { initialTab } }, navigation: {} } as unknown as ComponentProps<
        typeof CampaignProgressView
      >)}
    />
  );

  // Brings the page to a selected campaign. The user and the campaign list are loaded first
  // because the selection takes both as arguments. A fault meant for the first metrics or
  // leaderboard request has to be scripted before this call.
  async function open(
    campaignId: string,
    initialTab: 'report' | 'leaderboard' = 'report',
    metricsFlag: boolean | Error = true,
  ) {
    const p = await mount(progress(initialTab), { metricsFlag });
    await p.show(async () => {
      await p.account.getUser();
      await p.campaigns.getCampaigns();
      // The campaign may sit on a later page of the list, so pages are loaded until it turns up.
      // The id must be one the server lists, as nothing else ends the loop.
      while (!p.campaigns.payload.campaigns.some((x) => x.id === campaignId))
        await p.campaigns.getCampaigns({ canRefresh: false, isloadMore: true });
      // The loop ends only when the id is present, so this find cannot miss; the user is there
      // only if getUser succeeded.
      const c = p.campaigns.payload.campaigns.find((x) => x.id === campaignId)!;
      p.campaigns.setSelectedCampaignAndInitialize(c, p.account.payload.user!);
    });
    return p;
  }

  const metricsPath = '/v1/participant/accumulated-participant-metrics';
  const boardPath = '/v1/participant/leaderboard';
  // Gives undefined when the tile is not drawn, which keeps "no tile" apart from a tile that reads
  // 0.
  const value = (label: string) => screen.queryByTestId(`metric-value-${label}`)?.props.children;
  /** The rows the list holds (it draws only the first ones). */
  const rows = () => screen.queryByTestId('leaderboard-list')?.props.data.length ?? 0;

  describe('the report', () => {
    it('shows the estimate and the six counters in short form; the screen, then the tab, are reported', async () => {
      const p = await open('cmp-001');
      await until(() => screen.queryByTestId('report-view') !== null, 'the report');
      // Only the first two events are compared, so their order is fixed while later events are
      // left open.
      expect(p.events.slice(0, 2)).toEqual(['screen campaignProgress', 'tab campaignReport']);
      // The labels are mapped in this order, so each expected string belongs to the label at the
      // same place: 999 stays whole, while Views and Shares are shortened to 2M and 1K.
      expect(['Clicks', 'Views', 'Shares', 'Likes', 'Comments', 'Submissions'].map(value)).toEqual([
        '999',
        '2M',
        '1K',
        '48',
        '7',
        '3',
      ]);
      expect(live.received(metricsPath)[0].query).toBe('campaignId=cmp-001');
    });

    // A whole share gets two decimals (3 reads 3.00) and a fractional one gets six, rounded:
    // 0.1234567 reads 0.123457. The dollar amount has two decimals in each row, so 0.125 reads
    // 0.13.
    it.each([
      [3, 3, '3.00', 'USD 3.00'],
      [12.5, 0.125, '12.500000', 'USD 0.13'],
      [0.1234567, 10, '0.123457', 'USD 10.00'],
    ])('a share of %s reads %s', async (share, usd, text, usdText) => {
      live.script({
        method: 'GET',
        path: metricsPath,
        body: { success: true, data: { participantShare: share, participantShareUSD: usd } },
      });
      await open('cmp-001');
      await until(() => screen.queryByTestId('participant-share') !== null, 'the estimate');
      expect(screen.getByTestId('participant-share')).toHaveTextContent(text);
      expect(screen.getByTestId('participant-share-usd')).toHaveTextContent(usdText);
      // Counts the reply leaves out read 0.
      expect(value('Comments')).toBe('0');
    });

    it('a member who joined again is participating: the latest entry decides, as on the tile', async () => {
      await open('cmp-004');
      await until(() => screen.queryByTestId('report-view') !== null, 'the report');
      // Checked only after the report is up, because the sentence would also be absent while the
      // page is still loading.
      expect(screen.queryByText('Sorry, you are not participating in this campaign')).toBeNull();
    });

    // A flag that is false and a flag whose read fails must end the same way: the estimate stays
    // and the cover takes the place of the counters.
    it.each([
      ['off', false],
      ['unreadable', new Error('no document')],
    ])('with the metrics flag %s the estimate is followed by the cover', async (_n, flag) => {
      await open('cmp-001', 'report', flag);
      await until(() => screen.queryByTestId('campaign-cover') !== null, 'the cover');
      expect(screen.queryByTestId('metric-tile-Clicks')).toBeNull();
    });

    // The three faults break at different points (status, content, connection) but must all lead
    // to the same failure view.
    it.each([
      ['a 500', { status: 500, body: {} }],
      ['a reply without data', { body: { success: true, data: null } }],
      ['a dropped connection', { drop: true }],
    ])('%s of the metrics shows the failure and a retry that loads them', async (_n, fault) => {
      live.script({ method: 'GET', path: metricsPath, ...fault });
      await open('cmp-001');
      await until(() => screen.queryByTestId('report-failed') !== null, 'the failure');
      expect(screen.queryByTestId('participant-share')).toBeNull();
      expect(screen.getByText('Try again')).toBeTruthy();
      await fireEvent.press(screen.getByText('Try again'));
      // The scripted fault is used up by the first request, so the retry gets the server's
      // ordinary metrics.
      await until(() => value('Views') === '2M', 'the metrics');
      // One failed request and one from the press; an automatic retry by the client would break
      // this count.
      expect(live.received(metricsPath)).toHaveLength(2);
    });

    it("another campaign's metrics are never shown as this one's, while it loads or when it fails", async () => {
      const p = await open('cmp-001');
      await until(() => value('Views') === '2M', 'the first campaign');
      // The delay keeps the second load open long enough to see the loading state, and the 500
      // then turns that same load into a failure. It is scripted after the first campaign has
      // loaded, so it cannot hit that request.
      live.script({ method: 'GET', path: metricsPath, delayMs: 400, status: 500, body: {} });
      const other = p.campaigns.payload.campaigns.find((c) => c.id === 'cmp-004')!;
      await act(async () => p.campaigns.setSelectedCampaignAndInitialize(other, p.account.payload.user!));
      expect(screen.getByTestId('report-loading')).toBeTruthy();
      // Undefined means the tile is gone; a leftover 2M here would be the first campaign's number
      // under the second one's name.
      expect(value('Views')).toBeUndefined();
      await until(() => screen.queryByTestId('report-failed') !== null, 'the failure');
      expect(value('Views')).toBeUndefined();
      expect(live.received(metricsPath).map((r) => r.query)).toEqual([
        'campaignId=cmp-001',
        'campaignId=cmp-004',
      ]);
    });
  });

  describe('the leaderboard', () => {
    it('opened first, loads no metrics until the report is shown; pages by 20 and ends on a short page', async () => {
      const p = await open('cmp-001', 'leaderboard');
      await until(() => rows() === 20, 'the first page');
      expect(p.events).toEqual(['screen campaignProgress', 'tab campaignLeaderboard']);
      // The campaign is already selected at this point, so a zero count shows that the selection
      // alone does not load metrics.
      expect(live.received(metricsPath)).toHaveLength(0);
      const list = screen.getByTestId('leaderboard-list');
      // The board has 45 entries: the second page brings 40 rows, and the third brings 5 of the 20
      // asked for, which marks the end.
      for (const n of [40, 45]) {
        await act(async () => list.props.onEndReached());
        await until(() => rows() === n, `${n} rows`);
      }
      await act(async () => list.props.onEndReached());
      // Gives a wrongly sent fourth request time to arrive before the record is compared.
      await settle();
      expect(live.received(boardPath).map((r) => r.query)).toEqual([
        'campaignId=cmp-001&skip=0&take=20',
        'campaignId=cmp-001&skip=20&take=20',
        'campaignId=cmp-001&skip=40&take=20',
      ]);
      // Long names are masked after four characters, short ones are not; fractions keep theirs.
      expect(screen.getByText('stel*****************')).toBeTruthy();
      expect(screen.getByText('jo')).toBeTruthy();
      expect(screen.getByText('2429.5')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('progress-tab-Report'));
      await until(() => live.received(metricsPath).length === 1, 'the metrics load');
    });

    // A null fault leaves the server's own reply in place, as for the campaign whose board is
    // empty. The malformed entries show that one bad item fails the whole page instead of being
    // skipped.
    it.each([
      ['an empty leaderboard', 'cmp-012', null, 'No participants found'],
      [
        'success false',
        'cmp-001',
        { body: { success: false, message: 'nope' } },
        'Oops! Something went wrong. Please try again',
      ],
      [
        'an entry without a username',
        'cmp-001',
        { body: { success: true, data: { total: 1, items: [{ participationScore: 3 }] } } },
        'Oops! Something went wrong. Please try again',
      ],
      [
        'a score that is not a number',
        'cmp-001',
        {
          body: {
            success: true,
            data: { total: 1, items: [{ username: 'ann', participationScore: 'lots' }] },
          },
        },
        'Oops! Something went wrong. Please try again',
      ],
      ['a dropped connection', 'cmp-001', { drop: true }, 'Oops! Something went wrong. Please try again'],
    ])('%s shows its text in place of the list', async (_n, id, fault, text) => {
      if (fault) live.script({ method: 'GET', path: boardPath, ...fault });
      await open(id, 'leaderboard');
      await until(() => screen.queryByText(text) !== null, text);
      // This also holds when the list is not drawn at all, since rows falls back to 0.
      expect(rows()).toBe(0);
    });

    it('a failed first page offers "Try again", which loads it once the fault is lifted', async () => {
      live.script({ method: 'GET', path: boardPath, status: 500, body: {}, times: 1 });
      await open('cmp-001', 'leaderboard');
      await until(() => screen.queryByTestId('leaderboard-error') !== null, 'the failure');
      await fireEvent.press(screen.getByText('Try again'));
      await until(() => rows() === 20, 'the first page');
      expect(live.received(boardPath)).toHaveLength(2);
    });

    it('a failed later page shows the retry footer, whose tap asks again', async () => {
      await open('cmp-001', 'leaderboard');
      await until(() => rows() === 20, 'the first page');
      // Scripted after the first page has arrived; earlier, the fault would hit that page and show
      // the full error view instead of the footer.
      live.script({ method: 'GET', path: boardPath, status: 500, body: {} });
      await act(async () => screen.getByTestId('leaderboard-list').props.onEndReached());
      await until(() => screen.queryByText('Something went wrong. Tap to try again.') !== null, 'the footer');
      await fireEvent.press(screen.getByTestId('paged-error-footer'));
      // 40 rows mean that the first 20 were kept and the retried page was added to them.
      await until(() => rows() === 40, 'the second page');
    });

    it('a tier load of the provider swaps the tab for its loader; the list then starts again at 0', async () => {
      const p = await open('cmp-001', 'leaderboard');
      await until(() => rows() === 20, 'the first page');
      await act(() => p.campaigns.getCurrentTier('cmp-001'));
      await until(
        () => rows() === 20 && screen.queryByTestId('leaderboard-reward-pool') !== null,
        'the tab again',
      );
      // The wait above could be met by the old rows, so the second request with skip=0 is the
      // proof that the list started over.
      expect(live.received(boardPath).map((r) => r.query)).toEqual([
        'campaignId=cmp-001&skip=0&take=20',
        'campaignId=cmp-001&skip=0&take=20',
      ]);
    });
  });
});
