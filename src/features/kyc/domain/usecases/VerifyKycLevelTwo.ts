/*
 * Sends the level-two payload, photos included, through the repository and answers with a result;
 * a null reply counts as a failure.
 */
import {
  failure,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import type { KycLevelTwoRequestPayload } from '../../data/models/KycLevelTwoRequestPayload';
import type { KycResponseModel } from '../../data/models/KycResponseModel';
import type { KycRepository } from '../repositories/KycRepository';
import { failureOf } from './failureOf';
import { kycMessages } from './messages';

export class VerifyKycLevelTwo implements UseCase<KycResponseModel, KycLevelTwoRequestPayload> {
  constructor(private readonly repository: KycRepository) {}

  async call(payload: KycLevelTwoRequestPayload): Promise<UseCaseResult<KycResponseModel>> {
    try {
      // The await keeps a rejection inside this try, where failureOf picks between the network
      // message and the general one.
      const model = await this.repository.verifyKycLevelTwo(payload);
      return model ? success(model) : failure(new UIError(kycMessages.nothingReturned));
    } catch (e) {
      return failureOf(e, kycMessages.nothingReturned);
    }
  }
}
