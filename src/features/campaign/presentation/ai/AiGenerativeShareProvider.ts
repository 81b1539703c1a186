/*
 * Holds the state behind the AI result page: it generates images once, then saves, mints or posts
 * the selected one. Saved and minted images are remembered by URL, so the getters follow the
 * selection. Minting and posting share one busy flag, which keeps a new mint or post from starting
 * while either runs. A mint whose answer was lost goes from minting to a read of the collectibles,
 * and it blocks another mint of that image until the read gives an answer. Posting first asks
 * which route the channel takes, then uses the share sheet, the server or the link-account dialog.
 */
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { MediaType } from '@/core/managers/media/MediaType';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { MintOutcomeUnknown, type MintReply } from '@/features/account/data/models/mintOutcomeUnknown';
import { RewardSharingParam } from '@/features/account/data/models/rewardSharingParam';
import {
  learnLostMint,
  lostMintTexts,
  type MintCheck,
} from '@/features/account/presentation/minting/lostMint';
import type { AiParams } from '../../data/models/aiParams';
import { channels } from '../../data/models/campaignChannelMethod';
import type { AiContentKind } from '../../data/models/contentType';
import type { GeneratedImage } from '../../data/models/generatedImage';
import type { AiServices } from './aiServices';

export const resultTexts = {
  wait: 'Please wait while we generate your images...',
  generateFailed: 'Oops! something went wrong',
  contactSupport: 'Oops! Something went wrong. Please contact support',
  minted: 'Minted Successfully',
  notCompleted: 'Your posting was not completed, please try again',
  oops: 'Oops something went wrong',
} as const;

/**
 * Error styling is the default; the success messages pass false.
 */
const toast = (message: string, isError = true) =>
  new PlumoraAlert({ message, isError, gravity: 'bottom' }).show();

/** What posting needs of the account holder. */
export interface PostAccount {
  hasLinked(channel: string): boolean;
  getUserReward(param: RewardSharingParam): Promise<void>;
}

/** What posting needs of the campaign holder. */
export interface PostCampaigns {
  /**
   * Posting through the server reports a refusal here and in `errorMsg`, which are read once
   * `postGlobalContent` has resolved.
   */
  readonly hasError: boolean;
  readonly errorMsg: string;
  postGlobalContent(
    bytes: Uint8Array,
    mimeType: string,
    socialType: string,
    text: string,
    mediaType: MediaType,
  ): Promise<void>;
  resetProviderState(): void;
}

/** What posting needs of the page. */
export interface PostHost {
  isShown(): boolean;
  showLinkAccountDialog(channel: string): void;
}

/** The share sheet's subject: none for TikTok. */
export function shareSheetSubject(channel: string): string | undefined {
  return channel.toLowerCase() === 'tiktok' ? undefined : '#Plumora';
}

/** The result page's state: one generation's images, what was saved and minted from them. */
export class AiGenerativeShareProvider extends ChangeNotifier {
  images: readonly GeneratedImage[] = [];
  selectedImage: GeneratedImage | null = null;
  savedUrls: readonly string[] = [];
  mintedUrls: readonly string[] = [];
  /** Images whose mint answer was lost, by address, until the collectibles tell what came of it. */
  private lostMints = new Map<string, { lost: MintOutcomeUnknown; check: Exclude<MintCheck, 'idle'> }>();
  /**
   * Set just for a NetworkFailure during generation; with another failure, such as an empty list,
   * it stays null and the toast alone tells the member.
   */
  errorMessage: string | null = null;
  isGenerating = false;
  isBusy = false;
  private generated = false;

  constructor(
    readonly contentType: AiContentKind,
    readonly params: AiParams,
    private readonly services: AiServices,
  ) {
    super();
  }

  get isMinted(): boolean {
    return !!this.selectedImage && this.mintedUrls.includes(this.selectedImage.url);
  }

  /** Where the selected image's mint stands when its answer was lost; Mint is offered only when idle. */
  get mintCheck(): MintCheck {
    // No selected image gives null and an image without a lost mint gives undefined; `??` turns
    // both into 'idle'.
    return (this.selectedImage && this.lostMints.get(this.selectedImage.url)?.check) ?? 'idle';
  }

  get isSaved(): boolean {
    return !!this.selectedImage && this.savedUrls.includes(this.selectedImage.url);
  }

  get availableChannels(): string[] {
    return channels.map((c) => c.name.toLowerCase());
  }

  /** Runs the generation once; later calls do nothing. */
  async generate(): Promise<void> {
    if (this.generated) return;
    // Set before the request and not cleared on failure, so a repeated call neither overlaps the
    // first one nor retries it.
    this.generated = true;
    this.isGenerating = true;
    this.notifyListeners();
    try {
      const list = await this.services.campaignRepository.imageFromAIPrompt(this.params);
      // An empty list is thrown to join the failure path below, which leaves `images` empty and
      // `selectedImage` null.
      if (list.length === 0) throw new Error('The generation gave no image');
      this.images = list;
      this.selectedImage = list[0];
    } catch (e) {
      if (e instanceof NetworkFailure) {
        this.errorMessage = e.message;
        toast(e.message);
      } else {
        toast(resultTexts.generateFailed);
      }
    }
    this.isGenerating = false;
    this.notifyListeners();
  }

  selectImage(image: GeneratedImage): void {
    this.selectedImage = image;
    this.notifyListeners();
  }

  /** Counts at once; a refused request takes the image back out of the saved ones and says why. */
  saveToLibrary(): void {
    const url = this.selectedImage?.url;
    if (!url || this.savedUrls.includes(url)) return;
    this.savedUrls = [...this.savedUrls, url];
    this.notifyListeners();
    // Not awaited: the page shows the image as saved while the request runs, and the second
    // handler undoes that if it is refused.
    this.services.campaignRepository.addToLibrary(url).then(
      () => {},
      (e: unknown) => {
        // Filters the current list instead of restoring the earlier one, so another image saved in
        // the meantime stays saved.
        this.savedUrls = this.savedUrls.filter((u) => u !== url);
        // The refusal may arrive after the page has closed; listeners are then left alone, but the
        // toast still appears.
        if (!this.isDisposed) this.notifyListeners();
        toast(e instanceof NetworkFailure ? e.message : resultTexts.oops);
      },
    );
  }

  async mintNFT(): Promise<void> {
    const image = this.selectedImage;
    // An entry in `lostMints` also stops a new mint: the first may have succeeded, and a second
    // request could mint the image twice.
    if (!image || this.mintedUrls.includes(image.url) || this.lostMints.has(image.url) || this.isBusy) return;
    this.isBusy = true;
    this.notifyListeners();
    // Stays false when the download or the mint throws, so both end like a refused mint, with the
    // contact-support toast.
    let reply: MintReply = false;
    try {
      const file = await this.services.downloadDataUri(image.url);
      reply = await this.services.accountRepository.mintNft(file, image.id);
    } catch (e) {
      logger.error(`Mint failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Must come before the truth test below, because a MintOutcomeUnknown is an object and would
    // count as minted. The busy flag stays set here; `checkMint` clears it. The URL is passed on
    // because the selection may have changed during the wait.
    if (reply instanceof MintOutcomeUnknown) {
      this.lostMints.set(image.url, { lost: reply, check: 'checking' });
      return this.checkMint(image.url);
    }
    if (reply) this.mintedUrls = [...this.mintedUrls, image.url];
    this.isBusy = false;
    this.notifyListeners();
    if (reply) toast(resultTexts.minted, false);
    else toast(resultTexts.contactSupport);
  }

  /**
   * Reads the collectibles for the image whose mint answer was lost (the selected one by default):
   * minted, not minted (Mint is offered again), or still unknown ("Check again").
   */
  async checkMint(url: string | undefined = this.selectedImage?.url): Promise<void> {
    const entry = url === undefined ? undefined : this.lostMints.get(url);
    if (url === undefined || !entry) return;
    entry.check = 'checking';
    this.isBusy = true;
    this.notifyListeners();
    // Three answers are possible: true for minted, false for not minted, null when it could not be
    // learned. Null keeps the entry, so Mint stays blocked and the check can be repeated; the
    // other two remove it.
    const minted = await learnLostMint(this.services.accountRepository, entry.lost);
    if (minted === null) entry.check = 'unconfirmed';
    else this.lostMints.delete(url);
    if (minted) this.mintedUrls = [...this.mintedUrls, url];
    this.isBusy = false;
    if (!this.isDisposed) this.notifyListeners();
    if (minted) toast(resultTexts.minted, false);
    else if (minted === false) toast(lostMintTexts.notMinted);
  }

  /** A tap on a channel: true when the image was posted or shared. */
  async post(
    account: PostAccount,
    campaigns: PostCampaigns,
    channel: string,
    host: PostHost,
  ): Promise<boolean> {
    // Taken once, so selecting another image during the waits does not change what is posted.
    const image = this.selectedImage;
    if (!image || this.isBusy) return false;
    this.isBusy = true;
    this.notifyListeners();
    try {
      // A true answer leads to the share sheet, and the account need not be linked for it; false
      // leads to the server, which needs a linked account.
      const useShareSheet = await this.services.firestore.isApiEnabled(channel, this.contentType);
      if (useShareSheet) return await this.openShareSheet(account, channel, image);
      if (account.hasLinked(channel)) return await this.postThroughServer(account, campaigns, channel, image);
      // Ends the busy state before the dialog opens, so the page can be used again whatever the
      // member does there.
      this.finish();
      if (host.isShown()) host.showLinkAccountDialog(channel);
      return false;
    } catch (e) {
      // Catches failures of the flag read, the download, the file write, the sheet and the server
      // call alike, since both routes are awaited inside the `try`.
      logger.error(`AI post failed: ${e instanceof Error ? e.message : String(e)}`);
      this.finish();
      toast(resultTexts.oops);
      return false;
    }
  }

  private finish(): void {
    this.isBusy = false;
    this.notifyListeners();
  }

  private async openShareSheet(
    account: PostAccount,
    channel: string,
    image: GeneratedImage,
  ): Promise<boolean> {
    const bytes = await this.services.downloadBytes(image.url);
    // Drops characters other than letters, digits, underscore and hyphen, so an id cannot add a
    // folder or a second extension: 'img-1' gives 'ai-img-1.jpg' and 'a/b.c' gives 'ai-abc.jpg'.
    const name = `ai-${image.id.replace(/[^A-Za-z0-9_-]/g, '')}.jpg`;
    await this.services.mediaStore.write(name, bytes);
    const subject = shareSheetSubject(channel);
    const outcome = await this.services.shareSheet.shareFiles({
      files: [{ path: this.services.mediaStore.pathOf(name), mimeType: 'image/jpg' }],
      ...(subject ? { subject } : {}),
    });
    // Any other outcome, such as 'dismissed', counts as not posted and earns no reward.
    if (outcome === 'success') {
      this.setUpReward(account);
      this.finish();
      return true;
    }
    toast(resultTexts.notCompleted);
    this.finish();
    return false;
  }

  private async postThroughServer(
    account: PostAccount,
    campaigns: PostCampaigns,
    channel: string,
    image: GeneratedImage,
  ): Promise<boolean> {
    const bytes = await this.services.downloadBytes(image.url);
    await campaigns.postGlobalContent(bytes, 'image/jpg', channel.toLowerCase(), '', MediaType.image);
    // Checked before the reset below; a refused post keeps the holder's error state and asks for
    // no reward.
    if (campaigns.hasError) {
      this.finish();
      toast(campaigns.errorMsg);
      return false;
    }
    campaigns.resetProviderState();
    this.setUpReward(account);
    this.finish();
    return true;
  }

  /** The sharing reward is always the global one. */
  setUpReward(account: PostAccount): void {
    // Runs on its own: the post already counts as done, so its result does not wait for the
    // reward.
    unawaited(() => account.getUserReward(new RewardSharingParam(true)));
  }
}
