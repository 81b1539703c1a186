/*
 * Builds share pages with which tests drive the Share action without a real page or real
 * providers. One helper fills in the plain page state; the other uses it for posting through the
 * share sheet, with hand-made campaign and account holders. The second returns two arrays together
 * with the page, and the holders and callbacks push into them while the action runs, so a test
 * reads them afterwards.
 */
import { RecordingClipboard } from '@/core/managers/clipboard/RecordingClipboard';
import type { MediaStore } from '@/core/managers/media_store/MediaStore';
import type { ShareSheet } from '@/core/managers/share/ShareSheet';
import { passThroughCompressor } from '@/core/managers/video/VideoCompressor';
import type { AppFile } from '@/core/utils/fileUtils';
import type { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { PostingServices } from '../posting/postingServices';
import type { SharePage } from '../posting/shareAction';
import type { CampaignProvider } from '../provider/CampaignProvider';

/** A share page for the Share action: a Twitter campaign page with nothing chosen, shown, unless told. */
export function sharePageWith(
  parts: Pick<SharePage, 'campaigns' | 'account' | 'services' | 'replaceWith'>,
  o: Partial<SharePage> = {},
): SharePage {
  // Spread order decides who wins: these defaults, then `parts`, then `o`. Passing `{ caption:
  // 'cap' }` in `o` therefore replaces the empty caption.
  return {
    channel: 'Twitter',
    isGlobalPosting: false,
    useShareSheet: false,
    caption: '',
    showCampaignMedia: false,
    showUserMedia: false,
    setSharing: () => undefined,
    pauseVideo: () => undefined,
    dismissKeyboard: () => undefined,
    isShown: () => true,
    ...parts,
    ...o,
  };
}

/**
 * A campaign's share page that shares through the sheet: the campaign's media, or the member's own
 * file, held as the given file. Records the rewards asked for and the pages moved to.
 */
export function sheetSharePage(
  file: AppFile | null,
  { shareSheet, mediaStore, own = false }: { shareSheet: ShareSheet; mediaStore: MediaStore; own?: boolean },
) {
  const rewards: unknown[] = [];
  const moves: string[] = [];
  // Holds just the members listed here, hence the cast through `unknown`; reading another one
  // gives undefined. The payload carries either the member's file with one byte or the campaign's
  // file, not both.
  const campaigns = {
    payload: own
      ? { userUploadMediaFile: file, userUploadMediaByte: new Uint8Array([1]) }
      : { defaultMediaFile: file },
    participatingModel: { id: 'prt-1', link: 'https://plumora.app/p/prt-1' },
    selectedCampaign: { name: 'Spring Sneaker Drop', showUrl: true },
    tagsText: '#Spring',
    getCampaigns: async () => undefined,
    forgetPostFailure: () => {},
  } as unknown as CampaignProvider;
  const account = {
    getUser: async () => undefined,
    getWeeklyRewards: async () => undefined,
    // Keeps the parameter of the request, so a test can check which reward was asked for.
    getUserReward: async (p: unknown) => void rewards.push(p),
  } as unknown as AccountProvider;
  const services = {
    accountRepository: { logTransaction: async () => true },
    mediaStore,
    shareSheet,
    clipboard: new RecordingClipboard(),
    compressor: passThroughCompressor,
  } as unknown as PostingServices;
  const page = sharePageWith(
    { campaigns, account, services, replaceWith: (route) => void moves.push(route) },
    { useShareSheet: true, caption: 'cap', showCampaignMedia: !own, showUserMedia: own },
  );
  return { page, rewards, moves };
}
