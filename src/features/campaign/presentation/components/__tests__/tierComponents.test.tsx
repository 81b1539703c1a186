/*
 * Tests the tier display from its small parts up to the reward pool that loads it. The progress
 * pill, tier cards and stats card are rendered with plain props. The pool gets a services object
 * whose tier request is counted, to pin down when it is sent: once per mounted instance, again for
 * a new instance, and again on retry.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@/testing/library';
import { StyleSheet } from 'react-native';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { CurrentTierModel } from '../../../data/models/currentTierModel';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import { CampaignPageServicesContext, type CampaignPageServices } from '../../campaignPageServices';
import { CampaignProgress } from '../CampaignProgress';
import { CampaignRewardPool, CampaignExpansionTileContent } from '../CampaignRewardPool';
import { CampaignTierInfo } from '../CampaignTierInfo';
import { UserStatsCard } from '../UserStatsCard';

jest.mock('@/core/presentation/widgets/PlumoraGradientLoader', () => {
  const { View } = jest.requireActual('react-native');
  return { PlumoraGradientLoader: () => <View testID="gradient-loader" /> };
});

/**
 * Shared by the cases below; its progress of 37.5 is what appears as "37.50%" once a tier has
 * loaded.
 */
const tier = new CurrentTierModel({
  currentTier: 2,
  nextTier: 3,
  currentTotal: 1500,
  nextTotal: 3000,
  currentProgress: 37.5,
});

/**
 * Builds the page services around one replaceable tier request. The request is wrapped in a mock
 * function so that its calls can be counted, and the remaining members are inert or simple
 * substitutes.
 */
function services(getCurrentCampaignTier: () => Promise<CurrentTierModel>): CampaignPageServices {
  return {
    analytics: { setScreen: () => {}, logEvent: () => {}, logTabView: () => {} },
    campaignRepository: {
      getCurrentCampaignTier: jest.fn(getCurrentCampaignTier),
      getCampaignParticipants: jest.fn(),
      getAiImageList: jest.fn(),
    },
    accountRepository: { logTransaction: async () => true },
    flags: { isCampaignMetricEnabled: async () => true },
    shareSheet: new RecordingShareSheet(),
    assetUrl: 'https://media',
    storeLinks: { ios: 'i', android: 'a' },
    now: () => new Date(),
  };
}

/**
 * Merges the fill's style entries into one object so that single properties can be read. It throws
 * when there is no fill, so the cases without one query for it directly.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('campaign-progress-fill').props.style);

describe('the progress pill', () => {
  // Columns are the progress, the text, the fill width and whether the right end is rounded. A
  // value of 150 keeps its text but is held at a width of 100%, and it is not rounded, unlike
  // exactly 100.
  it.each([
    [37.5, '37.50%', '37.5%', false],
    [100, '100.00%', '100%', true],
    // Outside 0 to 100: the text as received, the fill kept inside the pill.
    [150, '150.00%', '100%', false],
  ])('%s reads %s with a fill of %s', async (progress, text, width, roundEnd) => {
    await render(<CampaignProgress progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillWidth().width).toBe(width);
    expect(fillWidth().borderTopRightRadius !== undefined).toBe(roundEnd);
  });

  // Zero and negative values draw no fill element at all, while the text still shows the number,
  // for example "-5.00%".
  it.each([0, -5])('%s has no fill', async (progress) => {
    await render(<CampaignProgress progress={progress} />);
    expect(screen.getByText(`${progress.toFixed(2)}%`)).toBeTruthy();
    expect(screen.queryByTestId('campaign-progress-fill')).toBeNull();
  });
});

// Totals appear with two decimals, so 1500 reads "1500.00"; without a tier every card shows a
// plain "0".
it.each([
  ['a tier', tier, ['2', '1500.00', '3000.00']],
  ['no tier', null, ['0', '0', '0']],
])('the tier cards with %s read %j', async (_n, model, values) => {
  await render(<CampaignTierInfo tierModel={model} iconUrl="https://media/t.png" />);
  expect(
    ['Current Level', 'Current Pool', 'Next Pool'].map((l) => screen.getByTestId(`stats-${l}`)),
  ).toHaveLength(3);
  // Looks for one or more matches, because without a tier the same "0" stands on several cards.
  for (const v of values) expect(screen.getAllByText(v).length).toBeGreaterThan(0);
});

// The middle case shows that an empty address does not block the token mark; the last shows that
// it gives no badge by itself.
it.each([
  ['a picture', 'https://media/x.png', false, true],
  ['an empty picture and the token mark', '', true, true],
  ['an empty picture alone', '', false, false],
])('a stats card with %s shows a badge: %s', async (_n, iconUrl, showBrixaIcon, badge) => {
  await render(<UserStatsCard value="1" label="L" iconUrl={iconUrl} showBrixaIcon={showBrixaIcon} />);
  expect(screen.queryByTestId('stats-badge') !== null).toBe(badge);
});

describe('the reward pool', () => {
  it('asks for the tier once per instance: a rebuild reuses it, a new instance asks again', async () => {
    // Each request overwrites this with its own resolver, so a call to answer settles the latest
    // request only.
    let answer: (t: CurrentTierModel) => void = () => {};
    const s = services(() => new Promise((ok) => (answer = ok)));
    const c = campaign();
    // The key decides identity: the same key keeps the mounted pool and its tier, a different one
    // makes React unmount it and mount a fresh pool.
    const view = (key: string) => (
      <CampaignPageServicesContext.Provider value={s}>
        <CampaignRewardPool key={key} campaign={c} />
      </CampaignPageServicesContext.Provider>
    );
    const r = await render(view('a'));
    // The request is still pending here, so the loader must be in place of the tier.
    expect(screen.getByTestId('gradient-loader')).toBeTruthy();
    await act(async () => answer(tier));
    expect(screen.getByText('37.50%')).toBeTruthy();
    await r.rerender(view('a'));
    expect(s.campaignRepository.getCurrentCampaignTier).toHaveBeenCalledTimes(1);
    await r.rerender(view('b'));
    // Settles the second request, made by the instance with key b.
    await act(async () => answer(tier));
    expect(s.campaignRepository.getCurrentCampaignTier).toHaveBeenCalledTimes(2);
    expect(s.campaignRepository.getCurrentCampaignTier).toHaveBeenCalledWith('c1');
  });

  // In development, strict mode renders components twice and repeats their mount effects, so a
  // request sent carelessly from either place would be counted twice.
  it('asks once per mount when React builds the component twice (strict mode)', async () => {
    const s = services(async () => tier);
    await render(
      <StrictMode>
        <CampaignPageServicesContext.Provider value={s}>
          <CampaignRewardPool campaign={campaign()} />
        </CampaignPageServicesContext.Provider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText('37.50%')).toBeTruthy();
    expect(s.campaignRepository.getCurrentCampaignTier).toHaveBeenCalledTimes(1);
  });

  it('a failed tier shows the error text in its place; "Try again" asks once more', async () => {
    // Counts the requests and also selects the outcome: the first throws, later ones return the
    // tier.
    let calls = 0;
    const s = services(async () => {
      if (calls++ === 0) throw new NetworkFailure('Something went wrong, we are looking at it.');
      return tier;
    });
    await render(
      <CampaignPageServicesContext.Provider value={s}>
        <CampaignExpansionTileContent campaign={campaign()} />
      </CampaignPageServicesContext.Provider>,
    );
    await act(async () => {});
    // The notice shows this fixed text and not the message carried by the thrown failure.
    expect(screen.getByText('Oops something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    // After the retry the error has to give way to the tier cards, not stay beside them.
    expect(screen.queryByText('Oops something went wrong')).toBeNull();
    expect(screen.getByText('Current Level')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
