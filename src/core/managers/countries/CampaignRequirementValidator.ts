import { token } from '@/core/di/locator';

/** Registered for the campaign tile, which looks it up; it holds nothing and is asked nothing. */
export class CampaignRequirementValidator {}

export const CampaignRequirementValidatorToken = token<CampaignRequirementValidator>(
  'CampaignRequirementValidator',
);
