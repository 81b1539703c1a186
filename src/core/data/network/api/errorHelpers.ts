import { UIError } from '@/core/presentation/domain/useCase';
import type { ApiResponseException } from './ApiResponseException';
import { NetworkFailure } from './NetworkFailure';
import { unexpectedErrorMessage } from './messages';

export function getNetworkFailureFromApiFailure(e: ApiResponseException): NetworkFailure {
  return new NetworkFailure(e.exceptionMessage ?? unexpectedErrorMessage);
}

/** The use case's failure value for a repository's message, without the ": Undefined location" noise. */
export function getUIErrorFromUsecaseFailure(message: string): UIError {
  return new UIError(message.split(': Undefined location').join(''));
}
