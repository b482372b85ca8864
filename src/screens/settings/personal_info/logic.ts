// The signed-in user's photo, name and birthday, edited against the live user record.
import { kGeneralSettings, mergeSettings, sessionEpoch } from '@/constants/variables';
import { datePicker } from '@/platform/date_picker';
import type { DatePicker } from '@/platform/date_picker/types';
import {
  authentication,
  sentProfileFields,
  type Authentication,
  type ProfileUpdate,
} from '@/modules/authentication';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import type { TextController } from '@/services/functions/dialog_stack';
import { checkers } from '@/services/functions/checkers';
import { isAbsent, isPlainMap, textOrNull } from '@/services/functions/values';
import { clampDate, localDateTimeText, localMidnight } from '@/services/functions/date_text';
import { writtenCalendarDate } from '@/services/functions/formatters';
import { pickers, type PickerCustomClass } from '@/services/functions/pickers';
import { t } from '@/services/localization';
import type { StoreMap, StoreValue } from '@/services/store/values';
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
  const text = textOrNull(birthday);
  return text === 'null' || text === '' ? undefined : text;
}

/** The picker's range: 1 January seventy years back to 1 January next year, local midnight. */
export function birthdayRange(today: Date): { first: Date; last: Date } {
  return { first: new Date(today.getFullYear() - 70, 0, 1), last: new Date(today.getFullYear() + 1, 0, 1) };
}

export class PersonalInfoLogic extends ScreenLogic {
  readonly name: TextController;
  /** The birthday chosen on this visit, a local date. */
  chosenBirthday: Date | undefined;
  /** The calendar date the record's birthday text writes, a local date. */
  private readonly recordBirthday: Date | undefined;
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
    this.recordBirthday = text === undefined ? undefined : writtenCalendarDate(text);
  }

  /** The birthday the page shows: the one chosen on this visit, else the record's. */
  get birthday(): Date | undefined {
    return this.chosenBirthday ?? this.recordBirthday;
  }

  /** The record's photo as an address, or undefined for the generic picture. */
  get recordPhoto(): string | undefined {
    const photo = userRecord().photo;
    if (isAbsent(photo)) return undefined;
    return checkers.imageChecker(photo);
  }

  /** What "birth_day" carries: the date chosen on this visit, else the record's text as it stands, else "". */
  birthdayText(): string {
    if (this.chosenBirthday !== undefined) return localDateTimeText(this.chosenBirthday);
    return recordBirthdayText() ?? '';
  }

  body(): ProfileUpdate {
    return { name: this.name.text, birth_day: this.birthdayText(), avatar: this.pickedPhoto ?? '' };
  }

  private nothingChanged(): boolean {
    const record = userRecord();
    const sameName =
      record.name !== undefined && record.name !== null && this.name.text === textOrNull(record.name);
    const birthday =
      this.chosenBirthday === undefined && recordBirthdayText() === undefined ? 'null' : this.birthdayText();
    const sameBirthday =
      birthday === (record.birthday === undefined ? undefined : textOrNull(record.birthday));
    return sameName && sameBirthday && this.pickedPhoto === undefined;
  }

  /** The send button's job (and the end of a photo pick). */
  async onPress(): Promise<void> {
    if (this.nothingChanged()) {
      // Not waited for: the button is back at rest while the message waits for the user.
      void this.deps.alertBoxes.messageBox(t('messages.no_change'));
      return;
    }
    const body = this.body();
    const session = sessionEpoch();
    const answer = await this.deps.authentication.updateProfile(this, body);
    // An answer for a sign-in that has ended belongs to nobody on this device.
    if (answer === undefined || session !== sessionEpoch()) return;
    this.cacheAnswer(answer, body);
  }

  private cacheAnswer(answer: StoreValue, body: ProfileUpdate): void {
    if (!isPlainMap<StoreValue>(answer)) return;
    const written: StoreMap = {};
    const accepted = answer.status === true;
    if (accepted) {
      // Only what went out: an upload leaves blank texts out.
      const sent = sentProfileFields(body);
      if (sent.name !== undefined) written.name = sent.name;
      if (this.chosenBirthday !== undefined && sent.birth_day !== undefined)
        written.birthday = sent.birth_day;
    }
    if (body.avatar !== '' && answer.avatar !== undefined) written.photo = answer.avatar;
    // The file is on the server now; later sends of this visit do not upload it again.
    if (accepted && body.avatar !== '' && this.pickedPhoto === body.avatar) this.pickedPhoto = undefined;
    mergeSettings('user_settings', written);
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
    const initial = clampDate(this.recordBirthday ?? localMidnight(today), first, last);
    const chosen = await this.deps.datePicker.pickDate({ first, initial, last });
    if (chosen === undefined) return;
    this.chosenBirthday = localMidnight(chosen);
    this.changed();
  }
}
