/*
 * Passes one record to `recordingNotifications` and lets tests read that same record through
 * `fakeNotifications`.
 */
import { recordingNotifications } from './memory';
import type { NotificationsRecord } from './memory';

const record: NotificationsRecord = { shown: [], channels: [], initializedWith: [] };

export const notifications = recordingNotifications(record);

/** What the app asked of the notification service. */
export const fakeNotifications = {
  get shown() {
    return record.shown;
  },
  get channels() {
    return record.channels;
  },
  get initializedWith() {
    return record.initializedWith;
  },
  reset() {
    // The arrays are emptied in place, so a list a test took earlier is emptied too; copy it to
    // keep it.
    record.shown.length = 0;
    record.channels.length = 0;
    record.initializedWith.length = 0;
  },
};
