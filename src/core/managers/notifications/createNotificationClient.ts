/*
 * Gives the web build a new client that only records its notifications.
 */
import type { LocalNotificationClient } from './LocalNotificationClient';
import { RecordingNotificationClient } from './RecordingNotificationClient';

export function createNotificationClient(): LocalNotificationClient {
  return new RecordingNotificationClient();
}
