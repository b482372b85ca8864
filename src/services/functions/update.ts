// The update prompt: builds below the end threshold must update, builds up to
// the alert threshold are offered one.
import { hiveDB, kGeneralSettings } from '@/constants/variables';
import { t } from '@/services/localization';

import { alertBoxes as defaultAlertBoxes, CustomAlertBoxes } from './alert_boxes';
import { isAbsent } from './values';
import { systemClock, wholeHoursBetween, type Clock } from './clock';
import { parseWholeNumber } from './digits';
import { toDateTime } from './formatters';

export type SystemUpdateDeps = { clock?: Clock; alertBoxes?: CustomAlertBoxes };

function threshold(key: string): number | undefined {
  const settings = kGeneralSettings.general_settings;
  return Object.prototype.hasOwnProperty.call(settings, key) ? parseWholeNumber(settings[key]) : undefined;
}

export class CustomSystemUpdate {
  private readonly clock: Clock;
  private readonly alertBoxes: CustomAlertBoxes;

  constructor({ clock = systemClock, alertBoxes = defaultAlertBoxes }: SystemUpdateDeps = {}) {
    this.clock = clock;
    this.alertBoxes = alertBoxes;
  }

  /** Shows the mandatory or the optional update prompt when the build calls for one. */
  systemUpdateMethod(buildNumber: number): void {
    const end = threshold('mandatory_updates_end_build');
    if (end !== undefined && buildNumber < end) {
      this.open(t('general.must_update'));
      return;
    }
    const alert = threshold('mandatory_updates_alert_build');
    if (alert !== undefined && alert >= buildNumber) this.open(t('general.update_available'));
  }

  /** Moves the last-view mark to now once it is at least 24 whole hours old; shows nothing. */
  checkUpdate(): void {
    const stored = hiveDB.get('update_last_view_date');
    if (isAbsent(stored)) return;
    const lastView = toDateTime(stored);
    const now = this.clock.now();
    if (!lastView || wholeHoursBetween(lastView, now) < 24) return;
    hiveDB
      .put('update_last_view_date', now)
      .catch(() => console.warn('store write of update_last_view_date failed'));
  }

  private open(title: string): void {
    this.alertBoxes.systemUpdateBox(title).catch(() => console.warn('update dialog failed'));
  }
}

export const systemUpdate = new CustomSystemUpdate();
