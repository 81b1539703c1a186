/*
 * Tests the AI image grid and the native ad block, with hand-made repositories and a fake ads
 * service in place of the network. The grid cases follow a request from placeholders to images, an
 * empty reply or a failure with retry. The ad cases cover the switched-off, loaded and failed
 * paths, then the fallback to test units. An empty async act lets settled promises reach the
 * component before the assertions.
 */
import { act, fireEvent, render, screen } from '@/testing/library';
import { Text } from 'react-native';
import { FakeAdsService } from '@/core/managers/ads/FakeAdsService';
import { nativeAdUnitId, testNativeAdUnits } from '@/core/managers/ads/AdsService';
import { setLogSink } from '@/core/utils/logger';
import { AiImage } from '../../../data/models/aiImage';
import { AiServicesContext, type AiServices } from '../../ai/aiServices';
import { AiImageGrid, emptyGridText } from '../AiImageGrid';
import { AdsSetupContext, NativeAdBlock } from '../NativeAdBlock';

/**
 * Ids and addresses carry the index, so the order of the shown images can be compared exactly.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => new AiImage({ id: `i${i}`, url: `https://m/${i}.png` }));

/**
 * Gives a test control over when a request settles. The promise constructor runs its callback at
 * once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AiImageGrid', () => {
  // The placeholders pulse; their frames stay still unless a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the ad tests below do not inherit the fake clock.
  afterEach(() => jest.useRealTimers());

  // With a limit of 6 there are six placeholders; without a limit the grid shows 20.
  it.each([
    ['a campaign grid of 6', 'cmp-1', 6, 6],
    ['the hub grid', null, null, 20],
  ])('shows placeholders while loading: %s', async (_n, campaignId, limit, boxes) => {
    // Left pending until the placeholders have been counted, otherwise the loading state could be
    // gone already.
    const list = deferred<AiImage[]>();
    await render(
      <AiImageGrid
        campaignId={campaignId}
        limit={limit}
        repository={{ getAiImageList: () => list.promise }}
      />,
    );
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(boxes);
    await act(async () => list.resolve(images(10)));
    expect(screen.getByTestId('ai-image-grid')).toBeTruthy();
  });

  it('shows the first six of ten in the reply order and asks only once', async () => {
    const getAiImageList = jest.fn(async () => images(10));
    const { rerender } = await render(
      <AiImageGrid campaignId="cmp-1" limit={6} repository={{ getAiImageList }} />,
    );
    await act(async () => {});
    // The repository literal is a new object on this render, yet the count below must stay at one,
    // so a new object identity alone may not trigger another request.
    await rerender(<AiImageGrid campaignId="cmp-1" limit={6} repository={{ getAiImageList }} />);
    const urls = screen.getAllByTestId('ai-grid-image').map((i) => (i.props.source as { uri: string }).uri);
    // Ten images arrive and the limit is 6, so i0 to i5 are expected, in that order.
    expect(urls).toEqual(images(6).map((x) => x.url));
    expect(getAiImageList).toHaveBeenCalledTimes(1);
    expect(getAiImageList).toHaveBeenCalledWith('cmp-1');
  });

  // Both cases must drop the placeholders, but only a grid tied to a campaign explains that it is
  // empty.
  it.each([
    ['with a campaign', 'cmp-1', true],
    ['without one', null, false],
  ])('an empty reply %s', async (_n, campaignId, text) => {
    await render(<AiImageGrid campaignId={campaignId} repository={{ getAiImageList: async () => [] }} />);
    await act(async () => {});
    expect(screen.queryByText(emptyGridText) !== null).toBe(text);
    expect(screen.queryAllByTestId('shimmer-box')).toHaveLength(0);
  });

  it('a failed request says so with a retry that asks again', async () => {
    // Used up in order: the first request rejects, the second returns two images. Functions are
    // stored, not promises, so the rejection is only created when the grid asks.
    const answers = [() => Promise.reject(new Error('down')), async () => images(2)];
    const getAiImageList = jest.fn(() => answers.shift()!());
    await render(<AiImageGrid limit={3} repository={{ getAiImageList }} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('shimmer-box')).toHaveLength(0);
    // The error's own message has to appear within the notice.
    expect(screen.getByTestId('ai-image-grid-error')).toHaveTextContent(/down/);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(getAiImageList).toHaveBeenCalledTimes(2);
    // Two images are shown although the limit is 3, because the limit is only an upper bound.
    expect(screen.getAllByTestId('ai-grid-image')).toHaveLength(2);
  });
});

describe('NativeAdBlock', () => {
  // Supplies just the remote config that the block reads, hence the cast through unknown. Every
  // call of service returns the same fake, so its recorded requests and releases can be checked
  // from outside.
  const withAds = (shown: boolean, ads: FakeAdsService) => (
    <AiServicesContext.Provider
      value={
        {
          remoteConfig: { getAdsStatus: () => shown, isImageToImageEnabled: () => false },
        } as unknown as AiServices
      }
    >
      <AdsSetupContext.Provider value={{ service: () => ads, unitId: () => 'unit-1' }}>
        <NativeAdBlock />
      </AdsSetupContext.Provider>
    </AiServicesContext.Provider>
  );

  it('loads nothing while ads are switched off', async () => {
    const ads = new FakeAdsService();
    await render(withAds(false, ads));
    await act(async () => {});
    // The switch is checked before the service is asked, so no request may be recorded at all.
    expect(ads.requested).toEqual([]);
    expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
  });

  it('shows the loaded ad and releases it with the block', async () => {
    const ads = new FakeAdsService(() => <Text>An ad</Text>);
    const { unmount } = await render(withAds(true, ads));
    await act(async () => {});
    expect(ads.requested).toEqual(['unit-1']);
    expect(screen.getByText('An ad')).toBeTruthy();
    await unmount();
    // The handle had already loaded, so the effect's cleanup is what releases it, exactly once.
    expect(ads.released).toBe(1);
  });

  it('logs a failed load and stays empty', async () => {
    const logs: string[] = [];
    // Replaces the log output for this test and returns the function that puts the former one
    // back.
    const restore = setLogSink((_l, m) => logs.push(m));
    const ads = new FakeAdsService();
    // Set before rendering, since the block requests its ad as soon as it mounts.
    ads.failWith = new Error('No fill');
    await render(withAds(true, ads));
    await act(async () => {});
    restore();
    expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
    expect(logs).toEqual(['Native ad failed to load: No fill']);
  });

  // Production is included on purpose: where no own unit is set, that flavour also falls back to
  // the platform's test unit.
  it.each([
    ['testing', 'android', testNativeAdUnits.android],
    ['local', 'ios', testNativeAdUnits.ios],
    ['production', 'ios', testNativeAdUnits.ios],
  ])('the %s flavour on %s without an own unit uses the test unit', (flavor, os, unit) => {
    expect(nativeAdUnitId(flavor, os)).toBe(unit);
  });
});
