/*
 * Sends the level-one payload through the repository and answers with a result instead of
 * throwing, so a success holds a model and never null.
 */
import {
  failure,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import type { KycLevelOneRequestPayload } from '../../data/models/KycLevelOneRequestPayload';
import type { KycResponseModel } from '../../data/models/KycResponseModel';
import type { KycRepository } from '../repositories/KycRepository';
import { failureOf } from './failureOf';
import { kycMessages } from './messages';

export class VerifyKycLevelOne implements UseCase<KycResponseModel, KycLevelOneRequestPayload> {
  constructor(private readonly repository: KycRepository) {}

  async call(payload: KycLevelOneRequestPayload): Promise<UseCaseResult<KycResponseModel>> {
    try {
      const model = await this.repository.verifyKycLevelOne(payload);
      return model ? success(model) : failure(new UIError(kycMessages.nothingReturned));
    } catch (e) {
      // A NetworkFailure keeps its own message; any other error gives the same text as an empty
      // reply.
      return failureOf(e, kycMessages.nothingReturned);
    }
  }
}
