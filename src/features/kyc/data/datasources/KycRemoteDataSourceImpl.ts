/*
 * Posts the two verification submissions and turns the reply into a model. The public methods only
 * choose a path and serialise their payload; the shared submit then checks for an empty reply,
 * "success" and "data", in that order. Errors are not caught here: KycRepositoryImpl wraps both
 * calls in guardedApiCall.
 */
import { readBool, readMap } from '@/core/data/json/jsonReader';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { KycLevelOneRequestPayload } from '../models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../models/KycLevelTwoRequestPayload';
import { KycResponseModel } from '../models/KycResponseModel';
import type { KycRemoteDataSource } from './KycRemoteDataSource';

export const kycPaths = {
  levelOne: '/v1/kyc/verify/level1',
  levelTwo: '/v1/kyc/verify/level2',
} as const;

export class KycRemoteDataSourceImpl implements KycRemoteDataSource {
  constructor(private readonly network: NetworkService) {}

  verifyKycLevelOne(payload: KycLevelOneRequestPayload): Promise<KycResponseModel | null> {
    return this.submit(kycPaths.levelOne, payload.toJson());
  }

  verifyKycLevelTwo(payload: KycLevelTwoRequestPayload): Promise<KycResponseModel | null> {
    return this.submit(kycPaths.levelTwo, payload.toJson());
  }

  /** An empty reply or "success" false gives nothing; a reply of the wrong shape throws a type error. */
  private async submit(path: string, body: unknown): Promise<KycResponseModel | null> {
    const reply = handleNetworkResponse(await this.network.post(path, { body }));
    if (reply === null || reply === undefined || reply === '') return null;
    const map = readMap(reply);
    // Checked before "data" is read, so a refusal without "data", such as { success: false,
    // message: 'no' }, gives null instead of a type error.
    if (!readBool(map.success, 'success')) return null;
    return KycResponseModel.fromJson(map.data);
  }
}
