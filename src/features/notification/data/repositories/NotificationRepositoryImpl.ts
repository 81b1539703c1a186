import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs } from '@/core/data/network/api/resultChecks';
import type { NotificationSettings } from '@/features/account/domain/usecases/updateNotifications';
import type { NotificationRepository } from '../../domain/repositories/NotificationRepository';
import type { NotificationRemoteDataSource } from '../datasources/NotificationRemoteDataSource';
import { NotificationRequestModel } from '../models/notificationRequestModel';

const model = resultIs.instanceOf(NotificationRequestModel);

/** Every failure leaves these as a `NetworkFailure` with the member's text. */
export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  getNotificationSettings(): Promise<NotificationRequestModel> {
    return guardedApiCall(() => this.remote.getNotificationSettings(), 'getNotificationSettings', model);
  }

  /** Also the account feature's writer of the choices: any set of the four flags is sent as the model. */
  updateNotificationSettings(settings: NotificationSettings): Promise<NotificationRequestModel> {
    const m =
      settings instanceof NotificationRequestModel ? settings : new NotificationRequestModel(settings);
    return guardedApiCall(() => this.remote.updateNotificationSettings(m), 'updateNotificationSettings', model);
  }
}
