/*
 * Drives the campaign details page against a local server: its tracking events, its figures,
 * joining, inviting and the closed state. Most tests go through `open`, which mounts the page,
 * loads the member and the campaigns, and then selects one as the provider's current campaign; the
 * page receives no campaign through its route, only `isClosed`. Checks look at three places: the
 * drawn screen, the requests the server received, and what the provider and the recording fakes
 * hold afterwards. The server can be scripted to delay, refuse or drop a request, which is how the
 * states during and after a join are reached.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen } from '@/testing/library';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { parseJson } from '@/core/data/json/jsonReader';
import { CampaignModel } from '../../../data/models/campaignModel';
import { campaignWire } from '../../../data/models/__fixtures__/campaignJson';
import { settle, until, withLivePages } from '../../__fixtures__/livePages';
import { NewCampaignDetailsView } from '../NewCampaignDetailsView';

// The turning loader draws frames of its own; a still picture stands in for it here.
jest.mock('@/core/presentation/widgets/PlumoraGradientLoader', () => {
  const { View } = jest.requireActual('react-native');
  return { PlumoraGradientLoader: () => <View testID="gradient-loader" /> };
});

describe('the page against the local server', () => {
  const { live, mount } = withLivePages();

  // Of the route, only `isClosed` is supplied and `navigation` is an empty object, hence the cast
  // through `unknown`.
  const details = (isClosed = false) => (
    <NewCampaignDetailsView
      {...({ route: { params: { isClosed } }, navigation: {} } as unknown as ComponentProps<
        typeof NewCampaignDetailsView
      >)}
    />
  );

  /** The page for a campaign of the open list (or one made from `wire`), the member loaded. */
  async function open(
    id: string | null,
    { isClosed = false, wire }: { isClosed?: boolean; wire?: Record<string, unknown> } = {},
  ) {
    // The page is mounted before anything is loaded, so it is first drawn without a selected
    // campaign from this test.
    const p = await mount(details(isClosed));
    await p.show(async () => {
      await p.account.getUser();
      await p.campaigns.getCampaigns();
      // With `wire`, the campaign is built from JSON through the model's own parser and `id` is
      // ignored, which is why those tests pass null. Without it, the id has to be in the first
      // page of the open list, since nothing further is loaded here.
      const c = wire
        ? CampaignModel.fromJson(parseJson(JSON.stringify(campaignWire(wire))))
        : p.campaigns.payload.campaigns.find((x) => x.id === id)!;
      // Must come after `getUser`: the member is passed along with the campaign, and the `!`
      // relies on that load having filled it in.
      p.campaigns.setSelectedCampaignAndInitialize(c, p.account.payload.user!);
    });
    return p;
  }

  // Counted from what the server received, so a repeated request shows up even when the screen
  // looks the same.
  const tierRequests = () => live.received('/v1/campaign/current-campaign-tier').length;
  // Read from the controller that holds the toasts, as this test mounts the page alone.
  const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);

  describe('the campaign details page', () => {
    it('reports the event before the screen once, and a rebuild asks for no further tier', async () => {
      const p = await open('cmp-002');
      await until(() => screen.queryByTestId('campaign-reward-pool') !== null, 'the reward pool');
      expect(p.events).toEqual([
        'event campaign_details_viewed {"campaign_id":"cmp-002","campaign_name":"Coffee Ritual"}',
        'screen campaignDetail-cmp-002',
      ]);
      // The provider's load, then the pool shown after it.
      expect(tierRequests()).toBe(2);
      // Notifying both providers forces a rebuild without changing any data, so a request or event
      // that followed could only come from the rebuild itself.
      await act(async () => {
        p.campaigns.notifyListeners();
        p.account.notifyListeners();
      });
      // Gives a stray request time to reach the server before the second count.
      await settle();
      expect(tierRequests()).toBe(2);
      expect(p.events).toHaveLength(2);
    });

    it('shows the reward with two decimals and the token amount as a double, the participants as 0', async () => {
      // One amount, two formats: 1000 reads `1000.00` in the reward and `1000.0` in the metric.
      await open(null, { wire: { id: 'cmp-x', brixaTotal: 1000 } });
      expect(screen.getByTestId('reward-total')).toHaveTextContent('1000.00');
      expect(screen.getByTestId('metric-Total Token Amount')).toHaveTextContent('1000.0', { exact: false });
      // Label and value are matched as one run of text, so the `0` directly follows the label.
      expect(screen.getByTestId('metric-Active Participants')).toHaveTextContent('Active Participants0');
      // The server knows no such campaign: its tier section alone says so.
      await until(() => screen.queryByText('Oops something went wrong') !== null, 'the tier error');
      expect(screen.getByText('Reward Program')).toBeTruthy();
    });

    it.each([
      ['the last tier with its amount', {}, '600 BRIXA'],
      ['no tiers', { algorithm: null }, null],
      ['a last tier without an amount', { algorithm: { tiers: { t1: { threshold: '0' } } } }, null],
    ])('the title block with %s', async (_n, wire, line) => {
      await open(null, { wire: { id: 'cmp-y', ...wire } });
      // A null `line` means that no text ending in BRIXA may be drawn at all, which covers both
      // missing tiers and a last tier without an amount.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/BRIXA$/)).toBeNull();
    });

    it('joins: the sealed join is recorded, the member reloaded, and the page offers Share', async () => {
      const p = await open('cmp-002');
      // The label stands in three places; counting three again after the join proves that every
      // one of them changed, not just the button pressed.
      expect(screen.getAllByText('Join')).toHaveLength(3);
      // Only a delay is scripted, with no status or body, so the join itself still goes through.
      // The 200 ms keep it open long enough for the setup message to be seen.
      live.script({ method: 'POST', path: '/v1/user/participate', delayMs: 200 });
      await fireEvent.press(screen.getByTestId('cover-join'));
      expect(screen.getByText('Setting up your campaign data...')).toBeTruthy();
      await until(() => screen.queryByTestId('cover-post') !== null, 'Share');
      expect(screen.getAllByText('Share')).toHaveLength(3);
      expect(screen.queryByText('Join')).toBeNull();
      // A completed join is logged as one transaction; the refused joins below log none.
      expect(p.transactions).toEqual(['CAMPAIGN_JOIN']);
      expect((await p.me()).participant.some((e) => e.campaignId === 'cmp-002')).toBe(true);
    });

    it.each([
      [
        'a refusal',
        { status: 400, body: { success: false, message: 'This campaign is full' } },
        'This campaign is full',
      ],
      ['a dropped connection', { drop: true }, 'Check your internet connection and try again'],
    ])('%s of the join toasts its message, reloads the member and keeps Join', async (_n, fault, message) => {
      const p = await open('cmp-002');
      // Taken after `open`, which has already loaded the member, so the difference of one is the
      // reload that follows the failed join.
      const before = live.received('/v1/user/me').length;
      live.script({ method: 'POST', path: '/v1/user/participate', ...fault });
      await fireEvent.press(screen.getByTestId('yellow-action'));
      await until(() => toasts().length > 0, 'the toast');
      // The toast can appear before the join has wound up, so the requests are counted only once
      // the joining sign is gone.
      await until(() => screen.queryByTestId('campaign-joining') === null, 'the end of the join');
      // Exact equality also rules out a second toast, for instance one from the reload.
      expect(toasts()).toEqual([message]);
      expect(live.received('/v1/user/me').length).toBe(before + 1);
      expect(screen.getAllByText('Join')).toHaveLength(3);
      expect(p.transactions).toEqual([]);
    });

    it('a closed campaign offers only View Influence, the leaderboard and the invitation', async () => {
      await open(null, { isClosed: true, wire: { id: 'cmp-closed' } });
      expect(screen.getByTestId('cover-view-influence')).toBeTruthy();
      // The member has not been entered into this made-up campaign, yet Join is absent too: being
      // closed outweighs not taking part.
      for (const label of ['Join', 'Share', 'Create']) expect(screen.queryByText(label)).toBeNull();
      expect(screen.getByText('Leaderboard')).toBeTruthy();
      expect(screen.getByText('Invite friends')).toBeTruthy();
    });

    it('a participating member sees Create three times on an AI campaign', async () => {
      await open('cmp-006');
      // The post buttons depend on the member's entry, so the test waits for them before counting.
      await until(() => screen.queryByTestId('cover-post') !== null, 'the post buttons');
      expect(screen.getAllByText('Create')).toHaveLength(3);
    });

    it.each([
      [
        'an AI campaign',
        'cmp-006',
        ['Images Generated For This Campaign', 'Reward Program', 'Total Progress to Next Pool'],
      ],
      ['another campaign', 'cmp-002', ['Reward Program', 'Total Progress to Next Pool']],
    ])(
      'the headings of %s, top to bottom: the AI images between the title and the reward',
      async (_n, id, headings) => {
        await open(id);
        // Matches come back in tree order, so comparing the whole array checks the order of the
        // headings as well as their presence. The anchors keep longer texts containing these words
        // out of it.
        const shown = screen
          .getAllByText(/^(Images Generated For This Campaign|Reward Program|Total Progress to Next Pool)$/)
          .map((t) => t.props.children);
        expect(shown).toEqual(headings);
        expect(screen.queryByTestId('details-ai-images') !== null).toBe(id === 'cmp-006');
      },
    );

    it('Invite friends hands the share sheet the subject and the text with both store links', async () => {
      const p = await open('cmp-002');
      await fireEvent.press(screen.getByTestId('invite-friends'));
      // Comparing the full list shows that one press makes exactly one request.
      expect(p.shareSheet.requests).toEqual([
        {
          subject: 'Join Plumora Now',
          text: 'Join Plumora campaign by downloading the app from the Plumora app from Apple store: https://apps.example/ios and Google playstore: https://apps.example/android',
        },
      ]);
    });

    it('joining a campaign of a later page keeps it selected, with the new entry to post for', async () => {
      // `open` loads the first page alone, and cmp-020 is not on it, so this test does its own
      // loading with one load-more before selecting.
      const p = await mount(details());
      await p.show(async () => {
        await p.account.getUser();
        await p.campaigns.getCampaigns();
        await p.campaigns.getCampaigns({ canRefresh: false, isloadMore: true });
        const later = p.campaigns.payload.campaigns.find((c) => c.id === 'cmp-020')!;
        p.campaigns.setSelectedCampaignAndInitialize(later, p.account.payload.user!);
      });
      await fireEvent.press(screen.getByTestId('cover-join'));
      await until(() => screen.queryByTestId('cover-post') !== null, 'the post buttons');
      // The reload after the join asked for the first page alone, which does not hold it.
      expect(p.campaigns.payload.campaigns.some((c) => c.id === 'cmp-020')).toBe(false);
      // The selection has to survive on its own: looking it up again in the reloaded list would
      // find nothing.
      expect(p.campaigns.selectedCampaign?.id).toBe('cmp-020');
      expect(p.campaigns.isParticipating).toBe(true);
      const entry = (await p.me()).participant.find((e) => e.campaignId === 'cmp-020');
      // The entry created by the join must be the one the page posts for, so its id is compared
      // with the one in the member's record.
      expect(p.campaigns.participatingModel?.id).toBe(entry?.id);
    });

    it('a symbol BRIXA of another type shows the network token picture', async () => {
      await open(null, { wire: { id: 'cmp-z', type: 'points' } });
      // The symbol stays BRIXA while the type becomes `points`, so the picture is chosen by type
      // and not by symbol alone.
      expect(screen.getByTestId('reward-symbol')).toBeTruthy();
      expect(screen.queryByTestId('reward-brixa')).toBeNull();
    });
  });
});
