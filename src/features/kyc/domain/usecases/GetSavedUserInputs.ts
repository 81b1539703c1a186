/*
 * Turns each outcome of reading the entry record into a result, so a caller handles a failure
 * instead of a rejected promise.
 */
import {
  failure,
  NoParams,
  success,
  UIError,
  type UseCase,
  type UseCaseResult,
} from '@/core/presentation/domain/useCase';
import type { KycApplication } from '../../data/models/KycApplication';
import type { KycRepository } from '../repositories/KycRepository';
import { failureOf } from './failureOf';
import { kycMessages } from './messages';

/** The entry record on the device; none is a failure. */
export class GetSavedUserInputs implements UseCase<KycApplication> {
  constructor(private readonly repository: KycRepository) {}

  async call(_params: NoParams = NoParams.instance): Promise<UseCaseResult<KycApplication>> {
    try {
      // Awaited inside the try; a bare returned promise would reject past the catch.
      const record = await this.repository.getUserInputsFromLocalStorage();
      return record ? success(record) : failure(new UIError(kycMessages.nothingReturned));
    } catch (e) {
      // Only a NetworkFailure would keep its own message here.
      return failureOf(e, kycMessages.storeFailed);
    }
  }
}
