/*
 * Sends the join and metrics requests and turns each reply into a metrics model. Every call takes
 * the same path: the network reply goes through `handleNetworkResponse`, and `metricsOf` then
 * reads the "data" map out of the body. Errors are not caught here, so they reach the caller as
 * rejections.
 */
import { readMap } from '@/core/data/json/jsonReader';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import { ParticipantMetricModel } from '../models/participantMetricModel';
import type { ParticipateRequestModel } from '../models/participateRequestModel';
import type { ParticipationRemoteDataSource } from './ParticipationRemoteDataSource';

export const participationPaths = {
  participate: '/v1/user/participate',
  userMetrics: '/v1/participant/accumulated-user-metrics',
  campaignMetrics: '/v1/participant/accumulated-participant-metrics',
} as const;

/** The metrics in the body's "data"; a body without it fails the read. */
function metricsOf(body: unknown): ParticipantMetricModel {
  // Both the body and its "data" must be maps. A body of `{ success: true }` passes the first read
  // and fails the second.
  return ParticipantMetricModel.fromJson(readMap(readMap(body, 'reply').data, 'data'));
}

export class ParticipationRemoteDataSourceImpl implements ParticipationRemoteDataSource {
  constructor(private readonly network: NetworkService) {}

  /** The request travels as query parameters only; the body stays empty. */
  async participate(request: ParticipateRequestModel): Promise<ParticipantMetricModel> {
    // The reply to a join holds metrics in the same shape as the reads, so it shares their
    // parsing.
    return metricsOf(
      handleNetworkResponse(
        await this.network.post(participationPaths.participate, { queryParameters: request.toJson() }),
      ),
    );
  }

  async getParticipationMetricForAllCampaign(): Promise<ParticipantMetricModel> {
    return metricsOf(handleNetworkResponse(await this.network.get(participationPaths.userMetrics)));
  }

  /**
   * The id goes out as the `campaignId` query parameter, for example `campaignId=cmp-001`.
   */
  async getParticipationMetricForCampaign(campaignId: string): Promise<ParticipantMetricModel> {
    return metricsOf(
      handleNetworkResponse(
        await this.network.get(participationPaths.campaignMetrics, { queryParameters: { campaignId } }),
      ),
    );
  }
}
