// The reset's second step: the code and the new password; an accepted one signs in.
import { authentication, type Authentication, type RefusalFlag } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type SetNewDeps = {
  authentication: Pick<Authentication, 'setNewPassword'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  checkers: Pick<Checkers, 'passwordChecker'>;
};

export function defaultSetNewDeps(): SetNewDeps {
  return { authentication: authentication, alertBoxes: alertBoxes, checkers: checkers };
}

export class SetNewLogic extends ScreenLogic {
  readonly password: TextController = { text: '' };
  readonly code: TextController = { text: '' };
  private readonly deps: SetNewDeps;

  constructor(deps: SetNewDeps = defaultSetNewDeps()) {
    super();
    this.deps = deps;
  }

  /**
   * Resolves to undefined when a check stops the press, otherwise to the flag from setNewPassword.
   * A failed request rejects, and both texts stay.
   */
  async onPress(phone: string): Promise<RefusalFlag | undefined> {
    // Arabic digits are converted in the code and the phone; the password is passed on exactly as
    // typed.
    const code = replaceNumbers.replaceArabicNumber(this.code.text);
    const password = this.password.text;
    // Runs before the length check so that an empty password gets the message about empty fields.
    if (code === '' || password === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return undefined;
    }
    if (!this.deps.checkers.passwordChecker(password)) {
      void this.deps.alertBoxes.messageBox(t('messages.password_length'));
      return undefined;
    }
    const refused = await this.deps.authentication.setNewPassword(
      replaceNumbers.replaceArabicNumber(phone),
      code,
      password,
      this,
    );
    // Compared with false itself: an undefined result is no acceptance, and the user keeps both
    // texts for another try.
    if (refused === false) {
      this.password.text = '';
      this.code.text = '';
      // The controllers are plain objects, so emptying them is followed by a change notice for the
      // screen.
      this.changed();
    }
    return refused;
  }
}
