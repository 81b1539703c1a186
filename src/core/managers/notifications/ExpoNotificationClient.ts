/*
 * Shows and schedules local notifications through expo-notifications and passes taps back to the
 * app. initialize has to run first: it installs the foreground handler, the Android channel and
 * the tap listener. show and schedule build the same content and differ only in the trigger. The
 * payload travels in the content's data and comes back to onTap from there.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotification, LocalNotificationClient } from './LocalNotificationClient';
import { notificationSettings } from './LocalNotificationClient';

const { channel } = notificationSettings;

/** expo-notifications: the Android channel, iOS alert/sound/badge permission and foreground display. */
export class ExpoNotificationClient implements LocalNotificationClient {
  private tapSubscription: ExpoNotifications.EventSubscription | null = null;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Android 8 and later drop a notification whose channel does not exist, so the channel is
    // created before anything is posted to it.
    if (Platform.OS === 'android')
      await ExpoNotifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: ExpoNotifications.AndroidImportance.MAX,
        audioAttributes: { usage: ExpoNotifications.AndroidAudioUsage.NOTIFICATION },
      });
    if (Platform.OS === 'ios')
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
      });
    // Drops the listener of an earlier call; otherwise one tap would reach both the old and the
    // new onTap.
    this.tapSubscription?.remove();
    this.tapSubscription = ExpoNotifications.addNotificationResponseReceivedListener((r) => {
      const payload = r.notification.request.content.data?.payload;
      // A tapped notification without a text payload still reports the tap, with an empty string.
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // Both triggers deliver at once: null does so directly, while the Android form also names the
    // channel to post in.
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: this.content(n),
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  }

  async schedule(n: LocalNotification, at: Date): Promise<void> {
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: this.content(n),
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: channel.id,
      },
    });
  }

  private content(n: LocalNotification): ExpoNotifications.NotificationContentInput {
    return {
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      priority: ExpoNotifications.AndroidNotificationPriority.HIGH,
    };
  }
}
