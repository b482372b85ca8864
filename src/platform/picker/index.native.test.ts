/*
 * Runs the device picker against a mocked `expo-image-picker` and checks how the library's results
 * and rejections become the app's own outcomes and error type.
 */
import { PickerPlatformError } from './errors';
import { picker } from './index.native';

// Jest's Babel transform lifts this call above the imports, so the picker module already gets the
// mock when it loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>(
  'expo-image-picker',
).launchImageLibraryAsync;

// Resetting drops the configured result as well as the recorded calls, so no case can pass on what
// another left behind.
afterEach(() => launch.mockReset());

test.each<[string, unknown, unknown]>([
  [
    'a picked asset gives its URI',
    { canceled: false, assets: [{ uri: 'file:///cache/photo.jpg' }] },
    { kind: 'picked', path: 'file:///cache/photo.jpg' },
  ],
  ['a cancelled pick', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ['no asset at all counts as cancelled', { canceled: false, assets: [] }, { kind: 'cancelled' }],
])('%s', async (_name, result, expected) => {
  launch.mockResolvedValue(result);
  await expect(picker.pickGalleryImage()).resolves.toEqual(expected);
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
});

test('a native refusal becomes a platform error with its code', async () => {
  launch.mockRejectedValue(
    Object.assign(new Error('Missing photo permission'), { code: 'ERR_NO_PERMISSIONS' }),
  );
  // The catch turns the rejection into a value to inspect; an unexpected success would fail the
  // instance check below.
  const error = await picker.pickGalleryImage().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PickerPlatformError);
  expect((error as PickerPlatformError).code).toBe('ERR_NO_PERMISSIONS');
});
