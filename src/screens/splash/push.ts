/*
 * Provides the push steps that the splash's start checks launch without waiting; the token and
 * message steps both reach FCMData through one module-level lazy holder.
 */
import { FCMData } from '@/services/functions/push/fcm_data';
import { NotificationAPI } from '@/services/functions/push/notification_api';
import { lazy } from '@/services/functions/lazy';

import type { SplashPush } from './logic';

const fcmData = lazy(() => new FCMData());

export function defaultSplashPush(): SplashPush {
  return {
    initLocalNotifications: () => NotificationAPI.initialize(),
    getFCMToken: () => fcmData().getFCMToken(undefined),
    listenOnMessage: () => {
      fcmData().listenOnMessage(undefined);
    },
  };
}
