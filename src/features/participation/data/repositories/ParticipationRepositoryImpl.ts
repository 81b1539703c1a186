/*
 * Passes each participation call on to the remote data source inside `guardedApiCall`, together
 * with the operation's name and a check on the result. It keeps no state of its own, so every call
 * is a new request.
 */
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs } from '@/core/data/network/api/resultChecks';
import type { ParticipationRepository } from '../../domain/repositories/ParticipationRepository';
import type { ParticipationRemoteDataSource } from '../datasources/ParticipationRemoteDataSource';
import { ParticipantMetricModel } from '../models/participantMetricModel';
import type { ParticipateRequestModel } from '../models/participateRequestModel';

/**
 * One check serves all three methods, since each of them must give a `ParticipantMetricModel`.
 */
const isMetrics = resultIs.instanceOf(ParticipantMetricModel);

export class ParticipationRepositoryImpl implements ParticipationRepository {
  constructor(private readonly remote: ParticipationRemoteDataSource) {}

  participate(request: ParticipateRequestModel): Promise<ParticipantMetricModel> {
    // The remote call is passed as a function, so it starts inside the guard and not before it.
    return guardedApiCall(() => this.remote.participate(request), 'participate', isMetrics);
  }

  getParticipationMetricForAllCampaign(): Promise<ParticipantMetricModel> {
    return guardedApiCall(
      () => this.remote.getParticipationMetricForAllCampaign(),
      'getParticipationMetricForAllCampaign',
      isMetrics,
    );
  }

  getParticipationMetricForCampaign(campaignId: string): Promise<ParticipantMetricModel> {
    return guardedApiCall(
      () => this.remote.getParticipationMetricForCampaign(campaignId),
      'getParticipationMetricForCampaign',
      isMetrics,
    );
  }
}
