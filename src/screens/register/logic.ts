// A new customer account from a dial code, a phone number, a password and a name.
import {
  authentication,
  type Authentication,
  loginDeviceInfo,
  type RefusalFlag,
} from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

import { kDialCountries, kStartCountry, type Country } from './countries';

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
  /** The picked country; undefined until a pick and again after an accepted registration. */
  picked: Country | undefined;
  private readonly deps: RegisterDeps;

  constructor(deps: RegisterDeps = defaultRegisterDeps()) {
    super();
    this.deps = deps;
  }

  pickCountry(country: Country): void {
    this.picked = country;
    this.changed();
  }

  /** The picked country's dial code without "+"; undefined until a pick. */
  get pickedDialCode(): string | undefined {
    return this.picked?.dialCode;
  }

  /** The country the dial-code box shows: the pick, else the start country. */
  get shownCountry(): string {
    return this.picked?.iso ?? kStartCountry;
  }

  /** The phone with an Arabic keyboard's digits read as Latin ones. */
  private latinPhone(): string {
    return replaceNumbers.replaceArabicNumber(this.phone.text);
  }

  /** The body in the back end's key order; the texts go as typed, but for the phone's digits. */
  body(): Record<string, string> {
    return {
      name: this.name.text,
      country_key: this.pickedDialCode ?? kUnpickedCountryKey,
      phone: this.latinPhone(),
      password: this.password.text,
      device_info: loginDeviceInfo(),
    };
  }

  /** The main button's job; undefined when a check stopped it. */
  async create(): Promise<RefusalFlag | undefined> {
    const phone = this.latinPhone();
    const password = this.password.text;
    if (phone === '' || password === '' || this.name.text === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    const passwordOk = this.deps.checkers.passwordChecker(password);
    if (phone.length < 7 || phone.length > 15) {
      void this.deps.alertBoxes.messageBox(t('messages.phone_length'));
      return undefined;
    }
    if (!passwordOk) {
      void this.deps.alertBoxes.messageBox(t('messages.password_length'));
      return undefined;
    }
    const refused = await this.deps.authentication.register(this, this.body());
    if (refused === false) {
      this.password.text = '';
      this.name.text = '';
      this.phone.text = '';
      this.picked = undefined;
      this.changed();
    }
    return refused;
  }
}
