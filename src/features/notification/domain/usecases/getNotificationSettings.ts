/*
 * Wraps the repository's read of the notification flags as a use case, so that its caller checks a
 * result's `ok` instead of catching an exception.
 */
import { token } from '@/core/di/locator';
import type { NoParams, UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import { repositoryCall } from '@/features/account/domain/usecases/repositoryCall';
import type { NotificationRequestModel } from '../../data/models/notificationRequestModel';
import type { NotificationRepository } from '../repositories/NotificationRepository';

/** The member's notification choices as the server keeps them. */
export class GetNotificationSettings implements UseCase<NotificationRequestModel, NoParams> {
  constructor(private readonly repository: NotificationRepository) {}

  call(_params?: NoParams): Promise<UseCaseResult<NotificationRequestModel>> {
    // Passed as a function so that repositoryCall starts the request itself; a synchronous throw
    // then happens inside it as well.
    return repositoryCall(() => this.repository.getNotificationSettings());
  }
}

export const GetNotificationSettingsToken = token<GetNotificationSettings>('GetNotificationSettings');
