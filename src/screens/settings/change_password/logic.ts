// A new password for the signed-in user.
import { Authentication } from '@/modules/authentication';
import { CustomAlertBoxes, type TextController } from '@/services/functions/alert_boxes';
import { Checkers } from '@/services/functions/checkers';
import { isStoreMap } from '@/services/functions/general_settings';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/screens/use_logic';

export type NewPasswordDeps = {
  authentication: Pick<Authentication, 'updatePassword'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  checkers: Pick<Checkers, 'passwordChecker'>;
};

export function defaultNewPasswordDeps(): NewPasswordDeps {
  return { authentication: new Authentication(), alertBoxes: new CustomAlertBoxes(), checkers: new Checkers() };
}

export class NewPasswordLogic extends ScreenLogic {
  readonly password: TextController = { text: '' };
  private readonly deps: NewPasswordDeps;

  constructor(deps: NewPasswordDeps = defaultNewPasswordDeps()) {
    super();
    this.deps = deps;
  }

  async newPassword(): Promise<void> {
    const text = this.password.text;
    if (text === '') {
      await this.deps.alertBoxes.messageBox(t('messages.fill_field'));
      return;
    }
    if (!this.deps.checkers.passwordChecker(text)) {
      await this.deps.alertBoxes.messageBox(t('messages.password_length'));
      return;
    }
    const answer = await this.deps.authentication.updatePassword(text, this);
    if (isStoreMap(answer) && answer.status === true) {
      this.password.text = '';
      this.changed();
    }
  }
}
