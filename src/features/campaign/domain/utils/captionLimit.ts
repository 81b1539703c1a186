import type { CampaignChannelModel } from '../../data/models/campaignChannelModel';

/**
 * How many characters the caption takes: the channel's limit less the participation link and the
 * tag text (both always counted); none when the channel has no numeric limit. A limit used up by
 * link and tags accepts nothing.
 */
export function captionMaxLength(
  channel: CampaignChannelModel | null | undefined,
  link: string | null | undefined,
  tagsText: string,
): number | null {
  if (!channel || !/^[+-]?\d+$/.test(channel.captionLimit.trim())) return null;
  const left = parseInt(channel.captionLimit, 10) - (link?.length ?? 0) - tagsText.length;
  return Math.max(0, left);
}
