// The new-request form: subject, department, details, sent to "new".
import { kGeneralSettings } from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import { field, isPlainMap, readStatus, textOrEmpty } from '@/modules/records';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { deviceUniqueId } from '@/services/functions/device_info';
import type { TextController } from '@/services/functions/dialog_stack';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { currentLanguage, t, type Lang } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type NewRequestDeps = {
  api: Pick<APIData, 'newRequests'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  lang: () => Lang;
};

export function defaultNewRequestDeps(): NewRequestDeps {
  return {
    api: apiData,
    alertBoxes: alertBoxes,
    navigate: customNavigate,
    lang: currentLanguage,
  };
}

export type NewRequestArgs = { subject: string; department: string; details: string };

/** The opener's texts; an absent map or key counts as "". */
export function readNewRequestArgs(arg: unknown): NewRequestArgs {
  return {
    subject: textOrEmpty(field(arg, 'subject')),
    department: textOrEmpty(field(arg, 'department')),
    details: textOrEmpty(field(arg, 'details')),
  };
}

export type Department = { key: string; label: string };

/**
 * The departments of the settings' table in its order, labelled in the language;
 * an entry without that label falls back to the other language, then to its key.
 * undefined when the table is missing or not a map.
 */
export function departmentList(general: unknown, lang: Lang): Department[] | undefined {
  const table = field(field(field(field(general, 'post_settings'), 'posts'), 'csrequests'), 'ticket_types');
  if (!isPlainMap(table)) return undefined;
  const other: Lang = lang === 'ar' ? 'en' : 'ar';
  return Object.keys(table).map((key) => {
    const labels = table[key];
    const label = textOrEmpty(field(labels, lang)) || textOrEmpty(field(labels, other)) || key;
    return { key, label };
  });
}

export class NewRequestLogic extends ScreenLogic {
  readonly subjectController: TextController;
  readonly detailsController: TextController;
  selectedDepartment: string | undefined;
  /** Built once per visit; undefined while the table cannot be read. */
  readonly departments: Department[] | undefined;
  private shown = true;
  private mounted = true;

  constructor(
    readonly args: NewRequestArgs,
    private readonly deps: NewRequestDeps = defaultNewRequestDeps(),
  ) {
    super();
    this.subjectController = { text: args.subject };
    this.detailsController = { text: args.details };
    this.departments = departmentList(kGeneralSettings.general_settings, deps.lang());
  }

  /** The hint of the drop-down: the opener's department, or the default text. */
  get departmentHint(): string {
    return this.args.department !== '' ? this.args.department : t('new_request.department');
  }

  choose(key: string): void {
    this.selectedDepartment = key;
    this.changed();
  }

  /** Whether the form is the screen on top; a send that ends elsewhere opens nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** The SEND button's job. */
  async send(): Promise<void> {
    const title = this.subjectController.text;
    const type = this.selectedDepartment ?? this.args.department;
    if (title === '' || type === '') {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.fill_fields'));
      return;
    }
    const answer = await this.deps.api.newRequests({
      device_unique_id: deviceUniqueId(),
      title,
      type,
      content: this.detailsController.text,
    });
    if (!readStatus(field(answer, 'status'))) return;
    this.subjectController.text = '';
    this.detailsController.text = '';
    this.selectedDepartment = undefined;
    this.changed();
    if (this.mounted && this.shown) this.deps.navigate.navigateWithRoute('MyRequestsScreen');
  }
}
