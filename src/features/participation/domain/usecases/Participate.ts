/*
 * Wraps the join as a use case: the request goes to the repository unchanged and the outcome comes
 * back as a `UseCaseResult`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';
import type { ParticipateRequestModel } from '../../data/models/participateRequestModel';
import type { ParticipationRepository } from '../repositories/ParticipationRepository';

/** Joins a campaign. */
export class Participate implements UseCase<ParticipantMetricModel, ParticipateRequestModel> {
  constructor(private readonly repository: ParticipationRepository) {}

  /**
   * A successful result carries the member's metrics for the join. The request is not checked
   * here, so a null campaignId would be passed on as it is.
   */
  call(request: ParticipateRequestModel): Promise<UseCaseResult<ParticipantMetricModel>> {
    return repositoryResult(() => this.repository.participate(request));
  }
}

export const ParticipateToken = token<Participate>('Participate');
