import type { UserModel } from '@/features/account/data/models/userModel';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import type { CampaignModel } from '../../data/models/campaignModel';
import { channelNamed } from '../../data/models/campaignChannelMethod';
import { defaultSelfCampaign } from './defaultSelfCampaign';
import { isParticipatingIn, latestEntry } from './participationRules';

/** The member takes part in the campaign, and it is not an AI campaign. */
export function isParticipating(user: UserModel, campaign: CampaignModel): boolean {
  return isParticipatingIn(user, campaign.id) && campaign.aIGenerative !== true;
}

/** "Self" first, then the open campaigns the member takes part in (only "Self" without a record). */
export function dropdownCampaigns(
  user: UserModel | null,
  campaigns: readonly CampaignModel[],
): CampaignModel[] {
  const self = defaultSelfCampaign();
  return user ? [self, ...campaigns.filter((c) => isParticipating(user, c))] : [self];
}

/** The last matching entry's `currentlyParticipating`; `current` when there is none (or no record). */
export function participationFlag(
  user: UserModel | null,
  campaign: CampaignModel,
  current: boolean,
): boolean {
  return latestEntry(user, campaign.id)?.currentlyParticipating ?? current;
}

/** The member has linked an account of the channel. */
export function hasLinkedChannel(user: UserModel | null, channel: string | null): boolean {
  if (!user || !channel) return false;
  const want = channel.toLowerCase();
  return user.socialLinks.some((l) => l.type !== null && l.type.toLowerCase() === want);
}

/** The network of a channel name: facebook, tiktok, instagram; anything else is Twitter. */
export function socialMediaTypeOf(channel: string): SocialMediaType {
  switch (channel.toLowerCase()) {
    case 'facebook':
      return SocialMediaType.facebook;
    case 'tiktok':
      return SocialMediaType.tiktok;
    case 'instagram':
      return SocialMediaType.instagram;
    default:
      return SocialMediaType.twitter;
  }
}

/**
 * Where a tap on a channel leads once the captcha is passed: the share page, or linking the
 * channel's account first (a channel that needs one, has none, and posts through the server).
 */
export function shareDecision(
  channel: string,
  useShareSheet: boolean,
  user: UserModel | null,
): 'link' | 'share' {
  const entry = channelNamed(channel);
  return entry?.linkRequired && !hasLinkedChannel(user, channel) && !useShareSheet ? 'link' : 'share';
}
