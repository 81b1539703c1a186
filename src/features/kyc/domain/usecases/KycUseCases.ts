/*
 * Bundles the use cases behind one token, so a consumer resolves a single object and reaches each
 * step through a readonly field. The class imports are types only; the instances are passed in.
 */
import { token } from '@/core/di/locator';
import type { DiscardMediaFile } from './DiscardMediaFile';
import type { GetMediaFile } from './GetMediaFile';
import type { GetSavedUserInputs } from './GetSavedUserInputs';
import type { SaveUserInput } from './SaveUserInput';
import type { VerifyKycLevelOne } from './VerifyKycLevelOne';
import type { VerifyKycLevelTwo } from './VerifyKycLevelTwo';

/** The feature's use cases, one instance of each. */
export class KycUseCases {
  /**
   * The parameter properties declare and assign the fields, so the body stays empty.
   */
  constructor(
    readonly verifyKycLevelOne: VerifyKycLevelOne,
    readonly verifyKycLevelTwo: VerifyKycLevelTwo,
    readonly getMediaFile: GetMediaFile,
    readonly saveUserInput: SaveUserInput,
    readonly getSavedUserInputs: GetSavedUserInputs,
    readonly discardMediaFile: DiscardMediaFile,
  ) {}
}

export const KycUseCasesToken = token<KycUseCases>('KycUseCases');
