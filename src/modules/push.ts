// The push service, registering the device's token through the account module.
import { FCMData } from '@/services/functions/push/fcm_data';

import { authentication } from './authentication';

export const fcmData = new FCMData({
  deviceSys: (request, context) => authentication.deviceSys(request, context),
});
