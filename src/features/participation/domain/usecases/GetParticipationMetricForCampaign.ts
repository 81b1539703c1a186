/*
 * Wraps the metrics read for one campaign as a use case, so callers get a `UseCaseResult` from
 * `repositoryResult` and not the bare model.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';
import type { ParticipationRepository } from '../repositories/ParticipationRepository';

/** The member's metrics in one campaign. */
export class GetParticipationMetricForCampaign implements UseCase<ParticipantMetricModel, string> {
  constructor(private readonly repository: ParticipationRepository) {}

  call(campaignId: string): Promise<UseCaseResult<ParticipantMetricModel>> {
    // The read is passed as a function, which leaves it to `repositoryResult` to start it and to
    // deal with its outcome.
    return repositoryResult(() => this.repository.getParticipationMetricForCampaign(campaignId));
  }
}

export const GetParticipationMetricForCampaignToken = token<GetParticipationMetricForCampaign>(
  'GetParticipationMetricForCampaign',
);
