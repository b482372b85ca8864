/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone America/New_York
 */
// West of Greenwich a birthday written as an instant must not move to the day before.
import { kGeneralSettings } from '@/constants/variables';
import { datePicker, fakeDatePicker } from '@/platform/date_picker/fake';
import { formatters } from '@/services/functions/formatters';
import { initLocalization } from '@/services/localization';
import { accountWorld } from '@test/helpers/account_world';

import { defaultPersonalInfoDeps, PersonalInfoLogic } from './logic';

beforeAll(() => initLocalization());
afterEach(() => fakeDatePicker.reset());

test.each([
  ['midnight in Greenwich', '1990-04-12T00:00:00.000Z'],
  ['an offset east of Greenwich', '1990-04-12T01:00:00+03:00'],
  ['a local date and time', '1990-04-12 00:00:00.000'],
])(
  'a record birthday at %s shows, opens the picker on and sends its written date',
  async (_name, birthday) => {
    const world = accountWorld({ update_info: 'accepted' });
    // The record is filled before the logic is built, because the constructor reads name and
    // birthday from it just once.
    kGeneralSettings.user_settings = { name: 'Mona', birthday };
    const logic = new PersonalInfoLogic({
      ...defaultPersonalInfoDeps(),
      datePicker,
      // Months count from zero, so this is 26 December 2026. The picker's range then runs from 1
      // January 1956 to 1 January 2027, and 12 April 1990 passes through the clamp unchanged.
      now: () => new Date(2026, 11, 26),
    });
    expect(formatters.dateFormat(logic.birthday!, 'server')).toBe(
      formatters.dateFormat(new Date(1990, 3, 12), 'server'),
    );
    expect(logic.birthday).toEqual(new Date(1990, 3, 12));

    // A dismissed picker leaves chosenBirthday undefined, so the send below falls back to the
    // record's own text.
    fakeDatePicker.willDismiss();
    await logic.pickDate();
    expect(fakeDatePicker.requests[0]!.initial).toEqual(new Date(1990, 3, 12));

    // Without a changed name, onPress would stop at the no-change message and send nothing.
    logic.name.text = 'Mona Adel';
    await logic.onPress();
    // The text goes out exactly as stored. Midnight in Greenwich is 20:00 on 11 April in New York,
    // so rebuilding it from a local instant would lose a day.
    expect(world.calls).toEqual([{ id: 'update_info', body: { name: 'Mona Adel', birth_day: birthday } }]);
    expect(kGeneralSettings.user_settings.birthday).toBe(birthday);
  },
);
