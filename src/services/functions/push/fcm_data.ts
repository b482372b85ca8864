// Push messages: registering the device's token with the back end and showing
// foreground messages as local notifications.
import { hiveDB, sessionEpoch } from '@/constants/variables';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { storeQuietly } from '@/services/functions/general_settings';
import { isPlainMap, textOrNull } from '@/services/functions/values';
import { describeError } from '@/services/functions/error_text';
import { NotificationAPI } from '@/services/functions/push/notification_api';

/** The screen a call comes from, handed on to the back-end call as it is. */
type ScreenContext = unknown;

/** How the token reaches the back end: the account module's device-record call. */
export type FCMDeps = {
  deviceSys(
    request: { action: 'set'; key: 'notification_token'; value: string },
    context: ScreenContext,
  ): Promise<unknown>;
};

/** A foreground message shows this long after it arrived. */
export const kForegroundNotificationDelayMs = 2000;

let unsubscribeMessages: (() => void) | undefined;

export class FCMData {
  constructor(private readonly deps: FCMDeps) {}

  /** Registers the push token with the back end when needed; returns at once. */
  getFCMToken(context: ScreenContext): void {
    this.registerToken(context).catch((error: unknown) => {
      console.warn(`push token not registered: ${describeError(error)}`);
    });
  }

  /** Shows each foreground message as a local notification, 2 seconds after it arrives; once per run. */
  listenOnMessage(_context: ScreenContext): () => void {
    unsubscribeMessages ??= push.onMessage((message: PushMessage) => {
      const notification = message.notification;
      if (!notification) return;
      const title = textOrNull(notification.title);
      const body = textOrNull(notification.body);
      setTimeout(() => {
        NotificationAPI.showNotification(title, body).catch(() => {
          console.warn('local notification not shown');
        });
      }, kForegroundNotificationDelayMs);
    });
    const unsubscribe = unsubscribeMessages;
    return () => {
      unsubscribe();
      if (unsubscribeMessages === unsubscribe) unsubscribeMessages = undefined;
    };
  }

  private async registerToken(context: ScreenContext): Promise<void> {
    const token = await push.getToken();
    if (token === '') return;
    const known = hiveDB.get('notification_token');
    if (typeof known === 'string' && known !== '' && known === token) return;
    if (hiveDB.get('log_in_status') !== 'Login') return;
    const session = sessionEpoch();
    const answer = await this.deps.deviceSys(
      { action: 'set', key: 'notification_token', value: token },
      context,
    );
    // An epoch that ended meanwhile (a sign-in's end, say) registers its token again at the next start.
    if (session !== sessionEpoch()) return;
    if (isPlainMap(answer) && answer.status === true) storeQuietly('notification_token', token);
  }
}
