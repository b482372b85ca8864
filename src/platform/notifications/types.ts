/** What the local notification service is given before the first notification. */
export type NotificationInitSettings = {
  android: { smallIcon: string };
  ios: {
    requestAlert: boolean;
    requestBadge: boolean;
    requestSound: boolean;
    presentAlert: boolean;
    presentBadge: boolean;
    presentSound: boolean;
  };
};

export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
};

/** How a local notification is shown; iOS uses the service's defaults. */
export type NotificationDetails = { android: AndroidChannel };

export type LocalNotification = { id: number; title: string; body: string; details: NotificationDetails };

export interface Notifications {
  /**
   * Installs the foreground handler (only the app's own local notifications show
   * while it is in the foreground) and asks for the notification permission.
   */
  initialize(settings: NotificationInitSettings): Promise<void>;
  /** Creates the Android channel when it does not exist yet; nothing elsewhere. */
  ensureChannel(channel: AndroidChannel): Promise<void>;
  /** Shows the notification at once; one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
