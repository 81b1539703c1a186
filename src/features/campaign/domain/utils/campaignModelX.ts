import type { MediaStore } from '@/core/managers/media_store/MediaStore';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignMediaX } from './campaignMediaX';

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
  /** A post outside any campaign: `isGlobal`, or the "Self" placeholder's id. */
  isGlobalCampaign(campaign: Pick<CampaignModel, 'isGlobal' | 'id'>): boolean {
    return campaign.isGlobal || campaign.id === 'id';
  },
  /**
   * Every media file of the campaign is on the device. Each entry is checked, in order; an entry
   * whose file name is unusable counts as missing.
   */
  async hasAllMediaDownloaded(
    campaign: Pick<CampaignModel, 'isGlobal' | 'id' | 'campaignMedia'>,
    store: MediaStore,
  ): Promise<boolean> {
    if (!campaign.campaignMedia || CampaignModelX.isGlobalCampaign(campaign)) return true;
    let all = true;
    for (const m of campaign.campaignMedia) {
      const name = CampaignMediaX.storedName(m);
      if (name === null || !(await store.exists(name))) all = false;
    }
    return all;
  },
};
