// The signed-in user's photo, name and birthday, edited against the live user record.
import { kGeneralSettings, notifySharedChanged } from '@/constants/variables';
import { datePicker } from '@/platform/date_picker';
import type { DatePicker } from '@/platform/date_picker/types';
import { authentication, type Authentication, type ProfileUpdate } from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers } from '@/services/functions/checkers';
import { isAbsent, isPlainMap, textForm } from '@/services/functions/values';
import { clampDate, localDateTimeText, localMidnight } from '@/services/functions/date_text';
import { replaceNumbers } from '@/services/functions/digits';
import { formatters, parseLocalDateTime } from '@/services/functions/formatters';
import { userSessionId } from '@/services/functions/general_settings';
import { pickers, type PickerCustomClass } from '@/services/functions/pickers';
import { t } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

export type PersonalInfoDeps = {
  authentication: Pick<Authentication, 'updateProfile'>;
  alertBoxes: Pick<CustomAlertBoxes, 'messageBox'>;
  picker: Pick<PickerCustomClass, 'pickImage'>;
  datePicker: DatePicker;
  /** Today, for the picker's range and start. */
  now: () => Date;
};

export function defaultPersonalInfoDeps(): PersonalInfoDeps {
  return {
    authentication: authentication,
    alertBoxes: alertBoxes,
    picker: pickers,
    datePicker,
    now: () => new Date(),
  };
}


function userRecord() {
  return kGeneralSettings.user_settings;
}

/** The record's birthday text when it holds one (not absent, "null" or ""). */
function recordBirthdayText(): string | undefined {
  const birthday = userRecord().birthday;
  if (birthday === undefined || birthday === null) return undefined;
  const text = textForm(birthday);
  return text === 'null' || text === '' ? undefined : text;
}

/** The picker's range: 1 January seventy years back to 1 January next year, local midnight. */
export function birthdayRange(today: Date): { first: Date; last: Date } {
  return { first: new Date(today.getFullYear() - 70, 0, 1), last: new Date(today.getFullYear() + 1, 0, 1) };
}

export class PersonalInfoLogic extends ScreenLogic {
  readonly name: TextController;
  /** The chosen birthday, a local date. */
  birthday: Date | undefined;
  /** The local path of a photo picked on this visit and not yet uploaded. */
  pickedPhoto: string | undefined;
  /** The picked file the page shows (kept after its upload). */
  shownPhoto: string | undefined;
  private readonly deps: PersonalInfoDeps;

  constructor(deps: PersonalInfoDeps = defaultPersonalInfoDeps()) {
    super();
    this.deps = deps;
    const record = userRecord();
    this.name = { text: record.name === undefined ? '' : checkers.nullChecker('string', record.name) };
    const text = recordBirthdayText();
    this.birthday = text === undefined ? undefined : parseLocalDateTime(text);
  }

  /** The record's photo as an address, or undefined for the generic picture. */
  get recordPhoto(): string | undefined {
    const photo = userRecord().photo;
    if (isAbsent(photo)) return undefined;
    return checkers.imageChecker(photo);
  }

  /** What "birth_day" carries: the chosen date, else an unreadable record text as it stands, else "". */
  birthdayText(): string {
    if (this.birthday !== undefined) return localDateTimeText(this.birthday);
    return recordBirthdayText() ?? '';
  }

  body(): ProfileUpdate {
    return { name: this.name.text, birth_day: this.birthdayText(), avatar: this.pickedPhoto ?? '' };
  }

  private nothingChanged(): boolean {
    const record = userRecord();
    const sameName = record.name !== undefined && record.name !== null && this.name.text === textForm(record.name);
    const birthday = this.birthday === undefined && recordBirthdayText() === undefined ? 'null' : this.birthdayText();
    const sameBirthday = birthday === (record.birthday === undefined ? undefined : textForm(record.birthday));
    return sameName && sameBirthday && this.pickedPhoto === undefined;
  }

  /** The send button's job (and the end of a photo pick). */
  async onPress(): Promise<void> {
    if (this.nothingChanged()) {
      await this.deps.alertBoxes.messageBox(t('messages.no_change'));
      return;
    }
    const body = this.body();
    const session = userSessionId();
    const answer = await this.deps.authentication.updateProfile(this, body);
    // An answer for a sign-in that has ended belongs to nobody on this device.
    if (answer === undefined || session !== userSessionId()) return;
    this.cacheAnswer(answer, body);
  }

  private cacheAnswer(answer: StoreValue, body: ProfileUpdate): void {
    if (!isPlainMap<StoreValue>(answer)) return;
    const record = userRecord();
    const accepted = answer.status === true;
    if (accepted) {
      record.name = body.name ?? '';
      if (this.birthday !== undefined) record.birthday = body.birth_day ?? '';
    }
    if (body.avatar !== '' && answer.avatar !== undefined) record.photo = answer.avatar;
    // The file is on the server now; later sends of this visit do not upload it again.
    if (accepted && body.avatar !== '' && this.pickedPhoto === body.avatar) this.pickedPhoto = undefined;
    notifySharedChanged();
    this.changed();
  }

  /** The photo press: pick, show, and send at once. A cancel or a refused permission keeps what was there. */
  async pickPhoto(): Promise<void> {
    const picked = await this.deps.picker.pickImage();
    if (picked === undefined || picked.image === undefined) return;
    this.shownPhoto = picked.fileName;
    this.pickedPhoto = picked.image;
    this.changed();
    await this.onPress();
  }

  /** The picker opens on the record's birthday (not an earlier pick of this visit), else today. */
  async pickDate(): Promise<void> {
    const today = this.deps.now();
    const { first, last } = birthdayRange(today);
    const text = recordBirthdayText();
    const fromRecord =
      text === undefined ? undefined : parseLocalDateTime(replaceNumbers.replaceArabicNumber(formatters.dateFormat(text, 'server')));
    const initial = clampDate(fromRecord ?? localMidnight(today), first, last);
    const chosen = await this.deps.datePicker.pickDate({ first, initial, last });
    if (chosen === undefined) return;
    this.birthday = localMidnight(chosen);
    this.changed();
  }
}
