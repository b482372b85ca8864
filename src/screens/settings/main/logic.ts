// The settings hub: one row per account page, and the log-out.
import { logOut } from '@/modules/log_out';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { ScreenLogic } from '@/services/functions/use_logic';

export type ProfileAndSettingsDeps = {
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  logOut: () => void;
};

export function defaultProfileAndSettingsDeps(): ProfileAndSettingsDeps {
  return { navigate: customNavigate, logOut };
}

export class ProfileAndSettingsLogic extends ScreenLogic {
  private readonly deps: ProfileAndSettingsDeps;

  constructor(deps: ProfileAndSettingsDeps = defaultProfileAndSettingsDeps()) {
    super();
    this.deps = deps;
  }

  notifications(): void {
    this.deps.navigate.navigateWithRoute('Notifications');
  }

  changeLanguage(): void {
    this.deps.navigate.navigateWithRoute('ChangeLanguage');
  }

  changePassword(): void {
    this.deps.navigate.navigateWithRoute('ChangePasswordScreen');
  }

  personalInfo(): void {
    this.deps.navigate.navigateWithRoute('PersonalInfo');
  }

  deleteAccount(): void {
    this.deps.navigate.navigateWithRoute('DeleteAccountScreen');
  }

  /** The side menu's log-out: signs out on the device at once and opens the log-in screen. */
  logout(): void {
    this.deps.logOut();
  }
}
