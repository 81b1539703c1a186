/*
 * Names the remote calls for joining a campaign and reading metrics, with the locator token an
 * implementation is registered under, so callers can depend on the contract and not on a concrete
 * class.
 */
import { token } from '@/core/di/locator';
import type { ParticipantMetricModel } from '../models/participantMetricModel';
import type { ParticipateRequestModel } from '../models/participateRequestModel';

export interface ParticipationRemoteDataSource {
  participate(request: ParticipateRequestModel): Promise<ParticipantMetricModel>;
  getParticipationMetricForAllCampaign(): Promise<ParticipantMetricModel>;
  getParticipationMetricForCampaign(campaignId: string): Promise<ParticipantMetricModel>;
}

export const ParticipationRemoteDataSourceToken = token<ParticipationRemoteDataSource>(
  'ParticipationRemoteDataSource',
);
