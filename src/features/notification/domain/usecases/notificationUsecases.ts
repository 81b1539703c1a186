import { token } from '@/core/di/locator';
import type { GetNotificationSettings } from './getNotificationSettings';

/** The notification feature's use cases; writing the choices is the account feature's. */
export class NotificationUsecases {
  constructor(readonly getNotificationSettings: Pick<GetNotificationSettings, 'call'>) {}
}

export const NotificationUsecasesToken = token<NotificationUsecases>('NotificationUsecases');
