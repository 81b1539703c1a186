import { token } from '@/core/di/locator';
import type { KycLevelOneRequestPayload } from '../models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../models/KycLevelTwoRequestPayload';
import type { KycResponseModel } from '../models/KycResponseModel';

/** The two submission requests; nothing means the server did not accept the submission. */
export interface KycRemoteDataSource {
  verifyKycLevelOne(payload: KycLevelOneRequestPayload): Promise<KycResponseModel | null>;
  verifyKycLevelTwo(payload: KycLevelTwoRequestPayload): Promise<KycResponseModel | null>;
}

export const KycRemoteDataSourceToken = token<KycRemoteDataSource>('KycRemoteDataSource');
