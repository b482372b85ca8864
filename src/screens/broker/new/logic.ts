// The broker's client registration: name, phone and note, sent to "new_broker_request".
import { kGeneralSettings } from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import { field, readStatus, textOrEmpty } from '@/modules/records';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { replaceNumbers } from '@/services/functions/digits';
import type { TextController } from '@/services/functions/dialog_stack';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { t } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

/**
 * Each dependency is narrowed to the one method used here, so a small fake object is enough to
 * stand in for it.
 */
export type NewBrokerDeps = {
  api: Pick<APIData, 'newBrokerRequest'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultNewBrokerDeps(): NewBrokerDeps {
  return {
    api: apiData,
    alertBoxes: alertBoxes,
    navigate: customNavigate,
  };
}

export class NewBrokerLogic extends ScreenLogic {
  readonly clientNameController: TextController = { text: '' };
  readonly clientNumberController: TextController = { text: '' };
  readonly noteController: TextController = { text: '' };
  /**
   * This flag and the next are read after the request returns, to decide whether the screen may
   * still navigate.
   */
  private shown = true;
  private mounted = true;

  constructor(private readonly deps: NewBrokerDeps = defaultNewBrokerDeps()) {
    super();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * Nothing sets the flag back, so from here on a late answer can no longer navigate.
   */
  unmount(): void {
    this.mounted = false;
  }

  /** The SEND button's job. The fields keep their text after a success. */
  async onPress(): Promise<void> {
    const name = this.clientNameController.text;
    const number = replaceNumbers.replaceArabicNumber(this.clientNumberController.text);
    const note = this.noteController.text;
    if (name === '' || number === '' || note === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return;
    }
    const answer = await this.deps.api.newBrokerRequest({
      client_name: name,
      client_number: number,
      content: note,
      // A broker without a name gives "Ali-", never "Ali-null".
      title: `${name}-${textOrEmpty(field(kGeneralSettings.user_settings, 'name'))}`,
    });
    if (!readStatus(field(answer, 'status'))) return;
    if (this.mounted && this.shown) this.deps.navigate.navigateWithRoute('BrokerMainScreen');
  }
}
