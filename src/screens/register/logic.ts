// A new customer account from a dial code, a phone number, a password and a name.
import { authentication, type Authentication, loginDeviceInfo, type RefusalFlag } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

import { kDialCountries, type Country } from './countries';

export type RegisterDeps = {
  authentication: Pick<Authentication, 'register'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  checkers: Pick<Checkers, 'passwordChecker'>;
};

export function defaultRegisterDeps(): RegisterDeps {
  return { authentication: authentication, alertBoxes: alertBoxes, checkers: checkers };
}

/** Sent when no country was picked. */
export const kUnpickedCountryKey = '+20';

export class RegisterLogic extends ScreenLogic {
  readonly phone: TextController = { text: '' };
  readonly password: TextController = { text: '' };
  readonly name: TextController = { text: '' };
  readonly countries: readonly Country[] = kDialCountries;
  /** The picked country's dial code without "+"; undefined until a pick. */
  pickedDialCode: string | undefined;
  private readonly deps: RegisterDeps;

  constructor(deps: RegisterDeps = defaultRegisterDeps()) {
    super();
    this.deps = deps;
  }

  pickCountry(country: Country): void {
    this.pickedDialCode = country.dialCode;
    this.changed();
  }

  /** The body in the back end's key order; the texts go as typed. */
  body(): Record<string, string> {
    return {
      name: this.name.text,
      country_key: this.pickedDialCode ?? kUnpickedCountryKey,
      phone: this.phone.text,
      password: this.password.text,
      device_info: loginDeviceInfo(),
    };
  }

  /** The main button's job; undefined when a check stopped it. */
  async create(): Promise<RefusalFlag | undefined> {
    const phone = this.phone.text;
    const password = this.password.text;
    if (phone === '' || password === '' || this.name.text === '') {
      await this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    const passwordOk = this.deps.checkers.passwordChecker(password);
    if (phone.length < 7 || phone.length > 15) {
      await this.deps.alertBoxes.messageBox(t('messages.phone_length'));
      return undefined;
    }
    if (!passwordOk) {
      await this.deps.alertBoxes.messageBox(t('messages.password_length'));
      return undefined;
    }
    const refused = await this.deps.authentication.register(this, this.body());
    if (refused === false) {
      this.password.text = '';
      this.name.text = '';
      this.phone.text = '';
      this.pickedDialCode = undefined;
      this.changed();
    }
    return refused;
  }
}
