import { FCMData } from '@/services/functions/push/fcm_data';
import { NotificationAPI } from '@/services/functions/push/notification_api';

import type { SplashPush } from './logic';

let _fcmData: FCMData | undefined;
const fcmData = () => (_fcmData ??= new FCMData());

export function defaultSplashPush(): SplashPush {
  return {
    initLocalNotifications: () => NotificationAPI.initialize(),
    getFCMToken: () => fcmData().getFCMToken(undefined),
    listenOnMessage: () => {
      fcmData().listenOnMessage(undefined);
    },
  };
}
