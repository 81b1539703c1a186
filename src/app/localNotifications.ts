import type { InMemory } from '@/core/data/memory/InMemory';
import { ExpoNotificationClient } from '@/core/managers/notifications/ExpoNotificationClient';
import { Notifications } from '@/helpers/notifications';

/** Local notifications over expo-notifications; loaded (one chunk) when the client is first set up. */
export function createLocalNotifications(
  inMemory: InMemory,
  flavor: string,
  openSplash: () => void,
): Notifications {
  return new Notifications(new ExpoNotificationClient(), inMemory, flavor, openSplash);
}
