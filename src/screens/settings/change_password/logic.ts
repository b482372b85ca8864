// A new password for the signed-in user.
import { authentication, type Authentication } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { isPlainMap } from '@/services/functions/values';
import { t } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

export type NewPasswordDeps = {
  authentication: Pick<Authentication, 'updatePassword'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  checkers: Pick<Checkers, 'passwordChecker'>;
};

export function defaultNewPasswordDeps(): NewPasswordDeps {
  return { authentication: authentication, alertBoxes: alertBoxes, checkers: checkers };
}

export class NewPasswordLogic extends ScreenLogic {
  /**
   * The reference is fixed but its text is not: the field gets this same object, and `newPassword`
   * reads what was typed from it.
   */
  readonly password: TextController = { text: '' };
  private readonly deps: NewPasswordDeps;

  constructor(deps: NewPasswordDeps = defaultNewPasswordDeps()) {
    super();
    this.deps = deps;
  }

  async newPassword(): Promise<void> {
    const text = this.password.text;
    // Tested before the length so that an empty field gets its own message instead of the one
    // about length.
    if (text === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_field'));
      return;
    }
    if (!this.deps.checkers.passwordChecker(text)) {
      void this.deps.alertBoxes.messageBox(t('messages.password_length'));
      return;
    }
    // Nothing here catches a rejection, so an unreachable back end ends the method with the error
    // and the text stays.
    const answer = await this.deps.authentication.updatePassword(text, this);
    // Only a map whose status is exactly `true` counts as accepted; a missing or merely truthy
    // status leaves the field as it is.
    if (isPlainMap<StoreValue>(answer) && answer.status === true) {
      this.password.text = '';
      // The controller is a plain object, so writing its text signals nothing by itself.
      this.changed();
    }
  }
}
