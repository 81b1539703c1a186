/** The settings every local notification is shown with. */
export const notificationSettings = {
  /** Always 0, so a new notification replaces the previous one. */
  id: 0,
  channel: {
    id: 'your channel id',
    name: 'your channel name',
    description: 'your channel description',
    ticker: 'ticker',
  },
  androidSmallIcon: 'mipmap/ic_launcher',
} as const;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The platform's local-notification client. */
export interface LocalNotificationClient {
  /** Creates the channel, asks for permission and sets the tap handler; safe to call again. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  schedule(n: LocalNotification, at: Date): Promise<void>;
}
