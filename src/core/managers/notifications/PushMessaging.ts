import type { PushData } from '@/core/data/memory/InMemory';
import { token } from '@/core/di/locator';
import { BroadcastStream } from '@/core/utils/stream';

/** The push-messaging service: the device's messaging token and the messages that arrive in front. */
export interface PushMessaging {
  /** The messaging token the server sends pushes to; null when the service has none. */
  token(): Promise<string | null>;
  /** Each message that arrives while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (data: PushData) => void): () => void;
}

export const PushMessagingToken = token<PushMessaging>('PushMessaging');

/**
 * The web build has no push service: no token and no message. Tests hand it a token and deliver
 * messages themselves.
 */
export class InMemoryPushMessaging implements PushMessaging {
  private readonly messages = new BroadcastStream<PushData>();

  constructor(private readonly messagingToken: string | null = null) {}

  async token(): Promise<string | null> {
    return this.messagingToken;
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    return this.messages.subscribe(listener);
  }

  deliver(data: PushData): void {
    this.messages.add(data);
  }
}
