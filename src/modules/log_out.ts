// The one log-out of the side menu and the settings hub.
import { kGeneralSettings, notifySharedChanged, shared } from '@/constants/variables';
import { CustomNavigate } from '@/services/functions/navigation';

import { Authentication } from './authentication';

let running = false;

/** Signs out on the device, sends the log-out, opens the log-in page; a second tap meanwhile does nothing. */
export function logOut(): void {
  if (running) return;
  running = true;
  new Authentication()
    .userLogOut()
    .catch(() => console.warn('log-out request failed'))
    .finally(() => {
      running = false;
    });
  kGeneralSettings.user_settings = {};
  kGeneralSettings.user2_settings = {};
  shared.homeFutureStatus = false;
  shared.projectFutureStatus = false;
  notifySharedChanged();
  new CustomNavigate().navigateWithRoute('LogInScreen');
}
