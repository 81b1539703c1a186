import { token } from '@/core/di/locator';
import type { KycApplication } from '../../data/models/KycApplication';
import type { KycLevelOneRequestPayload } from '../../data/models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../../data/models/KycLevelTwoRequestPayload';
import type { KycResponseModel } from '../../data/models/KycResponseModel';

/** Submissions (failing only with a NetworkFailure) and the entry record on the device. */
export interface KycRepository {
  verifyKycLevelOne(payload: KycLevelOneRequestPayload): Promise<KycResponseModel | null>;
  verifyKycLevelTwo(payload: KycLevelTwoRequestPayload): Promise<KycResponseModel | null>;
  /** Sets one key of the entry record; changes are applied one after another in call order. */
  saveUserInputToLocalStorage(key: string, value: string | null): Promise<void>;
  getUserInputsFromLocalStorage(): Promise<KycApplication | null>;
  /** Forgets the entry record, after the changes queued before. */
  clearUserInputs(): Promise<void>;
}

export const KycRepositoryToken = token<KycRepository>('KycRepository');
