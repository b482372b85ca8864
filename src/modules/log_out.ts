// The one log-out of the side menu and the settings hub.
import { kGeneralSettings, notifySharedChanged, shared } from '@/constants/variables';
import { Authentication } from '@/modules/authentication';
import { CustomNavigate } from '@/services/functions/navigation';

let running: Promise<unknown> | undefined;

/** Signs out at once and opens the log-in screen; a second tap while it runs does nothing. */
export function logOut(): void {
  if (running !== undefined) return;
  running = new Authentication()
    .userLogOut()
    .catch(() => undefined)
    .finally(() => {
      running = undefined;
    });
  kGeneralSettings.user_settings = {};
  kGeneralSettings.user2_settings = {};
  shared.homeFutureStatus = false;
  shared.projectFutureStatus = false;
  notifySharedChanged();
  new CustomNavigate().navigateWithRoute('LogInScreen');
}
