// The promotional pop-up the general settings announce, and the rule that shows
// the same announcement again only after its repeat period.
import { hiveDB, kGeneralSettings } from '@/constants/variables';
import type { StoreValue } from '@/services/store/values';

import { alertBoxes as defaultAlertBoxes, CustomAlertBoxes } from './alert_boxes';
import { Checkers, checkers as defaultCheckers } from './checkers';
import { field, isAbsent, isPlainMap } from './values';
import { systemClock, wholeHoursBetween, type CancelTimer, type Clock } from './clock';
import { parseWholeNumber } from './digits';
import { toDateTime } from './formatters';

/** How long after the decision the pop-up opens. */
export const kPopUpDelay = 2000;

type PopUpRecord = { [key: string]: StoreValue };

function currentPopUp(): PopUpRecord | undefined {
  const popup = kGeneralSettings.general_settings.popup;
  return isPlainMap<StoreValue>(popup) ? popup : undefined;
}

/** An own entry of the pop-up record. */
const own = (record: PopUpRecord, key: string) => field(record, key) as StoreValue | undefined;

function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Ids are compared as text: the back end may send 7 once and "7" the next time. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function store(key: string, value: StoreValue): void {
  hiveDB.put(key, value).catch(() => console.warn(`store write of ${key} failed`));
}

export type PopUpDeps = { clock?: Clock; alertBoxes?: CustomAlertBoxes; checkers?: Checkers };

export class CustomPopUpClass {
  private readonly clock: Clock;
  private readonly alertBoxes: CustomAlertBoxes;
  private readonly checkers: Checkers;

  constructor({
    clock = systemClock,
    alertBoxes = defaultAlertBoxes,
    checkers = defaultCheckers,
  }: PopUpDeps = {}) {
    this.clock = clock;
    this.alertBoxes = alertBoxes;
    this.checkers = checkers;
  }

  /**
   * Opens the pop-up of the settings as they are 2 seconds from now; returns at
   * once with a way to cancel (for a page that goes away first). A record
   * without a usable picture is skipped silently.
   */
  popUP(): CancelTimer {
    return this.clock.setTimeout(() => this.show(), kPopUpDelay);
  }

  private show(): void {
    const popup = currentPopUp();
    if (!popup) return;
    const image = own(popup, 'image');
    if (isAbsent(image)) return;
    const address = this.checkers.imageChecker(image);
    if (address === undefined || address === '') return;
    this.alertBoxes
      .popUPAlertBox(
        address,
        optionalText(own(popup, 'link')),
        optionalText(own(popup, 'link_type')),
        own(popup, 'linkData') ?? null,
      )
      .catch(() => console.warn('pop-up dialog failed'));
  }
}

export type SystemPopUpDeps = { clock?: Clock; popUp?: CustomPopUpClass };

export class CustomSystemPopUp {
  private readonly clock: Clock;
  private readonly popUp: CustomPopUpClass;

  constructor({ clock = systemClock, popUp }: SystemPopUpDeps = {}) {
    this.clock = clock;
    this.popUp = popUp ?? new CustomPopUpClass({ clock });
  }

  /**
   * The repeat rule: a new announcement shows at once; the same one again only
   * when at least "again_after" whole hours passed since its last display. A
   * missing or non-numeric "again_after" means the same announcement does not
   * come back. Every display rewrites "pop_up_date". Gives the pending pop-up's
   * cancel (for a page that goes away first), or undefined when nothing is shown.
   */
  checkPopUp(): CancelTimer | undefined {
    const popup = currentPopUp();
    const id = popup ? own(popup, 'id') : undefined;
    const idAsText = idText(id);
    if (!popup || id === undefined || idAsText === undefined) return undefined;

    const storedId = idText(hiveDB.get('pop_up_id'));
    if (storedId === idAsText) {
      const againAfter = parseWholeNumber(own(popup, 'again_after'));
      if (againAfter === undefined) return undefined;
      const lastShown = toDateTime(hiveDB.get('pop_up_date'));
      // A last display that cannot be read counts as long ago.
      const hours = lastShown ? wholeHoursBetween(lastShown, this.clock.now()) : Number.POSITIVE_INFINITY;
      if (hours < againAfter) return undefined;
    } else {
      // No stored id, or a different announcement.
      store('pop_up_id', id);
    }
    const cancel = this.popUp.popUP();
    store('pop_up_date', this.clock.now());
    return cancel;
  }
}

export const popUp = new CustomPopUpClass();

export const systemPopUp = new CustomSystemPopUp({ popUp });
