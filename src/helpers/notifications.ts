import type { InMemory, PushData } from '@/core/data/memory/InMemory';
import { logger } from '@/core/utils/logger';
import type { LocalNotificationClient } from '@/core/managers/notifications/LocalNotificationClient';
import { notificationSettings } from '@/core/managers/notifications/LocalNotificationClient';

export const DEFAULT_TITLE = 'Time to collect rewards!';
export const DEFAULT_BODY =
  'A campaign you participate in has closed. Visit your wallet to view your balance';

/** Local notifications made from push messages while the app is in front (production only). */
export class Notifications {
  constructor(
    readonly notifications: LocalNotificationClient,
    private readonly inMemory: InMemory,
    private readonly flavor: string,
    /** Opens the splash page afresh, which routes the member again. */
    private readonly openSplash: () => void,
  ) {}

  async setUpNotificationClient(): Promise<void> {
    if (this.flavor !== 'production') return;
    await this.notifications.initialize((payload) => this.onSelectNotification(payload));
  }

  async showNotification(data: PushData, redirection?: string): Promise<void> {
    this.inMemory.notificationController.add(data);
    await this.notifications.show(this.build(data, redirection));
  }

  async scheduleNotification(data: PushData, time: Date, redirection?: string): Promise<void> {
    await this.notifications.schedule(this.build(data, redirection), time);
  }

  /** Any tap, whatever its payload, routes afresh from the splash page. */
  onSelectNotification(_payload: string): void {
    this.openSplash();
  }

  /** A push message in the foreground: scheduled when "notifyOn" names a later time, else shown now. */
  async onForegroundMessage(data: PushData, now: number = Date.now()): Promise<void> {
    const redirection = data.redirection;
    const notifyOn = data.notifyOn;
    const at = notifyOn !== undefined && /^\s*-?\d+\s*$/.test(notifyOn) ? Number(notifyOn) : NaN;
    try {
      if (Number.isSafeInteger(at) && at > now)
        await this.scheduleNotification(data, new Date(at), redirection);
      else await this.showNotification(data, redirection);
    } catch (e) {
      logger.error('Showing a notification failed', e);
    }
  }

  private build(data: PushData, redirection?: string) {
    return {
      id: notificationSettings.id,
      title: data.title ?? DEFAULT_TITLE,
      body: data.body ?? DEFAULT_BODY,
      payload: redirection ?? '',
    };
  }
}
