// Local notifications: the one service instance and how every notification looks.
import { notifications } from '@/platform/notifications';
import type { NotificationDetails, NotificationInitSettings } from '@/platform/notifications/types';

/** What the service is given before the first notification. */
export const kNotificationInitSettings: NotificationInitSettings = {
  android: { smallIcon: '@mipmap/ic_launcher' },
  ios: {
    requestAlert: true,
    requestBadge: true,
    requestSound: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
  },
};

const kNotificationDetails: NotificationDetails = {
  android: {
    id: 'channel id',
    name: 'channel name',
    description: 'channel description',
    importance: 'max',
    priority: 'default',
  },
};

export class NotificationAPI {
  /** The local notification service. */
  static readonly notification = notifications;

  /** Creates the channel first: Android 13 only asks for the permission once one exists. */
  static async initialize(): Promise<void> {
    await NotificationAPI.notification.ensureChannel(kNotificationDetails.android);
    await NotificationAPI.notification.initialize(kNotificationInitSettings);
  }

  /** Every notification has the id 0, so a new one replaces one still shown. */
  static async showNotification(title: string, body: string): Promise<void> {
    await NotificationAPI.notification.show({
      id: 0,
      title,
      body,
      details: await NotificationAPI.notificationDetails(),
    });
  }

  static async notificationDetails(): Promise<NotificationDetails> {
    return { android: { ...kNotificationDetails.android } };
  }
}

export const notificationAPI = new NotificationAPI();
