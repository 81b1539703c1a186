/*
 * Pins down how the campaign models read and write the server's JSON: which parts may be missing,
 * which wrong types are refused, and which order is kept. Whole campaigns come from the shared
 * fixture with a few keys overridden, while smaller models are decoded from JSON text written in
 * place. Text matters where a plain object would lose something, such as the order of numbered
 * keys or the difference between 2 and 2.0. Refusals are expected as TypeError throughout.
 */
import { parseJson } from '@/core/data/json/jsonReader';
import { AiModelListResponse } from '../aiModelListResponse';
import { CampaignModel } from '../campaignModel';
import { CampaignResultsModel } from '../campaignResultsModel';
import { channelNamed, channels } from '../campaignChannelMethod';
import { campaignStateQuery, CampaignRequestState } from '../campaignRequestModel';
import { CurrentTierModel } from '../currentTierModel';
import { RequirementModel } from '../requirementModel';
import { TierItemModel } from '../tierItemModel';
import { campaign, campaignWire } from '../__fixtures__/campaignJson';

/**
 * Returns a function instead of decoding at once, because toThrow has to make the call itself to
 * catch the error.
 */
const decode = (extra: Record<string, unknown>) => () => campaign(extra);
const requirement = (json: string) => RequirementModel.fromJson(parseJson(json));

describe('CampaignModel decoding', () => {
  it('reads a full campaign', () => {
    const c = campaign();
    // brixaTotalUSD is the text '250.5' on the wire and comes out as a number.
    expect(c).toMatchObject({
      id: 'c1',
      brixaTotal: 1000,
      brixaTotalUSD: 250.5,
      tagline: null,
      totalParticipationScore: 80,
    });
    expect(c.endDate.toISOString()).toBe('2027-01-31T00:00:00.000Z');
    expect(c.campaignMedia?.[0].mediaFormat).toBe('image/png');
    expect(c.campaignTemplates?.[0].post).toBe('Hello');
    // Point values stay text, unlike the amounts above.
    expect(c.algorithm?.pointValues?.views).toBe('0.1');
  });

  // Most keys are dropped, while `campaign_template` is sent as null, so both ways of leaving a
  // part out are covered. `imageToImage` is not in the fixture to begin with.
  it('reads a campaign without its optional parts', () => {
    const c = campaign({
      tagline: undefined,
      brixaTotal: undefined,
      totalParticipationScore: undefined,
      createdAt: undefined,
      socialMediaType: undefined,
      suggestedPosts: undefined,
      suggestedTags: undefined,
      campaign_media: undefined,
      campaign_template: null,
      model: undefined,
      algorithm: undefined,
      requirements: undefined,
      imageToImage: undefined,
    });
    // A missing brixaTotal becomes 0, but a missing score stays null, so "no score" can be told
    // from a score of zero.
    expect(c).toMatchObject({
      brixaTotal: 0,
      totalParticipationScore: null,
      createdAt: null,
      socialMediaType: null,
      suggestedTags: null,
      campaignMedia: null,
      campaignTemplates: null,
      algorithm: null,
      requirements: null,
      imageToImage: null,
    });
  });

  // The tier names are not kept; position alone identifies a tier after decoding. Here z comes
  // before a and must stay first, so the keys are not sorted.
  it('keeps the tiers of the wire object in its order, whatever the keys', () => {
    const c = campaign({
      algorithm: {
        tiers: { z: { threshold: '5', totalBrixas: '10' }, a: { threshold: '9', totalBrixas: '20' } },
      },
    });
    expect(c.algorithm?.tiers).toEqual([
      new TierItemModel({ threshold: '5', totalBrixas: '10' }),
      new TierItemModel({ threshold: '9', totalBrixas: '20' }),
    ]);
    // Tiers are written as a list though they are read from an object, so this output cannot be
    // fed back to the decoder.
    expect(c.algorithm?.toJson().tiers).toEqual([
      { threshold: '5', totalBrixas: '10' },
      { threshold: '9', totalBrixas: '20' },
    ]);
  });

  it('keeps the tiers in the written order when their keys are numbered', () => {
    // The tiers are spliced in as text because an object literal would list the keys as 1, 2,
    // tier3 and give c, b, a instead of the written a, b, c.
    const text = JSON.stringify(campaignWire({ algorithm: { tiers: 'TIERS' } })).replace(
      '"TIERS"',
      '{"tier3":{"threshold":"0","totalBrixas":"a"},"2":{"threshold":"1","totalBrixas":"b"},"1":{"threshold":"2","totalBrixas":"c"}}',
    );
    const c = CampaignModel.fromJson(parseJson(text));
    expect(c.algorithm?.tiers?.map((t) => t.totalBrixas)).toEqual(['a', 'b', 'c']);
  });

  // Each row spoils one part of an otherwise valid campaign, so the error can come only from that
  // part. Note the strictness: text is accepted for numbers but not for bools, and a count must be
  // whole even when given as text.
  it.each<[string, Record<string, unknown>]>([
    ['tiers as a list', { algorithm: { tiers: [{ threshold: '0', totalBrixas: '1' }] } }],
    ['tiers as a text', { algorithm: { tiers: 'tier1' } }],
    ['tiers as a number', { algorithm: { tiers: 3 } }],
    ['a fractional count', { totalParticipationScore: 7.5 }],
    ['a fractional count as text', { totalParticipationScore: '7.5' }],
    ['a non-numeric amount', { brixaTotal: 'lots' }],
    ['a text where a bool belongs', { showUrl: 'true' }],
    ['no endDate', { endDate: undefined }],
    ['an endDate that is no date', { endDate: 'tomorrow' }],
    ['no keywords', { keywords: undefined }],
    ['a number among the tags', { suggestedTags: ['#a', 1] }],
    [
      'a media item without its format',
      { campaign_media: [{ id: 'm', channel: 'x', media: 'y', isDefault: true }] },
    ],
    ['an AI style without a thumbnail', { model: { name: 'n', id: 'i', modelType: 't' } }],
  ])('fails on %s', (_l, extra) => {
    expect(decode(extra)).toThrow(TypeError);
  });

  it('reads counts and amounts given as text', () => {
    expect(campaign({ totalParticipationScore: '7', brixaTotal: '12.5' })).toMatchObject({
      totalParticipationScore: 7,
      brixaTotal: 12.5,
    });
  });

  // The algorithm is dropped because its tiers would be written as a list, which decoding refuses.
  // The missing createdAt is still written, as null, and reads back as null.
  it('writes its wire keys, null createdAt, and reads back what it wrote except the tiers', () => {
    const c = campaign({ createdAt: undefined, algorithm: undefined });
    const json = c.toJson();
    expect(Object.keys(json)).toContain('campaign_media');
    expect(json.createdAt).toBeNull();
    expect(CampaignModel.fromJson(parseJson(JSON.stringify(json)))).toEqual(c);
  });

  // Two campaigns decoded separately are different objects, so equality and hash must come from
  // the fields.
  it('is a value: equality, hash, copy-with and text form', () => {
    const a = campaign();
    const b = campaign();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const renamed = a.copyWith({ name: 'Other' });
    expect(renamed.equals(a)).toBe(false);
    expect(renamed.id).toBe('c1');
    expect(a.toString()).toMatch(
      /^CampaignModel\(id: c1, name: Spring Launch, description: Share the launch, brixaTotal: 1000,/,
    );
    // The cast gets past the read-only type; the push must then fail at run time, which shows the
    // list itself is frozen.
    expect(() => (a.keywords as string[]).push('x')).toThrow();
  });
});

describe('RequirementModel', () => {
  // Later true entries win: with 18-24 true, 25-34 false and 35-44 true the result is 35-44. For
  // the numbered keys, written order gives 20, whereas a plain object would list 20 before 30 and
  // give 30.
  it.each([
    ['the last key holding true', '{"ageRange":{"18-24":true,"25-34":false,"35-44":true}}', '35-44'],
    ['the last numbered key holding true, as written', '{"ageRange":{"30":true,"20":true}}', '20'],
    ['"" for an empty object', '{"ageRange":{}}', ''],
    ['"" without ageRange', '{}', ''],
  ])('reads the age range as %s', (_l, json, age) => {
    expect(requirement(json).ageRange).toBe(age);
  });

  it('reads locations by country and the Twitter following', () => {
    const r = requirement(
      '{"location":[{"country":"Kenya","city":"Nairobi"}],"socialFollowing":{"twitter":{"minFollower":200}}}',
    );
    // The wire key `country` becomes the field `name`, and toJson turns it back.
    expect(r.location?.[0]).toMatchObject({ name: 'Kenya', city: 'Nairobi' });
    expect(r.location?.[0].toJson()).toEqual({ country: 'Kenya', city: 'Nairobi' });
    // The wire has no name here, so 'twitter' is filled in by the decoder.
    expect(r.socialFollowing).toMatchObject({ name: 'twitter', minFollower: 200 });
    // The written form is flat, with the follower count directly under `twitter`, unlike the
    // nested object that was read.
    expect(r.socialFollowing?.toJson()).toEqual({ name: 'twitter', twitter: 200 });
    // A twitter entry without a minimum means 0, while leaving out twitter altogether is refused
    // below.
    expect(requirement('{"socialFollowing":{"twitter":{}}}').socialFollowing?.minFollower).toBe(0);
  });

  it.each([
    ['a non-bool age value', '{"ageRange":{"18-24":"yes"}}'],
    ['a text in socialFollowing.name', '{"socialFollowing":{"name":"tw","twitter":{}}}'],
    ['socialFollowing without twitter', '{"socialFollowing":{}}'],
  ])('fails on %s', (_l, json) => {
    expect(() => requirement(json)).toThrow(TypeError);
  });
});

describe('pages, tiers and styles', () => {
  // The total is independent of the items: a page past the end can be empty and still report 42. A
  // missing list, however, is not taken for an empty one.
  it('reads an empty page with its total and fails on a page without items', () => {
    const page = CampaignResultsModel.fromJson(parseJson('{"items":[],"total":42}'));
    expect(page.total).toBe(42);
    expect(page.items).toEqual([]);
    expect(() => CampaignResultsModel.fromJson(parseJson('{"total":1}'))).toThrow(TypeError);
    const one = CampaignResultsModel.fromJson(
      parseJson(JSON.stringify({ items: [campaignWire()], total: 1 })),
    );
    expect(one.items[0].equals(campaign())).toBe(true);
  });

  // Kept as text so that the cases below can cut out a field or write 2.0, a distinction a
  // JavaScript number cannot hold.
  const tier = '{"currentTier":2,"nextTier":3,"currentTotal":100,"nextTotal":300.5,"currentProgress":40}';
  it('reads a tier answer and widens integers', () => {
    expect(CurrentTierModel.fromJson(parseJson(tier))).toMatchObject({ currentTotal: 100, nextTotal: 300.5 });
  });
  // Progress is required, and a tier number written as 2.0 is refused although its value is whole.
  it.each([
    ['without currentProgress', tier.replace(',"currentProgress":40', '')],
    ['with a fractional tier number', tier.replace('"currentTier":2', '"currentTier":2.0')],
  ])('fails on a tier answer %s', (_l, json) => {
    expect(() => CurrentTierModel.fromJson(parseJson(json))).toThrow(TypeError);
  });

  // The second style has a numeric id and lacks required fields; it is not skipped, so the good
  // style before it is lost too.
  it('reads a style list and fails as a whole on one bad style', () => {
    const good = '{"name":"Anime","id":"a1","modelType":"sd","thumbnail":"https://t","width":512}';
    const list = AiModelListResponse.fromJson(parseJson(`{"success":true,"data":[${good}]}`));
    expect(list.data[0]).toMatchObject({ name: 'Anime', width: 512, height: null });
    // The absent height is still written, as null, and the keys keep this order.
    expect(Object.keys(list.data[0].toJson())).toEqual([
      'name',
      'id',
      'modelType',
      'thumbnail',
      'width',
      'height',
    ]);
    expect(() =>
      AiModelListResponse.fromJson(parseJson(`{"success":true,"data":[${good},{"name":"x","id":1}]}`)),
    ).toThrow(TypeError);
  });

  // The cast passes the bare number 2, which must go out as ALL.
  it.each([
    [CampaignRequestState.closed, 'CLOSED'],
    [CampaignRequestState.open, 'OPEN'],
    [2 as CampaignRequestState, 'ALL'],
  ])('state %s is sent as %s', (state, text) => {
    expect(campaignStateQuery(state)).toBe(text);
  });
});

describe('channels', () => {
  it('lists the four channels in order, only Twitter needing a linked account', () => {
    expect(channels.map((c) => [c.name, c.captionLimit, c.linkRequired])).toEqual([
      ['Twitter', '280', true],
      ['Tiktok', '150', false],
      ['Instagram', '2200', false],
      ['Facebook', '280', false],
    ]);
    // The lookup ignores case, and the limit is a text, hence the conversion before comparing.
    expect(Number(channelNamed('INSTAGRAM')?.captionLimit)).toBe(2200);
  });
});
