/*
 * Checks how a library image is shared, posted and minted, by driving a real controller against
 * in-memory services that record what they are asked. A test builds a world, makes a controller
 * from it, awaits share or mint, then compares the recorded calls, the busy flag and the toasts.
 * Overlay and log sink are shared by the tests here, so hooks install and restore them around each
 * one. Promises held open by a test stand for slow answers, which is how double taps and busy
 * states are observed. The last group checks the pure record helpers without a world.
 */
import { MediaType } from '@/core/managers/media/MediaType';
import type { ShareOutcome } from '@/core/managers/share/ShareSheet';
import { MintOutcomeUnknown, type MintReply } from '@/features/account/data/models/mintOutcomeUnknown';
import { lostMintTexts, type MintCheck } from '@/features/account/presentation/minting/lostMint';
import { collectiblesChanged } from '../../components/collectiblesChanged';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import type { RewardSharingParam } from '@/features/account/data/models/rewardSharingParam';
import { Library } from '@/features/campaign/data/models/library';
import type { PostingParticipation } from '@/features/campaign/presentation/provider/CampaignProvider';
import {
  libraryChannels,
  LibraryDetailController,
  libraryReward,
  libraryTexts,
  type LibraryCampaigns,
} from '../LibraryDetailController';

/**
 * Overrides are spread last, so they win over the defaults. The defaults have a closed campaign
 * and no participantId, which gives a server post nothing to be made for; tests expecting a post
 * open the campaign or set a participantId.
 */
const record = (over: Partial<ConstructorParameters<typeof Library>[0]> = {}) =>
  new Library({
    aIGeneratedImageId: 'img-1',
    url: 'http://media.test/generated/img-1.png',
    userId: 'u-1',
    prompt: 'A lighthouse at dawn',
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    isCampaignOpen: false,
    isMinted: false,
    ...over,
  });

/**
 * In base64 these three bytes read AQID, the same payload the data URI download below returns, so
 * posting and minting work on one and the same image.
 */
const bytes = new Uint8Array([1, 2, 3]);

/**
 * With no options a share goes the server-post way: the flag is false and the account is linked.
 * `mint` and `minted` are functions rather than values, so a test can make them reject or answer
 * differently on successive calls.
 */
function world({
  useShareSheet = false,
  linked = true,
  outcome = 'success' as ShareOutcome,
  postError = null as string | null,
  mint = async (): Promise<MintReply> => true,
  minted = async (): Promise<boolean> => true,
} = {}) {
  // The fakes below write here before they answer, so a call that then fails still counts. A test
  // that replaces a fake, as some do with isApiEnabled or mintNft, also loses its recording.
  const calls = {
    flags: [] as [string, string][],
    shared: [] as unknown[],
    global: [] as unknown[][],
    campaign: [] as unknown[][],
    rewards: [] as RewardSharingParam[],
    mints: [] as [string, string | null | undefined][],
    reset: 0,
    links: [] as string[],
    minted: 0,
    checks: [] as MintOutcomeUnknown[],
  };
  const services = {
    firestore: {
      isApiEnabled: async (channel: string, kind: string) => {
        calls.flags.push([channel, kind]);
        return useShareSheet;
      },
    },
    shareSheet: {
      shareFiles: async (r: unknown) => {
        calls.shared.push(r);
        return outcome;
      },
    },
    mediaStore: { write: async () => undefined, pathOf: (n: string) => `mem://${n}` },
    downloadBytes: jest.fn(async (_url: string) => bytes),
    downloadDataUri: jest.fn(async (_url: string) => 'data:image/jpg;base64,AQID'),
    accountRepository: {
      // The pair is pushed before `mint()` runs, which is why the failing case in the minting
      // table still finds one entry although the promise rejects.
      mintNft: async (file: string, id?: string | null) => {
        calls.mints.push([file, id]);
        return mint();
      },
      // Pushing first means `minted` can use the number of checks to pick its answer: during the
      // first check the length is already 1, so index length - 1 is 0.
      collectibleMinted: async (lost: MintOutcomeUnknown) => {
        calls.checks.push(lost);
        return minted();
      },
    },
  };
  const account = {
    hasLinked: () => linked,
    getUserReward: async (p: RewardSharingParam) => void calls.rewards.push(p),
    // Knows just prt-1. Any other id gives null, the situation of a record that names a
    // participation the member data does not hold.
    participation: (id: string): PostingParticipation | null =>
      id === 'prt-1' ? { id, campaignId: 'cmp-1', link: 'https://plumora.app/p/prt-1' } : null,
  };
  const campaigns: LibraryCampaigns = {
    hasError: false,
    errorMsg: '',
    // A refused post resolves instead of rejecting. The failure shows solely in hasError and
    // errorMsg, written onto this same object, so the controller has to read them after the await.
    postGlobalContent: async (...args) => {
      calls.global.push(args);
      Object.assign(campaigns, { hasError: postError !== null, errorMsg: postError ?? '' });
    },
    postCampaign: async (...args) => {
      calls.campaign.push(args);
      Object.assign(campaigns, { hasError: postError !== null, errorMsg: postError ?? '' });
    },
    resetProviderState: () => void (calls.reset += 1),
  };
  const host = { isShown: () => true, showLinkAccountDialog: (c: string) => void calls.links.push(c) };
  // Controllers made from one world share its services and counters, so a test using two of them
  // sees their calls added together.
  const make = (library = record()) =>
    new LibraryDetailController(library, services, () => void (calls.minted += 1));
  return { calls, services, account, campaigns, host, make };
}

const toasts = () => overlayController.getSnapshot().toasts.map((t) => t.message);
/**
 * A zero timer fires after the pending promise callbacks have run, so work a share or mint started
 * without awaiting it has settled by then, as long as it waits on no timer itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let logs: string[] = [];
let restore = () => {};
beforeEach(() => {
  logs = [];
  // The sink pushes through the variable, not a captured array, so it follows the fresh array
  // assigned before each test. setLogSink returns the function that puts the previous sink back.
  restore = setLogSink((_l, m) => logs.push(m));
});
afterEach(() => {
  restore();
  overlayController.reset();
});

describe('the way a share goes', () => {
  // The flag is decisive: when true, the share sheet is used whatever the link state. Being linked
  // matters only when it is false, choosing between a post and the link prompt.
  it.each([
    ['the share sheet when the flag says so, linked or not', true, true, 'sheet'],
    ['the share sheet when the flag says so and nothing is linked', true, false, 'sheet'],
    ['a server post when linked and the flag allows it', false, true, 'post'],
    ['the link prompt otherwise', false, false, 'link'],
  ])('%s', async (_l, useShareSheet, linked, way) => {
    const w = world({ useShareSheet, linked });
    const c = w.make(record({ isCampaignOpen: true }));
    const result = await c.share('twitter', w.account, w.campaigns, w.host);
    expect(w.calls.flags).toEqual([['twitter', 'textToImage']]);
    // All three counts are compared together, so a share that took the right way and also a second
    // one would fail.
    expect({
      sheet: w.calls.shared.length,
      post: w.calls.global.length,
      link: w.calls.links.length,
    }).toEqual({
      sheet: way === 'sheet' ? 1 : 0,
      post: way === 'post' ? 1 : 0,
      link: way === 'link' ? 1 : 0,
    });
    expect(result).toBe(way !== 'link');
    expect(c.isBusy).toBe(false);
  });

  it('shows no link prompt once the page has gone', async () => {
    const w = world({ linked: false });
    const result = await w
      .make()
      .share('twitter', w.account, w.campaigns, { ...w.host, isShown: () => false });
    expect(result).toBe(false);
    expect(w.calls.links).toEqual([]);
  });

  it('is busy while it runs and refuses a second tap meanwhile', async () => {
    const w = world();
    let answer!: (v: boolean) => void;
    // The lookup stays pending until `answer` is called, which keeps the first share in flight.
    // Busy is asserted with no await in between, so the controller must set it synchronously,
    // before its first suspension.
    w.services.firestore.isApiEnabled = () => new Promise((r) => (answer = r));
    const c = w.make(record({ isCampaignOpen: true }));
    const first = c.share('twitter', w.account, w.campaigns, w.host);
    expect(c.isBusy).toBe(true);
    await expect(c.share('twitter', w.account, w.campaigns, w.host)).resolves.toBe(false);
    // Answering false sends the first share on to the server post, as this account is linked.
    // Exactly one global post then shows that the second tap was dropped, not queued.
    answer(false);
    await expect(first).resolves.toBe(true);
    expect(w.calls.global).toHaveLength(1);
  });
});

describe('the share sheet', () => {
  it.each([
    ['tiktok', undefined],
    ['instagram', '#Plumora'],
  ])('hands %s the one image as image/jpg with subject %s', async (channel, subject) => {
    const w = world({ useShareSheet: true });
    await w.make().share(channel, w.account, w.campaigns, w.host);
    expect(w.services.downloadBytes).toHaveBeenCalledWith('http://media.test/generated/img-1.png');
    // The image is written under a name built from its id, here library-img-1.jpg, and the sheet
    // gets the stored path. Extension and type are jpg even though the source URL ends in .png.
    expect(w.calls.shared).toEqual([
      {
        files: [{ path: 'mem://library-img-1.jpg', mimeType: 'image/jpg' }],
        ...(subject ? { subject } : {}),
      },
    ]);
  });

  it.each<[ShareOutcome, boolean]>([
    ['success', true],
    ['dismissed', false],
    ['unavailable', false],
  ])('ending in %s gives %s; only success asks for the reward', async (outcome, result) => {
    const w = world({ useShareSheet: true, outcome });
    const c = w.make(record({ participantId: 'prt-1' }));
    await expect(c.share('tiktok', w.account, w.campaigns, w.host)).resolves.toBe(result);
    // Gives a reward request still under way time to be recorded; without it the zero expected for
    // dismissed and unavailable could pass merely because the count was taken too early.
    await flush();
    expect(w.calls.rewards).toHaveLength(result ? 1 : 0);
    expect(toasts()).toEqual(result ? [] : [libraryTexts.notCompleted]);
    expect(c.isBusy).toBe(false);
  });
});

describe('a server post', () => {
  // A participantId takes precedence over the open campaign: both rows have isCampaignOpen true,
  // yet the first posts to the campaign and the second globally. The reward's isGlobal follows the
  // same choice.
  it.each([
    [
      'a participation: a campaign post for that participation, reward not global',
      { participantId: 'prt-1', isCampaignOpen: true },
      'campaign',
      { isGlobal: false, participantId: 'prt-1' },
    ],
    [
      'no participation and an open campaign: a campaign-free post, reward global',
      { participantId: null, isCampaignOpen: true },
      'global',
      { isGlobal: true, participantId: null },
    ],
  ])('for %s', async (_l, over, way, reward) => {
    const w = world();
    const c = w.make(record(over));
    await expect(c.share('twitter', w.account, w.campaigns, w.host)).resolves.toBe(true);
    await flush();
    if (way === 'global') {
      expect(w.calls.global).toEqual([[bytes, 'image/jpg', 'twitter', '', MediaType.image]]);
      expect(w.calls.campaign).toEqual([]);
    } else {
      expect(w.calls.campaign).toEqual([
        [
          false,
          '',
          'twitter',
          '',
          MediaType.image,
          {
            mediaByte: bytes,
            mimeType: 'image/jpg',
            participation: { id: 'prt-1', campaignId: 'cmp-1', link: 'https://plumora.app/p/prt-1' },
          },
        ],
      ]);
    }
    // The provider state is reset once after a successful post. The failing case below expects 0
    // resets, along with no reward.
    expect(w.calls.reset).toBe(1);
    expect(w.calls.rewards).toEqual([expect.objectContaining(reward)]);
  });

  it('for a participation the member record lacks still posts with that id', async () => {
    const w = world();
    await w.make(record({ participantId: 'prt-x' })).share('twitter', w.account, w.campaigns, w.host);
    // Index 5 is the media argument. The lookup gives null for prt-x, so the participation is
    // built from the record's id alone, with campaignId and link null.
    expect(w.calls.campaign[0][5]).toMatchObject({
      participation: { id: 'prt-x', campaignId: null, link: null },
    });
  });

  it("that fails shows the campaign holder's message and gives false", async () => {
    const w = world({ postError: 'Twitter refused the post' });
    const c = w.make(record({ isCampaignOpen: true }));
    await expect(c.share('twitter', w.account, w.campaigns, w.host)).resolves.toBe(false);
    await flush();
    expect(toasts()).toEqual(['Twitter refused the post']);
    expect(w.calls.reset).toBe(0);
    expect(w.calls.rewards).toEqual([]);
    expect(c.isBusy).toBe(false);
  });
});

describe('a share step that fails', () => {
  it.each<[string, (w: ReturnType<typeof world>) => void, Partial<ConstructorParameters<typeof Library>[0]>]>(
    [
      [
        'the flag lookup',
        (w) => (w.services.firestore.isApiEnabled = async () => Promise.reject(new Error('offline'))),
        { isCampaignOpen: true },
      ],
      [
        'the download',
        (w) => w.services.downloadBytes.mockRejectedValue(new Error('404')),
        { isCampaignOpen: true },
      ],
      // No participation and no open campaign: nothing the post could be made for.
      ['a post that cannot be built', () => {}, { participantId: null, isCampaignOpen: false }],
    ],
  )('(%s) ends the busy state and says the posting was not completed', async (_l, breakIt, over) => {
    const w = world();
    // Runs before the share and changes the same services object the controller receives. The
    // third row changes nothing, because its record alone makes the post impossible.
    breakIt(w);
    const c = w.make(record(over));
    await expect(c.share('twitter', w.account, w.campaigns, w.host)).resolves.toBe(false);
    expect(c.isBusy).toBe(false);
    // These failures get the general text, unlike a post the campaign holder refused, whose own
    // message is shown. Each leaves exactly one log line.
    expect(toasts()).toEqual([libraryTexts.notCompleted]);
    expect(w.calls.global).toEqual([]);
    expect(w.calls.campaign).toEqual([]);
    expect(logs).toHaveLength(1);
  });
});

describe('minting', () => {
  // Columns are the dialog's answer, the mint's reply, whether the image ends up minted, and the
  // toasts. A dialog closed by back yields undefined, which counts as a no: nothing is sent and no
  // toast appears.
  it.each<[string, unknown, () => Promise<boolean>, boolean, string[]]>([
    ['accepted', true, async () => true, true, []],
    ['answered false', true, async () => false, false, [libraryTexts.contactSupport]],
    [
      'failing',
      true,
      async () => Promise.reject(new Error('No such minted NFT')),
      false,
      [libraryTexts.contactSupport],
    ],
    ['with the dialog closed by back', undefined, async () => true, false, []],
  ])('%s', async (_l, confirmed, mint, minted, shown) => {
    const w = world({ mint });
    const c = w.make();
    await c.mint(async () => confirmed);
    expect(c.isMinted).toBe(minted);
    expect(w.calls.minted).toBe(minted ? 1 : 0);
    expect(c.isBusy).toBe(false);
    expect(toasts()).toEqual(shown);
    if (confirmed) expect(w.calls.mints).toEqual([['data:image/jpg;base64,AQID', 'img-1']]);
    else expect(w.calls.mints).toEqual([]);
  });

  it('a second tap while the dialog asks opens no second dialog and mints once', async () => {
    const w = world();
    let answer!: (v: boolean) => void;
    const asked: number[] = [];
    const confirm = () => {
      asked.push(asked.length);
      return new Promise<boolean>((r) => (answer = r));
    };
    const c = w.make();
    const first = c.mint(confirm);
    // This await must finish while the first dialog is still open. If the second tap asked too, it
    // would overwrite `answer` and wait for a reply that has not been given, and the test would
    // hang.
    await c.mint(confirm);
    answer(true);
    await first;
    expect(asked).toHaveLength(1);
    expect(w.calls.mints).toHaveLength(1);
    expect(c.isMinted).toBe(true);
  });

  // The download comes before the mint request, so its failure leaves no mint behind, and the
  // member sees the same support text as for a refused mint.
  it('a failed download mints nothing', async () => {
    const w = world();
    w.services.downloadDataUri.mockRejectedValue(new Error('gone'));
    const c = w.make();
    await c.mint(async () => true);
    expect(w.calls.mints).toEqual([]);
    expect(c.isMinted).toBe(false);
    expect(toasts()).toEqual([libraryTexts.contactSupport]);
  });

  it('is busy from the confirmation to the answer; an image minted already asks nothing', async () => {
    const w = world();
    let answer!: (v: boolean) => void;
    w.services.accountRepository.mintNft = () => new Promise((r) => (answer = r));
    const c = w.make();
    const running = c.mint(async () => true);
    // Lets the confirmation and the download settle so that mintNft has been called. Until then
    // `answer` is unassigned and calling it would throw.
    await flush();
    expect(c.isBusy).toBe(true);
    answer(true);
    await running;
    const confirm = jest.fn(async () => true);
    await c.mint(confirm);
    // Covers the other route to the refusal: a new controller whose record already says minted,
    // next to the one above that became minted through its own call.
    await w.make(record({ isMinted: true })).mint(confirm);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('a mint whose answer was lost', () => {
  const lost = new MintOutcomeUnknown('nft-1');
  it.each<[string, (() => Promise<boolean>)[], boolean, MintCheck, string[]]>([
    ['made its collectible: minted, said so', [async () => true], true, 'idle', [lostMintTexts.minted]],
    [
      'made none: Mint is offered again, said so',
      [async () => false],
      false,
      'idle',
      [lostMintTexts.notMinted],
    ],
    [
      'cannot be checked: no Mint until "Check again" learns it was made',
      [() => Promise.reject(new Error('down')), async () => true],
      true,
      'idle',
      [lostMintTexts.minted],
    ],
  ])('%s', async (_l, answers, mintedAtEnd, checkAtEnd, shown) => {
    // The lost outcome arrives as a resolved value, not a rejection. Each check takes the next
    // answer: in the last row check 1 rejects and check 2, made by checkMint, gives true.
    const w = world({ mint: async () => lost, minted: () => answers[w.calls.checks.length - 1]() });
    const grid = jest.fn();
    const off = collectiblesChanged.subscribe(grid);
    const c = w.make();
    await c.mint(async () => true);
    if (answers.length > 1) {
      // A check that fails leaves the state unconfirmed, yet not busy, so the member can still ask
      // again. No toast remains from it either, as the final list holds just the minted text.
      expect([c.mintCheck, c.isMinted, c.isBusy]).toEqual(['unconfirmed', false, false]);
      // Mint is not offered again while the outcome is unknown.
      const confirm = jest.fn(async () => true);
      await c.mint(confirm);
      expect(confirm).not.toHaveBeenCalled();
      await c.checkMint();
    }
    // collectiblesChanged is shared across tests, so the listener is removed before the closing
    // assertions, where a failure would otherwise leave it subscribed.
    off();
    expect(w.calls.mints).toHaveLength(1);
    expect(w.calls.checks).toEqual(answers.map(() => lost));
    expect([c.mintCheck, c.isMinted, c.isBusy]).toEqual([checkAtEnd, mintedAtEnd, false]);
    expect(w.calls.minted).toBe(mintedAtEnd ? 1 : 0);
    expect(grid).toHaveBeenCalledTimes(mintedAtEnd ? 1 : 0);
    expect(toasts()).toEqual(shown);
  });
});

describe('record helpers', () => {
  // Null and an empty list differ: null places no limit and gives all four configured channels in
  // their order, while [] gives none. Names come out in lower case.
  it.each([
    [null, ['twitter', 'tiktok', 'instagram', 'facebook']],
    [[], []],
    [['Twitter'], ['twitter']],
  ])('channels of %j are %j', (socialMediaType, shown) => {
    expect(
      libraryChannels(record({ socialMediaType }), ['Twitter', 'Tiktok', 'Instagram', 'Facebook']),
    ).toEqual(shown);
  });

  // isGlobal needs both conditions, no participation and an open campaign. With neither a
  // participation nor an open campaign it is false and participantId stays null.
  it.each([
    [
      { participantId: 'prt-1', isCampaignOpen: true },
      { isGlobal: false, participantId: 'prt-1' },
    ],
    [
      { participantId: null, isCampaignOpen: true },
      { isGlobal: true, participantId: null },
    ],
    [
      { participantId: null, isCampaignOpen: false },
      { isGlobal: false, participantId: null },
    ],
  ])('the reward of %j is %j', (over, reward) => {
    expect(libraryReward(record(over))).toMatchObject(reward);
  });
});
