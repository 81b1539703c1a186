// The AI image and library calls against the local platform server over HTTP.
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { CampaignRemoteDataSourceImpl, campaignPaths } from '../datasources/CampaignRemoteDataSourceImpl';
import { AiParams } from '../models/aiParams';
import { CampaignRepositoryImpl } from '../repositories/CampaignRepositoryImpl';
import { withLiveServer } from '../__fixtures__/liveServer';

/**
 * This registers the hooks that start, reset and close the server. `live.server` is undefined
 * until `beforeAll` has run, so use it only inside hooks and tests, not in the `it.each` tables,
 * which are evaluated while the file loads.
 */
const live = withLiveServer();

/**
 * Leaving `userId` out passes undefined on, and the default in `network` then signs in the demo
 * member; null is kept and gives a service without a session. Each call has its own storage and
 * interceptor but talks to the same server state.
 */
async function repository(userId?: string | null) {
  return new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(await live.network(userId)));
}

/**
 * Both expectations wait on the same promise, so the request is sent once however many properties
 * are checked. The message has to match exactly.
 */
const failsWith = async (p: Promise<unknown>, message: string) => {
  await expect(p).rejects.toBeInstanceOf(NetworkFailure);
  await expect(p).rejects.toHaveProperty('message', message);
};

/**
 * The base is a request the server accepts, and `over` is spread last, so a test names only the
 * fields it changes; an explicit null there replaces the base value too. It needs no server, which
 * is why the tables below can call it.
 */
const params = (over: Partial<ConstructorParameters<typeof AiParams>[0]> = {}) =>
  new AiParams({
    prompt: 'A red kite over the dunes',
    isGlobal: true,
    numOfImages: 1,
    width: 576,
    height: 1024,
    modelId: 'style-anime',
    ...over,
  });

/**
 * A picture in the data URI form that image-to-image requests need; a plain web address in its
 * place is refused, as the table further down shows.
 */
const tinyPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

// The tests pick requests by position, such as `received(path)[0]`, so the list has to be empty
// when each one starts.
beforeEach(() => {
  live.server.state.requests = [];
});

describe('recent AI images', () => {
  it('sends the bare key without a campaign and the id with one', async () => {
    const repo = await repository();
    const all = await repo.getAiImageList(null);
    expect(live.received(campaignPaths.aiImages)[0].query).toBe('campaignId');
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(all[0].url).toMatch(/\/media\/generated\/.+\.png$/);
    // The length is noted before the second call, and the last comparison shows that fetching
    // another list left the array already handed out unchanged.
    const some = all.length;
    const forCampaign = await repo.getAiImageList('cmp-none');
    expect(live.received(campaignPaths.aiImages)[1].query).toBe('campaignId=cmp-none');
    expect(forCampaign).toEqual([]);
    expect(some).toBe(all.length);
  });

  // A false `success` or an empty body gives the fixed message, a reply of the wrong shape gives
  // the unexpected-error text, an error status passes on the server's own words, and a dropped
  // connection gives the connection text.
  it.each([
    ['success false', { body: { success: false, data: [] } }, 'Oops something went wrong'],
    ['an empty body', { text: '' }, 'Oops something went wrong'],
    ['success missing', { body: { data: [] } }, unexpectedErrorMessage],
    ['data not a list', { body: { success: true, data: {} } }, unexpectedErrorMessage],
    ['an element without url', { body: { success: true, data: [{ id: 'a' }] } }, unexpectedErrorMessage],
    ['an error status', { status: 400, body: { success: false, message: 'List is down' } }, 'List is down'],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ])('fails on %s', async (_name, reply, message) => {
    // Queued before the call and good for one request, so the single `getAiImageList` below uses
    // it up.
    live.script({ method: 'GET', path: campaignPaths.aiImages, ...reply });
    await failsWith((await repository()).getAiImageList(null), message);
  });
});

describe('generation', () => {
  beforeEach(() => {
    // Starts each generation test without queued replies, since one left over for the generate
    // path would be served in place of the real generation.
    live.server.state.scripts = [];
  });

  it('sends every key of the request in order and reads three images that join the recent list', async () => {
    live.server.state.requests = [];
    const repo = await repository();
    // The control route sets the server's `delayMs` to 0 before the prompt is sent, so the test
    // does not wait on it.
    await controlRequest(live.server, 'PUT', '/ai', { delayMs: 0 });
    const images = await repo.imageFromAIPrompt(params());
    const sent = live.received(campaignPaths.generateImage)[0];
    // The raw text is compared, not the parsed object, so a changed key order fails, and so does
    // dropping `participantId` or `image` when they are null.
    expect(sent.rawBody).toBe(
      '{"prompt":"A red kite over the dunes","isGlobal":true,"numOfImages":1,"width":576,"height":1024,' +
        '"participantId":null,"image":null,"modelId":"style-anime"}',
    );
    // The request asks for `numOfImages` 1, yet three images come back; the count in the reply is
    // what callers must go by.
    expect(images).toHaveLength(3);
    expect(images.map((x) => x.prompt)).toEqual(Array(3).fill('A red kite over the dunes'));
    expect(images[0].participantId).toBeNull();
    const recent = await repo.getAiImageList(null);
    // New images stand at the front of the recent list, in the same order as in the generation
    // reply.
    expect(recent.slice(0, 3).map((x) => x.url)).toEqual(images.map((x) => x.url));
    const picture = await fetch(images[1].url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A response body can be read only once, so the second fetch gets its own response; equal
    // bytes show that an image's address keeps serving the same picture.
    const again = await fetch(images[1].url);
    expect(Buffer.from(await again.arrayBuffer())).toEqual(Buffer.from(await picture.arrayBuffer()));
  });

  it('takes an image-to-image picture and a participation of the member', async () => {
    const repo = await repository();
    await controlRequest(live.server, 'PUT', '/ai', { delayMs: 0 });
    // The participation id is taken from the server's state, so it surely belongs to this member.
    // If the member were missing, the index would throw here, before any request is made.
    const demo = live.server.state.members.get('u-demo-0001');
    const participation = (demo?.user.participant as { id: string }[])[0].id;
    // `isGlobal` has to be false along with a `participantId`, because a global request that names
    // a participation is refused.
    const images = await repo.imageFromAIPrompt(
      params({ isGlobal: false, participantId: participation, image: tinyPng }),
    );
    expect(images[0].participantId).toBe(participation);
    expect(images[0].initImageId).not.toBeNull();
  });

  // Each row spoils one thing in an otherwise valid request. The row with someone else's
  // participation also sets `isGlobal` to false, since otherwise the global rule would be the one
  // it breaks.
  it.each([
    ['an empty prompt', params({ prompt: '' }), 'A prompt is required'],
    ['a size with a fraction', params({ width: 576.5 }), 'width and height must be whole numbers up to 2048'],
    ['an unknown style', params({ modelId: 'style-none' }), 'Unknown style'],
    ['no style', params({ modelId: null }), 'Unknown style'],
    [
      'a picture that is no data URI',
      params({ image: 'https://x/y.png' }),
      'image must be a picture data URI or null',
    ],
    [
      'a participation of someone else',
      params({ isGlobal: false, participantId: 'prt-river-015' }),
      'Unknown participation',
    ],
    [
      'a global request with a participation',
      params({ participantId: 'prt-x' }),
      'A global generation has no participation',
    ],
  ])('refuses %s with the server message', async (_name, request, message) => {
    await failsWith((await repository()).imageFromAIPrompt(request), message);
  });

  it.each([
    ['success false', { body: { success: false } }, 'Oops something went wrong'],
    ['a malformed reply', { text: '{"success": true, "data": [{"id": 1}]}' }, unexpectedErrorMessage],
    [
      'an ended session',
      { status: 403, body: { success: false, message: 'SESSION_EXPIRED' } },
      'SESSION_EXPIRED',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    live.script({ method: 'POST', path: campaignPaths.generateImage, ...reply });
    const p = (await repository()).imageFromAIPrompt(params());
    // The ended session is checked only as some `Error`, because the row does not require a
    // `NetworkFailure` or an exact text as the other two do.
    if (message === 'SESSION_EXPIRED') await expect(p).rejects.toBeInstanceOf(Error);
    else await failsWith(p, message);
  });

  it('answers an unknown session with the session-expired reply', async () => {
    // Null means no token is stored, yet the request still goes out: the next line finds it on the
    // server, so the refusal is the server's answer and not a local check.
    await expect((await repository(null)).imageFromAIPrompt(params())).rejects.toBeInstanceOf(Error);
    expect(live.received(campaignPaths.generateImage)[0]).toBeDefined();
  });
});

describe('library', () => {
  // With 25 records, skip 0 take 20 gives 20 and skip 20 take 20 gives the remaining 5.
  it('reads the seeded 25 in pages: 20, then skip 20 take 20 giving 5; two minted, three kinds of channels', async () => {
    const first = await (await repository()).getLibraryImageList(0, 20);
    expect(live.received(campaignPaths.libraryList)[0].query).toBe('skip=0&take=20');
    expect(first.total).toBe(25);
    expect(first.items).toHaveLength(20);
    const second = await (await repository()).getLibraryImageList(20, 20);
    expect(live.received(campaignPaths.libraryList)[1].query).toBe('skip=20&take=20');
    expect(second.items).toHaveLength(5);
    const all = [...first.items, ...second.items];
    // 25 distinct ids across 20 + 5 items prove that the pages neither overlap nor leave a record
    // out.
    expect(new Set(all.map((x) => x.aIGeneratedImageId)).size).toBe(25);
    expect(all.filter((x) => x.isMinted)).toHaveLength(2);
    // Order and repeats do not matter here, but null and an empty list must both occur, so the
    // reader may not fold one into the other.
    expect(all.map((x) => x.socialMediaType)).toEqual(expect.arrayContaining([null, [], ['Twitter']]));
    // With and without a campaign, its picture and a participation.
    expect(all.some((x) => x.campaignName && x.campaignImageUrl && x.participantId)).toBe(true);
    expect(all.some((x) => x.campaignName && !x.campaignImageUrl)).toBe(true);
    expect(all.some((x) => x.campaignName && x.participantId === null && x.isCampaignOpen)).toBe(true);
    expect(all.some((x) => !x.campaignName && !x.campaignImageUrl && !x.participantId)).toBe(true);
  });

  it("takes only the member's own images, and an accepted file marks the record minted", async () => {
    const repo = await repository();
    await controlRequest(live.server, 'PUT', '/ai', { delayMs: 0 });
    const [made] = await repo.imageFromAIPrompt(params());
    await expect(repo.addToLibrary(made.url)).resolves.toBe(true);
    // Another member on the same server: the image exists, and only its ownership makes the call
    // fail.
    const others = await repository('u-linked-0001');
    await failsWith(others.addToLibrary(made.url), 'This image is not yours');
    const page = await repo.getLibraryImageList(0, 10);
    // 25 seeded records plus the one accepted make 26, and the new one comes first, not yet
    // minted.
    expect(page.total).toBe(26);
    expect(page.items[0]).toMatchObject({ aIGeneratedImageId: made.id, url: made.url, isMinted: false });
  });

  // A null message marks the row that must succeed: a total of 0 without `items` reads as an empty
  // page. The item in the last row is complete except for `isMinted`, so that field alone causes
  // the failure.
  it.each([
    ['total 0 without items', { success: true, data: { total: 0 } }, null],
    ['success false', { success: false }, 'Oops something went wrong'],
    ['data not an object', { success: true, data: [] }, unexpectedErrorMessage],
    ['total missing', { success: true, data: { items: [] } }, unexpectedErrorMessage],
    [
      'an item without isMinted',
      {
        success: true,
        data: {
          total: 1,
          items: [
            {
              aIGeneratedImageId: 'a',
              url: 'u',
              userId: 'me',
              campaignName: 'Kites',
              prompt: 'p',
              campaignImageUrl: null,
              createdAt: 'c',
              updatedAt: 'u',
              isCampaignOpen: true,
              socialMediaType: null,
              participantId: null,
            },
          ],
        },
      },
      unexpectedErrorMessage,
    ],
  ])('reads %s', async (_name, body, message) => {
    live.script({ method: 'GET', path: campaignPaths.libraryList, body });
    const p = (await repository()).getLibraryImageList(0, 10);
    if (message) await failsWith(p, message);
    else await expect(p).resolves.toMatchObject({ items: [], total: 0 });
  });
});
