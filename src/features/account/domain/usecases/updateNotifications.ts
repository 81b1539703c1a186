import { token, type Locator } from '@/core/di/locator';
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import { repositoryCall } from './repositoryCall';

/** The member's notification choices as the notification feature sends them. */
export interface NotificationSettings {
  readonly kyc: boolean;
  readonly withdraw: boolean;
  readonly campaignCreate: boolean;
  readonly campaignUpdates: boolean;
}

/** The notification feature's write of the choices; it registers its repository under this token. */
export interface NotificationSettingsWriter {
  updateNotificationSettings(model: NotificationSettings): Promise<NotificationSettings>;
}

export const NotificationSettingsWriterToken = token<NotificationSettingsWriter>(
  'NotificationSettingsWriter',
);

/** Writes the member's whole set of notification choices; the server's copy on success. */
export class UpdateNotificationSettings implements UseCase<NotificationSettings, NotificationSettings> {
  /** The writer is looked up at each call: the notification feature registers it after this one. */
  constructor(private readonly locator: Locator) {}

  call(model: NotificationSettings): Promise<UseCaseResult<NotificationSettings>> {
    return repositoryCall(() =>
      this.locator.get(NotificationSettingsWriterToken).updateNotificationSettings(model),
    );
  }
}

export const UpdateNotificationSettingsToken = token<UpdateNotificationSettings>(
  'UpdateNotificationSettings',
);
