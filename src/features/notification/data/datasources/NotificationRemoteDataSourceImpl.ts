/*
 * Reads and writes the notification flags over HTTP. Both calls pass the response through
 * handleNetworkResponse, unwrap "data" and leave the check of each flag to the model. Failures are
 * thrown, for the repository above to translate.
 */
import { readMap } from '@/core/data/json/jsonReader';
import { ApiResponseException } from '@/core/data/network/api/ApiResponseException';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { NotificationRequestModel } from '../models/notificationRequestModel';
import type { NotificationRemoteDataSource } from './NotificationRemoteDataSource';

export const notificationPaths = {
  settings: '/v1/user/me/notification-settings',
  update: '/v1/user/update-notification-settings',
} as const;

const isEmpty = (body: unknown) => body === null || body === undefined || body === '';

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  constructor(private readonly network: NetworkService) {}

  /** The reply's "data"; there is no "success" to test. */
  async getNotificationSettings(): Promise<NotificationRequestModel> {
    const body = handleNetworkResponse(await this.network.get(notificationPaths.settings));
    return NotificationRequestModel.fromJson(readMap(readMap(body).data, 'data'));
  }

  /** Fails unless the reply's "success" is true; then its "data" is the stored set. */
  async updateNotificationSettings(model: NotificationRequestModel): Promise<NotificationRequestModel> {
    const body = handleNetworkResponse(
      await this.network.put(notificationPaths.update, { body: model.toJson() }),
    );
    // The empty test runs first, so a reply without a body gets the member's text instead of
    // reaching readMap. Only the boolean true passes: a missing "success" or the string "true" is
    // refused.
    if (isEmpty(body) || readMap(body).success !== true) {
      throw new ApiResponseException(unexpectedErrorMessage, body);
    }
    // Built from the reply, not from the model sent. A flag of the wrong type therefore still
    // fails the call after the server has accepted the write.
    return NotificationRequestModel.fromJson(readMap(readMap(body).data, 'data'));
  }
}
