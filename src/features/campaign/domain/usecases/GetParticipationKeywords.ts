/*
 * Fetches the member's participation keywords as a `UseCaseResult`.
 */
import { token } from '@/core/di/locator';
import { repositoryResult } from '@/core/presentation/domain/repositoryResult';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { CampaignRepository } from '../repositories/CampaignRepository';

/** The keywords of the campaigns the member takes part in. */
export class GetParticipationKeywords implements UseCase<string[]> {
  constructor(private readonly repository: CampaignRepository) {}

  /**
   * The argument is ignored; it is there to fit the `UseCase` shape. Keep the keywords' spelling
   * as received, because `keywordScore` matches them exactly, including case.
   */
  call(_params?: NoParams): Promise<UseCaseResult<string[]>> {
    return repositoryResult(() => this.repository.getParticipationKeywords());
  }
}

export const GetParticipationKeywordsToken = token<GetParticipationKeywords>('GetParticipationKeywords');
