import type { SessionChange } from '@/core/data/memory/InMemory';
import type { ImageSource } from '@/core/managers/media/MediaPickerPort';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import { StorageKeys, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import type { UseCaseResult } from '@/core/presentation/domain/useCase';
import { ProviderState, type StateUpdate } from '@/core/presentation/state/ProviderState';
import { unawaited } from '@/core/utils/crashRouting';
import type { Stream } from '@/core/utils/stream';
import { getFileSizeInMB, imageFileToBase64, type AppFile } from '@/core/utils/fileUtils';
import { PaginationModel } from '@/core/data/models/PaginationModel';
import type { CampaignModel } from '@/features/campaign/data/models/campaignModel';
import type { ProfileInterestModel } from '../../data/models/profileInterestModel';
import type { RewardSharingParam } from '../../data/models/rewardSharingParam';
import { SocialMediaModel } from '../../data/models/socialMediaModel';
import type { UserModel } from '../../data/models/userModel';
import type { UserWalletModel } from '../../data/models/userWalletModel';
import type { AccountRepository, ProfileLocation } from '../../domain/repositories/AccountRepository';
import type { AccountUseCases } from '../../domain/usecases/accountUseCases';
import type { NotificationSettings } from '../../domain/usecases/updateNotifications';
import { AccountStatePayload } from './AccountStatePayload';

/** How a profile picture is picked (the identity-verification feature's picture use case takes these). */
export interface PictureSettings {
  readonly source: ImageSource;
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A picker of one picture; a cancelled pick is the failure side. */
export interface MediaFileSource {
  call(settings: PictureSettings): Promise<UseCaseResult<AppFile>>;
}

export interface AccountProviderDeps {
  /** Only its signed action records are used here. */
  readonly repository: Pick<AccountRepository, 'logTransaction'>;
  readonly securedStorage: SecuredStorage;
  readonly crashlytics: { setUserIdentifier(id: string): Promise<void> };
  readonly analytics: { setCurrentUserIdentity(id: string): void };
  /** Looked up when a picture is picked. */
  readonly mediaFiles: () => MediaFileSource;
  /** The media server's base address. */
  readonly assetUrl: () => string;
  readonly now?: () => Date;
  /** Every sign-in and sign-out: the member's record is dropped at each. */
  readonly sessionChanges?: Stream<SessionChange>;
}

export const profilePictureSettings: PictureSettings = Object.freeze({
  source: 'gallery',
  imageQuality: 75,
  maxWidth: 500,
  maxHeight: 500,
});
/** Pictures larger than this are not uploaded. */
export const maxPictureMB = 5.0;
export const unsupportedSocialMediaMessage = 'Unsupported Social Media Type';

const USER_INFORMATION = 'USER_INFORMATION';
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal text as a number; anything else is 0. */
function amount(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

function socialLinkTypeOf(type: SocialMediaType): string {
  switch (type) {
    case SocialMediaType.twitter:
      return 'twitter';
    case SocialMediaType.tiktok:
      return 'tiktok';
    default:
      throw new Error(unsupportedSocialMediaMessage);
  }
}

/** What the member reads where balances would show when their last load failed. */
export const balanceLoadFailedText = 'Your balances could not be loaded.';
/** What the member reads where today's rewards would show when their last load failed. */
export const weeklyRewardsLoadFailedText = "Today's rewards could not be loaded.";
/** A profile save the server turned down without saying why. */
export const profileNotSavedText = 'Your changes were not saved. Please try again';

/**
 * The signed-in member's account state for the whole app. Every operation folds its result into
 * the payload current when it finishes, so overlapping operations keep each other's fields; none
 * of them fails on a use-case failure.
 */
export class AccountProvider extends ProviderState<AccountStatePayload> {
  usernameExists = false;
  isFetchingUser = false;
  isUpdatingProfile = false;
  isLinkingTwitter = false;
  isLinkingTikTok = false;
  profileImageVersion = 0;
  completedProfileSteps = 0;
  isUpdatingUsername = false;
  participatingCampaigns: CampaignModel[] = [];
  isLoadingActionLogs = false;
  /** Why the last balance load failed; null once balances have arrived or before any load. */
  balancesError: string | null = null;
  /**
   * Why the last member load failed; null after a good one. Unlike `hasError`, a later operation
   * that ends well (the weekly rewards) does not clear it.
   */
  memberError: string | null = null;
  /** Why the last load of the action records failed; null after a good one. */
  actionLogsError: string | null = null;
  /** Why the last load of the weekly rewards failed; null after a good one or before any load. */
  weeklyRewardsError: string | null = null;
  private balancesLoaded = false;

  private readonly now: () => Date;
  /** Counts sign-ins and sign-outs; a record fetched under an older count is not kept. */
  private session = 0;

  constructor(
    private readonly useCases: AccountUseCases,
    private readonly deps: AccountProviderDeps,
  ) {
    super(new AccountStatePayload());
    this.now = deps.now ?? (() => new Date());
    this.init();
    deps.sessionChanges?.subscribe(() => {
      this.session += 1;
      this.isFetchingUser = false;
      this.init();
      this.notifyListeners();
    });
  }

  init(): void {
    this.balancesError = null;
    this.balancesLoaded = false;
    this.memberError = null;
    this.actionLogsError = null;
    this.weeklyRewardsError = null;
    this.update({ payload: new AccountStatePayload() });
  }

  private setState(values: StateUpdate<AccountStatePayload> = {}): void {
    this.commit(values);
  }

  private fail(message: string): void {
    this.setState({ loading: false, hasError: true, errorMsg: message });
  }

  /** A copy of the payload current now with `changes`. */
  private withPayload(changes: Parameters<AccountStatePayload['copyWith']>[0]): AccountStatePayload {
    return this.payload.copyWith(changes);
  }

  private logUserInformation(): void {
    unawaited(() => this.deps.repository.logTransaction(USER_INFORMATION));
  }

  async getUser({
    onCompleteUserFetchCallback,
  }: { onCompleteUserFetchCallback?: () => Promise<unknown>; promptRecovery?: boolean } = {}): Promise<void> {
    const session = this.session;
    this.isFetchingUser = true;
    this.setState({ loading: true });
    const r = await this.useCases.getUser.call();
    if (session !== this.session) return;
    if (!r.ok) {
      this.isFetchingUser = false;
      // The balances come with the member: none have arrived, so they failed too.
      if (!this.balancesLoaded) this.balancesError = r.error.message;
      this.memberError = r.error.message;
      this.fail(r.error.message);
      return;
    }
    const u = r.value;
    this.memberError = null;
    try {
      await this.getUserBalance();
      this.percentageCompletion(u);
      unawaited(() => this.persistUserId(u));
    } catch {
      // The member is published whatever the balances or the counting did.
    }
    if (session !== this.session) return;
    this.isFetchingUser = false;
    this.setState({ loading: false, isReady: true, payload: this.withPayload({ user: u }) });
    if (onCompleteUserFetchCallback) await onCompleteUserFetchCallback();
  }

  private percentageCompletion(u: UserModel): void {
    this.setState({ loading: true });
    const p = u.profile;
    const steps = [
      p.values.length > 0,
      p.interests.length > 0,
      !!p.country,
      !!p.ageRange,
      u.socialLinks.length > 0,
    ];
    this.completedProfileSteps = steps.filter(Boolean).length;
    this.setState({
      loading: false,
      isReady: true,
      payload: this.withPayload({ accountPercentageCompletion: this.completedProfileSteps / 5 }),
    });
  }

  private async persistUserId(u: UserModel): Promise<void> {
    await this.deps.crashlytics.setUserIdentifier(u.email);
    this.deps.analytics.setCurrentUserIdentity(u.email);
    await this.deps.securedStorage.add(StorageKeys.userId, u.id);
  }

  async getUserBalance(): Promise<void> {
    this.setState({ loading: true });
    const r = await this.useCases.getUserBalance.call();
    if (!r.ok) {
      this.balancesError = r.error.message;
      return this.fail(r.error.message);
    }
    this.balancesError = null;
    this.balancesLoaded = true;
    this.setState({ loading: false, hasError: false, payload: this.withPayload({ wallets: r.value }) });
  }

  async getWeeklyRewards(): Promise<void> {
    this.setState({ loading: true });
    const r = await this.useCases.getWeeklyRewards.call();
    if (!r.ok) {
      this.weeklyRewardsError = r.error.message;
      return this.fail(r.error.message);
    }
    this.weeklyRewardsError = null;
    this.setState({ loading: false, isReady: true, payload: this.withPayload({ weeklyRewards: r.value }) });
  }

  async createOrUpdateRecoveryCode(code: number): Promise<void> {
    this.setState({ loading: true });
    const r = await this.useCases.updateRecoveryCode.call(code);
    if (!r.ok) return this.fail(r.error.message);
    // Not saved: the dialog stays with its own text, so the member does not believe a code is set.
    if (!r.value) return this.fail('');
    this.setState({ loading: false, isReady: true });
  }

  async checkUsernameExist(name: string): Promise<void> {
    this.usernameExists = false;
    const r = await this.useCases.checkUsernameExist.call(name);
    if (!r.ok) return this.fail(r.error.message);
    this.usernameExists = r.value;
    this.setState({ loading: false, isReady: true });
  }

  async updateUsername(name: string): Promise<void> {
    // One change at a time: a second tap while one runs sends nothing.
    if (this.isUpdatingUsername) return;
    this.logUserInformation();
    this.isUpdatingUsername = true;
    this.notifyListeners();
    const r = await this.useCases.updateUsername.call(name);
    if (r.ok) {
      const user = this.payload.user;
      const renamed = user?.copyWith({
        profile: user.profile.copyWith({ username: r.value.profile.username }),
      });
      this.setState({
        loading: false,
        isReady: true,
        payload: this.withPayload({ user: renamed ?? r.value }),
      });
    } else {
      this.fail(r.error.message);
    }
    this.isUpdatingUsername = false;
    this.notifyListeners();
  }

  async updateProfileInterests(
    model: ProfileInterestModel,
    onError: (message: string) => void,
    onSuccess: () => void,
  ): Promise<void> {
    this.logUserInformation();
    const r = await this.useCases.updateProfileInterest.call(model);
    if (!r.ok) return onError(r.error.message);
    if (!r.value) return onError(profileNotSavedText);
    const user = this.payload.user;
    if (user) {
      const p = user.profile;
      const profile = p.copyWith({
        ageRange: model.ageRange ?? p.ageRange,
        city: model.city ?? p.city,
        country: model.country ?? p.country,
        state: model.state ?? p.state,
        values: model.values ?? p.values,
        interests: model.interests ?? p.interests,
      });
      this.setState({ isReady: true, payload: this.withPayload({ user: user.copyWith({ profile }) }) });
    } else {
      this.setState({ isReady: true });
    }
    onSuccess();
  }

  async updateUserLocation(
    model: ProfileLocation,
    onError: (message: string) => void,
    onSuccess: () => void,
  ): Promise<void> {
    this.logUserInformation();
    const r = await this.useCases.updateProfileLocation.call(model);
    if (!r.ok) return onError(r.error.message);
    if (!r.value) return onError(profileNotSavedText);
    const user = this.payload.user;
    if (user) {
      const profile = user.profile.copyWith({
        city: model.city ?? null,
        state: model.state ?? null,
        country: model.country ?? null,
      });
      this.setState({ isReady: true, payload: this.withPayload({ user: user.copyWith({ profile }) }) });
    } else {
      this.setState({ isReady: true });
    }
    onSuccess();
  }

  async removeProfileInterests(
    model: ProfileInterestModel,
    onError: (message: string) => void,
  ): Promise<void> {
    this.isUpdatingProfile = true;
    this.notifyListeners();
    const r = await this.useCases.removeProfileInterest.call(model);
    this.isUpdatingProfile = false;
    this.notifyListeners();
    if (!r.ok) return onError(r.error.message);
    if (!r.value) return;
    const user = this.payload.user;
    if (!user) return this.setState({ isReady: true });
    const cleared = {
      ...(model.ageRange !== null ? { ageRange: null } : {}),
      ...(model.city !== null ? { city: null } : {}),
      ...(model.country !== null ? { country: null } : {}),
      ...(model.state !== null ? { state: null } : {}),
      ...(model.values !== null ? { values: [] } : {}),
      ...(model.interests !== null ? { interests: [] } : {}),
    };
    const profile = user.profile.copyWith(cleared);
    this.setState({ isReady: true, payload: this.withPayload({ user: user.copyWith({ profile }) }) });
  }

  /** Picks a picture and starts its upload; completes once the pick has been handed on. */
  async updateProfilePicture(): Promise<void> {
    // One pick and upload at a time.
    if (this.isUpdatingProfile) return;
    this.isUpdatingProfile = true;
    this.notifyListeners();
    let r: UseCaseResult<AppFile>;
    try {
      r = await this.deps.mediaFiles().call(profilePictureSettings);
    } catch (e) {
      this.endPictureRoad();
      unawaited(Promise.reject(e));
      return;
    }
    if (!r.ok) return this.endPictureRoad();
    const file = r.value;
    unawaited(() => this.onFilePicked(file));
  }

  private endPictureRoad(): void {
    this.isUpdatingProfile = false;
    this.notifyListeners();
  }

  private async onFilePicked(file: AppFile): Promise<void> {
    let data: string;
    try {
      if ((await getFileSizeInMB(file)) > maxPictureMB) return this.endPictureRoad();
      data = await imageFileToBase64(file);
    } catch (e) {
      this.endPictureRoad();
      throw e;
    }
    unawaited(() => this.uploadProfilePicture(data));
  }

  async uploadProfilePicture(data: string): Promise<void> {
    this.logUserInformation();
    const r = await this.useCases.uploadProfilePicture.call(data);
    this.isUpdatingProfile = false;
    // A picture the server refused keeps the old one on screen.
    if (r.ok && r.value) this.profileImageVersion += 1;
    this.notifyListeners();
  }

  async deleteAccount(): Promise<void> {
    this.setState({ loading: true });
    const r = await this.useCases.deleteUserAccount.call();
    if (!r.ok) return this.fail(r.error.message);
    this.setState({ loading: false, isReady: true, payload: this.withPayload({ accountDeleted: r.value }) });
  }

  async getActionLogs(): Promise<void> {
    this.isLoadingActionLogs = true;
    this.notifyListeners();
    const r = await this.useCases.actionLogs.call(new PaginationModel(0, 20));
    this.isLoadingActionLogs = false;
    if (!r.ok) {
      this.actionLogsError = r.error.message;
      return this.fail(r.error.message);
    }
    this.actionLogsError = null;
    this.setState({
      loading: false,
      isReady: true,
      payload: this.withPayload({ actionLogs: r.value.items }),
    });
  }

  private isLinking(type: SocialMediaType): boolean {
    return type === SocialMediaType.twitter
      ? this.isLinkingTwitter
      : type === SocialMediaType.tiktok && this.isLinkingTikTok;
  }

  private setLinkingSocialMedia(type: SocialMediaType, value: boolean): void {
    if (type === SocialMediaType.twitter) this.isLinkingTwitter = value;
    if (type === SocialMediaType.tiktok) this.isLinkingTikTok = value;
    this.notifyListeners();
  }

  /**
   * Links a network. The member's record gains it only when the server accepts; a refusal leaves
   * the record as it was with `hasError` set.
   */
  async registerSocialLink({
    type = SocialMediaType.twitter,
  }: { type?: SocialMediaType } = {}): Promise<void> {
    // One link of a network at a time.
    if (this.isLinking(type)) return;
    this.setLinkingSocialMedia(type, true);
    this.logUserInformation();
    const r = await this.useCases.addMediaSession.call(type);
    this.setLinkingSocialMedia(type, false);
    if (!r.ok) {
      this.setState({ isReady: true, loading: false, hasError: true, errorMsg: r.error.message });
      return;
    }
    const user = this.payload.user;
    let payload: AccountStatePayload | undefined;
    if (r.value && user) {
      const entry = new SocialMediaModel({ type: socialLinkTypeOf(type) });
      const links = user.socialLinks.some((l) => l.equals(entry))
        ? user.socialLinks
        : [...user.socialLinks, entry];
      payload = this.withPayload({ user: user.copyWith({ socialLinks: links }) });
    }
    this.setState({ isReady: true, hasError: !r.value, loading: false, payload });
  }

  /** Unlinks a network ("twitter" or "tiktok"); the record loses it only when the server accepts. */
  async removeSocialLink({ type = 'twitter' }: { type?: string } = {}): Promise<void> {
    this.setState({ loading: true });
    const r = await this.useCases.removeMediaSession.call(type);
    if (!r.ok) return this.fail(r.error.message);
    const user = this.payload.user;
    const payload =
      r.value && user
        ? this.withPayload({
            user: user.copyWith({ socialLinks: user.socialLinks.filter((l) => l.type !== type) }),
          })
        : undefined;
    this.setState({ loading: false, isReady: true, hasError: !r.value, payload });
  }

  async getUserReward(param: RewardSharingParam): Promise<void> {
    const r = await this.useCases.rewardUserForSharing.call(param);
    if (!r.ok) return this.fail(r.error.message);
    this.setState({ loading: false, isReady: true });
  }

  /**
   * Writes the whole set of notification choices; true when the server took them. One action is
   * recorded for each of the member's changes the set carries (several when saves were folded).
   */
  async updateNotification(
    model: NotificationSettings,
    { changes = 1 }: { changes?: number } = {},
  ): Promise<boolean> {
    for (let i = 0; i < changes; i++) this.logUserInformation();
    this.setState({ loading: true });
    const r = await this.useCases.updateNotificationSettings.call(model);
    if (!r.ok) {
      this.fail(r.error.message);
      return false;
    }
    this.setState({ loading: false, isReady: true });
    return true;
  }

  resetDismissalStatus(value: boolean): void {
    unawaited(() => this.deps.securedStorage.setBool(StorageKeys.deniedRecoveryPrompt, value));
    this.setState({
      loading: false,
      isReady: true,
      payload: this.withPayload({ hasDismissedRecoveryPrompt: value }),
    });
  }

  getParticipatingCampaigns(campaigns: readonly CampaignModel[]): void {
    const joined = this.payload.user?.participant ?? [];
    this.participatingCampaigns = [];
    for (const c of campaigns)
      for (const p of joined)
        if (p.currentlyParticipating && p.campaignId === c.id) this.participatingCampaigns.push(c);
    this.notifyListeners();
  }

  get openParticipatingCampaigns(): CampaignModel[] {
    const now = this.now().getTime();
    return this.participatingCampaigns.filter(
      (c) => c.beginDate.getTime() < now && c.endDate.getTime() > now,
    );
  }

  hasLinked(channel: string): boolean {
    const links = this.payload.user?.socialLinks ?? [];
    const want = channel.toLowerCase();
    return links.some((l) => l.type !== null && l.type.toLowerCase() === want);
  }

  get usdBalance(): number {
    return this.payload.wallets.reduce((sum, w) => sum + usdToDouble(String(w.usdBalance)), 0);
  }

  get brixaBalance(): number {
    const w = this.payload.wallets.find((x) => x.symbol.toLowerCase() === 'brixa');
    return amount(w?.availableBalance ?? '0');
  }

  topTokens(): UserWalletModel[] {
    return [...this.payload.wallets]
      .sort((a, b) => amount(b.availableBalance) - amount(a.availableBalance))
      .slice(0, 2);
  }

  /** "5 BRIXA", "2 Usdt"; empty while the weekly rewards are not loaded. */
  get rewardEarned(): string {
    const r = this.payload.weeklyRewards;
    if (!r) return '';
    const t = r.sharingRewardType === 'BRIXA' ? r.sharingRewardType : r.sharingRewardType.toLowerCase();
    return `${r.sharingReward} ${t.charAt(0).toUpperCase()}${t.slice(1)}`;
  }

  get hasSetLocation(): boolean {
    const p = this.payload.user?.profile;
    return !!p && p.country !== null && p.city !== null;
  }

  get profileImageUrl(): string | null {
    const u = this.payload.user;
    const picture = u?.profile.profilePicture;
    if (!u || picture === null || picture === undefined) return null;
    return `${this.deps.assetUrl()}/profile/${u.id}/${picture}?v=${this.profileImageVersion}`;
  }
}

/** Drops every "," and reads the rest as a number. */
function usdToDouble(text: string): number {
  return amount(text.split(',').join(''));
}
