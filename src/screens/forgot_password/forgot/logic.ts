// The reset's first step: ask for a verification code for a phone number.
import { authentication, type Authentication, type RefusalFlag } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import type { TextController } from '@/services/functions/dialog_stack';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type ForgotPasswordDeps = {
  authentication: Pick<Authentication, 'forgetPassword'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
};

export function defaultForgotPasswordDeps(): ForgotPasswordDeps {
  return { authentication: authentication, alertBoxes: alertBoxes };
}

export class ForgotPasswordLogic extends ScreenLogic {
  readonly phone: TextController = { text: '' };
  private readonly deps: ForgotPasswordDeps;

  constructor(deps: ForgotPasswordDeps = defaultForgotPasswordDeps()) {
    super();
    this.deps = deps;
  }

  /** On acceptance the account module has already opened the next step with the phone as typed. */
  async onPress(): Promise<RefusalFlag | undefined> {
    const phone = replaceNumbers.replaceArabicNumber(this.phone.text);
    if (phone === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_field'));
      return undefined;
    }
    const refused = await this.deps.authentication.forgetPassword(phone, this);
    if (refused === false) {
      this.phone.text = '';
      this.changed();
    }
    return refused;
  }
}
