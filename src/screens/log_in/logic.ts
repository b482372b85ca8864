// Signing in with a phone number and a password, and the ways out of the
// log-in screen: password reset, registration and visitor entry.
import { hiveDB, kGeneralSettings, setShared } from '@/constants/variables';
import { authentication, type Authentication } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import { type TextController } from '@/services/functions/dialog_stack';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { setLocale, t, toLang, type Lang } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type LogInDeps = {
  authentication: Pick<Authentication, 'authentication'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  setLocale: (lang: Lang) => Promise<void>;
};

export function defaultLogInDeps(): LogInDeps {
  return {
    authentication,
    alertBoxes,
    navigate: customNavigate,
    setLocale,
  };
}

/** A server switch counts only when it is the truth value true. */
function switchOn(key: 'can_new_register' | 'can_visit'): boolean {
  return kGeneralSettings.general_settings[key] === true;
}

export class LogInLogic extends ScreenLogic {
  readonly phone: TextController = { text: '' };
  readonly password: TextController = { text: '' };
  private readonly deps: LogInDeps;

  constructor(deps: LogInDeps = defaultLogInDeps()) {
    super();
    this.deps = deps;
  }

  /** Read at every build, so a settings change shows the next time the screen is drawn. */
  get canNewRegister(): boolean {
    return switchOn('can_new_register');
  }

  get canVisit(): boolean {
    return switchOn('can_visit');
  }

  setPhone(text: string): void {
    this.phone.text = text;
    this.changed();
  }

  setPassword(text: string): void {
    this.password.text = text;
    this.changed();
  }

  /** The main button's job. The texts go as typed (a blank counts as text), but for the phone's digits. */
  async logInButton(): Promise<void> {
    // An Arabic keyboard types Arabic-Indic digits; the back end knows Latin ones.
    const phone = replaceNumbers.replaceArabicNumber(this.phone.text);
    const password = this.password.text;
    if (phone === '' || password === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return;
    }
    const refused = await this.deps.authentication.authentication(this, password, phone);
    if (refused !== false) return;
    // The stored language may still be a platform locale name ("en_US").
    await this.deps.setLocale(toLang(hiveDB.get('lang')) ?? 'en');
  }

  /** Into the app without signing in: nothing is sent and nothing is stored. */
  async visitor(): Promise<void> {
    this.clearFields();
    setShared('kTokenStatus', true);
    this.deps.navigate.navigateWithRoute('HomeScreen');
  }

  forgetPassword(): void {
    this.clearFields();
    this.deps.navigate.navigateWithRoute('ForgotPasswordScreen');
  }

  newAccount(): void {
    this.clearFields();
    this.deps.navigate.navigateWithRoute('RegisterScreen');
  }

  private clearFields(): void {
    this.phone.text = '';
    this.password.text = '';
    this.changed();
  }
}
