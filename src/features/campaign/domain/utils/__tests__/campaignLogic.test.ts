/*
 * Pins down the pure rules behind the campaign list and the share flow: sort orders, paging, tier
 * progress, media encoding and the choice of the share page. The cases are mostly tables of input
 * and expected output, built on the `campaign` fixture with a few fields overridden. Small helpers
 * turn results into plain ids, texts or numbers so that a whole order or a list of calls can be
 * compared at once.
 */
import { PaginationModel } from '@/core/data/models/PaginationModel';
import { MediaType } from '@/core/managers/media/MediaType';
import { CurrentTierModel } from '../../../data/models/currentTierModel';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import { appendPage, firstPage, hasMorePages, nextPage } from '../campaignPaging';
import { keywordScore, sortCampaigns } from '../campaignSorting';
import { CampaignUtils } from '../campaignUtils';
import { routeToSharePage, type ShareNavigator } from '../sharePageRouting';
import { calcPercentage, calcPools, isMaxPool } from '../tierMath';

/**
 * The id doubles as the name, so an order by name can be read off the ids.
 */
const named = (id: string, over: Record<string, unknown> = {}) => campaign({ id, name: id, ...over });
const ids = (list: { id: string }[]) => list.map((c) => c.id);

describe('sorting', () => {
  const a = named('a', {
    createdAt: '2026-01-02T00:00:00Z',
    endDate: '2027-03-01T00:00:00Z',
    keywords: ['music'],
  });
  // "music" is listed twice on purpose: it lifts this campaign's score to 2, level with "Dd",
  // which has two different keywords.
  const b = named('B', {
    createdAt: '2026-01-05T00:00:00Z',
    endDate: '2027-01-01T00:00:00Z',
    keywords: ['relevant', 'music', 'music'],
  });
  // Without a creation date this campaign has to come last under "newest", and with "relevant" as
  // its sole keyword it scores 0 yet is pinned under "alphabetical".
  const c = named('c', { createdAt: undefined, endDate: '2027-02-01T00:00:00Z', keywords: ['relevant'] });
  const d = named('Dd', {
    createdAt: '2026-01-01T00:00:00Z',
    endDate: '2027-04-01T00:00:00Z',
    keywords: ['art', 'music'],
  });
  // The input order matters: it settles ties, such as "B" before "Dd" at score 2, and the order of
  // the pinned pair "B" and "c".
  const list = [a, b, c, d];

  it.each<[string, string[]]>([
    ['newest', ['B', 'a', 'Dd', 'c']],
    ['ending-soon', ['B', 'c', 'a', 'Dd']],
    // "relevant" ones first in their order, then by code units: capitals before small letters.
    ['alphabetical', ['B', 'c', 'Dd', 'a']],
    ['anything else', ['B', 'c', 'Dd', 'a']],
    // scores: a 1, B 2, c 0, Dd 2; equal scores keep their order.
    ['relevant', ['B', 'Dd', 'a', 'c']],
  ])('%s', (key, order) => {
    expect(ids(sortCampaigns(list, key, ['music', 'art']))).toEqual(order);
  });

  it.each<[string, string[], number]>([
    ['"relevant" and a cached keyword twice', ['relevant', 'music', 'music'], 2],
    ['only "relevant"', ['relevant'], 0],
    ['a keyword in another case', ['Music'], 0],
  ])('scores a campaign with %s', (_l, keywords, score) => {
    // "relevant" is among the member's keywords here as well, which proves that it is left out by
    // rule and not merely because it is unknown.
    expect(keywordScore(named('x', { keywords }), ['music', 'relevant'])).toBe(score);
  });

  it('returns a new list and leaves the input alone', () => {
    // `Array.prototype.sort` works in place, so without the copy inside `sortCampaigns` the
    // caller's list would be reordered.
    const out = sortCampaigns(list, 'newest', []);
    expect(out).not.toBe(list);
    expect(ids(list)).toEqual(['a', 'B', 'c', 'Dd']);
  });
});

describe('paging', () => {
  it('asks 0/10, 10/20, 20/30 and stops once take reaches the total', () => {
    const asked: string[] = [];
    let p = firstPage;
    asked.push(`${p.skip}/${p.take}`);
    // With a total of 25 the loop goes on at take 10 and take 20, then stops at 30, as 30 < 25 is
    // false.
    while (hasMorePages(p, 25)) {
      p = nextPage(p);
      asked.push(`${p.skip}/${p.take}`);
    }
    expect(asked).toEqual(['0/10', '10/20', '20/30']);
  });

  it('drops campaigns the list already holds', () => {
    // "2" is dropped because it is already loaded, and the second "3" because ids are remembered
    // while the page is being added.
    const out = appendPage([named('1'), named('2')], [named('2'), named('3'), named('3')]);
    expect(ids(out)).toEqual(['1', '2', '3']);
    expect(nextPage(new PaginationModel(20, 30))).toEqual(new PaginationModel(30, 40));
  });
});

describe('tier maths', () => {
  // Thresholds are scores and `totalBrixas` are pool sizes, both as text. A score of 80 at the 300
  // pool lies between 50 and 200, so the progress is (80 - 50) / (200 - 50) = 0.2.
  const tiers = {
    t1: { threshold: '0', totalBrixas: '100' },
    t2: { threshold: '50', totalBrixas: '300' },
    t3: { threshold: '200', totalBrixas: '600' },
  };
  // `null` stands for a campaign without an algorithm, since passing `undefined` would bring in
  // the default tiers.
  const withTiers = (score: number | undefined, t: unknown = tiers) =>
    campaign({ totalParticipationScore: score, algorithm: t === null ? undefined : { tiers: t } });
  // Only `currentTotal` varies. The tier numbers stay at 2 and 3 even for the first and last tier,
  // so the expected pools show that the tier is found by its total.
  const at = (total: number) =>
    new CurrentTierModel({
      currentTier: 2,
      nextTier: 3,
      currentTotal: total,
      nextTotal: 0,
      currentProgress: 0,
    });
  // Chains the three functions, feeding the pools into the last-tier check. A `null` from
  // `calcPools` becomes an empty list here, so the table cannot tell the two apart.
  const progress = (c: ReturnType<typeof withTiers> | null, total: number) => {
    const pools = calcPools(c, at(total)) ?? [];
    return { pools, progress: calcPercentage(c, at(total), isMaxPool(pools)) };
  };

  // The pools are the current tier's and the next one's; at the last tier the same amount appears
  // twice. Progress is a fraction from 0, never negative in these cases: a score of 40 under the
  // threshold of 50 gives 0, and 25 between 0 and 50 gives 0.5.
  it.each<[string, ReturnType<typeof withTiers> | null, number, number[], number]>([
    ['the middle tier', withTiers(80), 300, [300, 600], 0.2],
    ['the last tier', withTiers(80), 600, [600, 600], 0],
    ['a score below the threshold', withTiers(40), 300, [300, 600], 0],
    ['the first tier', withTiers(25), 100, [100, 300], 0.5],
    ['a total no tier has', withTiers(80), 250, [], 0],
    ['a campaign without algorithm', withTiers(80, null), 300, [0, 0], 0],
    [
      'a tier without totalBrixas',
      withTiers(80, { t1: { threshold: '0' }, t2: { threshold: '5', totalBrixas: '300' } }),
      300,
      [0, 0],
      0,
    ],
    [
      'an unreadable amount',
      withTiers(80, {
        t1: { threshold: '0', totalBrixas: 'lots' },
        t2: { threshold: '5', totalBrixas: '300' },
      }),
      300,
      [300, 300],
      0,
    ],
    ['no score', withTiers(undefined), 300, [300, 600], 0],
    ['no selected campaign', null, 300, [], 0],
  ])('%s', (_l, c, total, pools, pct) => {
    const out = progress(c, total);
    expect(out.pools).toEqual(pools);
    expect(out.progress).toBeCloseTo(pct, 10);
  });

  it('keeps the pools when the tier list is empty, and reports faulty data', () => {
    // Calls `calcPools` directly, because the `progress` helper would hide the difference between
    // `null` and an empty list.
    expect(calcPools(withTiers(80, {}), at(300))).toBeNull();
    const why: string[] = [];
    calcPercentage(withTiers(undefined), at(300), false, (w) => why.push(w));
    expect(why).toEqual(['no totalParticipationScore']);
  });

  it('gives 0 at the last tier when the score sits on its threshold', () => {
    // The score of 200 equals the last threshold and there is no higher tier to measure against,
    // so the result must be a plain 0.
    expect(calcPercentage(withTiers(200), at(600), true)).toBe(0);
  });
});

describe('media and routing', () => {
  // Five bytes leave a remainder that needs one "=" of padding, and the last two encode to "+vs=".
  // The "+" tells standard base64 from the URL-safe alphabet, which would have "-" there.
  const bytes = new Uint8Array([0, 1, 2, 250, 251]);
  it.each<[MediaType, string, string]>([
    [MediaType.image, 'image/png', 'AAEC+vs='],
    [MediaType.video, 'video/mp4', 'data:video/mp4;base64,AAEC+vs='],
    [MediaType.gif, 'image/gif', 'data:image/gif;base64,AAEC+vs='],
  ])('encodes media of kind %s', (type, mime, text) => {
    // Images come out as bare base64, while videos and GIFs carry the data URL prefix with their
    // MIME type.
    expect(CampaignUtils.getMediaByte(bytes, mime, type)).toBe(text);
  });

  // All three destinations write to one list, so a wrong destination or a second navigation shows
  // up in the comparison.
  const record = () => {
    const calls: string[] = [];
    const nav: ShareNavigator = {
      pushChannelPicker: (c) => calls.push(`picker ${c.id}`),
      pushAiPrompt: (t, c) => calls.push(`prompt ${t} ${c?.id}`),
      showAiTypeDialog: (c) => calls.push(`dialog ${c.id}`),
    };
    return { calls, nav };
  };

  // `imageToImage` counts only for an AI campaign: there it chooses the dialog over the text
  // prompt, while an ordinary campaign goes to the channel picker even with the flag set.
  it.each<[string, Record<string, unknown>, string]>([
    ['an AI campaign without imageToImage', { aIGenerative: true }, 'prompt textToImage c1'],
    [
      'an AI campaign with imageToImage false',
      { aIGenerative: true, imageToImage: false },
      'prompt textToImage c1',
    ],
    ['an AI campaign with imageToImage', { aIGenerative: true, imageToImage: true }, 'dialog c1'],
    ['an ordinary campaign without channels', { socialMediaType: undefined }, 'picker c1'],
    ['an ordinary campaign with imageToImage', { imageToImage: true, socialMediaType: [] }, 'picker c1'],
  ])('routes %s', (_l, over, call) => {
    const { calls, nav } = record();
    routeToSharePage(campaign(over), nav);
    expect(calls).toEqual([call]);
  });
});
