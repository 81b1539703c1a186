import type { PushData } from '@/core/data/memory/InMemory';
import type { PushMessaging } from '@/core/managers/notifications/PushMessaging';
import { unawaited } from '@/core/utils/crashRouting';

/**
 * The push token for the server's device registration: the messaging token in production (null when
 * there is none), the literal "testing" in every other flavour. A failing token request is not caught.
 */
export async function configurePushNotifications(
  flavor: string,
  messagingToken: () => Promise<string | null>,
): Promise<string | null> {
  if (flavor !== 'production') return 'testing';
  return (await messagingToken()) || null;
}

/**
 * Production only: every push message that arrives in the foreground goes to `handle` (which turns it
 * into a local notification). Returns the unsubscribe, or null when nothing was subscribed.
 */
export function subscribeForegroundPush(
  flavor: string,
  messaging: Pick<PushMessaging, 'onForegroundMessage'>,
  handle: (data: PushData) => Promise<void>,
): (() => void) | null {
  if (flavor !== 'production') return null;
  return messaging.onForegroundMessage((data) => unawaited(() => handle(data)));
}
