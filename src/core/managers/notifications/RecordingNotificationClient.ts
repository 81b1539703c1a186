import type { LocalNotification, LocalNotificationClient } from './LocalNotificationClient';

/**
 * The web build's local notifications: the browser build has no notification centre of its own, so
 * it keeps what it was asked to show or schedule (tests read it back) and a tap is played in by hand.
 */
export class RecordingNotificationClient implements LocalNotificationClient {
  private onTap: ((payload: string) => void) | null = null;
  private readonly shownList: LocalNotification[] = [];
  private readonly scheduledList: { notification: LocalNotification; at: Date }[] = [];

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    this.shownList.push({ ...n });
  }

  async schedule(n: LocalNotification, at: Date): Promise<void> {
    this.scheduledList.push({ notification: { ...n }, at: new Date(at) });
  }

  /** The member taps a notification carrying `payload`; ignored before `initialize`. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }

  get shown(): readonly LocalNotification[] {
    return [...this.shownList];
  }

  get scheduled(): readonly { notification: LocalNotification; at: Date }[] {
    return [...this.scheduledList];
  }
}
