// The profile page and its leaderboard over real holders with fake use cases.
import { act, fireEvent, render, screen, within } from '@/testing/library';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { campaign } from '@/features/campaign/data/models/__fixtures__/campaignJson';
import { CurrentTierModel } from '@/features/campaign/data/models/currentTierModel';
import type { CampaignModel } from '@/features/campaign/data/models/campaignModel';
import {
  CampaignPageServicesContext,
  type CampaignPageServices,
} from '@/features/campaign/presentation/campaignPageServices';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { ParticipatingModel } from '../../../data/models/participatingModel';
import { ProfileModel } from '../../../data/models/profileModel';
import { UserModel } from '../../../data/models/userModel';
import { UserWalletModel } from '../../../data/models/userWalletModel';
import { WeeklyRewardModel } from '../../../data/models/weeklyRewardModel';
import { compactAmount } from '../../components/compactAmount';
import { AccountScreen, fakeAccountProvider, type UseCaseAnswers } from '../../testing/fakeAccount';
import { ProfileDashboardView } from '../ProfileDashboardView';
import { ProfileLeaderBoard } from '../ProfileLeaderBoard';

// Jest lifts this call above the imports, so the page under test gets these stubs when it loads
// the navigation module, and a press is recorded instead of opening a screen.
jest.mock('@/core/presentation/navigation/stackNavigation', () => ({
  stackNavigation: { push: jest.fn(), goBack: jest.fn() },
}));
/**
 * Hands back the same stub object the page received, so calls the page makes on push can be
 * inspected here.
 */
const { stackNavigation } = jest.requireMock<{ stackNavigation: { push: jest.Mock } }>(
  '@/core/presentation/navigation/stackNavigation',
);

// The push stub is created once for the whole module, so its recorded calls are cleared before
// each test. Otherwise a press in one test would still count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  stackNavigation.push.mockClear();
});
afterEach(async () => {
  // The overlay controller is shared by the tests, so it is reset after each one. This happens
  // before real timers return, which keeps any timers it touches on the fake clock they were
  // created under, and act lets React finish the resulting renders.
  await act(async () => overlayController.reset());
  jest.useRealTimers();
});

/**
 * Moves the fake clock forward and lets pending promise callbacks run in between, all inside act.
 * With fake timers on, plain waiting would not fire a timeout, so tests call this after anything
 * that starts asynchronous work.
 */
const settle = (ms = 10) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * The two amounts feed different figures: the BRIXA total parses the availableBalance text of one
 * wallet, while total earnings adds up the usdBalance of all wallets.
 */
const wallet = (symbol: string, availableBalance: string, usdBalance: number) =>
  new UserWalletModel({
    symbol,
    availableBalance,
    usdBalance,
    minWithdrawAmount: 1,
    network: 'n',
    imageUrl: '',
  });

const weekly = (earnedToday: number) =>
  new WeeklyRewardModel({
    loginRewardRedeemed: false,
    participationRewardRedeemed: false,
    loginReward: 1,
    sharingReward: 5,
    sharingRewardType: 'BRIXA',
    participationReward: 1,
    earnedToday,
    participationId: 'p',
  });

/**
 * Ids and names count from 1 in list order, so open(3) gives c1, c2 and c3. The order matters
 * because the tiles are expected to follow it.
 */
const open = (n: number) =>
  Array.from({ length: n }, (_, i) => campaign({ id: `c${i + 1}`, name: `Campaign ${i + 1}` }));

/**
 * Each joined id becomes a record with currentlyParticipating true, without which the account
 * provider would skip the campaign. The records keep the order of the ids passed in.
 */
const member = (joined: string[], username = 'ann') =>
  new UserModel({
    id: 'u-1',
    email: 'ann@x.y',
    kycStatus: '',
    profile: new ProfileModel({ username }),
    participant: joined.map(
      (campaignId) => new ParticipatingModel({ campaignId, currentlyParticipating: true }),
    ),
  });

/**
 * Fake services for the campaign widgets. Requests for participants are collected in asked, so a
 * test can check what was requested as well as what was drawn.
 */
function campaignServices(): CampaignPageServices & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    analytics: { setScreen: () => {}, logEvent: () => {}, logTabView: () => {} },
    campaignRepository: {
      getCurrentCampaignTier: async () =>
        new CurrentTierModel({
          currentTier: 2,
          nextTier: 3,
          currentTotal: 10,
          nextTotal: 20,
          currentProgress: 50,
        }),
      // The request is recorded before the empty answer is given, so asked holds it even though
      // the leaderboard has no rows to show.
      getCampaignParticipants: async (p: unknown) => {
        asked.push(p);
        return { items: [], total: 0 } as never;
      },
      getAiImageList: async () => [] as never,
    },
    accountRepository: { logTransaction: async () => true },
    flags: { isCampaignMetricEnabled: async () => true },
    shareSheet: new RecordingShareSheet(),
    assetUrl: 'https://media.test',
    storeLinks: { ios: 'i', android: 'a' },
    now: () => new Date(),
  };
}

/**
 * Builds the holders, fills them and renders the page inside them, then returns them so a test can
 * change state afterwards. By default there is a member with no campaigns, an empty wallet list
 * and a metric call that fails. Passing null as user leaves the account empty when the page opens.
 */
async function dashboard({
  user = member([]) as UserModel | null,
  campaigns = [] as CampaignModel[],
  answers = {} as UseCaseAnswers,
  metric = async (): Promise<UseCaseResult<unknown>> => failure(new UIError('no metric')),
  page = <ProfileDashboardView />,
} = {}) {
  // The spread order decides who wins: a test's own answers come last and replace the defaults.
  // With a null user there is no default getUser answer, so the test supplies one.
  const fake = fakeAccountProvider({
    getUserBalance: () => success([]),
    ...(user ? { getUser: () => success(user) } : {}),
    ...answers,
  });
  // Fetches the member before the first render. This also loads the balances, because getUser
  // awaits getUserBalance, so a failing balance answer has already set balancesError when the page
  // opens, while the member is still published.
  if (user) await fake.provider.getUser();
  // Gets an empty object for its dependencies because the campaign list is written straight into
  // the payload instead of being fetched.
  const campaignProvider = new CampaignProvider({} as never);
  campaignProvider.update({ payload: campaignProvider.payload.copyWith({ campaigns }) });
  const participation = new ParticipationProvider({
    getUserMetricForAllCampaigns: { call: metric },
  } as never);
  const services = campaignServices();
  await render(
    <CampaignPageServicesContext.Provider value={services}>
      <AccountScreen
        account={fake.provider}
        extra={[
          providerEntry(CampaignProvider, () => campaignProvider),
          providerEntry(ParticipationProvider, () => participation),
        ]}
      >
        {page}
      </AccountScreen>
    </CampaignPageServicesContext.Provider>,
  );
  // Lets the work started by mounting finish, such as the metric call, so tests begin from a
  // settled page unless they hold a promise open.
  await settle();
  return { ...fake, campaignProvider, participation, services };
}

/**
 * Test ids of the campaign tiles in the order they are rendered, or an empty array when there are
 * none, so one comparison checks both the count and the order.
 */
const tiles = () => screen.queryAllByTestId(/^profile-campaign-toggle-/).map((t) => t.props.testID);

describe('the profile page', () => {
  it.each([
    [2, ['c1', 'c2']],
    [5, ['c1', 'c2', 'c3']],
  ])('with %i current campaigns lists the first three at most, in the open list order', async (n, shown) => {
    // The member joins in reverse order: for 2 the ids are c2, c1, yet the tiles must read c1, c2.
    // That holds because getParticipatingCampaigns loops over the open list first and the member's
    // records second. For 5, the joined ids run c5 to c1 and the tiles stop at c3.
    const campaigns = open(6);
    const joined = campaigns
      .slice(0, n)
      .map((c) => c.id)
      .reverse();
    await dashboard({ user: member(joined), campaigns });
    expect(screen.getByText('Your Campaigns')).toBeTruthy();
    expect(tiles()).toEqual(shown.map((id) => `profile-campaign-toggle-${id}`));
  });

  it('greets the member and shows the three figures', async () => {
    const { provider } = await dashboard({
      user: member([], 'zed'),
      answers: {
        // Total earnings is 12 + 135.06 = 147.06. The BRIXA figure comes from the second wallet,
        // whose mixed-case symbol still matches because the lookup lowers the case, and 1540.256
        // shortens to 1.54K.
        getUserBalance: () => success([wallet('USDT', '12', 12), wallet('Brixa', '1540.256', 135.06)]),
        getWeeklyRewards: () => success(weekly(2)),
      },
    });
    expect(screen.getByTestId('profile-greeting')).toHaveTextContent('Welcome back, zed', { exact: true });
    // Weekly rewards are not loaded by this page.
    expect(screen.getByTestId('stats-Added Today')).toHaveTextContent('0.00Added Today');
    expect(screen.getByTestId('stats-Brixa Total')).toHaveTextContent('1.54KBrixa Total');
    expect(screen.getByTestId('stats-Total earnings')).toHaveTextContent('$147.06Total earnings');
    await act(async () => provider.getWeeklyRewards());
    expect(screen.getByTestId('stats-Added Today')).toHaveTextContent('2.00Added Today');
  });

  // Each row holds a label, the use case answers, the cards that must show a dash, and the failure
  // lines expected. One failed balance load blanks two cards, since both are computed from the
  // wallets.
  it.each<[string, UseCaseAnswers, string[], string[]]>([
    [
      'balances',
      { getUserBalance: () => failure(new UIError('offline')), getWeeklyRewards: () => success(weekly(2)) },
      ['Brixa Total', 'Total earnings'],
      ['Your balances could not be loaded.'],
    ],
    [
      "today's rewards",
      { getUserBalance: () => success([wallet('Brixa', '5', 1)]), getWeeklyRewards: () => failure(new UIError('x')) },
      ['Added Today'],
      ["Today's rewards could not be loaded."],
    ],
    [
      'both',
      { getUserBalance: () => failure(new UIError('offline')), getWeeklyRewards: () => failure(new UIError('x')) },
      ['Brixa Total', 'Added Today', 'Total earnings'],
      ['Your balances could not be loaded.', "Today's rewards could not be loaded."],
    ],
  ])('failed %s show no figure but the failure, and "Try again" asks for them again', async (_l, answers, cards, lines) => {
    // The balances were already loaded along with the member, so just the weekly rewards are
    // requested by hand. Each load keeps its failure in its own field, so a good rewards load does
    // not hide a failed balance load.
    const { provider, calls } = await dashboard({ user: member([]), answers });
    await act(async () => provider.getWeeklyRewards());
    // Cards whose load succeeded must start with a digit, after an optional dollar sign, so a dash
    // there fails the test as well.
    for (const label of ['Brixa Total', 'Added Today', 'Total earnings'])
      expect(screen.getByTestId(`stats-${label}`)).toHaveTextContent(
        cards.includes(label) ? `—${label}` : /^\$?\d/,
      );
    const failed = screen.getByTestId('profile-stats-error');
    for (const line of lines) expect(failed).toHaveTextContent(new RegExp(line.replace('.', '\\.')));
    // Counts are taken before the press because earlier loads already raised them. A use case with
    // no recorded calls counts as 0.
    const asked = [calls.getUserBalance?.length ?? 0, calls.getWeeklyRewards?.length ?? 0];
    await fireEvent.press(within(failed).getByText('Try again'));
    await settle();
    // The retry repeats the failed loads and leaves the good one alone. In the first row the
    // balance count rises by one and the rewards count stays the same.
    expect([calls.getUserBalance?.length ?? 0, calls.getWeeklyRewards?.length ?? 0]).toEqual([
      asked[0] + (cards.includes('Brixa Total') ? 1 : 0),
      asked[1] + (cards.includes('Added Today') ? 1 : 0),
    ]);
  });

  it('the tiles follow an open campaign list that arrives after the page opened', async () => {
    const { campaignProvider } = await dashboard({ user: member(['c2']), campaigns: [] });
    expect(tiles()).toEqual([]);
    await act(async () => {
      // The member already has c2 on record, but no tile can appear until the open list contains
      // it. Of the three campaigns arriving here, one matches.
      campaignProvider.update({ isReady: true, payload: campaignProvider.payload.copyWith({ campaigns: open(3) }) });
      campaignProvider.notifyListeners();
    });
    await settle();
    expect(tiles()).toEqual(['profile-campaign-toggle-c2']);
  });

  it('a failed open campaign list says so where the tiles would be', async () => {
    const { campaignProvider } = await dashboard({ user: member(['c2']), campaigns: [] });
    await act(async () => {
      campaignProvider.openListError = 'Check your internet connection and try again';
      campaignProvider.notifyListeners();
    });
    expect(screen.getByTestId('profile-campaigns-error')).toHaveTextContent(
      /Your campaigns could not be loaded\./,
    );
  });

  it('a wallet list without BRIXA shows 0 and no campaigns shows no heading, the completion panel stays', async () => {
    // With no matching wallet the balance falls back to the text 0, which is shown as 0.00. A dash
    // is kept for a failed load, so an absent wallet and a failure look different.
    await dashboard({ answers: { getUserBalance: () => success([wallet('USDT', '12', 12)]) } });
    expect(screen.getByTestId('stats-Brixa Total')).toHaveTextContent('0.00Brixa Total');
    expect(screen.queryByText('Your Campaigns')).toBeNull();
    expect(screen.getByTestId('account-progress-mini')).toBeTruthy();
  });

  it('opens one campaign tile at a time, with its tier cards', async () => {
    const campaigns = open(2);
    await dashboard({ user: member(['c1', 'c2']), campaigns });
    await fireEvent.press(screen.getByTestId('profile-campaign-toggle-c1'));
    await settle();
    expect(within(screen.getByTestId('profile-campaign-c1')).getByText('Current Level')).toBeTruthy();
    // Opening the second tile must close the first without another press on it, which the next
    // checks confirm from both sides.
    await fireEvent.press(screen.getByTestId('profile-campaign-toggle-c2'));
    await settle();
    expect(within(screen.getByTestId('profile-campaign-c1')).queryByText('Current Level')).toBeNull();
    expect(within(screen.getByTestId('profile-campaign-c2')).getByText('Current Level')).toBeTruthy();
  });

  it('a campaign picture that fails to load leaves an empty square', async () => {
    await dashboard({ user: member(['c1']), campaigns: open(1) });
    const picture = screen.getByTestId('profile-campaign-picture');
    expect(picture.props.source.uri).toBe('https://media.test/campaign/c1/cover.png');
    // The error event is sent by hand to stand for a failed download. The picture element must
    // then leave the tree.
    await fireEvent(picture, 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('profile-campaign-picture')).toBeNull();
  });

  it('keeps the app bar with the loader while the member is fetched or the metrics load', async () => {
    let metricDone: (r: UseCaseResult<unknown>) => void = () => {};
    // The metric promise stays open until metricDone is called, so the settling inside dashboard
    // cannot end the loading state. Even a failed metric result has to end it.
    const { provider } = await dashboard({ metric: () => new Promise((r) => (metricDone = r)) });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-dashboard-loading')).toBeTruthy();
    await act(async () => metricDone(failure(new UIError('x'))));
    expect(screen.getByTestId('profile-greeting')).toBeTruthy();
    await act(async () => {
      // The flag is a plain field, so the change reaches the page through notifyListeners.
      provider.isFetchingUser = true;
      provider.notifyListeners();
    });
    expect(screen.getByTestId('profile-dashboard-loading')).toBeTruthy();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
  });

  it('without a member record: the app bar, the loader and one fetch; then the member and its campaigns', async () => {
    let answer: (r: UseCaseResult<UserModel>) => void = () => {};
    const { calls } = await dashboard({
      user: null,
      campaigns: open(2),
      answers: { getUser: () => new Promise((r) => (answer = r)) },
    });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
    // Waits longer with the answer still pending, to show that the page does not ask again while a
    // fetch is running.
    await settle(100);
    expect(calls.getUser).toHaveLength(1);
    await act(async () => answer(success(member(['c2']))));
    await settle();
    expect(screen.getByTestId('profile-greeting')).toBeTruthy();
    expect(tiles()).toEqual(['profile-campaign-toggle-c2']);
    // The member's arrival must not set off a second fetch either.
    expect(calls.getUser).toHaveLength(1);
  });

  it('"View Leaderboard" opens the leaderboard page', async () => {
    await dashboard();
    await fireEvent.press(screen.getByText('View Leaderboard'));
    expect(stackNavigation.push).toHaveBeenCalledWith('ProfileLeaderBoard');
  });
});

describe('the profile leaderboard', () => {
  it('asks for the participants of every campaign, after the loader while a holder loads', async () => {
    const { campaignProvider, services } = await dashboard({ page: <ProfileLeaderBoard /> });
    expect(screen.getByTestId('leaderboard-list')).toBeTruthy();
    // A null campaignId asks across all campaigns. The array must match in length, so exactly one
    // request is allowed, while its other fields are left open.
    expect(services.asked).toEqual([expect.objectContaining({ campaignId: null })]);
    await act(async () => {
      campaignProvider.update({ loading: true });
      campaignProvider.notifyListeners();
    });
    expect(screen.queryByTestId('leaderboard-list')).toBeNull();
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
  });
});

describe('compactAmount', () => {
  // The unit is chosen on the rounded value: 999.999 rounds to 1000.00 and so reads 1.00K, and
  // 999,999 moves up to 1.00M in the same way. A minus sign goes before the currency symbol, and
  // NaN is shown as zero.
  it.each<[number, string, string]>([
    [0, '', '0.00'],
    [540.25, '', '540.25'],
    [999.999, '', '1.00K'],
    [1234.5, '', '1.23K'],
    [999_999, '', '1.00M'],
    [4_500_000, '', '4.50M'],
    [2.5e12, '', '2.50T'],
    [147.06, '$', '$147.06'],
    [-1500, '$', '-$1.50K'],
    [NaN, '$', '$0.00'],
  ])('%d with "%s" is %s', (value, symbol, text) => {
    expect(compactAmount(value, symbol)).toBe(text);
  });
});
