import type { InMemory } from '@/core/data/memory/InMemory';
import { createNotificationClient } from '@/core/managers/notifications/createNotificationClient';
import { Notifications } from '@/helpers/notifications';

/**
 * Local notifications over the platform's client (expo-notifications on a device); loaded (one chunk)
 * when the client is first set up.
 */
export function createLocalNotifications(
  inMemory: InMemory,
  flavor: string,
  openSplash: () => void,
): Notifications {
  return new Notifications(createNotificationClient(), inMemory, flavor, openSplash);
}
