import { PaginationModel } from '@/core/data/models/PaginationModel';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { MediaType } from '@/core/managers/media/MediaType';
import { ProviderState, type StateUpdate } from '@/core/presentation/state/ProviderState';
import type { AppFile } from '@/core/utils/fileUtils';
import { logger } from '@/core/utils/logger';
import type { ParticipatingModel } from '@/features/account/data/models/participatingModel';
import type { UserModel } from '@/features/account/data/models/userModel';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignRequestModel, CampaignRequestState } from '../../data/models/campaignRequestModel';
import { PostCampaignRequestModel } from '../../data/models/postCampaignRequestModel';
import { PostGlobalRequestModel } from '../../data/models/postGlobalRequestModel';
import type { CampaignUseCases } from '../../domain/usecases/CampaignUseCases';
import { appendPage, firstPage, nextPage } from '../../domain/utils/campaignPaging';
import { keywordScore, sortCampaigns } from '../../domain/utils/campaignSorting';
import { isParticipatingIn, latestEntry } from '../../domain/utils/participationRules';
import { CampaignUtils, mediaKindText } from '../../domain/utils/campaignUtils';
import { calcPercentage, calcPools, isMaxPool } from '../../domain/utils/tierMath';
import { CampaignStatePayload } from './CampaignStatePayload';

const postFailedMessage = 'Error occurred while posting your campaign';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Names a post by its campaign (none outside campaigns) and its channel, whatever the channel's case. */
function postKey(campaignId: string | null, channel: string): string {
  return JSON.stringify([campaignId, channel.toLowerCase()]);
}

/** `tag` occurs in `text` as a whole word: after the start or a blank, before the end or a blank. */
export function hasWholeWord(text: string, tag: string): boolean {
  return new RegExp(`(^|\\s)${escapeForPattern(tag)}(?=\\s|$)`).test(text);
}

/** The participation a post is made for: its id, its campaign and its tracking link. */
export interface PostingParticipation {
  readonly id: string | null;
  readonly campaignId: string | null;
  readonly link: string | null;
}

export interface GetCampaignsOptions {
  /** Raise `loading` for a first-page load (a pull-to-refresh passes false). */
  canRefresh?: boolean;
  /** Load the next page instead of the first. */
  isloadMore?: boolean;
  /** The signed-in member; given, the selected campaign is looked up again in the new list. */
  user?: UserModel | null;
}

/**
 * The app's campaign state: the open list (paged and sorted), the closed list, the campaign the
 * member opened with its participation, tags and tier position, the chosen media and the posting
 * flags. Operations never throw: a failure is published as `hasError` and `errorMsg`.
 */
export class CampaignProvider extends ProviderState<CampaignStatePayload> {
  sortingType = 'relevant';
  pagination = firstPage;
  readonly closedPagination = new PaginationModel(0, 100);
  isLoadingMore = false;
  isLoadingKeywords = false;
  /** The open list's first page has arrived at least once. */
  openListLoaded = false;
  /** The last first-page load of the open list failed with this message; none once one succeeds. */
  openListError: string | null = null;
  /** The closed list is on its way; it has a flag of its own, so the open list's pages keep theirs. */
  isLoadingClosed = false;
  /** The closed list has arrived at least once. */
  closedListLoaded = false;
  /** The last closed-list load failed with this message. */
  closedListError: string | null = null;
  isParticipating = false;
  isLoadingTier = false;
  isPosting = false;
  isPosted = false;
  /**
   * The last server post's failure message, kept until the next post, `resetProviderState`, or a
   * share page opened for another campaign or channel: other operations running beside a post (the
   * list reload a Share starts) clear `hasError`, not this.
   */
  postFailure: string | null = null;
  /** Which post `postFailure` tells of: its campaign (none outside campaigns) and channel. */
  private failedPost: string | null = null;
  totalCampaigns = 0;
  postText = '';
  tagsText = '';
  participationKeywords: string[] = [];
  pools: number[] = [];
  tagMatches: Record<string, boolean> = {};
  selectedCampaign: CampaignModel | null = null;
  participatingModel: ParticipatingModel | null = null;
  uploadMediaType: MediaType | null = null;
  defaultMediaType: MediaType | null = null;

  constructor(private readonly useCases: CampaignUseCases) {
    super(new CampaignStatePayload());
  }

  private setState(values: StateUpdate<CampaignStatePayload> = {}): void {
    this.commit(values);
  }

  // Lists

  async getCampaigns({
    canRefresh = true,
    isloadMore = false,
    user = null,
  }: GetCampaignsOptions = {}): Promise<void> {
    const previous = this.pagination;
    if (isloadMore) {
      this.pagination = nextPage(previous);
      this.isLoadingMore = true;
      this.notifyListeners();
    } else {
      if (canRefresh) this.setState({ loading: true });
      this.pagination = firstPage;
    }
    const result = await this.useCases.getCampaigns.call(
      new CampaignRequestModel(this.pagination, false, CampaignRequestState.open),
    );
    if (!result.ok) {
      // The next try asks for the same page again.
      if (isloadMore) this.pagination = previous;
      else this.openListError = result.error.message;
      this.setState({ hasError: true, errorMsg: result.error.message });
    } else {
      this.totalCampaigns = result.value.total;
      const list = isloadMore ? appendPage(this.payload.campaigns, result.value.items) : result.value.items;
      const sorted = await this.getSortedCampaigns(list);
      if (!isloadMore) {
        this.openListError = null;
        this.openListLoaded = true;
      }
      this.setState({ isReady: true, payload: this.payload.copyWith({ campaigns: sorted }) });
      if (user && this.selectedCampaign) await this.refreshCampaign(user);
    }
    if (isloadMore) {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  async setSortingType(key: string): Promise<void> {
    this.sortingType = key;
    this.notifyListeners();
    const sorted = await this.getSortedCampaigns(this.payload.campaigns);
    this.setState({ payload: this.payload.copyWith({ campaigns: sorted }) });
  }

  /** Loads the closed list; a failure keeps the list held and is told by `closedListError`. */
  async getClosedCampaigns(): Promise<void> {
    this.isLoadingClosed = true;
    this.closedListError = null;
    this.notifyListeners();
    const result = await this.useCases.getCampaigns.call(
      new CampaignRequestModel(this.closedPagination, true, CampaignRequestState.closed),
    );
    this.isLoadingClosed = false;
    if (result.ok) {
      this.closedListLoaded = true;
      // The shared flags stay as the open list's loads left them.
      this.commit({
        loading: this.loading,
        isReady: this.isReady,
        hasError: this.hasError,
        errorMsg: this.errorMsg,
        payload: this.payload.copyWith({ closedCampaigns: result.value.items }),
      });
    } else {
      this.closedListError = result.error.message;
      this.notifyListeners();
    }
  }

  /** How many of the campaign's keywords the member's participations share. */
  keywordScore(campaign: CampaignModel): number {
    return keywordScore(campaign, this.participationKeywords);
  }

  private async getSortedCampaigns(list: readonly CampaignModel[]): Promise<CampaignModel[]> {
    if (list.length === 0) return [...list];
    if (this.sortingType === 'relevant') {
      await this.getKeywordsForRelevancy();
      const sorted = sortCampaigns(list, this.sortingType, this.participationKeywords);
      this.isLoadingKeywords = false;
      return sorted;
    }
    return sortCampaigns(list, this.sortingType, this.participationKeywords);
  }

  private async getKeywordsForRelevancy(): Promise<void> {
    this.isLoadingKeywords = true;
    this.notifyListeners();
    if (this.participationKeywords.length === 0) await this.getParticipationKeywords();
  }

  private async getParticipationKeywords(): Promise<void> {
    const result = await this.useCases.getParticipationKeywords.call();
    if (result.ok) {
      this.participationKeywords = [...result.value];
      this.setState({});
    } else {
      this.setState({ hasError: true, errorMsg: result.error.message });
    }
  }

  // Selection

  setSelectedCampaignAndInitialize(campaign: CampaignModel, user: UserModel): void {
    this.selectedCampaign = campaign;
    this.isParticipating = false;
    this.getCampaignParticipatingModel(user, campaign);
    void this.checkUserIsParticipating(campaign, user);
    this.getShareableLink();
    this.resetAllSelectedMedia();
    this.allTagHasMatch();
    this.setState({});
  }

  /** The member's entry for the campaign (the latest one when there are several), or none. */
  getCampaignParticipatingModel(user: UserModel, campaign: CampaignModel): ParticipatingModel | null {
    this.participatingModel = latestEntry(user, campaign.id);
    return this.participatingModel;
  }

  /** Whether the member takes part in the campaign now; a member without entries changes nothing. */
  async checkUserIsParticipating(campaign: CampaignModel, user: UserModel): Promise<void> {
    if (user.participant.length === 0) return;
    this.isParticipating = isParticipatingIn(user, campaign.id);
    this.notifyListeners();
  }

  /**
   * The selected campaign as the reloaded list has it, with the member's entry for it read again.
   * A campaign the reloaded pages do not hold (one opened from a later page) stays selected as it was.
   */
  async refreshCampaign(user: UserModel): Promise<void> {
    const selected = this.selectedCampaign;
    if (!selected) return;
    const found = this.payload.campaigns.find((c) => c.id === selected.id) ?? selected;
    this.selectedCampaign = found;
    this.getCampaignParticipatingModel(user, found);
    await this.checkUserIsParticipating(found, user);
    this.notifyListeners();
  }

  private getShareableLink(): void {
    this.postText = '';
    this.tagsText = '';
    const tags = this.selectedCampaign?.suggestedTags;
    if (tags && tags.length > 0) {
      this.tagsText = tags.map((t) => `${t} `).join('');
      this.postText = this.selectedCampaign?.suggestedPosts?.[0] ?? '';
      this.notifyListeners();
    }
  }

  /** For each suggested tag, whether the suggested post holds it as a whole word. */
  allTagHasMatch(): void {
    const matches: Record<string, boolean> = {};
    for (const tag of this.selectedCampaign?.suggestedTags ?? [])
      matches[tag] = hasWholeWord(this.postText, tag);
    this.tagMatches = matches;
    this.notifyListeners();
  }

  /**
   * The channels the campaign has media for, in order of first appearance, each once whatever its
   * case ("Twitter" and "twitter" are one channel; the first spelling is kept).
   */
  getCampaignChannels(campaign: CampaignModel): string[] {
    const byName = new Map<string, string>();
    for (const m of campaign.campaignMedia ?? []) {
      const name = m.channel.toLowerCase();
      if (!byName.has(name)) byName.set(name, m.channel);
    }
    return [...byName.values()];
  }

  /** The campaign's networks, lower-cased. */
  getSocialMediaType(campaign: CampaignModel): Set<string> {
    return new Set((campaign.socialMediaType ?? []).map((t) => t.toLowerCase()));
  }

  get isMaxPool(): boolean {
    return isMaxPool(this.pools);
  }

  /** The selected campaign pays a token reward; false without a selection. */
  get isCrypto(): boolean {
    return this.selectedCampaign?.type === 'crypto';
  }

  /** The selected campaign pays a token other than the platform's own; false without a selection. */
  get isOtherCryptoAsset(): boolean {
    return this.selectedCampaign !== null && this.selectedCampaign.symbol !== 'BRIXA' && this.isCrypto;
  }

  // Tiers

  async getCurrentTier(campaignId: string): Promise<void> {
    this.isLoadingTier = true;
    this.pools = [];
    this.notifyListeners();
    const result = await this.useCases.getCurrentCampaignTier.call(campaignId);
    if (!result.ok) {
      this.setState({ hasError: true, errorMsg: result.error.message });
    } else {
      const m = result.value;
      const campaign = this.selectedCampaign;
      this.pools = calcPools(campaign, m) ?? this.pools;
      const tierCount = campaign?.algorithm?.tiers?.length;
      const percentageProgress = calcPercentage(campaign, m, this.isMaxPool, (why) =>
        logger.error(`Tier progress of ${campaignId}: ${why}`),
      );
      this.setState({
        payload: this.payload.copyWith({
          currentTier: m,
          currentPool: this.pools[0] ?? 0,
          nextPool: this.pools[1] ?? 0,
          // Without a tier list the level is the tier number alone.
          currentLevel: tierCount ? `${m.currentTier}/${tierCount}` : String(m.currentTier),
          percentageProgress,
        }),
      });
    }
    this.isLoadingTier = false;
    this.notifyListeners();
  }

  // Media

  /** Forgets every chosen media but the campaign media's address. */
  resetAllSelectedMedia(): void {
    this.uploadMediaType = null;
    this.setState({
      payload: this.payload.copyWith({
        userUploadMediaByte: null,
        userUploadMediaFile: null,
        defaultMediaByte: null,
        defaultMediaFile: null,
        defaultMediaId: null,
      }),
    });
  }

  setDefaultMedia(
    bytes: Uint8Array | null,
    file: AppFile | null,
    mediaId: string | null,
    link: string | null,
    mediaType: MediaType,
  ): void {
    this.defaultMediaType = mediaType;
    this.setState({
      payload: this.payload.copyWith({
        defaultMediaByte: bytes,
        defaultMediaFile: file,
        defaultMediaLink: link,
        defaultMediaId: mediaId,
      }),
    });
  }

  /** Picks the member's own picture (image) or video; a cancelled or failed pick changes nothing. */
  async getMediaFromManager(mediaType: MediaType): Promise<void> {
    this.uploadMediaType = mediaType;
    const result = await this.useCases.getMediaFile.call(mediaType);
    if (!result.ok) {
      this.setState({});
      return;
    }
    const file = result.value;
    let bytes: Uint8Array;
    try {
      bytes = await file.readBytes();
    } catch (e) {
      logger.error(`The picked file could not be read: ${e instanceof Error ? e.message : String(e)}`);
      this.setState({});
      return;
    }
    if (file.path.includes('gif') || file.mimeType === 'image/gif') this.uploadMediaType = MediaType.gif;
    this.setState({
      payload: this.payload.copyWith({ userUploadMediaByte: bytes, userUploadMediaFile: file }),
    });
  }

  resetUserUploadedMedia(): void {
    this.setState({
      payload: this.payload.copyWith({ userUploadMediaByte: null, userUploadMediaFile: null }),
    });
  }

  // Posting

  resetProviderState(): void {
    this.isPosting = false;
    this.isPosted = false;
    this.postFailure = null;
    this.failedPost = null;
    this.setState();
  }

  /**
   * A share page opens for a campaign (none for a post outside campaigns) and a channel: a failure
   * kept from a post for another campaign or channel is not this page's, and is dropped.
   */
  openSharePage(campaignId: string | null, channel: string): void {
    if (this.failedPost !== postKey(campaignId, channel)) this.forgetPostFailure();
  }

  /** The kept post failure when it tells of a post for this campaign and channel; else none. */
  postFailureFor(campaignId: string | null, channel: string): string | null {
    return this.failedPost === postKey(campaignId, channel) ? this.postFailure : null;
  }

  /** The kept post failure is told no more (a share through the share sheet has been completed). */
  forgetPostFailure(): void {
    if (this.postFailure === null && this.failedPost === null) return;
    this.postFailure = null;
    this.failedPost = null;
    this.notifyListeners();
  }

  async postGlobalContent(
    bytes: Uint8Array,
    mimeType: string,
    socialType: string,
    text: string,
    mediaType: MediaType,
  ): Promise<void> {
    const request = new PostGlobalRequestModel({
      socialType,
      text,
      mediaType: mediaKindText(mediaType),
      mediaFormat: mimeType,
      media: CampaignUtils.getMediaByte(bytes, mimeType, mediaType),
    });
    this.isPosting = true;
    this.postFailure = null;
    this.setState();
    await this.finishPost(this.useCases.postGlobalContent.call(request), postKey(null, socialType));
  }

  /**
   * Posts to a channel for the selected campaign: the caption, the participation link when the
   * campaign shows it, and the tags. Given a `participation`, the post is for that one instead, with
   * its own campaign's link setting and tags (none when that campaign is not loaded). Without a
   * participation id (or, for the selected campaign, without a selection) nothing is sent and the
   * generic failure is published.
   */
  async postCampaign(
    defaultMedia: boolean,
    mediaId: string,
    socialType: string,
    caption: string,
    mediaType: MediaType,
    {
      mediaByte = null,
      mimeType = null,
      participation = null,
    }: {
      mediaByte?: Uint8Array | null;
      mimeType?: string | null;
      participation?: PostingParticipation | null;
    } = {},
  ): Promise<void> {
    const entry: PostingParticipation | null = participation ?? this.participatingModel;
    const campaign = participation ? this.campaignById(participation.campaignId) : this.selectedCampaign;
    const participantId = entry?.id;
    const key = postKey(participation ? participation.campaignId : (campaign?.id ?? null), socialType);
    if ((!participation && !campaign) || !participantId || (!defaultMedia && !mediaByte)) {
      this.isPosting = false;
      this.isPosted = false;
      this.postFailure = unexpectedErrorMessage;
      this.failedPost = key;
      this.setState({ hasError: true, errorMsg: unexpectedErrorMessage });
      return;
    }
    const link = campaign?.showUrl ? (entry?.link ?? '') : '';
    const tags = participation ? (campaign?.suggestedTags ?? []).map((t) => `${t} `).join('') : this.tagsText;
    const request = new PostCampaignRequestModel({
      socialType,
      text: `${caption} ${link} ${tags}`,
      mediaType: mediaKindText(mediaType),
      mediaFormat: mimeType,
      media:
        defaultMedia || !mediaByte ? '' : CampaignUtils.getMediaByte(mediaByte, mimeType ?? '', mediaType),
      mediaId,
      defaultMedia,
      participantId,
    });
    this.isPosting = true;
    this.postFailure = null;
    this.setState();
    await this.finishPost(this.useCases.postCampaign.call(request), key);
  }

  /** A loaded campaign by id: the selected one, or one of the open or closed lists. */
  private campaignById(id: string | null): CampaignModel | null {
    if (!id) return null;
    if (this.selectedCampaign?.id === id) return this.selectedCampaign;
    return (
      this.payload.campaigns.find((c) => c.id === id) ??
      this.payload.closedCampaigns.find((c) => c.id === id) ??
      null
    );
  }

  private async finishPost(
    call: Promise<{ ok: true; value: boolean } | { ok: false; error: { message: string } }>,
    key: string,
  ): Promise<void> {
    const result = await call;
    this.isPosting = false;
    if (result.ok && result.value) {
      this.isPosted = true;
      this.setState();
    } else {
      this.isPosted = false;
      this.postFailure = result.ok ? postFailedMessage : result.error.message;
      this.failedPost = key;
      this.setState({ hasError: true, errorMsg: this.postFailure });
    }
  }
}
