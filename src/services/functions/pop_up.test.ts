/*
 * Runs the promotional pop-up and its repeat rule on a fake clock and an in-memory store, so no
 * test waits for real time. A test calls setUp, starts popUP or checkPopUp, advances the clock,
 * then looks at the spied dialog call and, for the repeat rule, at the writes the box recorded.
 * The general settings and the store are shared module state, which is why every test begins with
 * its own setUp.
 */
import { FakeClock } from '@test/helpers/fake_clock';

import { hiveDB, kGeneralSettings, kMainDomain, resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap, StoreValue } from '@/services/store/values';

import { CustomAlertBoxes } from './alert_boxes';
import { dialogStack } from './dialog_stack';
import { navigationRef } from './navigation_ref';
import { CustomPopUpClass, CustomSystemPopUp } from './pop_up';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Fills the general settings after the reset, so the reset cannot undo them. Both classes get the
 * same clock, so one advance drives the decision and the delayed opening alike.
 */
function setUp(popup: StoreValue | undefined, stored: Record<string, StoreValue> = {}) {
  const box = new MemoryBox(stored);
  resetSharedForTests(box);
  const settings: StoreMap = {};
  if (popup !== undefined) settings.popup = popup;
  kGeneralSettings.general_settings = settings;
  const clock = new FakeClock(new Date(2024, 0, 15, 9, 0, 0));
  const alertBoxes = new CustomAlertBoxes();
  // The spy must return a promise: show() chains .catch on the result, and a mock giving undefined
  // would throw inside the timer callback.
  const opened = jest.spyOn(alertBoxes, 'popUPAlertBox').mockResolvedValue(undefined);
  const popUp = new CustomPopUpClass({ clock, alertBoxes });
  // Without this popUp the class would build its own with the default alert boxes, and the spy
  // would never see a call.
  const system = new CustomSystemPopUp({ clock, popUp });
  return { box, clock, opened, popUp, system };
}

/**
 * The overrides are spread last, so a case changes single fields and keeps the rest, such as the
 * 16-hour repeat period given as text.
 */
const announcement = (over: StoreMap = {}): StoreMap => ({
  id: '7',
  image: 'uploads/promo.jpg',
  link: 'PointsScreen',
  link_type: 'screen',
  linkData: { nav_screen: '' },
  again_after: '16',
  ...over,
});

/**
 * A negative span gives a time ahead of the clock: -5 hours from 09:00 is 14:00 the same day.
 */
function hoursAgo(clock: FakeClock, ms: number): Date {
  return new Date(clock.now().getTime() - ms);
}

describe('CustomPopUpClass.popUP', () => {
  test('opens 2 seconds later with the picture address and the link', () => {
    const { clock, opened, popUp } = setUp(announcement());
    popUp.popUP();
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    clock.advance(1999);
    expect(opened).not.toHaveBeenCalled();
    clock.advance(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(`${kMainDomain}/uploads/promo.jpg`, 'PointsScreen', 'screen', {
      nav_screen: '',
    });
  });

  test('reads the settings when the timer fires, not when it starts', () => {
    // Starts with a picture that would be skipped and swaps the record while the timer is pending.
    // Only a read inside the timer callback can find late.jpg, which also shows that a gallery
    // sent as JSON text yields its first file.
    const { clock, opened, popUp } = setUp(announcement({ image: 'null' }));
    popUp.popUP();
    kGeneralSettings.general_settings = { popup: announcement({ image: '[{"file":"uploads/late.jpg"}]' }) };
    clock.advance(2000);
    expect(opened).toHaveBeenCalledWith(`${kMainDomain}/uploads/late.jpg`, 'PointsScreen', 'screen', {
      nav_screen: '',
    });
  });

  test.each<[string, StoreValue | undefined]>([
    ['"null"', 'null'],
    ['""', ''],
    ['missing', undefined],
    ['an empty gallery', '[]'],
    ['an empty list', []],
    ['a number', 5],
  ])('an image that is %s opens nothing', (_name, image) => {
    const record = announcement();
    // Deletes the key, because assigning undefined would leave an own property holding undefined
    // rather than a record without an image.
    if (image === undefined) delete record.image;
    else record.image = image;
    const { clock, opened, popUp } = setUp(record);
    popUp.popUP();
    clock.advance(5000);
    expect(opened).not.toHaveBeenCalled();
  });

  test('no pop-up record opens nothing', () => {
    const { clock, opened, popUp } = setUp('null');
    popUp.popUP();
    clock.advance(5000);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a tap on the picture of a screen link opens that route with its argument and leaves the pop-up open', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    try {
      const { clock } = setUp(announcement());
      // Only the clock is passed, so the default alert boxes put a real dialog on the shared
      // dialogStack; the spy from setUp sits on another instance and plays no part.
      new CustomPopUpClass({ clock }).popUP();
      clock.advance(2000);
      const [dialog] = dialogStack.list();
      if (dialog?.view.kind !== 'popup') throw new Error('no pop-up open');
      expect(dialog.view.image).toBe(`${kMainDomain}/uploads/promo.jpg`);
      dialog.view.onPictureTap();
      // The tap handler's work is not awaited here, so a turn of the event loop lets its pending
      // promise callbacks finish before the dispatch is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(dispatch.mock.calls).toEqual([
        [{ type: 'PUSH', payload: { name: '/PointsScreen', params: { arg: { nav_screen: '' } } } }],
      ]);
      expect(dialogStack.list()).toHaveLength(1);
    } finally {
      // The stack and the navigation spies outlive this test, so they are put back even when an
      // expectation fails.
      dialogStack.reset();
      jest.restoreAllMocks();
    }
  });

  test('a cancelled pop-up never opens', () => {
    const { clock, opened, popUp } = setUp(announcement());
    popUp.popUP()();
    clock.advance(5000);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('CustomSystemPopUp.checkPopUp', () => {
  // lastShownAgo is milliseconds before the fake clock's 09:00, while lastShown is stored as it
  // stands, for text dates. The order of writes matters, and a case without storedIdAfter leaves
  // the stored id unchecked.
  type Case = {
    name: string;
    popup?: StoreMap;
    storedId?: StoreValue;
    lastShownAgo?: number;
    lastShown?: StoreValue;
    shown: boolean;
    writes: string[];
    storedIdAfter?: StoreValue;
  };
  // With a period of 16, a gap of 15 h 59 min counts as 15 whole hours and stays silent, while 16
  // h is no longer below the limit and shows. The text date 17:00 on the 14th is 16 hours before
  // 09:00 on the 15th, 18:00 only 15. A new id skips the period altogether.
  const cases: Case[] = [
    {
      name: 'same id, 15 h 59 min ago: nothing',
      storedId: '7',
      lastShownAgo: 15 * HOUR + 59 * MINUTE,
      shown: false,
      writes: [],
    },
    {
      name: 'same id, 16 h ago: shown again',
      storedId: '7',
      lastShownAgo: 16 * HOUR,
      shown: true,
      writes: ['pop_up_date'],
      storedIdAfter: '7',
    },
    {
      name: 'same id, 3 days ago',
      storedId: '7',
      lastShownAgo: 72 * HOUR,
      shown: true,
      writes: ['pop_up_date'],
    },
    { name: 'same id stored as a number', storedId: 7, lastShownAgo: 2 * HOUR, shown: false, writes: [] },
    {
      name: 'same id sent as a number',
      popup: announcement({ id: 7 }),
      storedId: '7',
      lastShownAgo: 2 * HOUR,
      shown: false,
      writes: [],
    },
    {
      name: 'a new id, 1 minute ago',
      storedId: '6',
      lastShownAgo: MINUTE,
      shown: true,
      writes: ['pop_up_id', 'pop_up_date'],
      storedIdAfter: '7',
    },
    {
      name: 'no stored id',
      lastShownAgo: MINUTE,
      shown: true,
      writes: ['pop_up_id', 'pop_up_date'],
      storedIdAfter: '7',
    },
    {
      name: 'an empty stored id',
      storedId: '',
      lastShownAgo: MINUTE,
      shown: true,
      writes: ['pop_up_id', 'pop_up_date'],
      storedIdAfter: '7',
    },
    { name: 'last display in the future', storedId: '7', lastShownAgo: -5 * HOUR, shown: false, writes: [] },
    {
      name: 'last display stored as text',
      storedId: '7',
      lastShown: '2024-01-14 17:00:00.000',
      shown: true,
      writes: ['pop_up_date'],
    },
    {
      name: 'last display text 15 h ago',
      storedId: '7',
      lastShown: '2024-01-14 18:00:00.000',
      shown: false,
      writes: [],
    },
    {
      name: 'an unreadable last display counts as long ago',
      storedId: '7',
      lastShown: 'yesterday',
      shown: true,
      writes: ['pop_up_date'],
    },
    {
      name: '"again_after" not a whole number',
      popup: announcement({ again_after: '16h' }),
      storedId: '7',
      lastShownAgo: 99 * HOUR,
      shown: false,
      writes: [],
    },
    {
      name: '"again_after" missing',
      popup: announcement({ again_after: null }),
      storedId: '7',
      lastShownAgo: 99 * HOUR,
      shown: false,
      writes: [],
    },
    {
      name: '"again_after" 0 shows every time',
      popup: announcement({ again_after: '0' }),
      storedId: '7',
      lastShownAgo: 0,
      shown: true,
      writes: ['pop_up_date'],
    },
    {
      name: 'no usable id',
      popup: announcement({ id: '' }),
      storedId: '7',
      lastShownAgo: 99 * HOUR,
      shown: false,
      writes: [],
    },
  ];

  test.each(cases)(
    '$name',
    ({ popup = announcement(), storedId, lastShownAgo, lastShown, shown, writes, storedIdAfter }) => {
      const stored: Record<string, StoreValue> = {};
      if (storedId !== undefined) stored.pop_up_id = storedId;
      const { box, clock, opened, system } = setUp(popup, stored);
      if (lastShownAgo !== undefined) void box.put('pop_up_date', hoursAgo(clock, lastShownAgo));
      if (lastShown !== undefined) void box.put('pop_up_date', lastShown);
      // Empties the recorded writes in place, so the list holds just what checkPopUp stores and
      // not the date put in above.
      box.writes.splice(0);

      system.checkPopUp();
      // The store writes happen at once, the dialog 2 seconds later.
      expect(box.writes.map((w) => w.key)).toEqual(writes);
      expect(opened).not.toHaveBeenCalled();
      clock.advance(2000);
      expect(opened).toHaveBeenCalledTimes(shown ? 1 : 0);

      if (writes.includes('pop_up_date')) {
        // The clock now stands at 09:00:02, so a stored 09:00:00 proves the date is taken at the
        // decision, not at the opening.
        expect(hiveDB.get('pop_up_date')).toEqual(new Date(2024, 0, 15, 9, 0, 0));
      }
      if (storedIdAfter !== undefined) expect(hiveDB.get('pop_up_id')).toBe(storedIdAfter);
    },
  );

  test('the pop-up it decides on can be cancelled before it opens', () => {
    const { clock, opened, system } = setUp(announcement({ id: '8' }), { pop_up_id: '7' });
    const cancel = system.checkPopUp();
    expect(cancel).toBeDefined();
    cancel?.();
    clock.advance(5000);
    expect(opened).not.toHaveBeenCalled();
    // Cancelling stops the dialog but takes back no write: id 8 stays stored, so the next check
    // treats it as the same announcement and applies the repeat period.
    expect(hiveDB.get('pop_up_id')).toBe('8');
  });

  test('an unusable picture still rewrites the display date', () => {
    const { box, clock, opened, system } = setUp(announcement({ id: '8', image: 'null' }), {
      pop_up_id: '7',
    });
    system.checkPopUp();
    clock.advance(2000);
    expect(opened).not.toHaveBeenCalled();
    // checkPopUp stores id and date before the picture is examined 2 seconds later, so a skipped
    // picture still starts the repeat period.
    expect(box.writes.map((w) => w.key)).toEqual(['pop_up_id', 'pop_up_date']);
    expect(hiveDB.get('pop_up_id')).toBe('8');
  });
});
