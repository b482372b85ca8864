// The preview shows no system notifications; it records them in
// `window.__nuvelNotifications` for the end-to-end tests.
import { recordingNotifications } from './memory';
import type { NotificationsRecord } from './memory';

declare global {
  interface Window {
    __nuvelNotifications?: NotificationsRecord['shown'];
  }
}

const record: NotificationsRecord = { shown: [], channels: [], initializedWith: [] };
if (typeof window !== 'undefined') window.__nuvelNotifications = record.shown;

export const notifications = recordingNotifications(record);
