/*
 * Wires the participation feature into the locator, from the data source through the repository
 * and the use cases to the object that groups them. Each factory asks the locator for the layer
 * below by its token, so a consumer only needs the token at the top.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { Locator } from '@/core/di/locator';
import { ParticipationRemoteDataSourceToken } from '../../data/datasources/ParticipationRemoteDataSource';
import { ParticipationRemoteDataSourceImpl } from '../../data/datasources/ParticipationRemoteDataSourceImpl';
import { ParticipationRepositoryImpl } from '../../data/repositories/ParticipationRepositoryImpl';
import { ParticipationRepositoryToken } from '../repositories/ParticipationRepository';
import {
  GetParticipationMetricForCampaign,
  GetParticipationMetricForCampaignToken,
} from '../usecases/GetParticipationMetricForCampaign';
import {
  GetUserMetricForAllCampaigns,
  GetUserMetricForAllCampaignsToken,
} from '../usecases/GetUserMetricForAllCampaigns';
import { Participate, ParticipateToken } from '../usecases/Participate';
import { ParticipationUseCases, ParticipationUseCasesToken } from '../usecases/ParticipationUseCases';

/** The participation feature's services, as lazy single instances. */
export async function registerParticipation(l: Locator): Promise<void> {
  // The network service is not registered here, so it has to be in the locator by the time this
  // factory runs.
  l.registerLazySingleton(
    ParticipationRemoteDataSourceToken,
    (x) => new ParticipationRemoteDataSourceImpl(x.get(NetworkServiceToken)),
  );
  // The factories look up their dependencies when an instance is first wanted, not while
  // registering.
  l.registerLazySingleton(
    ParticipationRepositoryToken,
    (x) => new ParticipationRepositoryImpl(x.get(ParticipationRemoteDataSourceToken)),
  );
  l.registerLazySingleton(
    GetUserMetricForAllCampaignsToken,
    (x) => new GetUserMetricForAllCampaigns(x.get(ParticipationRepositoryToken)),
  );
  l.registerLazySingleton(
    GetParticipationMetricForCampaignToken,
    (x) => new GetParticipationMetricForCampaign(x.get(ParticipationRepositoryToken)),
  );
  // All three use cases take the repository by the same token and so share its single instance.
  l.registerLazySingleton(ParticipateToken, (x) => new Participate(x.get(ParticipationRepositoryToken)));
  // The arguments must follow the constructor's order: all campaigns, one campaign, join.
  l.registerLazySingleton(
    ParticipationUseCasesToken,
    (x) =>
      new ParticipationUseCases(
        x.get(GetUserMetricForAllCampaignsToken),
        x.get(GetParticipationMetricForCampaignToken),
        x.get(ParticipateToken),
      ),
  );
}
