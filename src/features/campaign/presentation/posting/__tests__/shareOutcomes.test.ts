// What each platform's share sheet reports decides whether a share through the sheet counts: only a
// completed share or a chosen target requests the reward and shows the result page. The phones' rows
// run react-native-share's own JavaScript over its native half answering as the library's Android and
// iOS code does, with the campaign media where the media store keeps it on the phone.
import { FileSystemMediaStore } from '@/core/managers/media_store/FileSystemMediaStore';
import { NativeShareSheet } from '@/core/managers/share/NativeShareSheet';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import type { ShareOutcome, ShareSheet } from '@/core/managers/share/ShareSheet';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { resetAndroidDevice } from '@/testing/androidFileSystem';
import { installShareSheetNative, shareSheetNative, type SheetAnswer } from '@/testing/shareSheetNative';
import { sheetSharePage } from '../../__fixtures__/sharePage';
import { share, shareTexts } from '../shareAction';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/androidFileSystem').androidExpoFileSystem);

/** The phone's sheet, answered as the member answers it there. */
const phone = (answer: SheetAnswer) => (): ShareSheet => {
  shareSheetNative.answer(answer);
  return new NativeShareSheet();
};

const web = (outcome: ShareOutcome) => (): ShareSheet => {
  const sheet = new RecordingShareSheet();
  sheet.answerNext(outcome);
  return sheet;
};

const cases: [string, string, boolean, () => ShareSheet][] = [
  [
    'android',
    'target chosen',
    true,
    phone({
      android: 'chosen',
      component: 'com.instagram.android/com.instagram.share.handleractivity.ShareHandlerActivity',
    }),
  ],
  ['android', 'completed', true, phone({ android: 'resultOk' })],
  ['android', 'dismissed', false, phone({ android: 'cancelled' })],
  ['android', 'failed', false, phone({ android: 'noActivity' })],
  ['ios', 'completed', true, phone({ ios: 'completed', activity: 'com.apple.UIKit.activity.Message' })],
  ['ios', 'dismissed', false, phone({ ios: 'cancelled' })],
  ['ios', 'failed', false, phone({ ios: 'failed' })],
  ['web', 'completed', true, web('success')],
  ['web', 'dismissed', false, web('dismissed')],
  ['web', 'failed', false, web('unavailable')],
  ['web', 'unknown', false, web('unknown')],
];

const toasts: string[] = [];
beforeEach(() => {
  installShareSheetNative();
  toasts.length = 0;
  jest.spyOn(overlayController, 'showToast').mockImplementation((t) => {
    toasts.push(t.message);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(resetAndroidDevice);

async function sharePage(shareSheet: ShareSheet) {
  const mediaStore = new FileSystemMediaStore();
  await mediaStore.write('twitter-1.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  return sheetSharePage(await mediaStore.file('twitter-1.png'), { shareSheet, mediaStore });
}

it.each(cases)('%s, %s: counts the share = %s', async (_os, _case, counts, sheet) => {
  const t = await sharePage(sheet());
  await share(t.page);
  await new Promise((r) => setTimeout(r, 10));
  expect(t.rewards.length).toBe(counts ? 1 : 0);
  expect(t.moves).toEqual(counts ? ['PostSuccessView'] : []);
  expect(toasts.includes(shareTexts.notCompleted)).toBe(!counts);
});
