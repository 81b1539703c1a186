import { MediaType } from '@/core/managers/media/MediaType';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { RewardSharingParam } from '@/features/account/data/models/rewardSharingParam';
import type { Library } from '@/features/campaign/data/models/library';
import type { PostingParticipation } from '@/features/campaign/presentation/provider/CampaignProvider';
import type {
  PostAccount,
  PostCampaigns,
  PostHost,
} from '@/features/campaign/presentation/ai/AiGenerativeShareProvider';
import { MintOutcomeUnknown, type MintReply } from '@/features/account/data/models/mintOutcomeUnknown';
import {
  learnLostMint,
  lostMintTexts,
  type MintCheck,
} from '@/features/account/presentation/minting/lostMint';
import { collectiblesChanged } from '../components/collectiblesChanged';
import type { VaultServices } from '../components/vaultServices';

export const libraryTexts = {
  notCompleted: 'Your posting was not completed, please try again',
  contactSupport: 'Oops! Something went wrong. Please contact support',
  mintTitle: 'Mint Your Collectible',
  mintMessage: 'This collectible will be minted on the Brixa Network Protocol',
  mintAction: 'Mint',
} as const;

/** Library images are always shared and minted with this MIME type. */
export const LIBRARY_MIME_TYPE = 'image/jpg';

const toast = (message: string) => new PlumoraAlert({ message, isError: true, gravity: 'bottom' }).show();

/** What sharing needs of the account holder. */
export interface LibraryAccount extends PostAccount {
  /** The member's participation of that id, when the loaded record has it. */
  participation(id: string): PostingParticipation | null;
}

/** What sharing needs of the campaign holder: a post of the member's own, or for a participation. */
export interface LibraryCampaigns extends PostCampaigns {
  postCampaign(
    defaultMedia: boolean,
    mediaId: string,
    socialType: string,
    caption: string,
    mediaType: MediaType,
    options: { mediaByte: Uint8Array; mimeType: string; participation: PostingParticipation },
  ): Promise<void>;
}

/** What sharing needs of the page. */
export type LibraryHost = PostHost;

type Services = Pick<
  VaultServices,
  'firestore' | 'shareSheet' | 'mediaStore' | 'downloadBytes' | 'downloadDataUri' | 'accountRepository'
>;

const note = (message: string) => new PlumoraAlert({ message, gravity: 'bottom' }).show();

/** The share sheet's subject: none for TikTok. */
export function librarySubject(channel: string): string | undefined {
  return channel.toLowerCase() === 'tiktok' ? undefined : '#Plumora';
}

/** The sharing reward of a library image: its participation, else global while its campaign is open. */
export function libraryReward(library: Library): RewardSharingParam {
  return library.participantId === null
    ? new RewardSharingParam(library.isCampaignOpen, null)
    : new RewardSharingParam(false, library.participantId);
}

/** The channels a record offers: its own list, or every channel of the app when it has none. */
export function libraryChannels(library: Library, all: readonly string[]): string[] {
  return (library.socialMediaType ?? all).map((c) => c.toLowerCase());
}

/** A share step that cannot go on (no participation to post for). */
class CannotPost extends Error {}

/**
 * The details page's state for one library image: the busy overlay, whether it is minted, and the
 * share and mint actions. `isMinted` starts from the record and only ever becomes true.
 */
export class LibraryDetailController extends ChangeNotifier {
  isBusy = false;
  private asking = false;
  isMinted: boolean;
  mintCheck: MintCheck = 'idle';
  /** The mint whose answer was lost, until the collectibles tell what came of it. */
  private lostMint: MintOutcomeUnknown | null = null;

  constructor(
    readonly library: Library,
    private readonly services: Services,
    private readonly onMinted: () => void,
  ) {
    super();
    this.isMinted = library.isMinted;
  }

  /** True when the image went out, through the share sheet or a post the server made. */
  async share(
    channel: string,
    account: LibraryAccount,
    campaigns: LibraryCampaigns,
    host: LibraryHost,
  ): Promise<boolean> {
    if (this.isBusy) return false;
    this.setBusy(true);
    try {
      const useShareSheet = await this.services.firestore.isApiEnabled(channel, 'textToImage');
      const linked = account.hasLinked(channel);
      if (useShareSheet) return await this.openShareSheet(channel, account);
      if (linked) return await this.post(channel, account, campaigns);
      this.setBusy(false);
      if (host.isShown()) host.showLinkAccountDialog(channel);
      return false;
    } catch (e) {
      logger.error(`Library share failed: ${e instanceof Error ? e.message : String(e)}`);
      this.setBusy(false);
      toast(libraryTexts.notCompleted);
      return false;
    }
  }

  private async openShareSheet(channel: string, account: LibraryAccount): Promise<boolean> {
    const bytes = await this.services.downloadBytes(this.library.url);
    const name = `library-${this.library.aIGeneratedImageId.replace(/[^A-Za-z0-9_-]/g, '')}.jpg`;
    await this.services.mediaStore.write(name, bytes);
    const subject = librarySubject(channel);
    const outcome = await this.services.shareSheet.shareFiles({
      files: [{ path: this.services.mediaStore.pathOf(name), mimeType: LIBRARY_MIME_TYPE }],
      ...(subject ? { subject } : {}),
    });
    if (outcome === 'success') {
      this.reward(account);
      this.setBusy(false);
      return true;
    }
    toast(libraryTexts.notCompleted);
    this.setBusy(false);
    return false;
  }

  private async post(
    channel: string,
    account: LibraryAccount,
    campaigns: LibraryCampaigns,
  ): Promise<boolean> {
    const { participantId, isCampaignOpen } = this.library;
    const socialType = channel.toLowerCase();
    // Only the record's own participation may carry the post.
    if (participantId === null && !isCampaignOpen) throw new CannotPost('the image has no participation');
    const bytes = await this.services.downloadBytes(this.library.url);
    if (participantId === null) {
      await campaigns.postGlobalContent(bytes, LIBRARY_MIME_TYPE, socialType, '', MediaType.image);
    } else {
      const participation = account.participation(participantId) ?? {
        id: participantId,
        campaignId: null,
        link: null,
      };
      await campaigns.postCampaign(false, '', socialType, '', MediaType.image, {
        mediaByte: bytes,
        mimeType: LIBRARY_MIME_TYPE,
        participation,
      });
    }
    if (campaigns.hasError) {
      this.setBusy(false);
      toast(campaigns.errorMsg);
      return false;
    }
    campaigns.resetProviderState();
    this.reward(account);
    this.setBusy(false);
    return true;
  }

  private reward(account: LibraryAccount): void {
    unawaited(() => account.getUserReward(libraryReward(this.library)));
  }

  /**
   * Asks `confirm` (the mint dialog); only a true answer mints. A mint the server does not accept
   * (an answer of false, or a failure) leaves the image unminted and says so. A mint whose answer
   * was lost is learned from the member's collectibles before Mint is offered again.
   */
  async mint(confirm: () => Promise<unknown>): Promise<void> {
    // While the dialog asks, a second tap opens no second dialog (and so no second mint).
    if (this.isBusy || this.isMinted || this.asking || this.mintCheck !== 'idle') return;
    this.asking = true;
    let confirmed: unknown;
    try {
      confirmed = await confirm();
    } finally {
      this.asking = false;
    }
    if (confirmed !== true) return;
    this.setBusy(true);
    let reply: MintReply = false;
    try {
      const file = await this.services.downloadDataUri(this.library.url);
      reply = await this.services.accountRepository.mintNft(file, this.library.aIGeneratedImageId);
    } catch (e) {
      logger.error(`Library mint failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (reply instanceof MintOutcomeUnknown) {
      this.lostMint = reply;
      return this.checkMint();
    }
    if (reply) this.markMinted();
    this.setBusy(false);
    if (!reply) toast(libraryTexts.contactSupport);
  }

  /** Reads the collectibles for the mint whose answer was lost: minted, not, or still unknown. */
  async checkMint(): Promise<void> {
    const lost = this.lostMint;
    if (!lost || this.mintCheck === 'checking') return;
    this.mintCheck = 'checking';
    this.setBusy(true);
    const minted = await learnLostMint(this.services.accountRepository, lost);
    this.mintCheck = minted === null ? 'unconfirmed' : 'idle';
    if (minted !== null) this.lostMint = null;
    if (minted) this.markMinted();
    this.setBusy(false);
    if (minted) note(lostMintTexts.minted);
    else if (minted === false) toast(lostMintTexts.notMinted);
  }

  private markMinted(): void {
    this.isMinted = true;
    this.onMinted();
    collectiblesChanged.add();
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    if (!this.isDisposed) this.notifyListeners();
  }
}
