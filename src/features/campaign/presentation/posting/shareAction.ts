/*
 * Carries a press of the Share button from the page's current state to a result page or an error
 * toast. share checks that there is something to post, copies the caption where needed, then
 * either hands one file to the platform's share sheet or posts through the CampaignProvider. Both
 * routes end in requestRewardThenShowResult, reached only after a 'success' outcome or once the
 * provider reports isPosted. The media, the participation and the post's result live in the
 * provider, which is being reloaded while the share runs. Exceptions from the awaited steps are
 * turned into toasts in share.
 */
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import type { SharedFile, ShareOutcome } from '@/core/managers/share/ShareSheet';
import type { AppFile } from '@/core/utils/fileUtils';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { RewardSharingParam } from '@/features/account/data/models/rewardSharingParam';
import type { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { getFileMimeType, mediaTypeNotSupported } from '../../domain/utils/campaignUtils';
import type { CampaignProvider } from '../provider/CampaignProvider';
import type { PostingServices } from './postingServices';

export const shareTexts = {
  uploadOrTemplate: 'Please upload a media or generate randomly from one of our templates',
  typeContent: 'Please type in your content and we will copy for you to post to your selected channel',
  copied: 'We copied your text for you to paste when sharing to the channel',
  notCompleted: 'Your posting was not completed, please try again',
  convertFailed: 'Oops! Failed to convert video into MP4 format',
} as const;

export const CAMPAIGN_SHARE = 'CAMPAIGN_SHARE';

/** What the Share action reads of the share page and may do to it. */
export interface SharePage {
  readonly channel: string;
  readonly isGlobalPosting: boolean;
  readonly useShareSheet: boolean;
  readonly caption: string;
  readonly showCampaignMedia: boolean;
  readonly showUserMedia: boolean;
  readonly campaigns: CampaignProvider;
  readonly account: AccountProvider;
  readonly services: PostingServices;
  setSharing(value: boolean): void;
  pauseVideo(): void;
  dismissKeyboard(): void;
  /**
   * Asked again after asynchronous work, because the page may have gone while a sheet was open or
   * a post was under way.
   */
  isShown(): boolean;
  /** Replaces the share page by a result page. */
  replaceWith(route: 'PostSuccessView' | 'TikTokSuccessScreen', params: Record<string, unknown>): void;
}

const toast = (message: string, o: { isError?: boolean; gravity?: 'top' | 'bottom' } = {}) =>
  new PlumoraAlert({ message, isError: o.isError ?? false, gravity: o.gravity ?? 'bottom' }).show();

export const isTikTok = (p: Pick<SharePage, 'channel'>) => p.channel.toLowerCase() === 'tiktok';
/**
 * This case posts without the sheet, converts the member's own media to MP4 first and ends on
 * TikTokSuccessScreen.
 */
export const postingWithTikTokApi = (p: Pick<SharePage, 'channel' | 'useShareSheet'>) =>
  !p.useShareSheet && isTikTok(p);
export const showTextField = (p: Pick<SharePage, 'channel' | 'isGlobalPosting'>) =>
  !p.isGlobalPosting && !isTikTok(p);
/**
 * True for sheet shares and for TikTok posts without the sheet, unless the posting is global. An
 * Instagram post without the sheet gives false, since its caption travels with the post itself.
 */
export const shouldCopyTextField = (p: Pick<SharePage, 'channel' | 'useShareSheet' | 'isGlobalPosting'>) =>
  (p.useShareSheet || postingWithTikTokApi(p)) && !p.isGlobalPosting;

/**
 * Needs both the file and its bytes, because posting sends the bytes and takes the MIME type from
 * the file.
 */
export function isUserUploadedMedia(p: Pick<SharePage, 'showUserMedia' | 'campaigns'>): boolean {
  const { userUploadMediaFile, userUploadMediaByte } = p.campaigns.payload;
  return p.showUserMedia && !!userUploadMediaFile && !!userUploadMediaByte;
}

/** The page holds something to post (and, where the caption is shown, a caption). */
export function canPost(p: SharePage): boolean {
  // With campaign media present and an empty caption, a non-global Instagram page gives false,
  // while a TikTok page gives true because it shows no caption field.
  const hasMedia = (p.showCampaignMedia && !!p.campaigns.payload.defaultMediaFile) || isUserUploadedMedia(p);
  return showTextField(p) ? hasMedia && p.caption !== '' : hasMedia;
}

/** What the clipboard gets: the caption, the link when the campaign shows it, the tags. */
export function clipboardText(campaigns: CampaignProvider, caption: string): string {
  // The link is empty when the campaign hides it or there is no participation, but the spaces
  // around it stay: caption 'cap' with tags '#Spring' and no link gives ' cap  #Spring', with two
  // spaces in the middle.
  const link = campaigns.selectedCampaign?.showUrl ? (campaigns.participatingModel?.link ?? '') : '';
  return ` ${caption} ${link} ${campaigns.tagsText}`;
}

function copyToClipBoard(p: SharePage): void {
  if (!shouldCopyTextField(p)) return;
  // Not awaited, so a slow clipboard does not hold up the share.
  unawaited(() => p.services.clipboard.setText(clipboardText(p.campaigns, p.caption)));
  toast(shareTexts.copied, { gravity: 'top' });
}

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * A global posting, or one without a participation, earns the global kind of reward; otherwise the
 * participation's id goes along.
 */
function rewardParam(p: SharePage): RewardSharingParam {
  const participation = p.campaigns.participatingModel;
  return !participation || p.isGlobalPosting
    ? new RewardSharingParam(true)
    : new RewardSharingParam(false, participation.id);
}

function goToSuccessView(p: SharePage): void {
  if (!p.isShown()) return;
  // Only a TikTok post made without the sheet gets the TikTok screen. A TikTok share through the
  // sheet goes to PostSuccessView like other channels, with the name capitalised, as in
  // 'instagram' to 'Instagram'.
  if (!p.useShareSheet && isTikTok(p))
    p.replaceWith('TikTokSuccessScreen', { isGlobalPosting: p.isGlobalPosting });
  else
    p.replaceWith('PostSuccessView', { channel: capitalised(p.channel), isGlobalPosting: p.isGlobalPosting });
}

/**
 * The caller works out the parameter before the timer is set, so a campaign reload in between
 * cannot change it. The reward is requested even if the page has gone; only the move depends on
 * isShown.
 */
function requestRewardThenShowResult(p: SharePage, param: RewardSharingParam): void {
  // The reward is its own step, queued after the move to the result page.
  setTimeout(() => unawaited(() => p.account.getUserReward(param)), 0);
  goToSuccessView(p);
}

/** Reloads the campaign list, then the member and the weekly rewards, beside the post. */
async function refreshUserData(p: SharePage): Promise<void> {
  // The steps run in sequence, so a rejected one keeps the later ones from running.
  await p.campaigns.getCampaigns();
  await p.account.getUser({ promptRecovery: false });
  await p.account.getWeeklyRewards();
}

function sharedFile(p: SharePage): AppFile | null {
  const { defaultMediaFile, userUploadMediaFile } = p.campaigns.payload;
  return (p.showCampaignMedia ? defaultMediaFile : userUploadMediaFile) ?? null;
}

async function openShareSheet(p: SharePage): Promise<ShareOutcome | null> {
  const file = sharedFile(p);
  // A null result means the sheet never opened; share treats it like any outcome other than
  // success.
  if (!file) return null;
  const shared: SharedFile = { path: file.path, mimeType: getFileMimeType(file) };
  const channelName = p.channel.toLowerCase();
  // A substring test, so any channel name containing 'tiktok' gets the file alone, without text or
  // subject, and needs no participation link.
  if (channelName.includes('tiktok')) return p.services.shareSheet.shareFiles({ files: [shared] });
  let text: string;
  let subject: string;
  if (p.showCampaignMedia) {
    const link = p.campaigns.participatingModel?.link;
    // Campaign media is shared with the member's link in front of the caption, so a missing or
    // empty link stops the share before the sheet opens. Own media carries no link and, in a
    // global posting, no text at all.
    if (!link) throw new NoParticipation();
    text = `${link} ${p.caption}`;
    subject = p.campaigns.selectedCampaign?.name ?? '#Plumora';
  } else {
    text = p.isGlobalPosting ? '' : p.caption;
    subject = '#Plumora';
  }
  return p.services.shareSheet.shareFiles({ files: [shared], text, subject });
}

/**
 * A class of its own lets reportFailure recognise this case and show the toast without logging an
 * error.
 */
class NoParticipation extends Error {
  constructor() {
    super('No participation for the selected campaign');
  }
}

async function postCampaign(p: SharePage): Promise<void> {
  const c = p.campaigns;
  const caption = p.caption.trim();
  const socialType = p.channel.toLowerCase();
  // Checked first, so a non-global post without a participation fails before any video is
  // converted or sent.
  if (!p.isGlobalPosting && !c.participatingModel?.id) throw new NoParticipation();
  if (isUserUploadedMedia(p)) {
    let file = c.payload.userUploadMediaFile as AppFile;
    let bytes = c.payload.userUploadMediaByte as Uint8Array;
    if (postingWithTikTokApi(p)) {
      try {
        file = await p.services.compressor.toMp4(file);
        // The payload's bytes belong to the file before conversion, so they are read again. The
        // MIME type below is likewise taken after this step, which keeps file, bytes and type in
        // agreement.
        bytes = await file.readBytes();
      } catch (e) {
        logger.info(`MP4 conversion failed: ${e instanceof Error ? e.message : String(e)}`);
        toast(shareTexts.convertFailed, { isError: true });
        // Returns instead of throwing, so the member sees the conversion toast and not the general
        // error as well.
        return;
      }
    }
    const mimeType = getFileMimeType(file);
    const kind = c.uploadMediaType;
    if (kind === null) throw new Error('No media kind for the own media');
    if (p.isGlobalPosting) await c.postGlobalContent(bytes, mimeType, socialType, caption, kind);
    else await c.postCampaign(false, '', socialType, caption, kind, { mediaByte: bytes, mimeType });
  } else {
    // The check at the top lets global postings through, but campaign media is posted by
    // postCampaign even then. A global posting without a participation therefore stops here.
    if (!c.participatingModel?.id) throw new NoParticipation();
    const kind = c.defaultMediaType;
    if (kind === null) throw new Error('No media kind for the campaign media');
    // The leading true marks the campaign's own media, named by its id; the upload branch passes
    // false and an empty id with the bytes instead.
    await c.postCampaign(true, c.payload.defaultMediaId ?? '', socialType, caption, kind);
  }
  // The post's own outcome: the list reload beside it may have cleared or set the shared error.
  if (!c.isPosted) return;
  // Reached only for a successful post. When isPosted is false the provider's state is left as it
  // is, and there is neither a reward nor a move.
  c.resetProviderState();
  requestRewardThenShowResult(p, p.isGlobalPosting ? new RewardSharingParam(true) : rewardParam(p));
}

/** What an unexpected failure inside the action shows; nothing has been sent or shared. */
function reportFailure(e: unknown): void {
  // Recognised by its text, so whoever throws this error has to use the shared
  // mediaTypeNotSupported constant as the message.
  if (e instanceof Error && e.message === mediaTypeNotSupported) {
    toast(mediaTypeNotSupported, { isError: true });
    return;
  }
  if (!(e instanceof NoParticipation))
    logger.error(`Share failed: ${e instanceof Error ? e.message : String(e)}`);
  toast(unexpectedErrorMessage, { isError: true });
}

/** The Share button: records the action, refreshes the member's data, then shares or posts. */
export async function share(p: SharePage): Promise<void> {
  p.dismissKeyboard();
  unawaited(() => p.services.accountRepository.logTransaction(CAMPAIGN_SHARE));
  p.setSharing(true);
  p.pauseVideo();
  // Runs beside the share and is not awaited, so a slow or failed reload neither delays the share
  // nor reaches the catch below.
  unawaited(() => refreshUserData(p));
  try {
    if (!canPost(p)) {
      // Picks the hint for what is lacking. Caption 'hi' without media asks for media; an empty
      // caption on a non-global page asks for text. A global share through the sheet has no
      // caption field, so it asks for media even though the caption is empty.
      const uploadFirst = p.caption !== '' || (p.isGlobalPosting && p.useShareSheet);
      toast(uploadFirst ? shareTexts.uploadOrTemplate : shareTexts.typeContent, { isError: true });
      return;
    }
    if (p.useShareSheet) {
      // Started before the sheet opens, because the member pastes the text in the app chosen
      // there.
      copyToClipBoard(p);
      const outcome = await openShareSheet(p);
      // Covers null as well as dismissed, unavailable and unknown, so an unclear answer earns no
      // reward.
      if (outcome !== 'success') {
        toast(shareTexts.notCompleted, { isError: true });
        return;
      }
      p.campaigns.forgetPostFailure();
      requestRewardThenShowResult(p, rewardParam(p));
      return;
    }
    // Without the sheet this copies only for a non-global TikTok post; for other channels
    // shouldCopyTextField is false.
    copyToClipBoard(p);
    await postCampaign(p);
  } catch (e) {
    reportFailure(e);
  } finally {
    // Runs after the early returns and failures too, so the sharing state does not stay on. A page
    // that has already been replaced is left alone.
    if (p.isShown()) p.setSharing(false);
  }
}
