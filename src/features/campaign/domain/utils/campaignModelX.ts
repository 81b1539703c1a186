import type { CampaignModel } from '../../data/models/campaignModel';

/** Derived values of a campaign. */
export const CampaignModelX = {
  /** The platform's own token: symbol "BRIXA" and type "crypto", both exactly. */
  isBrixa(campaign: Pick<CampaignModel, 'symbol' | 'type'>): boolean {
    return campaign.symbol === 'BRIXA' && campaign.type === 'crypto';
  },
  /** The cover picture on the media server. */
  imageUrl(campaign: Pick<CampaignModel, 'id' | 'imagePath'>, assetUrl: string): string {
    return `${assetUrl}/campaign/${campaign.id}/${campaign.imagePath}`;
  },
};
