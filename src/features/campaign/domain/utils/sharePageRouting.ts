import type { CampaignModel } from '../../data/models/campaignModel';

export type AiContentType = 'textToImage' | 'imageToImage';

/** Where posting for a campaign starts; the app gives the real pushes, tests a record. */
export interface ShareNavigator {
  pushChannelPicker(campaign: CampaignModel): void;
  pushAiPrompt(contentType: AiContentType, campaign: CampaignModel | null): void;
  /** The member picks text-to-image or image-to-image. */
  showAiTypeDialog(campaign: CampaignModel): void;
}

/**
 * Opens the way to post for a campaign: an AI campaign that also offers image-to-image asks for
 * the kind first, any other AI campaign goes to its text-to-image prompt, and every other
 * campaign to the channel picker.
 */
export function routeToSharePage(campaign: CampaignModel, navigator: ShareNavigator): void {
  if (campaign.aIGenerative && campaign.imageToImage === true) navigator.showAiTypeDialog(campaign);
  else if (campaign.aIGenerative) navigator.pushAiPrompt('textToImage', campaign);
  else navigator.pushChannelPicker(campaign);
}
