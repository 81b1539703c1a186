/*
 * Fetches a page of the member's action log through the repository and hands it back as a use case
 * result.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import type { ActionLogResult } from '../../data/models/actionLogResult';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** One page of the member's recorded actions. */
export class ActionLogs implements UseCase<ActionLogResult, PaginationModel> {
  constructor(private readonly repository: AccountRepository) {}

  call(page: PaginationModel): Promise<UseCaseResult<ActionLogResult>> {
    // Passed as a function, so the request starts only when `repositoryCall` runs it.
    return repositoryCall(() => this.repository.actionLogs(page));
  }
}

export const ActionLogsToken = token<ActionLogs>('ActionLogs');
