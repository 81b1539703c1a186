import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import type { CampaignModel } from '../data/models/campaignModel';
import { routeToSharePage, type AiContentType, type ShareNavigator } from '../domain/utils/sharePageRouting';
import { AiGenerativeDialog } from './components/AiGenerativeDialog';

function pushAiPrompt(contentType: AiContentType, campaign: CampaignModel | null): void {
  if (!navigationRef.isReady()) return;
  stackNavigation.push('AiGenerativePromptPage', {
    contentType,
    ...(campaign ? { campaignId: campaign.id } : {}),
  });
}

/** The app's navigator for posting: pushes on the global stack and opens dialogs in the overlay. */
export const appShareNavigator: ShareNavigator = {
  pushChannelPicker(campaign) {
    if (navigationRef.isReady()) {
      stackNavigation.push('SelectSocialChannelView', { campaignId: campaign.id });
    }
  },
  pushAiPrompt,
  showAiTypeDialog(campaign) {
    void dialogs.showPlumoraDialog(<AiGenerativeDialog campaign={campaign} onPick={pushAiPrompt} />, {
      dismissible: true,
    });
  },
};

/** Opens the way to post for a campaign (details page, campaign tile, my-campaigns card). */
export function navigateToSharePage(
  campaign: CampaignModel,
  navigator: ShareNavigator = appShareNavigator,
): void {
  routeToSharePage(campaign, navigator);
}
