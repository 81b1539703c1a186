// What each platform's share sheet reports decides whether a share through the sheet counts: only a
// completed share or a chosen target requests the reward and shows the result page.
import { RecordingClipboard } from '@/core/managers/clipboard/RecordingClipboard';
import { MemoryMediaStore } from '@/core/managers/media_store/MemoryMediaStore';
import { NativeShareSheet } from '@/core/managers/share/NativeShareSheet';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import type { ShareOutcome, ShareSheet } from '@/core/managers/share/ShareSheet';
import { passThroughCompressor } from '@/core/managers/video/VideoCompressor';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import type { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { CampaignProvider } from '../../provider/CampaignProvider';
import type { PostingServices } from '../postingServices';
import { sharePageWith } from '../../__fixtures__/sharePage';
import { share, shareTexts } from '../shareAction';

const activityError = new Error('activityError');

/** A sheet whose library answers `answer` (or fails with it when it is an Error). */
const native = (answer: unknown): ShareSheet =>
  new NativeShareSheet(async () => {
    // Throwing inside the async function rejects the promise, which is how a failing library call
    // reaches NativeShareSheet. Any other answer, undefined included, resolves as it is.
    if (answer instanceof Error) throw answer;
    return answer;
  });

/**
 * The web rows do not go through NativeShareSheet. The queued outcome is what the action receives,
 * so they test how share treats each ShareOutcome and not how a library answer is mapped to one.
 */
const web = (outcome: ShareOutcome): ShareSheet => {
  const sheet = new RecordingShareSheet();
  sheet.answerNext(outcome);
  return sheet;
};

// react-native-share's answers as each platform gives them (failOnCancel off).
const cases: [string, string, ShareSheet, boolean][] = [
  [
    'android',
    'target chosen',
    native({ success: true, message: 'com.instagram.android/.ShareHandler' }),
    true,
  ],
  ['android', 'completed', native({ success: true }), true],
  ['android', 'dismissed', native({ success: false, message: 'CANCELED', dismissedAction: true }), false],
  ['android', 'failed', native(new Error('No Activity found to handle Intent')), false],
  ['android', 'unknown', native(undefined), false],
  ['ios', 'completed', native({ success: true, message: 'com.apple.UIKit.activity.Message' }), true],
  ['ios', 'dismissed', native({ success: false, message: '', dismissedAction: true }), false],
  ['ios', 'failed', native(activityError), false],
  ['ios', 'unknown', native({ message: 'com.apple.UIKit.activity.Message' }), false],
  ['web', 'completed', web('success'), true],
  ['web', 'dismissed', web('dismissed'), false],
  ['web', 'failed', web('unavailable'), false],
  ['web', 'unknown', web('unknown'), false],
];

const toasts: string[] = [];
// The toast list is shared by all rows, so it is emptied in place before each one; otherwise a
// notCompleted toast from an earlier row would break the check of a completed share.
beforeEach(() => {
  toasts.length = 0;
  jest.spyOn(overlayController, 'showToast').mockImplementation((t) => {
    toasts.push(t.message);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a page whose fakes hold just what the sheet path needs. The casts through unknown hide
 * absent members from the type checker, so a new read in share shows up here as undefined at run
 * time. The media file and caption let canPost pass, and the link keeps openShareSheet from
 * throwing NoParticipation.
 */
function sharePage(shareSheet: ShareSheet) {
  const rewards: unknown[] = [];
  const moves: string[] = [];
  const campaigns = {
    payload: {
      defaultMediaFile: { path: 'file:///documents/twitter-1.png', readBytes: async () => new Uint8Array() },
    },
    participatingModel: { id: 'prt-1', link: 'https://plumora.app/p/prt-1' },
    selectedCampaign: { name: 'Spring Sneaker Drop', showUrl: true },
    tagsText: '#Spring',
    getCampaigns: async () => undefined,
    forgetPostFailure: () => {},
  } as unknown as CampaignProvider;
  const account = {
    getUser: async () => undefined,
    getWeeklyRewards: async () => undefined,
    // Each reward request adds one entry, so the array's length is the number of requests.
    getUserReward: async (p: unknown) => void rewards.push(p),
  } as unknown as AccountProvider;
  const services = {
    accountRepository: { logTransaction: async () => true },
    mediaStore: new MemoryMediaStore(),
    shareSheet,
    clipboard: new RecordingClipboard(),
    compressor: passThroughCompressor,
  } as unknown as PostingServices;
  const page = sharePageWith(
    { campaigns, account, services, replaceWith: (route) => void moves.push(route) },
    { useShareSheet: true, caption: 'cap', showCampaignMedia: true },
  );
  return { page, rewards, moves };
}

it.each(cases)('%s, %s: counts the share = %s', async (_os, _case, sheet, counts) => {
  const t = sharePage(sheet);
  await share(t.page);
  // The reward is requested from a zero-delay timer, after share has already resolved. Without
  // this wait a completed share would show 0 rewards, and a wrongly queued reward would go
  // unnoticed in the other rows.
  await new Promise((r) => setTimeout(r, 10));
  expect(t.rewards.length).toBe(counts ? 1 : 0);
  expect(t.moves).toEqual(counts ? ['PostSuccessView'] : []);
  // Tested with includes because the copied-text toast can land in the same list. The failed rows
  // also prove that a library error becomes an outcome: if it escaped as an exception, share would
  // show the unexpected-error toast instead of this one.
  expect(toasts.includes(shareTexts.notCompleted)).toBe(!counts);
});
