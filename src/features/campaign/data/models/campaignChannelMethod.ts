import { CampaignChannelModel } from './campaignChannelModel';

/** The social channels a post can go to, in the order the channel picker shows them. */
export const channels: readonly CampaignChannelModel[] = Object.freeze([
  new CampaignChannelModel({ name: 'Twitter', captionLimit: '280', linkRequired: true }),
  new CampaignChannelModel({ name: 'Tiktok', captionLimit: '150', linkRequired: false }),
  new CampaignChannelModel({ name: 'Instagram', captionLimit: '2200', linkRequired: false }),
  new CampaignChannelModel({ name: 'Facebook', captionLimit: '280', linkRequired: false }),
]);

/** The first channel whose name equals `name` without regard to case. */
export function channelNamed(name: string): CampaignChannelModel | undefined {
  const want = name.toLowerCase();
  return channels.find((c) => c.name.toLowerCase() === want);
}
