// Account removal behind the password dialog and its confirmation.
import { authentication, type Authentication } from '@/modules/authentication';
import type { ApiResult } from '@/services/api_connection';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { dialogStack, type TextController } from '@/services/functions/dialog_stack';
import { isPlainMap } from '@/services/functions/values';
import type { StoreValue } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

export type DeleteAccountDeps = {
  authentication: Pick<Authentication, 'removeAccount'>;
  alertBoxes: Pick<CustomAlertBoxes, 'enterPassword'>;
  /** Closes the password dialog and its confirmation. */
  closeDialogs: () => void;
};

/**
 * Picks dialogs by kind, so others on the stack, such as a message, stay open.
 */
function closeRemovalDialogs(): void {
  for (const dialog of dialogStack.list()) {
    if (dialog.view.kind === 'password' || dialog.view.kind === 'warning') dialog.dismiss();
  }
}

export function defaultDeleteAccountDeps(): DeleteAccountDeps {
  return { authentication: authentication, alertBoxes: alertBoxes, closeDialogs: closeRemovalDialogs };
}

export class DeleteAccountLogic extends ScreenLogic {
  readonly password: TextController = { text: '' };
  private readonly deps: DeleteAccountDeps;

  constructor(deps: DeleteAccountDeps = defaultDeleteAccountDeps()) {
    super();
    this.deps = deps;
  }

  /**
   * Sends nothing itself. It lends the dialog this logic's own controller and a callback, so the
   * text typed there is what `sendPassword` later reads.
   */
  deleteMethod(): void {
    void this.deps.alertBoxes.enterPassword(this.password, () => this.sendPassword());
  }

  /** Sends the dialog's password, also an empty one. An accepted removal closes both dialogs. */
  async sendPassword(): Promise<ApiResult> {
    // A rejection leaves the method here, before the password is cleared or a dialog closed, so
    // the user can try again from the same dialogs.
    const result = await this.deps.authentication.removeAccount(this, this.password);
    // The body counts only with status 200. A 500 whose body says `status: true` becomes
    // `undefined`, fails the map check and is treated as not accepted.
    const answer = result.statusCode === 200 ? result.response : undefined;
    if (isPlainMap<StoreValue>(answer) && answer.status === true) {
      this.password.text = '';
      this.deps.closeDialogs();
      this.changed();
    }
    // Returned for refusals too, so the caller can tell the outcome apart.
    return result;
  }
}
