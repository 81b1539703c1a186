// The Share action over the real campaign state, its use cases and the local platform server.
import { base64 } from '@scure/base';
import { readMap } from '@/core/data/json/jsonReader';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { Locator } from '@/core/di/locator';
import { RecordingClipboard } from '@/core/managers/clipboard/RecordingClipboard';
import { MediaPickerManager, MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { MediaType } from '@/core/managers/media/MediaType';
import { MemoryMediaStore } from '@/core/managers/media_store/MemoryMediaStore';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { passThroughCompressor, type VideoCompressor } from '@/core/managers/video/VideoCompressor';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import type { AppFile } from '@/core/utils/fileUtils';
import { UserModel } from '@/features/account/data/models/userModel';
import type { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { withLiveServer } from '../../../data/__fixtures__/liveServer';
import { sharePageWith } from '../../__fixtures__/sharePage';
import {
  campaignPaths,
  postOutcomeUnknownMessage,
} from '../../../data/datasources/CampaignRemoteDataSourceImpl';
import { registerCampaign } from '../../../domain/di/registerCampaign';
import { CampaignUseCasesToken } from '../../../domain/usecases/CampaignUseCases';
import { CampaignProvider } from '../../provider/CampaignProvider';
import type { PostingServices } from '../postingServices';
import { postingBarState } from '../CampaignPostingNotifier';
import { CAMPAIGN_SHARE, share, shareTexts, type SharePage } from '../shareAction';

const live = withLiveServer();

/**
 * The path matters as much as the bytes: the tests expect the media format to follow from its
 * extension.
 */
const file = (path: string, bytes = new Uint8Array([1, 2, 3])): AppFile => ({
  path,
  readBytes: async () => bytes,
});

/**
 * Builds a real campaign state over the live server, with the campaign selected and the member
 * initialized, and surrounds it with recorders for the share sheet, clipboard, navigation, rewards
 * and log. Replies scripted after this call cannot touch the list load it makes.
 */
async function setUp(userId = 'u-demo-0001', campaignId = 'cmp-001') {
  // The demo member posts to Twitter here; its seed links only TikTok.
  if (userId === 'u-demo-0001') await live.linkTwitter(userId);
  const l = new Locator();
  const network = await live.network(userId);
  l.registerSingleton(NetworkServiceToken, network);
  l.registerSingleton(
    MediaPickerManagerToken,
    new MediaPickerManager({ pick: async () => null, discard: async () => {} }),
  );
  await registerCampaign(l);
  const campaigns = new CampaignProvider(l.get(CampaignUseCasesToken));
  await campaigns.getCampaigns();
  // The outer data is the HTTP body and the inner one is the field of the server's reply that
  // holds the user.
  const me = UserModel.fromJson(readMap(readMap((await network.get('/v1/user/me')).data).data));
  const campaign = campaigns.payload.campaigns.find((c) => c.id === campaignId);
  // Stops with the campaign's id, because a missing campaign would otherwise surface as an unclear
  // error deep inside a test.
  if (!campaign) throw new Error(`${campaignId} is not open`);
  campaigns.setSelectedCampaignAndInitialize(campaign, me);
  const rewards: unknown[] = [];
  // Only these three methods exist behind the cast. The reward request is recorded with its
  // argument, while the other two do nothing.
  const account = {
    getUser: async () => undefined,
    getWeeklyRewards: async () => undefined,
    getUserReward: async (p: unknown) => {
      rewards.push(p);
    },
  } as unknown as AccountProvider;
  const logged: string[] = [];
  const sheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  const services: PostingServices = {
    analytics: { setScreen: () => undefined },
    accountRepository: {
      logTransaction: async (t: string) => {
        logged.push(t);
        return true;
      },
    },
    mediaStore: new MemoryMediaStore(),
    shareSheet: sheet,
    clipboard,
    compressor: passThroughCompressor,
    storage: { getBool: async () => null, setBool: async () => undefined },
    launcher: { canLaunch: async () => true, launch: async () => undefined },
    os: 'web',
    assetUrl: `${live.server.url}/media`,
    downloadStallMs: 30_000,
  };
  // Route changes are recorded instead of carried out, so an empty list means that the member
  // stayed on the share page.
  const moves: [string, Record<string, unknown>][] = [];
  const page = (o: Partial<SharePage>): SharePage =>
    sharePageWith({ campaigns, account, services, replaceWith: (r, p) => moves.push([r, p]) }, o);
  // Reads the server's record at each call, so it must be called after the share has settled. It
  // lists the bodies that really arrived, not what the client meant to send.
  const posted = () =>
    live.received(campaignPaths.postToSocial).map((r) => r.body as Record<string, unknown>);
  return { campaigns, page, logged, sheet, clipboard, moves, rewards, posted, services };
}

/** The member's own media, as a pick leaves it in the campaign state. */
function ownMedia(campaigns: CampaignProvider, kind: MediaType, f: AppFile, bytes = new Uint8Array([1])) {
  campaigns.uploadMediaType = kind;
  // The cast reaches the provider's commit directly, which puts the bytes and the file into the
  // state without running the media picker.
  (campaigns as unknown as { commit(v: unknown): void }).commit({
    payload: campaigns.payload.copyWith({ userUploadMediaByte: bytes, userUploadMediaFile: f }),
  });
}

const toasts: string[] = [];
let spy: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place because the array is a shared constant that the spy and the tests both hold.
  toasts.length = 0;
  // The replacement keeps the message and draws nothing; the returned 0 only fills the place of
  // the usual result.
  spy = jest.spyOn(overlayController, 'showToast').mockImplementation((t) => {
    toasts.push(t.message);
    return 0;
  });
});
afterEach(() => spy.mockRestore());

/**
 * A short real pause for work that share starts but does not wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('nothing to post', () => {
  it.each([
    ['a campaign page without media or caption', {}, shareTexts.typeContent],
    ['a campaign page with a caption but no media', { caption: 'hi' }, shareTexts.uploadOrTemplate],
    [
      'a global share-sheet page without media',
      { isGlobalPosting: true, useShareSheet: true },
      shareTexts.uploadOrTemplate,
    ],
    ['a global server page without media or template', { isGlobalPosting: true }, shareTexts.typeContent],
    [
      'campaign media with an empty caption',
      { showCampaignMedia: true, caption: '' },
      shareTexts.typeContent,
    ],
  ])('%s shows its toast, still records the share and sends nothing', async (_name, o, text) => {
    const t = await setUp();
    // Campaign media is in the state for every row, so the rows differ only in their page options.
    // A caption without showCampaignMedia still counts as having no media.
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page(o as Partial<SharePage>));
    await settle();
    expect(toasts).toEqual([text]);
    expect(t.logged).toEqual([CAMPAIGN_SHARE]);
    expect(t.posted()).toEqual([]);
    // One request comes from setUp and at least one more from the tap, so the list is reloaded
    // even when nothing is posted.
    expect(live.received('/v1/campaign').length).toBeGreaterThanOrEqual(2);
  });
});

describe('posting through the server', () => {
  it('posts a campaign item with the caption, the link and the tags, then shows the result and asks for the reward', async () => {
    const t = await setUp();
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ showCampaignMedia: true, caption: '  Fresh kicks  ' }));
    await settle();
    // The link is taken from the state because it belongs to the member's participation and is not
    // a fixed text.
    const link = t.campaigns.participatingModel?.link;
    // The server already holds campaign media, so only its id is sent and media stays empty. The
    // caption is trimmed, then link and tags follow, and the space after the last tag is part of
    // the expected text.
    expect(t.posted()).toEqual([
      {
        socialType: 'twitter',
        text: `Fresh kicks ${link} #PlumoraKicks #SpringDrop `,
        mediaType: 'photo',
        mediaFormat: null,
        media: '',
        mediaId: 'cmp-001-media-1',
        defaultMedia: true,
        participantId: 'prt-demo-001',
      },
    ]);
    expect(t.moves).toEqual([['PostSuccessView', { channel: 'Twitter', isGlobalPosting: false }]]);
    expect(t.rewards).toEqual([expect.objectContaining({ isGlobal: false, participantId: 'prt-demo-001' })]);
    // The posted flag is cleared again by the end, so the bar does not go on reporting success on
    // the next share page.
    expect(t.campaigns.isPosted).toBe(false);
    // Posting to Twitter through the server leaves the clipboard alone, unlike the TikTok case
    // below.
    expect(t.clipboard.last).toBeNull();
  });

  // The last column builds the expected media field: a picture travels as bare base64, while a
  // video and a GIF carry a data URL prefix with their type.
  it.each([
    ['an own picture', 'pick/photo.jpeg', MediaType.image, 'photo', 'image/jpeg', (b: string) => b],
    [
      'an own video',
      'pick/clip.mp4',
      MediaType.video,
      'video',
      'video/mp4',
      (b: string) => `data:video/mp4;base64,${b}`,
    ],
    [
      'an own GIF',
      'pick/fun.gif',
      MediaType.gif,
      'gif',
      'image/gif',
      (b: string) => `data:image/gif;base64,${b}`,
    ],
  ])('sends %s inline with its format', async (_n, path, kind, mediaType, format, media) => {
    const t = await setUp();
    const bytes = new Uint8Array([7, 8, 9, 10]);
    // The same bytes go into the state and the file, so the expected body is the same whichever of
    // the two is read.
    ownMedia(t.campaigns, kind, file(path, bytes), bytes);
    await share(t.page({ showUserMedia: true, caption: 'mine' }));
    await settle();
    // Own media mirrors the campaign case: the content is inline, mediaId is empty and
    // defaultMedia is false.
    expect(t.posted()).toEqual([
      expect.objectContaining({
        mediaType,
        mediaFormat: format,
        media: media(base64.encode(bytes)),
        mediaId: '',
        defaultMedia: false,
      }),
    ]);
  });

  it('converts own media to MP4 for TikTok through the server, copies the text, and opens the TikTok result', async () => {
    const t = await setUp();
    const converted = new Uint8Array([42, 42]);
    // The converted bytes differ from the picked clip's [1, 2, 3], so the posted body proves that
    // the conversion result was sent.
    const compressor: VideoCompressor = { toMp4: async () => file('cache/out.mp4', converted) };
    ownMedia(t.campaigns, MediaType.video, file('pick/clip.mov'));
    await share(t.page({ channel: 'Tiktok', showUserMedia: true, services: { ...t.services, compressor } }));
    await settle();
    expect(t.posted()).toEqual([
      expect.objectContaining({
        socialType: 'tiktok',
        mediaFormat: 'video/mp4',
        media: `data:video/mp4;base64,${base64.encode(converted)}`,
      }),
    ]);
    expect(t.clipboard.last).toContain('#PlumoraKicks');
    // TikTok has a result page of its own, which gets no channel parameter.
    expect(t.moves).toEqual([['TikTokSuccessScreen', { isGlobalPosting: false }]]);
  });

  it('sends nothing when the conversion fails', async () => {
    const t = await setUp();
    ownMedia(t.campaigns, MediaType.video, file('pick/clip.mov'));
    // The pass-through compressor makes no MP4 from the .mov clip, and that counts as a failed
    // conversion. The post must stop there, before the server is asked.
    await share(
      t.page({
        channel: 'Tiktok',
        showUserMedia: true,
        services: { ...t.services, compressor: passThroughCompressor },
      }),
    );
    await settle();
    expect(toasts).toContain(shareTexts.convertFailed);
    expect(t.posted()).toEqual([]);
  });

  // The message depends on what is known about the post. A 400 shows the server's own text, and a
  // reply of false or nothing shows the general failure. After a lost connection or a 502 the post
  // may still have gone out, so the member is told that the outcome is unknown.
  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'Nope' } }, 'Nope'],
    ['success false', { body: { success: false } }, 'Error occurred while posting your campaign'],
    [
      'success that is not a bool',
      { body: { success: 'yes' } },
      'Something went wrong, we are looking at it.',
    ],
    ['an empty reply', { text: '' }, 'Error occurred while posting your campaign'],
    ['a dropped connection', { drop: true }, postOutcomeUnknownMessage('twitter')],
    [
      'an answer cut off after the server posted',
      { dropAfterHandler: true },
      postOutcomeUnknownMessage('twitter'),
    ],
    [
      'a server error',
      { status: 502, body: { message: 'Bad gateway' } },
      postOutcomeUnknownMessage('twitter'),
    ],
  ])('%s leaves the page with the error and the caption', async (_n, script, message) => {
    const t = await setUp();
    live.script({ method: 'POST', path: campaignPaths.postToSocial, ...script });
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    const p = t.page({ showCampaignMedia: true, caption: 'keep me' });
    await share(p);
    await settle();
    expect(t.moves).toEqual([]);
    expect(t.campaigns.isPosting).toBe(false);
    // The list reload that the tap starts does not clear the failure.
    expect(postingBarState(t.campaigns)?.kind).toBe('error');
    expect(t.campaigns.postFailure).toBe(message);
    expect(p.caption).toBe('keep me');
    // Caption and media both survive the failure, so the member can share again without choosing
    // them anew.
    expect(t.campaigns.payload.defaultMediaFile).not.toBeNull();
  });

  it('posts without waiting for the list reload, whose answer then leaves the failure shown', async () => {
    const t = await setUp();
    // Scripted after setUp, so the single delayed reply goes to the reload started by the tap and
    // not to the first list load.
    live.script({ method: 'GET', path: campaignPaths.campaigns, delayMs: 2000, times: 1 });
    live.script({ method: 'POST', path: campaignPaths.postToSocial, status: 400, body: { message: 'Nope' } });
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ showCampaignMedia: true, caption: 'hi' }));
    const at = (path: string) => live.server.state.requests.filter((r) => r.path === path).at(-1)!.at;
    // The reload is answered 2000 ms after it arrives. If it arrives at 1000, its answer comes no
    // earlier than 3000, so a post that arrives before 3000 cannot have waited for it.
    expect(at(campaignPaths.postToSocial)).toBeLessThan(at(campaignPaths.campaigns) + 2000);
    expect(t.campaigns.postFailure).toBe('Nope');
    // The reload's answer clears the shared error; the post's failure stays on the bar.
    while (t.campaigns.loading) await settle();
    expect(postingBarState(t.campaigns)?.kind).toBe('error');
    expect(t.moves).toEqual([]);
  });

  it('refuses a Twitter post of a member without a linked account, with its reason', async () => {
    const t = await setUp('u-demo-0006');
    // Calls the provider directly, without the page's own checks, so the refusal comes from the
    // server.
    await t.campaigns.postCampaign(true, 'cmp-001-media-1', 'twitter', 'hi', MediaType.image);
    expect(t.campaigns.hasError).toBe(true);
    expect(t.campaigns.errorMsg).toBe('Please link your Twitter account');
    // The member is still unlinked, yet the reason changes: the server checks whether the media
    // fits the channel before it looks at the linked account.
    await t.campaigns.postCampaign(true, 'cmp-001-media-5', 'twitter', 'hi', MediaType.image);
    expect(t.campaigns.errorMsg).toBe('This media is not for that channel');
    // Both refused posts reached the server exactly once each, so a refusal is not retried.
    expect(t.posted()).toHaveLength(2);
    expect(live.server.state.requests.filter((r) => r.path === campaignPaths.postToSocial)).toHaveLength(2);
  });

  it('sends nothing without a participation and shows the generic message', async () => {
    const t = await setUp();
    // Set after setUp, whose initialization fills in the participation.
    t.campaigns.participatingModel = null;
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ showCampaignMedia: true, caption: 'c' }));
    await settle();
    expect(t.posted()).toEqual([]);
    expect(toasts).toContain('Something went wrong, we are looking at it.');
  });
});

describe('the share sheet', () => {
  it('hands campaign media to Twitter with the link and caption, the campaign name as subject, and copies the text', async () => {
    const t = await setUp();
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ useShareSheet: true, showCampaignMedia: true, caption: 'cap' }));
    await settle();
    const link = t.campaigns.participatingModel?.link;
    // The sheet's text puts the link before the caption and leaves out the tags. The file's type
    // matches its .png extension.
    expect(t.sheet.fileRequests).toEqual([
      {
        files: [{ path: 'documents/twitter-1.png', mimeType: 'image/png' }],
        text: `${link} cap`,
        subject: 'Spring Sneaker Drop',
      },
    ]);
    // The copied text is built differently from the sheet's: caption first, then link and tags,
    // with a space at both ends.
    expect(t.clipboard.last).toBe(` cap ${link} #PlumoraKicks #SpringDrop `);
    expect(t.moves).toEqual([['PostSuccessView', { channel: 'Twitter', isGlobalPosting: false }]]);
  });

  it('a completed share leaves no failure of an earlier post for the bar', async () => {
    const t = await setUp();
    live.script({ method: 'POST', path: campaignPaths.postToSocial, status: 400, body: { message: 'Nope' } });
    // Plants a failure for this campaign and channel, the pair by which postFailureFor looks it
    // up.
    await t.campaigns.postCampaign(true, 'cmp-001-media-1', 'twitter', 'hi', MediaType.image);
    expect(t.campaigns.postFailureFor('cmp-001', 'twitter')).toBe('Nope');
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/twitter-1.png'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ useShareSheet: true, showCampaignMedia: true, caption: 'cap' }));
    await settle();
    expect(t.moves.map(([route]) => route)).toEqual(['PostSuccessView']);
    // Without this clearing, the bar would show the old error over the page although the later
    // share went through.
    expect(t.campaigns.postFailureFor('cmp-001', 'twitter')).toBeNull();
  });

  it('hands TikTok only the file; a dismissed sheet keeps the page and gives no reward', async () => {
    const t = await setUp();
    // Queued before the share, because the sheet answers as completed unless told otherwise.
    t.sheet.answerNext('dismissed');
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/tiktok-1.png'),
      'cmp-001-media-4',
      'x',
      MediaType.image,
    );
    await share(t.page({ channel: 'Tiktok', useShareSheet: true, showCampaignMedia: true }));
    await settle();
    // TikTok gets neither text nor subject, so the request holds the file alone.
    expect(t.sheet.fileRequests).toEqual([
      { files: [{ path: 'documents/tiktok-1.png', mimeType: 'image/png' }] },
    ]);
    expect(toasts).toContain(shareTexts.notCompleted);
    expect(t.moves).toEqual([]);
    // The reward depends on a completed share, so a dismissed sheet must not ask for one.
    expect(t.rewards).toEqual([]);
  });

  it('gives a global page of own media an empty text, "#Plumora" and copies nothing', async () => {
    const t = await setUp();
    ownMedia(t.campaigns, MediaType.image, file('pick/me.png'));
    await share(
      t.page({ channel: 'instagram', isGlobalPosting: true, useShareSheet: true, showUserMedia: true }),
    );
    await settle();
    // The empty text is still passed along, unlike for TikTok, and a fixed tag stands where a
    // campaign page puts the campaign's name.
    expect(t.sheet.fileRequests).toEqual([
      { files: [{ path: 'pick/me.png', mimeType: 'image/png' }], text: '', subject: '#Plumora' },
    ]);
    expect(t.clipboard.last).toBeNull();
    // The channel was given in lower case, but the result page receives it capitalised.
    expect(t.moves).toEqual([['PostSuccessView', { channel: 'Instagram', isGlobalPosting: true }]]);
    expect(t.rewards).toEqual([expect.objectContaining({ isGlobal: true })]);
  });

  it('refuses a file of an unknown type with its own toast', async () => {
    const t = await setUp();
    // The state calls this an image, but the .txt extension decides, so the file is turned down.
    t.campaigns.setDefaultMedia(
      new Uint8Array([1]),
      file('documents/notes.txt'),
      'cmp-001-media-1',
      'x',
      MediaType.image,
    );
    await share(t.page({ useShareSheet: true, showCampaignMedia: true, caption: 'c' }));
    await settle();
    expect(toasts).toContain('Media type is not supported');
    // The refusal comes before the sheet is opened, so no request is recorded.
    expect(t.sheet.fileRequests).toEqual([]);
  });
});
