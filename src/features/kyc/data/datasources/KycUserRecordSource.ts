/*
 * Fetches the member's user record and narrows it to four nullable verification texts. The request
 * and the parsing both run inside guardedApiCall, so a failed request and a badly shaped reply
 * take the same route; isFacts is passed along as the check on the result.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { KycUserFacts } from '../models/KycUserFacts';

/**
 * typeof null is also 'object', hence the second test. The single fields are already checked by
 * readStringOrNull in load.
 */
const isFacts = (v: unknown): v is KycUserFacts => typeof v === 'object' && v !== null;

/** Reads the verification fields of the signed-in member's user record (GET "/v1/user/me"). */
export class KycUserRecordSource {
  constructor(private readonly network: NetworkService) {}

  load(): Promise<KycUserFacts> {
    return guardedApiCall(
      async () => {
        const reply = readMap(handleNetworkResponse(await this.network.get('/v1/user/me')));
        const user = readMap(reply.data, 'data');
        return {
          kycStatus: readStringOrNull(user.kycStatus, 'kycStatus'),
          kycStatusDetails: readStringOrNull(user.kycStatusDetails, 'kycStatusDetails'),
          kycLevel1: readStringOrNull(user.kycLevel1, 'kycLevel1'),
          kycLevel2: readStringOrNull(user.kycLevel2, 'kycLevel2'),
        };
      },
      'getUser',
      isFacts,
    );
  }
}
