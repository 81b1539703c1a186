import { success, type UseCase, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserInput } from '../../data/models/UserInput';
import type { KycRepository } from '../repositories/KycRepository';

/** Starts one change of the entry record and answers at once; the change runs in the background. */
export class SaveUserInput implements UseCase<void, UserInput> {
  constructor(private readonly repository: KycRepository) {}

  async call(input: UserInput): Promise<UseCaseResult<void>> {
    unawaited(this.repository.saveUserInputToLocalStorage(input.key, input.value));
    return success(undefined);
  }
}
