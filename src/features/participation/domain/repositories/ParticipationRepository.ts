/*
 * Sets the contract between the use cases and the data layer for joining and for metrics, along
 * with the token it is resolved by.
 */
import { token } from '@/core/di/locator';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';
import type { ParticipateRequestModel } from '../../data/models/participateRequestModel';

/** Joining campaigns and the member's metrics; each fails only with a NetworkFailure. */
export interface ParticipationRepository {
  /**
   * Resolves with the metrics returned by the join, so no separate read is needed for them.
   */
  participate(request: ParticipateRequestModel): Promise<ParticipantMetricModel>;
  getParticipationMetricForAllCampaign(): Promise<ParticipantMetricModel>;
  getParticipationMetricForCampaign(campaignId: string): Promise<ParticipantMetricModel>;
}

export const ParticipationRepositoryToken = token<ParticipationRepository>('ParticipationRepository');
