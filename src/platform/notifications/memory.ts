/*
 * Turns notification requests into entries of a record that the caller creates and passes in, so
 * the caller reads the outcome from its own arrays.
 */
import type { AndroidChannel, LocalNotification, NotificationInitSettings, Notifications } from './types';

export type NotificationsRecord = {
  shown: LocalNotification[];
  channels: AndroidChannel[];
  initializedWith: NotificationInitSettings[];
};

/** Keeps what was asked in the given record instead of showing it. */
export function recordingNotifications(record: NotificationsRecord): Notifications {
  return {
    initialize: async (settings) => {
      record.initializedWith.push(settings);
    },
    ensureChannel: async (channel) => {
      // The first channel with an id wins: a later one with the same id is dropped, even if its
      // name or importance differs.
      if (!record.channels.some((c) => c.id === channel.id)) record.channels.push(channel);
    },
    show: async (notification) => {
      // A notification shown without an earlier `ensureChannel` still leaves its channel in the
      // record.
      if (!record.channels.some((c) => c.id === notification.details.android.id)) {
        record.channels.push(notification.details.android);
      }
      record.shown.push(notification);
    },
  } satisfies Notifications;
}
