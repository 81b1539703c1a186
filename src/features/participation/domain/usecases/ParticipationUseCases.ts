/*
 * Groups the three participation use cases into one object, so a consumer takes a single
 * dependency and picks the use case it needs by property.
 */
import { token } from '@/core/di/locator';
import type { GetParticipationMetricForCampaign } from './GetParticipationMetricForCampaign';
import type { GetUserMetricForAllCampaigns } from './GetUserMetricForAllCampaigns';
import type { Participate } from './Participate';

/** Everything `ParticipationProvider` asks of the participation feature. */
export class ParticipationUseCases {
  constructor(
    readonly getUserMetricForAllCampaigns: GetUserMetricForAllCampaigns,
    readonly getParticipationMetricForCampaign: GetParticipationMetricForCampaign,
    readonly participate: Participate,
  ) {}
}

export const ParticipationUseCasesToken = token<ParticipationUseCases>('ParticipationUseCases');
