/*
 * Renders the real app stack, opens the log-in screen on it and checks what a user sees and can do
 * there. openLogIn resets the shared state, lays the case's settings over it and pushes the
 * routes; the tests then press by test id and read the current route, the fields or the recorded
 * dialogs. Fake timers and a stubbed back-end call are set up before each test and undone after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StackParamList } from '@/navigation/stack';
import { kGeneralSettings, notifySharedChanged, resetSharedForTests } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { pressBack } from '@/services/functions/back_press';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap } from '@/services/store/values';
import { renderAppStack } from '@test/helpers/app_stack';
import { fakeDialogs } from '@test/helpers/recording_fakes';

/**
 * The settings go in after the reset and before the render, so the first drawing already has them.
 */
async function openLogIn(settings: StoreMap, below: (keyof StackParamList)[] = []) {
  resetSharedForTests(new MemoryBox({ log_in_status: 'Logout', token: '' }));
  Object.assign(kGeneralSettings.general_settings, settings);
  const ref = renderAppStack();
  // One push per name with the log-in route last, so the names in `below` lie under it on the
  // stack.
  await act(async () => {
    for (const name of [...below, '/LogInScreen' as const])
      ref.dispatch({ type: 'PUSH', payload: { name, params: {} } });
  });
  return ref;
}

const visible = (testID: string) => screen.queryByTestId(testID) !== null;

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  // The stubbed call answers with status 500 and no body, so a screen that asks for data gets
  // none.
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockResolvedValue({ statusCode: 500, response: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The columns are settings, new-account link, visitor link. The text "true" and the number 1 leave
// the visitor link hidden, since a switch must be exactly true; those two rows also set no
// can_new_register, so that link is hidden too.
test.each<[string, StoreMap, boolean, boolean]>([
  ['the built-in switches', { can_new_register: true }, true, false],
  ['registration off', { can_new_register: false }, false, false],
  ['visitors allowed', { can_new_register: true, can_visit: true }, true, true],
  ['visitors as the text "true"', { can_visit: 'true' }, false, false],
  ['visitors as 1', { can_visit: 1 }, false, false],
])('%s %j: new-account link %s, visitor link %s', async (_case, settings, newAccount, visitorLink) => {
  await openLogIn(settings);
  expect(screen.getByTestId('login-forget')).toHaveTextContent('Forgot Your Password?');
  expect(visible('login-new-account')).toBe(newAccount);
  expect(visible('login-visitor')).toBe(visitorLink);
});

test('a settings change shows at the next drawing', async () => {
  await openLogIn({ can_new_register: true });
  expect(visible('login-visitor')).toBe(false);
  await act(async () => {
    // The settings object is changed in place, which React can't notice by itself; the
    // notification is what brings the redraw.
    kGeneralSettings.general_settings.can_visit = true;
    notifySharedChanged();
  });
  expect(screen.getByTestId('login-visitor')).toHaveTextContent('Enter As Visitor');
});

test('the back button asks for the exit confirmation and the screen stays, whatever lies below', async () => {
  // The fake answers the exit question with false, so the log-in route must still be current
  // although a route lies below it.
  const dialogs = fakeDialogs({ exit: false });
  const ref = await openLogIn({}, ['/TermsScreen']);
  await act(async () => {
    pressBack();
  });
  expect(dialogs.views.map((v) => v.kind)).toEqual(['exit']);
  expect(ref.getCurrentRoute()?.name).toBe('/LogInScreen');
});

test('the forgot-password link empties the typed texts before it opens its screen', async () => {
  const ref = await openLogIn({});
  fireEvent.changeText(screen.getByTestId('login-phone'), '0100');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-forget'));
  });
  expect(ref.getCurrentRoute()?.name).toBe('/ForgotPasswordScreen');
  await act(async () => {
    ref.goBack();
  });
  // Going back shows the log-in screen again, where the typed "0100" and "secret1" would still
  // stand had the link not cleared them.
  expect(screen.getByTestId('login-phone').props.value).toBe('');
  expect(screen.getByTestId('login-password').props.value).toBe('');
});

test('pressing the main button with empty fields shows the fill-the-fields message and sends nothing', async () => {
  const dialogs = fakeDialogs();
  await openLogIn({});
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
  expect(dialogs.messages).toEqual(['Kindly fill the fields']);
  expect(apiConnections.apiConnectionFunction).not.toHaveBeenCalled();
});
