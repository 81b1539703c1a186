// Every share of a file on an Android phone must hand over a file the chosen app can open: the media
// store, the picker and the share sheet run on expo-file-system's real Android folders, and
// react-native-share's own JavaScript hands the file to its native half, which serves only the roots
// of the library's FileProvider paths file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FileSystemMediaStore } from '@/core/managers/media_store/FileSystemMediaStore';
import { NativeShareSheet } from '@/core/managers/share/NativeShareSheet';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { fileAt } from '@/core/utils/fileUtils';
import { Library } from '@/features/campaign/data/models/library';
import { GeneratedImage } from '@/features/campaign/data/models/generatedImage';
import { AiParams } from '@/features/campaign/data/models/aiParams';
import { AiGenerativeShareProvider } from '@/features/campaign/presentation/ai/AiGenerativeShareProvider';
import type { AiServices } from '@/features/campaign/presentation/ai/aiServices';
import { LibraryDetailController } from '@/features/wallet/presentation/library/LibraryDetailController';
import type { VaultServices } from '@/features/wallet/presentation/components/vaultServices';
import { androidFolders, resetAndroidDevice } from '@/testing/androidFileSystem';
import { imagePickerCacheFolder } from '@/testing/androidLibraries';
import { installShareSheetNative, servedByShareProvider, shareSheetNative } from '@/testing/shareSheetNative';
import { sheetSharePage } from '../../__fixtures__/sharePage';
import { share } from '../shareAction';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual and
// does not use an imported binding.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/androidFileSystem').androidExpoFileSystem);

/**
 * The same seven bytes enter by every route and are compared with what the native half received,
 * so an empty, cut or swapped file fails the test.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

// The tests count handed files from zero, hence the reset before each one. The chosen answer has
// to be set as well, because the shares below resolve to true only when the sheet reports success.
beforeEach(() => {
  installShareSheetNative();
  shareSheetNative.reset();
  shareSheetNative.answer({ android: 'chosen', component: 'com.instagram.android/.ShareHandler' });
  jest.spyOn(overlayController, 'showToast').mockReturnValue(0);
});
afterEach(() => jest.restoreAllMocks());
afterAll(resetAndroidDevice);

/**
 * Every call builds a new object. The two shares in the last test therefore use different sheets,
 * and clearing the earlier copy cannot depend on a field of one instance.
 */
const sheet = () => new NativeShareSheet();
const store = () => new FileSystemMediaStore();

/** The campaign's share page, sharing the campaign's media or the member's own file. */
async function campaignShare(media: 'campaign' | 'own'): Promise<boolean> {
  let file;
  if (media === 'campaign') {
    // One store writes the file and another looks it up by name, so the file has to be found in
    // the folder itself.
    await store().write('twitter-cmp-1.jpg', picture);
    file = await store().file('twitter-cmp-1.jpg');
  } else {
    // Where expo-image-picker leaves a picked photo.
    const folder = join(androidFolders.cacheDir, imagePickerCacheFolder());
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'picked.jpg'), picture);
    // The rest of the app handles file URIs, so the disk path is converted before fileAt gets it.
    file = fileAt(pathToFileURL(join(folder, 'picked.jpg')).href);
  }
  const t = sheetSharePage(file, { shareSheet: sheet(), mediaStore: store(), own: media === 'own' });
  await share(t.page);
  // share resolves to nothing and turns its failures into toasts, so the move to the result page
  // is the visible sign of success.
  return t.moves.includes('PostSuccessView');
}

const account = { hasLinked: () => false, getUserReward: async () => undefined };

/** What the AI result and library pages use to share an image through the sheet. */
const imageServices = () => ({
  firestore: { isApiEnabled: async () => true },
  // Ignores the requested URL and needs no network; both image routes end up with the bytes the
  // test compares.
  downloadBytes: async () => picture,
  mediaStore: store(),
  shareSheet: sheet(),
});

async function aiImageShare(): Promise<boolean> {
  const services = imageServices() as unknown as AiServices;
  const provider = new AiGenerativeShareProvider(
    'textToImage',
    new AiParams({ prompt: 'kites', isGlobal: true, numOfImages: 1, width: 512, height: 512, modelId: 'm' }),
    services,
  );
  // post takes no image argument, so the image has to be selected beforehand.
  provider.selectImage(
    new GeneratedImage({
      id: 'img-1',
      url: 'https://m/img-1.png',
      modelId: 'm',
      prompt: 'kites',
      createdAt: 'c',
      updatedAt: 'u',
    }),
  );
  return provider.post(account, {} as never, 'instagram', { isShown: () => true } as never);
}

/**
 * Unlike the AI route there is no selection step: the controller receives its image when it is
 * constructed.
 */
async function libraryImageShare(): Promise<boolean> {
  const services = imageServices() as unknown as VaultServices;
  const library = new Library({
    aIGeneratedImageId: 'lib-1',
    url: 'https://m/lib-1.png',
    userId: 'u-1',
    prompt: 'A lighthouse',
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    isCampaignOpen: false,
    isMinted: false,
  });
  return new LibraryDetailController(library, services, () => undefined).share(
    'facebook',
    account as never,
    {} as never,
    { isShown: () => true } as never,
  );
}

/**
 * The rows hold functions and not promises, so each share starts inside its own test, after
 * beforeEach has installed the native half.
 */
const shares: [string, () => Promise<boolean>][] = [
  ['the campaign media', () => campaignShare('campaign')],
  ['the member’s own picture', () => campaignShare('own')],
  ['an AI image', aiImageShare],
  ['a library image', libraryImageShare],
];

describe('a file shared on Android', () => {
  it.each(shares)('%s reaches the chosen app from a folder the FileProvider serves', async (_, run) => {
    await expect(run()).resolves.toBe(true);
    const [handed] = shareSheetNative.handed;
    // Checked before handed.uri is read, so a share that handed over nothing fails on the count
    // and not with a TypeError. It also catches a file handed over twice.
    expect(shareSheetNative.handed).toHaveLength(1);
    // The provider check works on a path, so the scheme is taken off the URI first.
    expect(servedByShareProvider(new URL(handed.uri).pathname)).toBe(true);
    expect(handed.bytes).toEqual(picture);
  });

  it('leaves one share’s copies until the next share, which clears them', async () => {
    await aiImageShare();
    await libraryImageShare();
    const [first, second] = shareSheetNative.handed;
    // requireMock returns the same fake module the shares used, so exists looks into the fake
    // Android folders. After two shares the expected pair is false for the first copy and true for
    // the second.
    const { File } = jest.requireMock('expo-file-system');
    expect([new File(first.uri).exists, new File(second.uri).exists]).toEqual([false, true]);
  });
});
