/*
 * Drives a real `CampaignProvider` over mocked use cases, so its state changes run without server,
 * file picker or network. `fakes` gives each test a new provider and the mocks behind it, and
 * `member` and the `campaign` fixture supply the input. A test queues one-time answers on a mock
 * where it needs them, awaits an operation, then reads the provider's fields, its payload and the
 * arguments the mock recorded. A queued answer must be in place before the operation starts, and
 * is used up by one call.
 */
import { MediaType } from '@/core/managers/media/MediaType';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { setLogSink } from '@/core/utils/logger';
import type { AppFile } from '@/core/utils/fileUtils';
import { UserModel } from '@/features/account/data/models/userModel';
import { ProfileModel } from '@/features/account/data/models/profileModel';
import { ParticipatingModel } from '@/features/account/data/models/participatingModel';
import type { CampaignModel } from '../../../data/models/campaignModel';
import type { CampaignRequestModel } from '../../../data/models/campaignRequestModel';
import { CampaignResultsModel } from '../../../data/models/campaignResultsModel';
import { CurrentTierModel } from '../../../data/models/currentTierModel';
import type { PostCampaignRequestModel } from '../../../data/models/postCampaignRequestModel';
import type { PostGlobalRequestModel } from '../../../data/models/postGlobalRequestModel';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import { CampaignUseCases } from '../../../domain/usecases/CampaignUseCases';
import type { GetCampaigns } from '../../../domain/usecases/GetCampaigns';
import type { GetCurrentCampaignTier } from '../../../domain/usecases/GetCurrentCampaignTier';
import type { GetMediaFile } from '../../../domain/usecases/GetMediaFile';
import type { GetParticipationKeywords } from '../../../domain/usecases/GetParticipationKeywords';
import type { PostCampaign } from '../../../domain/usecases/PostCampaign';
import type { PostGlobalContent } from '../../../domain/usecases/PostGlobalContent';
import { CampaignProvider } from '../CampaignProvider';

/**
 * Parameters are a tuple of one, so an entry of `mock.calls` is unpacked as `([r])` and `r` keeps
 * its request type.
 */
type Call<P, T> = jest.Mock<Promise<UseCaseResult<T>>, [P]>;

/** Use cases that answer from the test: pages from `server`, the rest from their mocks. */
function fakes(server: CampaignModel[] = []) {
  // `server` is read when a page is asked for, not when the mock is made, so a test can change the
  // array between two loads. `tier` and `media` have no default answer: a test that reaches them
  // has to queue one, or the provider would read `ok` of undefined.
  const f = {
    getCampaigns: jest.fn(async (r: CampaignRequestModel) =>
      success(
        new CampaignResultsModel({
          items: server.slice(r.pagination.skip, r.pagination.skip + r.pagination.take),
          total: server.length,
        }),
      ),
    ) as Call<CampaignRequestModel, CampaignResultsModel>,
    keywords: jest.fn(async (_p?: void) => success(['music'])) as Call<void, string[]>,
    tier: jest.fn() as Call<string, CurrentTierModel>,
    media: jest.fn() as Call<MediaType, AppFile>,
    post: jest.fn(async (_r: PostCampaignRequestModel) => success(true)) as Call<
      PostCampaignRequestModel,
      boolean
    >,
    global: jest.fn(async (_r: PostGlobalRequestModel) => success(true)) as Call<
      PostGlobalRequestModel,
      boolean
    >,
  };
  // Objects with just a `call` function are enough here because the provider uses nothing else of
  // a use case. The casts through `unknown` also switch off the check that a mock's signature fits
  // its use case, so a changed signature has to be followed by hand in `Call`.
  const useCases = new CampaignUseCases(
    { call: f.getCampaigns } as unknown as GetCampaigns,
    { call: f.keywords } as unknown as GetParticipationKeywords,
    { call: f.tier } as unknown as GetCurrentCampaignTier,
    { call: f.media } as unknown as GetMediaFile,
    { call: f.post } as unknown as PostCampaign,
    { call: f.global } as unknown as PostGlobalContent,
  );
  // Mocks and provider are built anew by each call, so call counts, leftover queued answers and
  // cached keywords do not pass from one test to the next.
  return { f, provider: new CampaignProvider(useCases) };
}

/**
 * The number is padded to two digits so that sorting by name gives the numeric order: "n02" comes
 * before "n10", whereas "n2" would come after it. This holds for up to 100 campaigns. Empty
 * keywords keep relevance from telling them apart.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    campaign({ id: `c${i}`, name: `n${String(i).padStart(2, '0')}`, keywords: [] }),
  );
const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);
/**
 * A failure carries no value, so typing it `never` lets the one helper answer for mocks of
 * differing value types.
 */
const fail = (message: string) => failure<never>(new UIError(message));

/**
 * Entries count as current participations unless a test builds its own model, and their order is
 * kept, which matters where several entries name the same campaign.
 */
function member(entries: { campaignId: string; id?: string; link?: string }[] = []) {
  return new UserModel({
    id: 'u1',
    email: 'a@b.c',
    kycStatus: '',
    profile: new ProfileModel({ username: 'ann' }),
    participant: entries.map((e) => new ParticipatingModel({ currentlyParticipating: true, ...e })),
  });
}

/** Every `loading` value the listeners saw. */
function loadingSeen(p: CampaignProvider) {
  const seen: boolean[] = [];
  // The listener is never removed, so the array goes on growing with later operations; a test has
  // to check it before starting a load it does not want included.
  p.addListener(() => seen.push(p.loading));
  return seen;
}

let restoreLog: () => void;
// The provider logs some failures, such as an unreadable picked file. A sink that drops the lines
// keeps them out of the test output, and the function `setLogSink` returns is run after each test
// to undo the change.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('the constructor', () => {
  it('starts idle with empty lists and the first page', () => {
    const { provider } = fakes();
    expect(provider).toMatchObject({
      sortingType: 'relevant',
      totalCampaigns: 0,
      isPosting: false,
      loading: false,
      isReady: false,
      errorMsg: '',
    });
    expect(provider.pagination.toQuery()).toEqual({ skip: 0, take: 10 });
    // The closed list has no load-more step, so its single request asks for 100 where the open
    // list starts with 10.
    expect(provider.closedPagination.toQuery()).toEqual({ skip: 0, take: 100 });
    expect(provider.payload).toMatchObject({
      campaigns: [],
      closedCampaigns: [],
      currentPool: 0,
      nextPool: 0,
      percentageProgress: 0,
    });
  });
});

describe('the open list', () => {
  it('with a total of 25 asks three pages and shows each campaign once', async () => {
    const { f, provider } = fakes(many(25));
    // Set while the list is still empty, this sorts nothing and asks for no keywords; it only
    // fixes the order that the following loads use.
    await provider.setSortingType('alphabetical');
    await provider.getCampaigns();
    // `take` grows with the page and serves as the end of the range asked for so far: 10 and 20
    // are below the total of 25, 30 is not, so two more loads follow the first.
    while (provider.pagination.take < provider.totalCampaigns)
      await provider.getCampaigns({ canRefresh: false, isloadMore: true });
    // The ranges overlap in the fake server, which cuts from `skip` to `skip + take`. The second
    // reply holds campaigns 10 to 24 and the third 20 to 24 again, so the exact list of 25 ids
    // below also shows that `appendPage` adds no campaign twice.
    expect(f.getCampaigns.mock.calls.map(([r]) => `${r.pagination.skip}/${r.pagination.take}`)).toEqual([
      '0/10',
      '10/20',
      '20/30',
    ]);
    expect(ids(provider.payload.campaigns)).toEqual(ids(many(25)));
    expect(provider.isLoadingMore).toBe(false);
  });

  it('a pull-to-refresh reloads the first page without raising loading', async () => {
    const { f, provider } = fakes(many(3));
    await provider.getCampaigns();
    const seen = loadingSeen(provider);
    await provider.getCampaigns({ canRefresh: false });
    // Checked before the next load, because `seen` is still listening and that load does raise the
    // flag.
    expect(seen).not.toContain(true);
    expect(f.getCampaigns).toHaveBeenCalledTimes(2);
    const again = loadingSeen(provider);
    await provider.getCampaigns();
    // The first notice of an ordinary load is the one that raises `loading`, sent before the use
    // case is called.
    expect(again[0]).toBe(true);
    expect(provider.loading).toBe(false);
  });

  it('a failed first page reports its message and keeps the old list', async () => {
    const { f, provider } = fakes(many(3));
    await provider.getCampaigns();
    f.getCampaigns.mockResolvedValueOnce(fail('Check your internet connection and try again'));
    await provider.getCampaigns();
    expect(provider).toMatchObject({
      hasError: true,
      errorMsg: 'Check your internet connection and try again',
      loading: false,
    });
    // The failure branch publishes the message and leaves the payload alone, so the member still
    // sees the three campaigns loaded earlier.
    expect(provider.payload.campaigns).toHaveLength(3);
  });

  it('a failed load-more puts the paging back, so the next try asks for the same page', async () => {
    const { f, provider } = fakes(many(25));
    await provider.getCampaigns();
    f.getCampaigns.mockResolvedValueOnce(fail('boom'));
    await provider.getCampaigns({ canRefresh: false, isloadMore: true });
    expect(provider.pagination.toQuery()).toEqual({ skip: 0, take: 10 });
    expect(provider).toMatchObject({ hasError: true, isLoadingMore: false });
    await provider.getCampaigns({ canRefresh: false, isloadMore: true });
    // The first call is the initial load and is cut off. If the failed try had left its paging in
    // place, the next one would have asked from 20 and campaigns 10 to 19 would have been skipped
    // without notice. The repeated request returns the 15 missing campaigns, which makes 25.
    expect(f.getCampaigns.mock.calls.slice(1).map(([r]) => r.pagination.toQuery())).toEqual([
      { skip: 10, take: 20 },
      { skip: 10, take: 20 },
    ]);
    expect(provider.payload.campaigns).toHaveLength(25);
  });

  it('sorts by relevance with keywords asked only while the cache is empty', async () => {
    const list = [
      campaign({ id: 'a', keywords: ['art'] }),
      campaign({ id: 'b', keywords: ['music', 'relevant'] }),
    ];
    const { f, provider } = fakes(list);
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.isLoadingKeywords));
    await provider.getCampaigns();
    // The default keyword answer is "music", which "b" shares and "a" does not, so "b" moves ahead
    // although the server lists it second.
    expect(ids(provider.payload.campaigns)).toEqual(['b', 'a']);
    expect(flags).toContain(true);
    expect(provider.isLoadingKeywords).toBe(false);
    await provider.getCampaigns();
    // The second load finds the keywords of the first still held and sorts with them. Only an
    // empty keyword list leads to a request.
    expect(f.keywords).toHaveBeenCalledTimes(1);
  });

  it('asks for keywords again after a failed answer, and sorts by score 0 meanwhile', async () => {
    const list = [campaign({ id: 'a', keywords: ['art'] }), campaign({ id: 'b', keywords: ['music'] })];
    const { f, provider } = fakes(list);
    f.keywords.mockResolvedValueOnce(fail('nope'));
    await provider.getCampaigns();
    // A failed keyword request does not stop the load: the sort runs with no keywords, both
    // campaigns score 0 and the server's order stays.
    expect(ids(provider.payload.campaigns)).toEqual(['a', 'b']);
    // Choosing the sort already in use still sorts again. The failure left the keyword list empty,
    // so this asks a second time, gets "music" and brings "b" to the front.
    await provider.setSortingType('relevant');
    expect(f.keywords).toHaveBeenCalledTimes(2);
    expect(ids(provider.payload.campaigns)).toEqual(['b', 'a']);
  });

  it.each<[string, string[]]>([
    ['ending-soon', ['late', 'soon']],
    ['newest', ['late', 'soon']],
  ])('setSortingType %s reorders the loaded list', async (key) => {
    // The dates make the two keys give opposite orders: "soon" ends in January, before "late" in
    // June, but "late" was created in June, after "soon" in January.
    const soon = campaign({ id: 'soon', endDate: '2027-01-01T00:00:00Z', createdAt: '2026-01-01T00:00:00Z' });
    const late = campaign({ id: 'late', endDate: '2027-06-01T00:00:00Z', createdAt: '2026-06-01T00:00:00Z' });
    const { provider } = fakes([late, soon]);
    await provider.getCampaigns();
    await provider.setSortingType(key);
    expect(provider.sortingType).toBe(key);
    expect(ids(provider.payload.campaigns)).toEqual(key === 'newest' ? ['late', 'soon'] : ['soon', 'late']);
  });

  it('loads the closed list unsorted under its own flag, and keeps it with the message when a load fails', async () => {
    const closed = [campaign({ id: 'z', name: 'Z' }), campaign({ id: 'a', name: 'A' })];
    const { f, provider } = fakes(closed);
    await provider.getClosedCampaigns();
    const [[request]] = f.getCampaigns.mock.calls;
    // The closed list goes through the same use case as the open one, so the request alone tells
    // them apart: the flag, and the state, which is 0 for `CampaignRequestState.closed`.
    expect([request.pagination.toQuery(), request.forClosedList, request.state]).toEqual([
      { skip: 0, take: 100 },
      true,
      0,
    ]);
    // "Z" stays before "A" because the closed list is stored as the server sent it and never
    // passes through the sorting step.
    expect(ids(provider.payload.closedCampaigns)).toEqual(['z', 'a']);
    const seen = loadingSeen(provider);
    f.getCampaigns.mockResolvedValueOnce(fail('boom'));
    await provider.getClosedCampaigns();
    // The open list's loader is not the closed list's.
    expect(seen).not.toContain(true);
    // The message is held in `closedListError` only. Raising the shared `hasError` would make a
    // closed-list failure look like one of the open list.
    expect(provider).toMatchObject({ isLoadingClosed: false, closedListError: 'boom', hasError: false });
    expect(provider.payload.closedCampaigns).toHaveLength(2);
  });
});

describe('selection', () => {
  const c1 = campaign({ id: 'c1', suggestedTags: ['#a', '#b'], suggestedPosts: ['Go #a now'] });

  it.each<[string, { campaignId: string; id?: string }[], boolean, string | null]>([
    ['a member without entries', [], false, null],
    [
      'two entries for the campaign: the later wins',
      [
        { campaignId: 'c1', id: 'p1' },
        { campaignId: 'c2', id: 'p2' },
        { campaignId: 'c1', id: 'p3' },
      ],
      true,
      'p3',
    ],
    ['entries for other campaigns only', [{ campaignId: 'c2', id: 'p2' }], false, null],
  ])('opens a campaign for %s', (_l, entries, participating, id) => {
    const { provider } = fakes();
    // The participation check is started without being awaited, yet its flag can be read on the
    // next line: the method has no `await` before it sets the flag, so that part runs within this
    // call. An `await` added there would break these cases.
    provider.setSelectedCampaignAndInitialize(c1, member(entries));
    expect(provider.isParticipating).toBe(participating);
    expect(provider.participatingModel?.id ?? null).toBe(id);
  });

  it('forgets the participation of the campaign opened before', () => {
    const { provider } = fakes();
    const user = member([{ campaignId: 'c1', id: 'p1' }]);
    provider.setSelectedCampaignAndInitialize(c1, user);
    // The same member has no entry for "c9". The flag is lowered before the check and the entry is
    // looked up anew, so nothing of "c1" remains.
    provider.setSelectedCampaignAndInitialize(campaign({ id: 'c9' }), user);
    expect(provider.participatingModel).toBeNull();
    expect(provider.isParticipating).toBe(false);
  });

  // Each tag is followed by a blank, the last one too. The suggested post is taken only when there
  // are tags, hence the empty text in the second case although a post exists.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['two tags', { suggestedTags: ['#a', '#b'], suggestedPosts: ['Go #a'] }, '#a #b ', 'Go #a'],
    ['no tags but posts', { suggestedTags: undefined, suggestedPosts: ['Go'] }, '', ''],
    ['tags but no posts', { suggestedTags: ['#a'], suggestedPosts: undefined }, '#a ', ''],
  ])('sets the tag and post texts for %s', (_l, over, tags, post) => {
    const { provider } = fakes();
    provider.setSelectedCampaignAndInitialize(campaign(over), member());
    expect([provider.tagsText, provider.postText]).toEqual([tags, post]);
  });

  it('matches each tag as a whole word, literally', () => {
    const tags = ['#a', '#ab', 'c++', 'x.y', '[z]', 'end', 'mid'];
    const { provider } = fakes();
    provider.setSelectedCampaignAndInitialize(
      campaign({ suggestedTags: tags, suggestedPosts: ['#a c++ xzy [z] #abc mid\tend'] }),
      member(),
    );
    // "#ab" fails because the text has it only inside "#abc", and "x.y" fails against "xzy"
    // because the dot is escaped. Unescaped, "c++" would not even be a valid pattern and would
    // throw. The tab after "mid" counts as a blank, and "end" is closed by the end of the text.
    expect(provider.tagMatches).toEqual({
      '#a': true,
      '#ab': false,
      'c++': true,
      'x.y': false,
      '[z]': true,
      end: true,
      mid: true,
    });
  });

  it('re-reads the member for a selection the reload keeps, and for one it does not hold', async () => {
    const server = [campaign({ id: 'c1' }), campaign({ id: 'c2' })];
    const { provider } = fakes(server);
    await provider.getCampaigns();
    provider.setSelectedCampaignAndInitialize(server[0], member());
    // Passing `user` makes the load look the selection up again once the new list is in place;
    // that is how a participation gained since the campaign was opened is picked up.
    await provider.getCampaigns({ user: member([{ campaignId: 'c1', id: 'p' }]) });
    expect(provider.selectedCampaign?.id).toBe('c1');
    expect(provider.isParticipating).toBe(true);
    expect(provider.participatingModel?.id).toBe('p');
    // Joined from a later page: the first page no longer holds it.
    server.shift();
    // With "c1" gone from the reply, the selected campaign itself is kept, but the member's entry
    // is still read again, so the id changes from "p" to "p2".
    await provider.getCampaigns({ user: member([{ campaignId: 'c1', id: 'p2' }]) });
    expect(provider.selectedCampaign?.id).toBe('c1');
    expect(provider.isParticipating).toBe(true);
    expect(provider.participatingModel?.id).toBe('p2');
  });

  it('keeps the list and the selection when a reply is malformed', async () => {
    const { f, provider } = fakes([campaign()]);
    await provider.getCampaigns();
    provider.setSelectedCampaignAndInitialize(provider.payload.campaigns[0], member());
    f.getCampaigns.mockResolvedValueOnce(fail('Something went wrong, we are looking at it.'));
    await provider.getCampaigns({ user: member() });
    expect(provider.errorMsg).toBe('Something went wrong, we are looking at it.');
    expect(provider.payload.campaigns).toHaveLength(1);
    expect(provider.selectedCampaign?.id).toBe('c1');
  });

  it.each<[string, string[], string[]]>([
    ['one spelling', ['twitter', 'tiktok', 'twitter'], ['twitter', 'tiktok']],
    ['three cases of one name', ['Twitter', 'twitter', 'TWITTER', 'TikTok'], ['Twitter', 'TikTok']],
    ['no media', [], []],
  ])('lists each media channel once with %s', (_n, channels, listed) => {
    const media = channels.map((channel, i) => ({
      id: `m${i}`,
      channel,
      media: `f${i}.png`,
      mediaFormat: 'image/png',
      isDefault: false,
      createdAt: '2026-11-20T10:00:00.000Z',
      updatedAt: '2026-11-20T10:00:00.000Z',
    }));
    const { provider } = fakes();
    // Channels are compared in lower case while the first spelling is stored, so "Twitter",
    // "twitter" and "TWITTER" give one entry, placed where the first of them stood.
    expect(provider.getCampaignChannels(campaign({ campaign_media: media }))).toEqual(listed);
  });

  it('tells a token other than the platform one', () => {
    const { provider } = fakes();
    // Only the symbol is overridden; the reward type comes from the fixture. Both getters need it
    // to be "crypto", and the second also needs a symbol other than "BRIXA".
    provider.setSelectedCampaignAndInitialize(campaign({ symbol: 'NOVA' }), member());
    expect([provider.isCrypto, provider.isOtherCryptoAsset]).toEqual([true, true]);
  });
});

describe('tiers', () => {
  const tiers = {
    t1: { threshold: '0', totalBrixas: '100' },
    t2: { threshold: '50', totalBrixas: '300' },
    t3: { threshold: '200', totalBrixas: '600' },
  };
  const tier = (currentTotal: number) =>
    new CurrentTierModel({ currentTier: 2, nextTier: 3, currentTotal, nextTotal: 600, currentProgress: 20 });

  it('stores the pools, level and progress, with the loading flag around the call', async () => {
    const { f, provider } = fakes();
    // The campaign has to be selected first: the tier reply is combined with the selected
    // campaign's tier list and score, not with the campaign whose id is passed in.
    provider.setSelectedCampaignAndInitialize(
      campaign({ totalParticipationScore: 80, algorithm: { tiers } }),
      member(),
    );
    f.tier.mockResolvedValueOnce(success(tier(300)));
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.isLoadingTier));
    await provider.getCurrentTier('c1');
    expect(flags[0]).toBe(true);
    expect(provider.isLoadingTier).toBe(false);
    expect(provider.pools).toEqual([300, 600]);
    expect(provider.isMaxPool).toBe(false);
    // The level joins the reply's tier number 2 with the three tiers of the campaign, and the two
    // pools are the entries of `pools` in order.
    expect(provider.payload).toMatchObject({ currentPool: 300, nextPool: 600, currentLevel: '2/3' });
    expect(provider.payload.percentageProgress).toBeCloseTo(0.2, 10);
  });

  it('reaches the last pool', async () => {
    const { f, provider } = fakes();
    provider.setSelectedCampaignAndInitialize(
      campaign({ totalParticipationScore: 80, algorithm: { tiers } }),
      member(),
    );
    // A total of 600 equals the last tier's amount, so current and next pool are both 600. The
    // provider stores the pools before it works out the progress, because `isMaxPool` is read from
    // them and passed on to that calculation.
    f.tier.mockResolvedValueOnce(success(tier(600)));
    await provider.getCurrentTier('c1');
    expect(provider.isMaxPool).toBe(true);
    expect(provider.payload).toMatchObject({ currentPool: 600, nextPool: 600, percentageProgress: 0 });
  });

  it('names the tier alone without a tier list, and keeps the tier fields on a failure', async () => {
    const { f, provider } = fakes();
    provider.setSelectedCampaignAndInitialize(campaign({ algorithm: undefined }), member());
    f.tier.mockResolvedValueOnce(success(tier(300)));
    await provider.getCurrentTier('c1');
    expect(provider.payload).toMatchObject({
      currentLevel: '2',
      currentPool: 0,
      nextPool: 0,
      percentageProgress: 0,
    });
    f.tier.mockResolvedValueOnce(fail('Campaign not found'));
    await provider.getCurrentTier('c1');
    // `pools` is emptied before the request goes out and so stays empty after a failure, while the
    // payload is only replaced on success and keeps the earlier tier with its total of 300.
    expect(provider).toMatchObject({
      hasError: true,
      errorMsg: 'Campaign not found',
      isLoadingTier: false,
      pools: [],
    });
    expect(provider.payload.currentTier?.currentTotal).toBe(300);
  });
});

describe('media', () => {
  // No MIME type is given, so a GIF can be recognised here by its path alone.
  const file = (path: string): AppFile => ({ path, readBytes: async () => new Uint8Array([1, 2, 3]) });

  it('keeps the campaign media address when the chosen media are reset', () => {
    const { provider } = fakes();
    provider.setDefaultMedia(
      new Uint8Array([9]),
      file('a.png'),
      'm1',
      'https://media/a.png',
      MediaType.video,
    );
    expect(provider.defaultMediaType).toBe(MediaType.video);
    provider.resetAllSelectedMedia();
    // The reset passes null for the fields it clears and leaves the address out, and `copyWith`
    // keeps a field that is not passed.
    expect(provider.payload).toMatchObject({
      defaultMediaByte: null,
      defaultMediaFile: null,
      defaultMediaId: null,
      defaultMediaLink: 'https://media/a.png',
    });
    expect(provider.defaultMediaType).toBe(MediaType.video);
  });

  it.each<[string, string, MediaType, MediaType]>([
    ['a picture', 'file:///p/photo.jpg', MediaType.image, MediaType.image],
    ['a GIF picked as a picture', 'file:///p/fun.gif', MediaType.image, MediaType.gif],
    ['a video', 'file:///p/clip.mp4', MediaType.video, MediaType.video],
  ])('takes the bytes of %s', async (_l, path, asked, kind) => {
    const { f, provider } = fakes();
    f.media.mockResolvedValueOnce(success(file(path)));
    await provider.getMediaFromManager(asked);
    // The kind is first set to what was asked for and corrected to GIF only after the bytes have
    // been read, so a picture picker can end with a GIF.
    expect(provider.uploadMediaType).toBe(kind);
    expect(provider.payload.userUploadMediaByte).toEqual(new Uint8Array([1, 2, 3]));
    provider.resetUserUploadedMedia();
    expect(provider.payload).toMatchObject({ userUploadMediaByte: null, userUploadMediaFile: null });
  });

  it('changes nothing and raises no error when the pick is cancelled', async () => {
    const { f, provider } = fakes();
    f.media.mockResolvedValueOnce(fail("Can't complete operation"));
    await provider.getMediaFromManager(MediaType.image);
    // A cancelled pick reaches the provider as a failed result, and its message is dropped on
    // purpose of the flow: the listeners are told, but no error is raised.
    expect(provider).toMatchObject({ loading: false, hasError: false });
    expect(provider.payload.userUploadMediaFile).toBeNull();
  });
});

describe('posting', () => {
  const bytes = new Uint8Array([0, 1, 2]);

  // A reply can succeed and still carry false. That case has no message from the server, so the
  // provider's own text is used, while a failed request passes on its own message.
  it.each<[string, UseCaseResult<boolean>, { isPosted: boolean; hasError: boolean; errorMsg: string }]>([
    ['a post the server took', success(true), { isPosted: true, hasError: false, errorMsg: '' }],
    [
      'a post the server refused',
      success(false),
      { isPosted: false, hasError: true, errorMsg: 'Error occurred while posting your campaign' },
    ],
    [
      'a failed request',
      fail('Check your internet connection and try again'),
      { isPosted: false, hasError: true, errorMsg: 'Check your internet connection and try again' },
    ],
  ])('a global post: %s', async (_l, outcome, state) => {
    const { f, provider } = fakes();
    f.global.mockResolvedValueOnce(outcome);
    const posting: boolean[] = [];
    provider.addListener(() => posting.push(provider.isPosting));
    await provider.postGlobalContent(bytes, 'video/mp4', 'tiktok', 'Hi', MediaType.video);
    // The bytes 0, 1, 2 are "AAEC" in base64. A video is sent with a data prefix naming its MIME
    // type; the picture in the campaign post further down is sent as bare base64.
    expect(f.global.mock.calls[0][0].toJson()).toEqual({
      socialType: 'tiktok',
      text: 'Hi',
      mediaType: 'video',
      mediaFormat: 'video/mp4',
      media: 'data:video/mp4;base64,AAEC',
    });
    expect(posting[0]).toBe(true);
    expect(provider).toMatchObject({ ...state, isPosting: false });
    provider.resetProviderState();
    expect(provider).toMatchObject({ isPosted: false, isPosting: false, hasError: false, errorMsg: '' });
  });

  const joined = member([{ campaignId: 'c1', id: 'p1', link: 'https://plumora.app/p/p1' }]);

  // A failure belongs to the pair of campaign and channel, with the channel's case ignored:
  // "Twitter" finds the failure of "twitter". A post outside campaigns has null as its campaign,
  // which matches no campaign id.
  it.each<[string, 'campaign' | 'global', [string | null, string], boolean]>([
    ['the same campaign and channel', 'campaign', ['c1', 'Twitter'], true],
    ['the same campaign, another channel', 'campaign', ['c1', 'instagram'], false],
    ['another campaign, the same channel', 'campaign', ['c2', 'twitter'], false],
    ['a post outside campaigns', 'campaign', [null, 'twitter'], false],
    ['a post outside campaigns, after one outside campaigns', 'global', [null, 'TikTok'], true],
    ['a campaign, after a post outside campaigns', 'global', ['c1', 'tiktok'], false],
  ])('a refused post is kept for a share page of %s: %s', async (_l, kind, [campaignId, channel], kept) => {
    const { f, provider } = fakes();
    provider.setSelectedCampaignAndInitialize(campaign({ id: 'c1' }), joined);
    f.post.mockResolvedValueOnce(success(false));
    f.global.mockResolvedValueOnce(success(false));
    if (kind === 'campaign') await provider.postCampaign(true, 'm1', 'twitter', 'Hi', MediaType.image);
    else await provider.postGlobalContent(bytes, 'video/mp4', 'tiktok', '', MediaType.video);
    const message = 'Error occurred while posting your campaign';
    // Shown only over the page of the post that failed, while it is kept.
    expect(provider.postFailureFor(campaignId, channel)).toBe(kept ? message : null);
    provider.openSharePage(campaignId, channel);
    expect(provider.postFailure).toBe(kept ? message : null);
    provider.forgetPostFailure();
    // Asked with the failed post's own campaign and channel, since any other pair would give null
    // whether or not the failure had been forgotten.
    expect(provider.postFailureFor(kind === 'campaign' ? 'c1' : null, kind === 'campaign' ? 'twitter' : 'tiktok')).toBeNull();
  });

  // Caption, link and tags are joined by single blanks even when one is empty, so a hidden link
  // leaves two blanks in a row, and the blank after the last tag stays at the end.
  it.each<[string, Record<string, unknown>, string]>([
    ['with the link and tags', { showUrl: true }, 'Hello https://plumora.app/p/p1 #plumora '],
    ['without the link when the campaign hides it', { showUrl: false }, 'Hello  #plumora '],
  ])('builds a campaign post %s', async (_l, over, text) => {
    const { f, provider } = fakes();
    provider.setSelectedCampaignAndInitialize(campaign(over), joined);
    await provider.postCampaign(false, '', 'twitter', 'Hello', MediaType.image, {
      mediaByte: bytes,
      mimeType: 'image/png',
    });
    expect(f.post.mock.calls[0][0].toJson()).toEqual({
      socialType: 'twitter',
      text,
      mediaType: 'photo',
      mediaFormat: 'image/png',
      media: 'AAEC',
      mediaId: '',
      defaultMedia: false,
      participantId: 'p1',
    });
    expect(provider.isPosted).toBe(true);
  });

  it.each<[string, { campaignId: string | null }, string]>([
    ['its own campaign (link shown, its tags)', { campaignId: 'c2' }, 'Hi https://plumora.app/p/p2 #other '],
    ['a campaign not loaded: no link, no tags', { campaignId: 'c9' }, 'Hi  '],
  ])(
    'a post for a given participation uses that one and %s, never the selection',
    async (_l, { campaignId }, text) => {
      const { f, provider } = fakes([
        campaign({ id: 'c1', showUrl: true }),
        campaign({ id: 'c2', showUrl: true, suggestedTags: ['#other'] }),
      ]);
      // The list is loaded first because a given participation names its campaign only by id,
      // which is looked up among the loaded campaigns. "c2" is found there; "c9" is not, so its
      // link is left out even though the participation has one.
      await provider.getCampaigns();
      provider.setSelectedCampaignAndInitialize(campaign({ id: 'c1', showUrl: true }), joined);
      await provider.postCampaign(false, '', 'twitter', 'Hi', MediaType.image, {
        mediaByte: bytes,
        mimeType: 'image/jpg',
        participation: { id: 'p2', campaignId, link: 'https://plumora.app/p/p2' },
      });
      expect(f.post.mock.calls[0][0]).toMatchObject({ participantId: 'p2', text, mediaFormat: 'image/jpg' });
    },
  );

  it('sends no media for campaign media', async () => {
    const { f, provider } = fakes();
    provider.setSelectedCampaignAndInitialize(campaign(), joined);
    await provider.postCampaign(true, 'm1', 'twitter', 'Hi', MediaType.image);
    // With campaign media the id stands for the file: no bytes are required or sent, and the
    // format stays null because none was passed.
    expect(f.post.mock.calls[0][0]).toMatchObject({
      media: '',
      mediaId: 'm1',
      defaultMedia: true,
      mediaFormat: null,
    });
  });

  // The rows hold functions so that each provider is built while its test runs, after
  // `beforeEach`, and not when the table is read.
  it.each<[string, () => CampaignProvider]>([
    [
      'no participation',
      () => {
        const p = fakes().provider;
        p.setSelectedCampaignAndInitialize(campaign(), member());
        return p;
      },
    ],
    ['no selected campaign', () => fakes().provider],
  ])('fails with the generic message without sending for %s', async (_l, make) => {
    const provider = make();
    await provider.postCampaign(true, 'm1', 'twitter', 'Hi', MediaType.image);
    expect(provider).toMatchObject({
      hasError: true,
      errorMsg: 'Something went wrong, we are looking at it.',
      isPosting: false,
      isPosted: false,
    });
  });
});
