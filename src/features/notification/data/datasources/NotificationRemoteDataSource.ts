/*
 * Declares the remote read and write of the notification flags, with the token under which the
 * locator provides the implementation.
 */
import { token } from '@/core/di/locator';
import type { NotificationRequestModel } from '../models/notificationRequestModel';

export interface NotificationRemoteDataSource {
  getNotificationSettings(): Promise<NotificationRequestModel>;
  updateNotificationSettings(model: NotificationRequestModel): Promise<NotificationRequestModel>;
}

export const NotificationRemoteDataSourceToken = token<NotificationRemoteDataSource>(
  'NotificationRemoteDataSource',
);
