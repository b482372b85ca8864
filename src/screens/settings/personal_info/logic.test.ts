/*
 * Runs the profile logic against a recorded back end, fake photo and date pickers and a fixed
 * clock. `setUp` fills the shared user record before it builds the logic, because the page takes
 * its starting name and birthday from there. A test then queues a picker's answer, acts, and
 * compares the requests with what the record holds afterwards. Record and pickers are shared
 * between tests, so each test sets its own record and the fakes are reset.
 */
import { kGeneralSettings, advanceSessionEpoch } from '@/constants/variables';
import { datePicker, fakeDatePicker } from '@/platform/date_picker/fake';
import { fakePicker } from '@/platform/picker/fake';
import { PickerPlatformError } from '@/platform/picker/errors';
import { initLocalization, t } from '@/services/localization';
import type { ApiResult } from '@/services/api_connection';
import type { StoreMap } from '@/services/store/values';
import { accountWorld, type Outcome } from '@test/helpers/account_world';

import { defaultPersonalInfoDeps, PersonalInfoLogic } from './logic';

// `t` is used for expected messages, so the texts have to be loaded first.
beforeAll(() => initLocalization());
afterEach(() => {
  jest.restoreAllMocks();
  fakePicker.reset();
  fakeDatePicker.reset();
});

/**
 * Months count from zero, so this is 26 December 2026. The time of 15:30 is there to be dropped:
 * the picker test expects midnight of the same day.
 */
const kToday = new Date(2026, 11, 26, 15, 30);

/**
 * An update is accepted unless `answers` says otherwise, since its entries are spread last.
 */
function setUp(record: StoreMap, answers: Parameters<typeof accountWorld>[0] = {}) {
  const world = accountWorld({ update_info: 'accepted', ...answers });
  // A copy, so that writes to the record do not reach the object in the test table.
  kGeneralSettings.user_settings = { ...record };
  const logic = new PersonalInfoLogic({
    ...defaultPersonalInfoDeps(),
    datePicker,
    now: () => kToday,
  });
  return { world, logic };
}

/**
 * Builds a 200 answer with `status: true`; `extra` comes last and can add fields such as the
 * avatar path.
 */
const accepted = (extra: StoreMap = {}): ApiResult => ({
  statusCode: 200,
  response: { status: true, message: 'saved', ...extra },
});

// Columns: case, record, expected name, expected birthday in the body. The text "null" counts as
// absent for both fields, while a birthday that cannot be read is passed on as it stands.
test.each<[string, StoreMap, string, string]>([
  ['a date-only birthday', { name: 'Mona', birthday: '1990-04-12' }, 'Mona', '1990-04-12'],
  [
    'a birthday written as an instant',
    { name: 'Mona', birthday: '1990-04-12T00:00:00.000Z' },
    'Mona',
    '1990-04-12T00:00:00.000Z',
  ],
  ['no birthday', { name: 'Mona', birthday: '' }, 'Mona', ''],
  ['a "null" birthday', { name: 'Mona', birthday: 'null' }, 'Mona', ''],
  // An unreadable birthday goes back as it stands rather than being erased.
  ['an unreadable birthday', { name: 'Mona', birthday: 'April 1990' }, 'Mona', 'April 1990'],
  ['no name', { birthday: '1990-04-12' }, '', '1990-04-12'],
  ['a "null" name', { name: 'null' }, '', ''],
])('the page starts from the record: %s', (_name, record, name, birthDay) => {
  const { logic } = setUp(record);
  expect(logic.name.text).toBe(name);
  expect(logic.body()).toEqual({ name, birth_day: birthDay, avatar: '' });
});

// Three spellings of 12 April 1990. None of them may look like an edit merely because of its form.
test.each(['1990-04-12', '1990-04-12T00:00:00.000Z', '1990-04-12 00:00:00.000'])(
  'an unedited birthday %p with the same name counts as no change',
  async (birthday) => {
    const { world, logic } = setUp({ name: 'Mona', birthday });
    await logic.onPress();
    expect(world.calls).toEqual([]);
    expect(world.messages).toEqual([t('messages.no_change')]);
  },
);

test('a name change carries the record birthday unchanged, and the record keeps it', async () => {
  const { world, logic } = setUp({ name: 'Mona', birthday: '1990-04-12T00:00:00.000Z' });
  logic.name.text = 'Mona Adel';
  await logic.onPress();
  // The birthday was not touched, so its instant form goes out character for character instead of
  // being rewritten as a date.
  expect(world.calls).toEqual([
    { id: 'update_info', body: { name: 'Mona Adel', birth_day: '1990-04-12T00:00:00.000Z' } },
  ]);
  expect(kGeneralSettings.user_settings).toEqual({ name: 'Mona Adel', birthday: '1990-04-12T00:00:00.000Z' });
});

test('an unreadable birthday with the same name counts as no change', async () => {
  const { world, logic } = setUp({ name: 'Mona', birthday: 'April 1990' });
  await logic.onPress();
  expect(world.calls).toEqual([]);
  expect(world.messages).toEqual([t('messages.no_change')]);
});

// An accepted change is reported as a toast and a refusal as a message; a non-200 answer adds
// neither.
test.each<[Outcome, { name: unknown; birthday: unknown; toasts: string[]; messages: string[] }]>([
  ['accepted', { name: 'Mona Adel', birthday: '1991-05-06 00:00:00.000', toasts: ['done'], messages: [] }],
  ['refused', { name: 'Mona', birthday: '1990-04-12', toasts: [], messages: ['no way'] }],
  ['non200', { name: 'Mona', birthday: '1990-04-12', toasts: [], messages: [] }],
])('a profile change %s', async (outcome, expected) => {
  const { world, logic } = setUp({ name: 'Mona', birthday: '1990-04-12' }, { update_info: outcome });
  logic.name.text = 'Mona Adel';
  // Month 4 is May. A picked date is sent with a midnight time part, as '1991-05-06 00:00:00.000',
  // unlike the record's date-only form. The choice has to be queued before `pickDate` asks for it.
  fakeDatePicker.willChoose(new Date(1991, 4, 6));
  await logic.pickDate();
  await logic.onPress();
  // The same body goes out in all three cases, so the differences in the record come from the
  // answer alone.
  expect(world.calls[0]!.body).toEqual({ name: 'Mona Adel', birth_day: '1991-05-06 00:00:00.000' });
  const record = kGeneralSettings.user_settings;
  expect({
    name: record.name,
    birthday: record.birthday,
    toasts: world.toasts,
    messages: world.messages,
  }).toEqual(expected);
});

test('an accepted name change shows at once even without a birthday; the record keeps no birthday', async () => {
  const { logic } = setUp({ name: 'Mona', birthday: '' });
  logic.name.text = 'Mona Adel';
  await logic.onPress();
  // The empty birthday must not block writing the name, nor be replaced by a date.
  expect(kGeneralSettings.user_settings).toEqual({ name: 'Mona Adel', birthday: '' });
});

test('an answer that comes back after the sign-in ended changes nothing', async () => {
  // The promise executor runs at once, so `release` is already the real resolver when it is called
  // below; the empty function only gives the variable a first value.
  let release: (result: ApiResult) => void = () => undefined;
  const late = new Promise<ApiResult>((resolve) => (release = resolve));
  const world = accountWorld({ update_info: () => late });
  kGeneralSettings.user_settings = { name: 'Mona', birthday: '' };
  const logic = new PersonalInfoLogic({
    ...defaultPersonalInfoDeps(),
    datePicker,
    now: () => kToday,
  });
  logic.name.text = 'Mona Adel';
  // Not awaited: the request has to be under way while the sign-in ends.
  const sending = logic.onPress();
  advanceSessionEpoch('sign-out');
  // Another user's record is in place when the accepted answer arrives; writing 'Mona Adel' now
  // would put one user's name into another's record.
  kGeneralSettings.user_settings = { name: 'Omar' };
  release(accepted());
  await sending;
  // Shows that the request did go out, so the untouched record is due to the late answer and not
  // to a send that never happened.
  expect(world.calls).toHaveLength(1);
  expect(kGeneralSettings.user_settings).toEqual({ name: 'Omar' });
});

test('a picked photo is sent at once with the name and birthday, and only once per visit', async () => {
  const { world, logic } = setUp(
    { name: 'Mona', birthday: '1990-04-12', photo: 'null' },
    { upload: accepted({ avatar: 'fixture-images/uploads/101-1.png' }) },
  );
  fakePicker.willPick('blob:photo-1');
  await logic.pickPhoto();
  expect(world.uploads).toEqual([
    { path: 'blob:photo-1', fields: { name: 'Mona', birth_day: '1990-04-12' } },
  ]);
  // The record takes the path from the answer, while the page goes on showing the local file that
  // was picked.
  expect(kGeneralSettings.user_settings.photo).toBe('fixture-images/uploads/101-1.png');
  expect(logic.shownPhoto).toBe('blob:photo-1');
  logic.name.text = 'Mona Adel';
  // The photo has already been accepted, so this send is a plain update and the upload count stays
  // at one.
  await logic.onPress();
  expect(world.uploads).toHaveLength(1);
  expect(world.calls).toEqual([{ id: 'update_info', body: { name: 'Mona Adel', birth_day: '1990-04-12' } }]);
  expect(logic.shownPhoto).toBe('blob:photo-1');
});

// Columns: case, starting record, what to queue in the date picker, and the record expected
// besides the photo. In both cases the old name has to survive.
test.each<[string, StoreMap, () => void, StoreMap]>([
  ['an emptied name', { name: 'Mona', birthday: '' }, () => undefined, { name: 'Mona', birthday: '' }],
  [
    'an emptied name beside a chosen birthday',
    { name: 'Mona', birthday: '' },
    () => fakeDatePicker.willChoose(new Date(1991, 4, 6)),
    { name: 'Mona', birthday: '1991-05-06 00:00:00.000' },
  ],
])('an accepted photo upload with %s writes only what went out', async (_name, record, choose, kept) => {
  const { world, logic } = setUp(record, {
    upload: accepted({ avatar: 'fixture-images/uploads/101-1.png' }),
  });
  // Emptied before the photo is picked, because picking sends at once with whatever the field then
  // holds.
  logic.name.text = '';
  choose();
  await logic.pickDate();
  fakePicker.willPick('blob:photo-1');
  await logic.pickPhoto();
  // The key itself must be absent; an empty name in the fields would fail here.
  expect(world.uploads[0]!.fields).not.toHaveProperty('name');
  expect(kGeneralSettings.user_settings).toEqual({ ...kept, photo: 'fixture-images/uploads/101-1.png' });
});

test('with no birthday the upload carries the file alone; a refused upload keeps the file for the next send', async () => {
  const { world, logic } = setUp({ name: 'Mona', birthday: '' }, { upload: 'refused' });
  fakePicker.willPick('blob:photo-1');
  await logic.pickPhoto();
  expect(world.uploads).toEqual([{ path: 'blob:photo-1', fields: { name: 'Mona' } }]);
  // Nothing but the refused photo is waiting, yet this press uploads again instead of reporting no
  // change.
  await logic.onPress();
  expect(world.uploads).toHaveLength(2);
});

test.each<[string, () => void]>([
  ['a cancelled pick', () => fakePicker.willCancel()],
  ['a refused photo permission', () => fakePicker.willFail(new PickerPlatformError('denied'))],
])('%s keeps the earlier photo and sends nothing', async (_name, second) => {
  // The first upload fails with a non-200 answer, so the photo is still waiting when the second
  // pick ends without a file. The count of one below shows that such a pick does not trigger
  // another send.
  const { world, logic } = setUp({ name: 'Mona', birthday: '' }, { upload: 'non200' });
  fakePicker.willPick('blob:photo-1');
  await logic.pickPhoto();
  second();
  await logic.pickPhoto();
  expect(logic.shownPhoto).toBe('blob:photo-1');
  expect(logic.pickedPhoto).toBe('blob:photo-1');
  expect(world.uploads).toHaveLength(1);
});

// With the clock in 2026 the range starts at 2026 - 70 = 1956 and ends on 1 January 2027. A
// birthday in 1901 lies before it, so the picker opens on 1 January 1956.
test.each<[string, StoreMap, Date]>([
  ['the record birthday', { birthday: '1990-04-12' }, new Date(1990, 3, 12)],
  ['today without one', { birthday: '' }, new Date(2026, 11, 26)],
  // A birthday outside the range opens on the range's edge.
  ['the first date for an older birthday', { birthday: '1901-01-01' }, new Date(1956, 0, 1)],
])(
  'the picker opens on %s, between 1 January seventy years back and 1 January next year',
  async (_name, record, initial) => {
    const { logic } = setUp(record);
    fakeDatePicker.willChoose(new Date(1991, 4, 6));
    await logic.pickDate();
    // A date chosen on this visit does not move where the picker opens next time.
    fakeDatePicker.willDismiss();
    await logic.pickDate();
    expect(fakeDatePicker.requests).toEqual([
      { first: new Date(1956, 0, 1), initial, last: new Date(2027, 0, 1) },
      { first: new Date(1956, 0, 1), initial, last: new Date(2027, 0, 1) },
    ]);
    // Dismissing the second picker keeps the date chosen in the first.
    expect(logic.birthday).toEqual(new Date(1991, 4, 6));
  },
);

test('a send out of reach ends with the error and caches nothing; the typed name stays', async () => {
  const { logic } = setUp({ name: 'Mona', birthday: '' }, { update_info: 'unreachable' });
  logic.name.text = 'Mona Adel';
  // The send does not swallow the network error; it passes it on to the caller.
  await expect(logic.onPress()).rejects.toThrow('Network request failed');
  // The record changes only after an accepted answer, so the old name is still there while the
  // field keeps the new one.
  expect(kGeneralSettings.user_settings).toEqual({ name: 'Mona', birthday: '' });
  expect(logic.name.text).toBe('Mona Adel');
});
