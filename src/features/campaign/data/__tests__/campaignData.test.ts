// The campaign data road end to end against the local platform server over HTTP.
import { PaginationModel } from '@/core/data/models/PaginationModel';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import {
  connectionErrorMessage,
  serverErrorMessage,
  unexpectedErrorMessage,
} from '@/core/data/network/api/messages';
import { GetCampaigns } from '../../domain/usecases/GetCampaigns';
import { CampaignRemoteDataSourceImpl, campaignPaths } from '../datasources/CampaignRemoteDataSourceImpl';
import { CampaignRequestModel, CampaignRequestState } from '../models/campaignRequestModel';
import { PostGlobalRequestModel } from '../models/postGlobalRequestModel';
import { PostCampaignRequestModel } from '../models/postCampaignRequestModel';
import { CampaignRepositoryImpl } from '../repositories/CampaignRepositoryImpl';
import { campaignWire } from '../models/__fixtures__/campaignJson';
import { withLiveServer } from '../__fixtures__/liveServer';

/**
 * Gives this file a server of its own, started once and reset before each test. What one test
 * links, saves or scripts is therefore not there for the next.
 */
const live = withLiveServer();

/**
 * An id signs in another seeded member and null leaves the session out. The tests use this to get
 * the server's real answers for accounts in a different state.
 */
async function repository(userId?: string | null) {
  return new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(await live.network(userId)));
}

/**
 * Holds only the window of the page. The campaign state is a separate argument, so this serves the
 * closed and the full lists as well.
 */
const open = (skip: number, take: number) => new PaginationModel(skip, take);
/**
 * Checks the class first, so a plain Error with the right text does not pass, and then the whole
 * message.
 */
const failsWith = async (p: Promise<unknown>, message: string) => {
  await expect(p).rejects.toBeInstanceOf(NetworkFailure);
  await expect(p).rejects.toHaveProperty('message', message);
};

/**
 * The base request carries bare base64 with its type in `mediaFormat`, which is accepted for a
 * photo. A video needs a data address instead, so overriding the type alone gets the request
 * refused.
 */
const photo = (over: Partial<ConstructorParameters<typeof PostGlobalRequestModel>[0]> = {}) =>
  new PostGlobalRequestModel({
    socialType: 'twitter',
    text: 'Hi',
    mediaType: 'photo',
    mediaFormat: 'image/png',
    media: 'iVBORw0KGgo=',
    ...over,
  });

describe('campaign pages', () => {
  it('sends state, skip and take in that order and reads the seeded page', async () => {
    const repo = await repository();
    // A `take` of 100 is more than the 33 seeded campaigns, so one page holds them all and the
    // item count can be compared with `total`.
    const closed = await repo.getAllCampaigns(open(0, 100), CampaignRequestState.closed);
    expect(live.received(campaignPaths.campaigns)[0].query).toBe('state=CLOSED&skip=0&take=100');
    expect(closed.items.length).toBe(closed.total);
    // The end dates are compared with the clock at the time of the run, so a seeded closed
    // campaign must lie in the past whenever the tests are started.
    expect(closed.items.every((c) => c.endDate.getTime() < Date.now())).toBe(true);
    const first = await repo.getAllCampaigns(open(0, 10), CampaignRequestState.open);
    expect(first.items).toHaveLength(10);
    // `total` counts all matches and not the page: the open page holds 10 items and still reports
    // 25.
    expect([first.total, closed.total]).toEqual([25, 8]);
    // The number 2 is cast to the state type and goes out as ALL. The result must cover both other
    // states: 25 open and 8 closed make 33.
    const all = await repo.getAllCampaigns(open(0, 100), 2 as CampaignRequestState);
    expect(live.received(campaignPaths.campaigns)[2].query).toBe('state=ALL&skip=0&take=100');
    expect(all.total).toBe(33);
  });

  it('reads the seeded variety: tiers, media, templates, AI styles and tokens', async () => {
    // Asks for all states in one large page, because the kinds of campaign looked for below may be
    // open or closed.
    const { items } = await (await repository()).getAllCampaigns(open(0, 100), 2 as CampaignRequestState);
    const ai = items.filter((c) => c.aIGenerative);
    expect(ai.length).toBeGreaterThanOrEqual(2);
    expect(ai.some((c) => c.imageToImage === true && c.model !== null)).toBe(true);
    expect(items.some((c) => c.algorithm === null)).toBe(true);
    // A campaign without an algorithm or without tiers counts as zero here, so the search goes
    // past it without throwing.
    expect(items.some((c) => (c.algorithm?.tiers?.length ?? 0) === 3)).toBe(true);
    expect(items.some((c) => c.campaignMedia?.length && c.campaignTemplates?.length)).toBe(true);
    expect(new Set(items.map((c) => c.symbol)).size).toBeGreaterThan(1);
    expect(items.some((c) => c.requirements?.ageRange === '25-34')).toBe(true);
  });

  // A 400 passes the server's message on, while a 500 replaces it with a fixed text, so "boom" is
  // never shown. The tiers row uses a whole campaign whose `tiers` is a list, and that one field
  // fails the entire page.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reply without data', { status: 200, body: { success: true } }, unexpectedErrorMessage],
    [
      'tiers sent as a list',
      {
        status: 200,
        body: { success: true, data: { total: 1, items: [campaignWire({ algorithm: { tiers: [] } })] } },
      },
      unexpectedErrorMessage,
    ],
    ['a 400 with a message', { status: 400, body: { success: false, message: 'Bad state' } }, 'Bad state'],
    ['a 500', { status: 500, body: { message: 'boom' } }, serverErrorMessage],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ])('fails on %s', async (_l, reply, message) => {
    live.script({ method: 'GET', path: campaignPaths.campaigns, ...reply });
    await failsWith((await repository()).getAllCampaigns(open(0, 10), CampaignRequestState.open), message);
  });

  it('refuses a request without a session', async () => {
    // Here the refusal must be a NetworkFailure whose message is the session code itself, as
    // callers may compare it.
    await failsWith(
      (await repository(null)).getAllCampaigns(open(0, 10), CampaignRequestState.open),
      'SESSION_EXPIRED',
    );
  });

  it('gives the use case failure side for a failed page, with the message', async () => {
    // The message has a tail after the colon. The expected result below is just "Gone", so ":
    // Undefined location" is cut off on the way up.
    live.script({
      method: 'GET',
      path: campaignPaths.campaigns,
      status: 404,
      body: { message: 'Gone: Undefined location' },
    });
    // The use case does not reject: a failed request resolves to a result with `ok` false, so its
    // callers must look at `ok` and cannot rely on a catch.
    const result = await new GetCampaigns(await repository()).call(
      new CampaignRequestModel(open(0, 10), false, CampaignRequestState.open),
    );
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ message: 'Gone' }) });
  });
});

describe('keywords and tiers', () => {
  it('answers the keywords of the campaigns joined, and an empty list without data', async () => {
    const repo = await repository();
    const words = await repo.getParticipationKeywords();
    expect(words).toEqual(expect.arrayContaining(['fashion', 'sneakers', 'gaming']));
    expect(words).not.toContain('relevant');
    // A reply without `data` is read as no keywords. The campaign page and the tier position treat
    // the same gap as a failure.
    live.script({ method: 'GET', path: campaignPaths.participationKeywords, body: { success: true } });
    await expect(repo.getParticipationKeywords()).resolves.toEqual([]);
    // One element that is not a string, here the 3, fails the whole list; it is neither skipped
    // nor converted. Each script is queued just before the call it should answer, since it serves
    // one request.
    live.script({
      method: 'GET',
      path: campaignPaths.participationKeywords,
      body: { success: true, data: ['a', 3] },
    });
    await failsWith(repo.getParticipationKeywords(), unexpectedErrorMessage);
    // No script is involved here: this member's real answer holds no keywords.
    await expect((await repository('u-demo-0003')).getParticipationKeywords()).resolves.toEqual([]);
  });

  it('reads the tier position of a campaign with tiers and of one without', async () => {
    const repo = await repository();
    const tier = await repo.getCurrentCampaignTier('cmp-001');
    expect(live.received(campaignPaths.currentTier)[0].query).toBe('campaignId=cmp-001');
    // 820 of the thresholds 0, 500, 2000: the second tier, a fifth of the way to the third.
    expect(tier).toMatchObject({ currentTier: 2, nextTier: 3, currentTotal: 2500, nextTotal: 5000 });
    // The progress is a percentage of the way between two thresholds: (820 - 500) / (2000 - 500) =
    // 320 / 1500, or 21.33. The comparison to two decimals allows for the repeating fraction.
    expect(tier.currentProgress).toBeCloseTo(21.33, 2);
    // Tier 0 stands for a campaign without tiers, where `currentTotal` is still filled, here with
    // 800.
    expect(await repo.getCurrentCampaignTier('cmp-004')).toMatchObject({ currentTier: 0, currentTotal: 800 });
    await failsWith(repo.getCurrentCampaignTier('nope'), 'Campaign not found');
    live.script({ method: 'GET', path: campaignPaths.currentTier, body: { success: true } });
    await failsWith(repo.getCurrentCampaignTier('cmp-001'), unexpectedErrorMessage);
  });
});

describe('posting, library and styles', () => {
  // The demo member posts to Twitter here; its seed links only TikTok.
  beforeEach(() => live.linkTwitter());

  it('posts globally and reads data.success, false for an unlinked Twitter', async () => {
    await expect((await repository()).postContentGlobally(photo())).resolves.toBe(true);
    // The parsed body is compared, so this fixes the fields and their values but not their order.
    expect(live.received(campaignPaths.postGlobally)[0].body).toEqual({
      socialType: 'twitter',
      text: 'Hi',
      mediaType: 'photo',
      mediaFormat: 'image/png',
      media: 'iVBORw0KGgo=',
    });
    // The hook above links Twitter for the demo member only. For this member the server answers
    // with a false that the caller gets as a value, not as an error.
    await expect((await repository('u-demo-0003')).postContentGlobally(photo())).resolves.toBe(false);
  });

  // A boolean in the last column is the value the call resolves to, and a string is the message it
  // fails with. An empty body counts as not posted, but a top-level success without `data.success`
  // is an unexpected reply.
  it.each<[string, Record<string, unknown>, boolean | string]>([
    ['an empty body', { text: '' }, false],
    ['data without success', { body: { success: true, data: {} } }, unexpectedErrorMessage],
    ['a reply without data', { body: { success: true } }, unexpectedErrorMessage],
  ])('a global post answered with %s', async (_l, reply, outcome) => {
    live.script({ method: 'POST', path: campaignPaths.postGlobally, status: 200, ...reply });
    const p = (await repository()).postContentGlobally(photo());
    if (typeof outcome === 'boolean') await expect(p).resolves.toBe(outcome);
    else await failsWith(p, outcome);
  });

  it('refuses a video that is not a data address', async () => {
    // The base media is plain base64. The server checks the prefix against `mediaFormat`, so the
    // expected start contains video/mp4.
    await failsWith(
      (await repository()).postContentGlobally(photo({ mediaType: 'video', mediaFormat: 'video/mp4' })),
      'media must start with data:video/mp4;base64,',
    );
  });

  it('posts for a participation with the campaign media and reads the top-level success', async () => {
    // The picture is named by `mediaId` together with `defaultMedia`, so no file is uploaded.
    // `mediaFormat` is null on purpose, for the key check below.
    const request = new PostCampaignRequestModel({
      socialType: 'twitter',
      text: 'Go',
      mediaType: 'photo',
      mediaFormat: null,
      media: '',
      mediaId: 'cmp-001-media-1',
      defaultMedia: true,
      participantId: 'prt-demo-001',
    });
    await expect((await repository()).postCampaign(request)).resolves.toBe(true);
    // Parsed JSON keeps the order in which these keys were sent, so this fixes their order and
    // shows that `mediaFormat` is sent even when null.
    expect(Object.keys(live.received(campaignPaths.postToSocial)[0].body as object)).toEqual([
      'socialType',
      'text',
      'mediaType',
      'mediaFormat',
      'media',
      'mediaId',
      'defaultMedia',
      'participantId',
    ]);
    // The copy changes only the participation, so the refusal can come from nothing else.
    await failsWith(
      (await repository()).postCampaign(request.copyWith({ participantId: 'prt-x' })),
      'Unknown participation',
    );
  });

  it('saves to the library and fails with the fixed text on success false', async () => {
    const repo = await repository();
    // The address is built from the running server because its port differs from run to run. The
    // seeded image must belong to the demo member, as images of others are refused.
    const own = `${live.server.url}/media/generated/aiimg-seed-01.png`;
    await expect(repo.addToLibrary(own)).resolves.toBe(true);
    // Although the method gives a boolean, a false from the server becomes a failure and is not
    // returned. Callers must handle the rejection.
    live.script({ method: 'POST', path: campaignPaths.library, body: { success: false } });
    await failsWith(repo.addToLibrary('https://media/x.png'), 'Oops something went wrong');
    // A `success` that is not a boolean is an unexpected reply; the text "yes" is not taken as
    // true.
    live.script({ method: 'POST', path: campaignPaths.library, body: { success: 'yes' } });
    await failsWith(repo.addToLibrary('https://media/x.png'), unexpectedErrorMessage);
  });

  it('reads the AI styles from the whole body', async () => {
    const repo = await repository();
    // The result keeps `success` and `data` side by side, whereas the page calls hand back only
    // what is inside `data`.
    const styles = await repo.getAiModelList();
    expect(styles.success).toBe(true);
    expect(styles.data.map((s) => s.name)).toContain('Anime');
    // An empty body is a failure here, while the global post reads it as false.
    live.script({ method: 'GET', path: campaignPaths.aiModels, text: '' });
    await failsWith(repo.getAiModelList(), 'Oops something went wrong');
  });
});

describe('media', () => {
  it('serves each campaign a cover picture', async () => {
    const { items } = await (await repository()).getAllCampaigns(open(0, 3), CampaignRequestState.open);
    // Promise.all keeps the order of the items, whichever download ends first, so the first two
    // covers belong to the first two campaigns.
    const covers = await Promise.all(
      items.map((c) =>
        fetch(`${live.server.url}/media/campaign/${c.id}/${c.imagePath}`).then(
          async (r) => [r.headers.get('content-type'), Buffer.from(await r.arrayBuffer())] as const,
        ),
      ),
    );
    for (const [type, bytes] of covers) {
      expect(type).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG. The slice from 1 to
      // 4 takes bytes 1, 2 and 3, so this checks the content and not just the header.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
    // Two campaigns must have different pictures; one shared picture for all would pass the checks
    // above but fail here.
    expect(covers[0][1].equals(covers[1][1])).toBe(false);
  });
});
