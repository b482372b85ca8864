/*
 * Runs the splash inside the real app stack with fake timers and a stubbed server call, then
 * checks which route took its place. Each run seeds a store, picks how the server answers, and
 * moves the clock by the 800 ms fade-in plus the 100 ms hand-over delay. The fake timers have to
 * be on before the stack renders, because the splash sets its first timer when it mounts.
 */
import { act, screen } from '@testing-library/react-native';

import { renderAppStack } from '@test/helpers/app_stack';

import { resetSharedForTests } from '@/constants/variables';
import { apiConnections, type ApiResult } from '@/services/api_connection';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { hideStackMoveNotice } from '@test/helpers/console_notices';

/**
 * The store is filled before rendering, since the choice of the first screen reads "log_in_status"
 * and "token" from it.
 */
function start(store: Record<string, StoreValue>, answer: (id: string) => ApiResult) {
  resetSharedForTests(new MemoryBox(store));
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async (id) => answer(id));
  return renderAppStack();
}

beforeAll(() => initLocalization());

beforeEach(() => {
  jest.useFakeTimers();
  hideStackMoveNotice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const nothingNewer = (): ApiResult => ({ statusCode: 200, response: { status: false, message: '' } });
const serverError = (): ApiResult => ({ statusCode: 500, response: null });
/** The home page's token check passes; everything else has nothing newer. */
const tokenAccepted = (id: string): ApiResult =>
  id === 'authentication' ? { statusCode: 200, response: { status: true } } : nothingNewer();

test('the splash shows the loading caption and the logo', () => {
  start({ log_in_status: 'first_time' }, nothingNewer);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByTestId('splash-loading')).toHaveTextContent('LOADING');
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
});

// The last row has no stored settings and only failing answers, so the slides can come only from
// the built-in record.
test.each<[string, Record<string, StoreValue>, (id: string) => ApiResult, string]>([
  [
    'a signed-in start opens the home shell',
    { log_in_status: 'Login', token: 'tok' },
    tokenAccepted,
    '/HomeScreen',
  ],
  [
    'a start without a token opens the log-in screen',
    { log_in_status: 'Logout', token: '' },
    nothingNewer,
    '/LogInScreen',
  ],
  [
    'a first run on the built-in slides opens the onboarding',
    { log_in_status: 'first_time' },
    serverError,
    '#FeaturesScreen',
  ],
])("%s in the splash's place, sliding up", async (_case, store, answer, expected) => {
  const ref = start(store, answer);
  await act(async () => {
    // 800 + 100 = 900, so at 899 ms the splash must still be the current route and one more
    // millisecond hands over.
    await jest.advanceTimersByTimeAsync(899);
  });
  expect(ref.getCurrentRoute()?.name).toBe('/');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  const state = ref.getRootState()!;
  // Comparing the whole route list shows that the splash was replaced; a push would leave "/"
  // underneath.
  expect(state.routes.map((r) => r.name)).toEqual([expected]);
  expect(state.routes[0]!.params).toEqual({ transition: 'slideUp' });
});

test('a splash opened later by its route runs the checks again and gives way on top of the screens below', async () => {
  const ref = start({ log_in_status: 'Logout', token: '' }, nothingNewer);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(900);
  });
  // Counts by request id, because the other start requests go through the same stubbed function.
  const settingsRequests = () =>
    jest.mocked(apiConnections.apiConnectionFunction).mock.calls.filter(([id]) => id === 'general_settings')
      .length;
  expect(settingsRequests()).toBe(1);
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: '/TermsScreen', params: {} } });
    // Pushing "/" mounts a second splash with a logic of its own, so the checks run again; its
    // replace swaps only the top route and keeps the two below.
    ref.dispatch({ type: 'PUSH', payload: { name: '/', params: {} } });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(900);
  });
  expect(settingsRequests()).toBe(2);
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([
    '/LogInScreen',
    '/TermsScreen',
    '/LogInScreen',
  ]);
});
