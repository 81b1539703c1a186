/*
 * Wraps the metrics read over all campaigns as a use case that gives its outcome as a
 * `UseCaseResult`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';
import type { ParticipationRepository } from '../repositories/ParticipationRepository';

/** The member's metrics over all campaigns. */
export class GetUserMetricForAllCampaigns implements UseCase<ParticipantMetricModel> {
  constructor(private readonly repository: ParticipationRepository) {}

  /**
   * The parameter is there only for the shared use case shape. It is optional and ignored, so
   * `call()` works without an argument.
   */
  call(_params?: NoParams): Promise<UseCaseResult<ParticipantMetricModel>> {
    return repositoryResult(() => this.repository.getParticipationMetricForAllCampaign());
  }
}

export const GetUserMetricForAllCampaignsToken = token<GetUserMetricForAllCampaigns>(
  'GetUserMetricForAllCampaigns',
);
