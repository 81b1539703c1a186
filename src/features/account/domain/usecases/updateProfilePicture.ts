/*
 * Hands an image string to the repository's upload and wraps the boolean answer.
 */
import { token } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { AccountRepository } from '../repositories/AccountRepository';
import { repositoryCall } from './repositoryCall';

/** Uploads a picture (a data URI) as the profile picture. */
export class UploadProfilePicture implements UseCase<boolean, string> {
  constructor(private readonly repository: AccountRepository) {}

  call(image: string): Promise<UseCaseResult<boolean>> {
    // The string is forwarded as it is, with no conversion or size check, so the caller must
    // prepare the data URI beforehand.
    return repositoryCall(() => this.repository.uploadProfilePicture(image));
  }
}

export const UploadProfilePictureToken = token<UploadProfilePicture>('UploadProfilePicture');
