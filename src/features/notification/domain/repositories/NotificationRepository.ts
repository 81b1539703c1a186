/*
 * Declares how the domain side reads and stores the notification flags, with the token that the
 * use cases' registrations resolve.
 */
import { token } from '@/core/di/locator';
import type { NotificationRequestModel } from '../../data/models/notificationRequestModel';

export interface NotificationRepository {
  getNotificationSettings(): Promise<NotificationRequestModel>;
  updateNotificationSettings(model: NotificationRequestModel): Promise<NotificationRequestModel>;
}

export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');
