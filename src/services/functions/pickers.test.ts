/*
 * Runs pickImage() against a fake picker whose next outcome is arranged beforehand, and checks the
 * three results it can return and the error it lets through.
 */
import { fakePicker, PickerPlatformError } from '@/platform/picker/fake';

import { PickerCustomClass } from './pickers';

const pickers = new PickerCustomClass();

// The fake is shared by all tests, so its outcome and call count must not carry over; the table
// expects exactly one call per case.
afterEach(() => fakePicker.reset());

test.each<[string, () => void, unknown]>([
  [
    'a picked file gives its full path under both keys',
    () => fakePicker.willPick('file:///data/user/0/app/cache/ImagePicker/a b.jpg'),
    {
      image: 'file:///data/user/0/app/cache/ImagePicker/a b.jpg',
      fileName: 'file:///data/user/0/app/cache/ImagePicker/a b.jpg',
    },
  ],
  ['cancelling gives nothing, not an empty record', () => fakePicker.willCancel(), undefined],
  [
    'a refused photo permission gives an empty record',
    () => fakePicker.willFail(new PickerPlatformError('denied', 'E_NO_PERMISSIONS')),
    {},
  ],
])('%s', async (_name, arrange, expected) => {
  // Arranged inside the test, since the table itself is built before any test runs.
  arrange();
  await expect(pickers.pickImage()).resolves.toEqual(expected);
  expect(fakePicker.calls).toBe(1);
});

test('an error that is not the platform refusing passes on', async () => {
  // A TypeError is not a PickerPlatformError, so it is rethrown instead of becoming an empty
  // record.
  fakePicker.willFail(new TypeError('boom'));
  await expect(pickers.pickImage()).rejects.toThrow('boom');
});
