/*
 * Tests the prompt and result providers directly, without rendering a page. Each test builds a
 * provider over mocked services, calls its methods as the page would, and checks the state, the
 * calls made and the messages shown. Toasts and log lines are collected in shared arrays that are
 * renewed before each test. Work that a provider starts without returning a promise, such as
 * loading styles or asking for a reward, needs a `flush` before its results can be checked.
 */
import { MintOutcomeUnknown } from '@/features/account/data/models/mintOutcomeUnknown';
import { lostMintTexts } from '@/features/account/presentation/minting/lostMint';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { setLogSink } from '@/core/utils/logger';
import { AiModel } from '../../../data/models/aiModel';
import { AiModelListResponse } from '../../../data/models/aiModelListResponse';
import { AiParams } from '../../../data/models/aiParams';
import { GeneratedImage } from '../../../data/models/generatedImage';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import type { CampaignRepository } from '../../../domain/repositories/CampaignRepository';
import { AiGenerativePromptProvider, promptTexts, type GenerateHost } from '../AiGenerativePromptProvider';
import { AiGenerativeShareProvider, resultTexts, shareSheetSubject } from '../AiGenerativeShareProvider';
import type { AiServices } from '../aiServices';

/**
 * The id follows from the name unless given: style('Anime', 1024, 1024) has the id 'style-Anime',
 * which the request tests expect as `modelId`.
 */
const style = (name: string, width: number | null, height: number | null, id = `style-${name}`) =>
  new AiModel({ name, id, modelType: 'sdxl', thumbnail: `https://m/${id}.png`, width, height });

/**
 * Different numbers give different URLs, which matters because saved and minted images are told
 * apart by URL.
 */
const image = (n: number) =>
  new GeneratedImage({
    id: `img-${n}`,
    url: `https://m/generated/img-${n}.png`,
    modelId: 'style-a',
    prompt: 'kites',
    createdAt: 'c',
    updatedAt: 'u',
  });

let toasts: string[];
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  toasts = [];
  logs = [];
  // Replaces the real toast display, so nothing is drawn and a test can compare the messages in
  // the order they were shown.
  jest.spyOn(overlayController, 'showToast').mockImplementation((t) => {
    toasts.push(t.message);
    return 0;
  });
  // `setLogSink` hands back a function that puts the earlier sink back; `afterEach` calls it so
  // captured logging does not leak into other tests.
  restoreLog = setLogSink((_l, m) => logs.push(m));
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

/**
 * The defaults describe a smooth run: one style, three images, no captcha, a mint that succeeds
 * and a share sheet that reports success. `over` replaces single repository methods, while `extra`
 * replaces whole services, so an object given there must hold each method the test reaches.
 */
function services(
  over: Partial<Record<keyof CampaignRepository, jest.Mock>> = {},
  extra: Partial<AiServices> = {},
) {
  const repo = {
    getAiModelList: jest.fn(
      async () => new AiModelListResponse({ success: true, data: [style('Anime', 1024.7, 576.2)] }),
    ),
    imageFromAIPrompt: jest.fn(async () => [image(1), image(2), image(3)]),
    addToLibrary: jest.fn(async () => true),
    ...over,
  } as unknown as CampaignRepository & Record<string, jest.Mock>;
  const s = {
    campaignRepository: repo,
    authRepository: { isCaptchaRequired: jest.fn(async () => false) },
    accountRepository: { mintNft: jest.fn(async () => true), collectibleMinted: jest.fn(async () => true) },
    crashlytics: { recordError: jest.fn() },
    analytics: { setScreen: jest.fn() },
    firestore: { isApiEnabled: jest.fn(async () => true) },
    remoteConfig: { getAdsStatus: () => false, isImageToImageEnabled: () => true },
    shareSheet: { shareText: jest.fn(), shareFiles: jest.fn(async () => 'success' as const) },
    mediaStore: { write: jest.fn(async () => {}), pathOf: (n: string) => `file:///media/${n}` },
    picker: { pickImageAsPicked: jest.fn() },
    downloadBytes: jest.fn(async () => new Uint8Array([1, 2, 3])),
    downloadDataUri: jest.fn(async () => 'data:image/jpg;base64,AQID'),
    ...extra,
  };
  // The cast keeps the mock types visible, so tests can change answers and read calls without
  // casting each time.
  return s as unknown as AiServices & {
    campaignRepository: Record<'getAiModelList' | 'imageFromAIPrompt' | 'addToLibrary', jest.Mock>;
    authRepository: { isCaptchaRequired: jest.Mock };
    accountRepository: { mintNft: jest.Mock; collectibleMinted: jest.Mock };
    crashlytics: { recordError: jest.Mock };
    shareSheet: { shareFiles: jest.Mock };
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked replies that resolve
 * at once have been handled when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a participation id by default, which lets the global test show that the provider ignores
 * it outside a campaign.
 */
function host(
  over: Partial<GenerateHost> = {},
): GenerateHost & { openResult: jest.Mock; showCaptcha: jest.Mock } {
  return {
    participantId: 'prt-1',
    showCaptcha: jest.fn(async () => true),
    isShown: () => true,
    openResult: jest.fn(),
    ...over,
  } as GenerateHost & { openResult: jest.Mock; showCaptcha: jest.Mock };
}

/**
 * Does what the page does when shown; with a campaign, `start` asks for nothing.
 */
function started(p: AiGenerativePromptProvider): AiGenerativePromptProvider {
  p.start();
  return p;
}

describe('prompt sizes and styles', () => {
  it('puts the truncated optimal size first and resets the choice with every style', async () => {
    const s = services();
    const p = started(new AiGenerativePromptProvider(null, 'textToImage', s));
    // The style list is loaded without a promise to await, so the sizes are complete just after
    // this turn.
    await flush();
    // The default style measures 1024.7 by 576.2, which is cut to 1024x576 and placed before the
    // seven presets.
    expect(p.imageSizes.map((x) => x.text)).toEqual([
      'Optimal (1024x576)',
      'Instagram Square (1024x1024)',
      'Instagram Landscape (768x432)',
      'Instagram Portrait (640x800)',
      'Facebook Portrait (640x800)',
      'Facebook Square (1024x1024)',
      'TikTok (576x1024)',
      'Twitter Landscape (1024x576)',
    ]);
    expect([p.selectedImageSize.width, p.selectedImageSize.height]).toEqual([1024, 576]);
    // Picks the TikTok entry first, so the next check proves that a new style resets the choice.
    // The new style has no width, so no optimal size is offered and the first preset is selected.
    p.selectImageSize(p.imageSizes[6]);
    p.selectStyle(style('Plain', null, 512));
    expect(p.imageSizes).toHaveLength(7);
    expect(p.selectedImageSize.text).toBe('Instagram Square (1024x1024)');
  });

  // Both cases end without a style; they differ in the toast, since an empty list is not an error
  // and shows none.
  it.each([
    ['an empty list', async () => new AiModelListResponse({ success: true, data: [] }), []],
    ['a failed list', async () => Promise.reject(new NetworkFailure('Styles are down')), ['Styles are down']],
  ])('offers only the presets after %s, and Generate asks for a style', async (_n, list, shown) => {
    const s = services({ getAiModelList: jest.fn(list) });
    const p = started(new AiGenerativePromptProvider(null, 'textToImage', s));
    // True before the reply arrives: the provider starts in the loading state when it has no
    // campaign.
    expect(p.isLoadingModels).toBe(true);
    await flush();
    expect([p.isLoadingModels, p.aiModelList.length, p.imageSizes.length, p.style]).toEqual([
      false,
      0,
      7,
      null,
    ]);
    expect(toasts).toEqual(shown);
    p.setPromptDraft('kites');
    const h = host();
    await p.generate(h);
    // Looks at the last toast alone, because the failed list has already shown one.
    expect(toasts.at(-1)).toBe(promptTexts.chooseStyle);
    // The form is checked before the captcha question, so an incomplete form costs no request.
    expect(s.authRepository.isCaptchaRequired).not.toHaveBeenCalled();
    expect(h.openResult).not.toHaveBeenCalled();
  });

  it("uses a campaign's one style without asking the server; a campaign without one offers none", () => {
    const s = services();
    // `start` is not called here: with a campaign, the constructor itself sets the style, the list
    // and the sizes.
    const withStyle = new AiGenerativePromptProvider(
      campaign({ model: style('Anime', 1024, 1024).toJson() }),
      'textToImage',
      s,
    );
    expect(withStyle.aiModelList.map((m) => m.name)).toEqual(['Anime']);
    expect(withStyle.style?.name).toBe('Anime');
    expect(withStyle.selectedImageSize.text).toBe('Optimal (1024x1024)');
    const without = new AiGenerativePromptProvider(campaign({ model: null }), 'textToImage', s);
    expect([without.aiModelList.length, without.style]).toEqual([0, null]);
    expect(s.campaignRepository.getAiModelList).not.toHaveBeenCalled();
  });
});

describe('Generate', () => {
  // Waits for the style list before handing over the provider, because Generate does nothing while
  // styles are loading.
  async function ready(
    kind: 'textToImage' | 'imageToImage' = 'textToImage',
    s = services(),
    c: ReturnType<typeof campaign> | null = null,
  ) {
    const p = started(new AiGenerativePromptProvider(c, kind, s));
    await flush();
    return { p, s };
  }

  it('refuses an empty prompt with the field message and sends nothing', async () => {
    const { p, s } = await ready();
    // Spaces alone count as empty, since the prompt is trimmed for the check.
    p.setPromptDraft('   ');
    await p.generate(host());
    expect(p.promptError).toBe(promptTexts.mandatory);
    expect(s.authRepository.isCaptchaRequired).not.toHaveBeenCalled();
  });

  it('sends a global request with the TikTok size, no participation and no picture', async () => {
    const { p } = await ready();
    p.setPromptDraft('kites');
    p.selectImageSize(p.imageSizes.find((x) => x.text === 'TikTok (576x1024)')!);
    const h = host();
    await p.generate(h);
    const [kind, params] = h.openResult.mock.calls[0] as [string, AiParams];
    expect(kind).toBe('textToImage');
    // `participantId` is null although the host offers 'prt-1': without a campaign the request is
    // global and leaves the participation out.
    expect(params.toJson()).toEqual({
      prompt: 'kites',
      isGlobal: true,
      numOfImages: 1,
      width: 576,
      height: 1024,
      participantId: null,
      image: null,
      modelId: 'style-Anime',
    });
    expect(p.prompt).toBe('kites');
  });

  it('sends the participation inside a campaign', async () => {
    // The campaign brings its own style; without one Generate would stop at the style message and
    // open no result.
    const c = campaign({ model: style('Anime', 1024, 1024).toJson() });
    const { p } = await ready('textToImage', services(), c);
    p.setPromptDraft('kites');
    const h = host({ participantId: 'prt-9' });
    await p.generate(h);
    expect((h.openResult.mock.calls[0][1] as AiParams).toJson()).toMatchObject({
      isGlobal: false,
      participantId: 'prt-9',
    });
  });

  // The columns are whether the server wants a captcha, whether the member solves it, and the
  // toasts expected. In the last row the captcha would fail, yet the result opens because it is
  // not asked for.
  it.each([
    ['solved', true, true, []],
    ['failed or dismissed', true, false, [promptTexts.captchaFailed]],
    ['not wanted', false, false, []],
  ])('passes the captcha gate when it is %s', async (_n, required, solved, shown) => {
    const s = services();
    s.authRepository.isCaptchaRequired.mockResolvedValue(required);
    const { p } = await ready('textToImage', s);
    p.setPromptDraft('kites');
    const h = host({ showCaptcha: jest.fn(async () => solved) });
    await p.generate(h);
    expect(h.showCaptcha).toHaveBeenCalledTimes(required ? 1 : 0);
    // Opens when no captcha is wanted or when it was solved; the middle row is the one that opens
    // nothing.
    expect(h.openResult).toHaveBeenCalledTimes(!required || solved ? 1 : 0);
    expect(toasts).toEqual(shown);
    expect(p.isBusy).toBe(false);
  });

  it('stops after its toast when the captcha question fails, keeping the form', async () => {
    const s = services();
    s.authRepository.isCaptchaRequired.mockRejectedValue(new NetworkFailure('down'));
    const { p } = await ready('textToImage', s);
    p.setPromptDraft('kites');
    const h = host();
    await p.generate(h);
    // The member sees the general text, not the failure's own 'down', which goes to the crash
    // report.
    expect(toasts).toEqual([promptTexts.oops]);
    expect(s.crashlytics.recordError).toHaveBeenCalled();
    expect([h.openResult.mock.calls.length, p.isBusy, p.promptDraft]).toEqual([0, false, 'kites']);
  });

  it('a second tap while the captcha question is on its way opens one result page', async () => {
    const s = services();
    let answer!: (v: boolean) => void;
    // Keeps the question open and stores its resolver, so the second tap surely comes while the
    // first is still waiting.
    s.authRepository.isCaptchaRequired.mockImplementation(() => new Promise((r) => (answer = r)));
    const { p } = await ready('textToImage', s);
    p.setPromptDraft('kites');
    const h = host();
    // Deliberately not awaited: it cannot finish until `answer` is called. The second call returns
    // at once because the first has already marked the provider as generating.
    const first = p.generate(h);
    await p.generate(h);
    // Lets the first call get as far as asking the question, so `answer` has been assigned before
    // it is used.
    await flush();
    answer(false);
    await first;
    expect(s.authRepository.isCaptchaRequired).toHaveBeenCalledTimes(1);
    expect(h.openResult).toHaveBeenCalledTimes(1);
  });

  it('does not open the result page when the prompt page has closed meanwhile', async () => {
    const { p } = await ready();
    p.setPromptDraft('kites');
    // The closed page is noticed at the last step, after the form and the captcha question have
    // passed.
    const h = host({ isShown: () => false });
    await p.generate(h);
    expect(h.openResult).not.toHaveBeenCalled();
  });

  describe('image to image', () => {
    const realFetch = global.fetch;
    // `fetch` is replaced by plain assignment below, which `jest.restoreAllMocks` does not undo,
    // so it is put back by hand.
    afterEach(() => {
      global.fetch = realFetch;
    });

    // The blob URIs have no extension, so the type must come from `fileName`: '.webp' is refused
    // and '.png' becomes the image/png data URI.
    it.each([
      ['no picture', null, promptTexts.uploadImage, null],
      [
        'a picture of an unsupported type',
        { uri: 'blob:http://x/1', fileName: 'photo.webp' },
        promptTexts.unsupported,
        null,
      ],
      [
        'a PNG named by the picker (a web blob URI)',
        { uri: 'blob:http://x/2', fileName: 'photo.png' },
        null,
        'data:image/png;base64,AQID',
      ],
    ])('with %s', async (_n, picture, message, dataUri) => {
      // The bytes 1, 2, 3 are 'AQID' in base64, which is the end of the expected data URI.
      global.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]))) as unknown as typeof fetch;
      const { p } = await ready('imageToImage');
      p.setPromptDraft('kites');
      if (picture) p.setImage(picture);
      const h = host();
      await p.generate(h);
      expect(toasts).toEqual(message ? [message] : []);
      if (dataUri) expect((h.openResult.mock.calls[0][1] as AiParams).image).toBe(dataUri);
      else expect(h.openResult).not.toHaveBeenCalled();
      // The picture stays chosen after a refusal as well as after success, so the member need not
      // pick it again.
      expect(p.imageFile).toEqual(picture);
    });
  });
});

/**
 * Shared by the tests of the result provider, which passes it to the generation request unchanged.
 */
const params = new AiParams({
  prompt: 'kites',
  isGlobal: true,
  numOfImages: 1,
  width: 576,
  height: 1024,
  modelId: 'style-a',
});

describe('result generation', () => {
  it('selects the first of the images and runs once', async () => {
    const s = services();
    const r = new AiGenerativeShareProvider('textToImage', params, s);
    // Records the flag at each notification. Two entries after two calls show that the second call
    // returned before notifying anyone.
    const seen: boolean[] = [];
    r.addListener(() => seen.push(r.isGenerating));
    await r.generate();
    await r.generate();
    expect(seen).toEqual([true, false]);
    expect(r.selectedImage?.id).toBe('img-1');
    r.selectImage(r.images[2]);
    expect(r.selectedImage?.id).toBe('img-3');
    expect(s.campaignRepository.imageFromAIPrompt).toHaveBeenCalledTimes(1);
  });

  // A NetworkFailure fills both `errorMessage` and the toast; an empty list gives the general
  // toast and leaves `errorMessage` null.
  it.each([
    [
      'a failure with its message',
      () => Promise.reject(new NetworkFailure('No connection')),
      'No connection',
      'No connection',
    ],
    ['an empty list', async () => [], null, resultTexts.generateFailed],
  ])('ends in the failed state on %s', async (_n, reply, message, toast) => {
    const r = new AiGenerativeShareProvider(
      'textToImage',
      params,
      services({ imageFromAIPrompt: jest.fn(reply) }),
    );
    await r.generate();
    expect([r.isGenerating, r.images.length, r.errorMessage]).toEqual([false, 0, message]);
    expect(toasts).toEqual([toast]);
  });
});

describe('saving and minting', () => {
  async function generated(s = services()) {
    const r = new AiGenerativeShareProvider('textToImage', params, s);
    await r.generate();
    return { r, s };
  }

  it('saves each image once, counting it at once', async () => {
    const { r, s } = await generated();
    r.saveToLibrary();
    expect(r.isSaved).toBe(true);
    // The second save of the same image is ignored even though the first request has not been
    // answered, because the URL is counted before sending.
    r.saveToLibrary();
    r.selectImage(r.images[1]);
    expect(r.isSaved).toBe(false);
    r.saveToLibrary();
    // Three taps on two images give two requests, one for each URL.
    expect(s.campaignRepository.addToLibrary.mock.calls).toEqual([[image(1).url], [image(2).url]]);
  });

  it('takes a refused save back and shows why', async () => {
    const s = services({
      addToLibrary: jest.fn(() => Promise.reject(new NetworkFailure('This image is not yours'))),
    });
    const { r } = await generated(s);
    r.saveToLibrary();
    // Still saved at this point: the refusal is handled in a later turn, which the `flush` below
    // lets run.
    expect(r.isSaved).toBe(true);
    await flush();
    expect([r.isSaved, r.savedUrls]).toEqual([false, []]);
    expect(toasts).toEqual(['This image is not yours']);
  });

  // A mint that answers false and one that throws look the same to the member: not minted, with
  // the contact-support text.
  it.each([
    ['true', async (): Promise<boolean> => true, true, resultTexts.minted],
    ['false', async (): Promise<boolean> => false, false, resultTexts.contactSupport],
    [
      'a failure',
      (): Promise<boolean> => Promise.reject(new NetworkFailure('x')),
      false,
      resultTexts.contactSupport,
    ],
  ])('marks the image minted only when the mint answers true (%s)', async (_n, answer, minted, toast) => {
    const s = services();
    s.accountRepository.mintNft.mockImplementation(answer);
    const { r } = await generated(s);
    await r.mintNFT();
    expect(s.accountRepository.mintNft).toHaveBeenCalledWith('data:image/jpg;base64,AQID', 'img-1');
    expect([r.isMinted, r.isBusy]).toEqual([minted, false]);
    expect(toasts).toEqual([toast]);
    // The minted mark belongs to the first image's URL, so selecting another image shows it as not
    // minted.
    r.selectImage(r.images[1]);
    expect(r.isMinted).toBe(false);
  });

  // Each row lists the answers of successive collectible reads, then the final minted mark, the
  // final check state and the toasts shown over the whole run.
  it.each([
    ['made it: minted', [async () => true], true, 'idle', [resultTexts.minted]],
    ['made none: Mint offered again', [async () => false], false, 'idle', [lostMintTexts.notMinted]],
    [
      'cannot be read: no Mint until "Check again" learns it',
      [() => Promise.reject(new NetworkFailure('down')), async () => true],
      true,
      'idle',
      [resultTexts.minted],
    ],
  ])(
    'a mint whose answer is lost is learned from the collectibles (%s)',
    async (_n, answers, minted, check, shown) => {
      const s = services();
      const lost = new MintOutcomeUnknown('nft-1');
      s.accountRepository.mintNft.mockImplementation(async () => lost);
      // Queues one answer for each read, so the first read takes the first entry and "Check again"
      // takes the second.
      for (const a of answers) s.accountRepository.collectibleMinted.mockImplementationOnce(a);
      const { r } = await generated(s);
      await r.mintNFT();
      // With two answers the first read fails, which leaves the mint unconfirmed and the busy
      // state ended. The extra `mintNFT` call must do nothing, as the single mint counted below
      // proves; `checkMint` then learns the outcome.
      if (answers.length > 1) {
        expect([r.mintCheck, r.isMinted, r.isBusy]).toEqual(['unconfirmed', false, false]);
        await r.mintNFT();
        await r.checkMint();
      }
      expect(s.accountRepository.mintNft).toHaveBeenCalledTimes(1);
      expect(s.accountRepository.collectibleMinted).toHaveBeenCalledTimes(answers.length);
      // The read gets the very outcome object that the mint returned, so the collectible in
      // question can be recognised.
      expect(s.accountRepository.collectibleMinted).toHaveBeenCalledWith(lost);
      expect([r.mintCheck, r.isMinted, r.isBusy]).toEqual([check, minted, false]);
      // The unconfirmed state shows no toast of its own; the one in the last row comes from the
      // second read.
      expect(toasts).toEqual(shown);
    },
  );

  it('does not mint an image twice', async () => {
    const { r, s } = await generated();
    await r.mintNFT();
    // The first call has finished, so it is the minted mark and not the busy flag that stops this
    // one.
    await r.mintNFT();
    expect(s.accountRepository.mintNft).toHaveBeenCalledTimes(1);
  });

  it('ends the busy state when the download for a mint fails', async () => {
    // The failure happens before the mint is requested, yet it must still clear the busy flag, or
    // the page would refuse later mints and posts.
    const s = services({}, { downloadDataUri: jest.fn(() => Promise.reject(new Error('404'))) });
    const { r } = await generated(s);
    await r.mintNFT();
    expect([r.isMinted, r.isBusy]).toEqual([false, false]);
    expect(toasts).toEqual([resultTexts.contactSupport]);
    expect(logs.some((l) => l.includes('Mint failed'))).toBe(true);
  });
});

describe('posting', () => {
  const account = (linked: boolean) => ({
    hasLinked: jest.fn(() => linked),
    getUserReward: jest.fn(async (_p: unknown) => {}),
  });
  // The error is fixed when the object is built, so it stands for what the provider reads after
  // the post has resolved.
  const campaigns = (error: string | null = null) => ({
    hasError: error !== null,
    errorMsg: error ?? '',
    postGlobalContent: jest.fn(async () => {}),
    resetProviderState: jest.fn(),
  });
  const postHost = () => ({ isShown: () => true, showLinkAccountDialog: jest.fn() });

  async function generated(s = services()) {
    const r = new AiGenerativeShareProvider('textToImage', params, s);
    await r.generate();
    return { r, s };
  }

  it('shares through the sheet with the subject, TikTok without one, and asks for the global reward', async () => {
    const { r, s } = await generated();
    // Not linked on purpose: the share sheet works without a linked account.
    const a = account(false);
    await expect(r.post(a, campaigns(), 'twitter', postHost())).resolves.toBe(true);
    // Reuses the same provider, which works just because the first post ended its busy state.
    await expect(r.post(a, campaigns(), 'tiktok', postHost())).resolves.toBe(true);
    expect(
      s.shareSheet.shareFiles.mock.calls.map((c) => (c as unknown as [{ subject?: string }])[0].subject),
    ).toEqual(['#Plumora', undefined]);
    expect(shareSheetSubject('TikTok')).toBeUndefined();
    // The reward is requested without being awaited by `post`, so it gets a turn to run before its
    // call is read.
    await flush();
    expect(a.getUserReward.mock.calls[0][0]).toMatchObject({ isGlobal: true });
  });

  it('posts through the server when the flag says so and the account is linked, or asks to link it', async () => {
    // A false flag sends the post to the server instead of the share sheet.
    const s = services({}, { firestore: { isApiEnabled: jest.fn(async () => false) } });
    const { r } = await generated(s);
    const c = campaigns();
    await expect(r.post(account(true), c, 'twitter', postHost())).resolves.toBe(true);
    expect(c.postGlobalContent).toHaveBeenCalledWith(
      new Uint8Array([1, 2, 3]),
      'image/jpg',
      'twitter',
      '',
      expect.anything(),
    );
    const h = postHost();
    // An account that is not linked gets the dialog and a false result, with no toast.
    await expect(r.post(account(false), campaigns(), 'twitter', h)).resolves.toBe(false);
    expect(h.showLinkAccountDialog).toHaveBeenCalledWith('twitter');
    await expect(r.post(account(true), campaigns('Not posted'), 'twitter', postHost())).resolves.toBe(false);
    // The one toast comes from the refused post, with the campaign holder's own message; the
    // successful post and the link request added none.
    expect(toasts).toEqual(['Not posted']);
    expect(r.isBusy).toBe(false);
  });

  // The rows fail at different steps: the sheet after the download, the flag read before a route
  // is chosen, and the download itself. A dismissed sheet has its own text, while thrown errors
  // share the general one.
  it.each([
    [
      'a dismissed sheet',
      { shareSheet: { shareText: jest.fn(), shareFiles: jest.fn(async () => 'dismissed' as const) } },
      resultTexts.notCompleted,
    ],
    [
      'a failed flag read',
      { firestore: { isApiEnabled: jest.fn(() => Promise.reject(new Error('offline'))) } },
      resultTexts.oops,
    ],
    [
      'a failed download',
      { downloadBytes: jest.fn(() => Promise.reject(new Error('404'))) },
      resultTexts.oops,
    ],
  ])('ends busy with a message after %s', async (_n, extra, message) => {
    const { r } = await generated(services({}, extra as Partial<AiServices>));
    await expect(r.post(account(true), campaigns(), 'instagram', postHost())).resolves.toBe(false);
    // Whatever step failed, the page must accept another tap afterwards.
    expect(r.isBusy).toBe(false);
    expect(toasts).toEqual([message]);
  });
});
