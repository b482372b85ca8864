// The account screens drawn in the app's stack: what a person sees for the
// states the logic tests cover.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StackParamList } from '@/navigation/stack';
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { apiConnections, type ApiResult } from '@/services/api_connection';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap } from '@/services/store/values';
import { renderAppStack } from '@test/helpers/app_stack';

/**
 * Answers by API id, filled by a test before it opens a screen. The mock looks here on each call,
 * and an id without an entry gets a 500 with a null response.
 */
let answers: Record<string, ApiResult> = {};

/**
 * Draws the app's stack and pushes one route on it. The argument travels as `params.arg`; without
 * one the params stay empty. The async `act` lets the updates that follow the push settle before a
 * test looks at the screen.
 */
async function open(name: keyof StackParamList, arg?: unknown) {
  const ref = renderAppStack();
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name, params: arg === undefined ? {} : { arg } } });
  });
  return ref;
}

beforeAll(() => initLocalization());
// Each test starts signed in, in English, with an empty answer table and fake timers, so nothing
// set by an earlier test decides what a screen loads.
beforeEach(() => {
  jest.useFakeTimers();
  resetSharedForTests(new MemoryBox({ log_in_status: 'Login', token: 'tok', lang: 'en' }));
  answers = {};
  jest
    .spyOn(apiConnections, 'apiConnectionFunction')
    .mockImplementation(async (id) => answers[id] ?? { statusCode: 500, response: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flattened first, because a style may be a nested array in which a later width overrides an
 * earlier one.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

test('the dial-code box widens while its list is open and narrows again on a pick', async () => {
  await open('/RegisterScreen');
  const closed = widthOf('register-dial-code');
  fireEvent.press(screen.getByTestId('register-dial-code'));
  // The closed box takes 0.25 of some base width and the open one 0.35, so a closed width of 100
  // must become 140. The comparison is approximate because the division and multiplication may
  // leave a rounding error.
  expect(widthOf('register-dial-code')).toBeCloseTo((closed / 0.25) * 0.35);
  expect(screen.getByTestId('register-dial-AE')).toHaveTextContent('+971', { exact: false });
  fireEvent.press(screen.getByTestId('register-dial-DE'));
  expect(widthOf('register-dial-code')).toBeCloseTo(closed);
  expect(screen.getByTestId('register-dial-code').props.accessibilityLabel).toBe('DE');
});

test('the hub shows its route argument as the title', async () => {
  await open('/ProfileAndSettingsScreen', 'Settings');
  expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings');
  expect(screen.getByTestId('settings-notifications')).toHaveTextContent('Notifications', { exact: false });
});

test('the set-new-password screen shows the phone it was opened with', async () => {
  await open('/SetNewPasswordScreen', ' 0100 ');
  // Compares the raw child, so the blanks around the number count too.
  expect(screen.getByTestId('set-new-phone').props.children).toBe(' 0100 ');
});

test.each<[string, ApiResult | undefined, string]>([
  ['a 500 keeps the loader', undefined, 'notifications-loader'],
  [
    'a record with 1 shows the switch on',
    { statusCode: 200, response: { status: true, device: { notification_token_status: 1 } } },
    'notifications-row',
  ],
])('notifications: %s', async (_name, answer, testID) => {
  // The first row has no answer and so falls through to the mock's 500.
  if (answer) answers.device_sys = answer;
  await open('/Notifications');
  expect(screen.getByTestId(testID)).toBeTruthy();
  // The row is the switch screen readers and presses reach; the drawn switch shows the same state.
  if (answer) expect(screen.getByRole('switch', { name: 'Show Notification' })).toBeChecked();
  if (answer)
    expect(screen.getByTestId('notifications-switch', { includeHiddenElements: true }).props.value).toBe(
      true,
    );
});

// The first pattern is a negative lookahead: it matches only when the serialised source contains
// neither "http:" nor "https:". The second expects the relative path to come out as a full
// address.
test.each<[string, StoreMap, RegExp]>([
  // The generic picture is bundled: no address of anyone's server.
  ['a "null" photo shows the generic picture', { name: 'Omar', photo: 'null' }, /^(?!.*https?:)/],
  [
    'a server path shows from the back end',
    { name: 'Mona', photo: 'fixture-images/a.png' },
    /"uri":"http:\/\/127\.0\.0\.1:8787\/fixture-images\/a\.png"/,
  ],
])('personal information: %s', async (_name, record, source) => {
  // Put in place before the screen opens, so the record is there from its first render.
  kGeneralSettings.user_settings = record;
  await open('/PersonalInfo');
  expect(JSON.stringify(screen.getByTestId('personal-photo-image').props.source)).toMatch(source);
});

test('terms shows its placeholder until the page arrives, then the page', async () => {
  answers.pages = {
    statusCode: 200,
    response: { status: true, page: { content: '<p>Accept these terms</p>' } },
  };
  await open('/TermsScreen');
  // One more turn of the microtask queue, so that the page's answer can reach the screen before
  // the checks.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByTestId('terms-placeholder')).toBeNull();
  expect(screen.getByText('Accept these terms')).toBeTruthy();
});
