import { FakeClock } from '@test/helpers/fake_clock';

import { kDefaultGeneralSettings } from '@/constants/default_settings';
import { hiveDB, kAppVersion, kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap, StoreValue } from '@/services/store/values';

import { CustomAlertBoxes } from './alert_boxes';
import { CustomSystemUpdate } from './update';

const HOUR = 3_600_000;

beforeAll(() => initLocalization());

/**
 * The box is handed to the shared store and the settings to the shared settings object, since the
 * class under test reads both from there; just the clock and the dialogs go in through its
 * constructor.
 */
function setUp(settings: StoreMap, stored: Record<string, StoreValue> = {}) {
  const box = new MemoryBox(stored);
  resetSharedForTests(box);
  kGeneralSettings.general_settings = settings;
  const clock = new FakeClock(new Date(2024, 0, 15, 9, 0, 0));
  const alertBoxes = new CustomAlertBoxes();
  // The spy has to return a promise, because the update code chains catch onto the result; a bare
  // undefined would throw there.
  const opened = jest.spyOn(alertBoxes, 'systemUpdateBox').mockResolvedValue(undefined);
  return { box, clock, opened, update: new CustomSystemUpdate({ clock, alertBoxes }) };
}

/**
 * The end threshold is exclusive and the alert threshold inclusive: builds up to 104 must update,
 * 105 to 110 are offered an update, and 111 gets nothing.
 */
const thresholds = { mandatory_updates_end_build: '105', mandatory_updates_alert_build: '110' };

describe('CustomSystemUpdate.systemUpdateMethod', () => {
  // An undefined title means that no dialog may open. A malformed threshold is dropped whole, not
  // cut to its leading digits: '105abc' read as 105 would make build 104 mandatory, but the case
  // expects the mere offer.
  test.each<[string, StoreMap, number, string | undefined]>([
    ['build 1 must update', thresholds, 1, 'Must Update'],
    ['build 104 must update', thresholds, 104, 'Must Update'],
    ['build 105 is offered an update', thresholds, 105, 'Update Available'],
    ['build 110 is offered an update', thresholds, 110, 'Update Available'],
    ['build 111 sees nothing', thresholds, 111, undefined],
    [
      'thresholds as numbers',
      { mandatory_updates_end_build: 105, mandatory_updates_alert_build: 110 },
      104,
      'Must Update',
    ],
    ['no end threshold: only the offer', { mandatory_updates_alert_build: '110' }, 3, 'Update Available'],
    ['no alert threshold: only the mandatory one', { mandatory_updates_end_build: '105' }, 105, undefined],
    [
      'an end threshold that is not a whole number counts as absent',
      { mandatory_updates_end_build: '105abc', mandatory_updates_alert_build: '110' },
      104,
      'Update Available',
    ],
    [
      'an alert threshold that is not a whole number counts as absent',
      { mandatory_updates_alert_build: '11O' },
      3,
      undefined,
    ],
    [
      '"null" thresholds',
      { mandatory_updates_end_build: 'null', mandatory_updates_alert_build: '' },
      1,
      undefined,
    ],
    ['no thresholds', {}, 1, undefined],
  ])('%s', (_name, settings, build, title) => {
    const { opened, update } = setUp(settings);
    update.systemUpdateMethod(build);
    // Comparing the whole call list also proves that a single dialog opened: build 104 lies under
    // both thresholds, and the mandatory prompt has to suppress the offer.
    if (title === undefined) expect(opened).not.toHaveBeenCalled();
    else expect(opened.mock.calls).toEqual([[title]]);
  });
});

test('the built-in settings prompt nothing to the default build', () => {
  const { opened, update } = setUp({ ...kDefaultGeneralSettings.general_settings });
  update.systemUpdateMethod(kAppVersion);
  expect(opened).not.toHaveBeenCalled();
});

describe('CustomSystemUpdate.checkUpdate', () => {
  // Ages count back from the clock's 09:00. A mark from 09:01 the day before is 23 whole hours old
  // and stays, while the text mark is 49 hours old and moves.
  test.each<[string, StoreValue | undefined, boolean]>([
    ['24 hours old: moved to now', new Date(2024, 0, 14, 9, 0, 0), true],
    ['23 h 59 min old: kept', new Date(2024, 0, 14, 9, 1, 0), false],
    ['stored as text, two days old', '2024-01-13 08:00:00.000', true],
    ['missing: nothing', undefined, false],
    ['empty: nothing', '', false],
    ['unreadable: nothing', 'soon', false],
  ])('%s', (_name, stored, moved) => {
    const { box, opened, update } = setUp(
      thresholds,
      stored === undefined ? {} : { update_last_view_date: stored },
    );
    update.checkUpdate();
    // The writes are read without awaiting anything, so this relies on the put reaching the box
    // before checkUpdate returns.
    expect(box.writes.map((w) => w.key)).toEqual(moved ? ['update_last_view_date'] : []);
    // The new mark is the clock's current time, not the old mark plus a day.
    if (moved) expect(hiveDB.get('update_last_view_date')).toEqual(new Date(2024, 0, 15, 9, 0, 0));
    expect(opened).not.toHaveBeenCalled();
  });

  test('a whole hour boundary uses truncated hours', () => {
    const { box, clock, update } = setUp(thresholds, {
      update_last_view_date: new Date(2024, 0, 15, 9, 0, 0),
    });
    // One millisecond short of a day is still 23 whole hours; rounding up would write here. The
    // first check leaves the mark alone, so the next millisecond brings the same mark to exactly
    // 24.
    clock.advance(24 * HOUR - 1);
    update.checkUpdate();
    expect(box.writes).toEqual([]);
    clock.advance(1);
    update.checkUpdate();
    expect(box.writes.map((w) => w.key)).toEqual(['update_last_view_date']);
  });
});
