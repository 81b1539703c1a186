/*
 * Gives Android and iOS a new Expo-backed client, not yet initialized.
 */
import { ExpoNotificationClient } from './ExpoNotificationClient';
import type { LocalNotificationClient } from './LocalNotificationClient';

export function createNotificationClient(): LocalNotificationClient {
  return new ExpoNotificationClient();
}
