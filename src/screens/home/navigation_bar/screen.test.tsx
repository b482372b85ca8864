/*
 * Renders the app stack with the API faked and drives the tab shell by presses, back presses and
 * changes to shared settings. Each test goes through start, which resets shared state and fakes
 * the API before it renders, and then openShell, which pushes the shell's route and lets pending
 * work settle. Checks read test ids on the screen and route names in the navigation state, so a
 * page change inside the shell can be told from a pushed route.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppStack } from '@test/helpers/app_stack';

import {
  kGeneralSettings,
  notifySharedChanged,
  resetSharedForTests,
  setShared,
  advanceSessionEpoch,
} from '@/constants/variables';
import { apiConnections, type ApiResult } from '@/services/api_connection';
import { pressBack } from '@/services/functions/back_press';
import { dialogStack } from '@/services/functions/dialog_stack';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { hideStackMoveNotice } from '@test/helpers/console_notices';

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  hideStackMoveNotice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The image is the text 'null' while the project count is a real null, so the first test covers
 * both forms of an absent value.
 */
const homeAnswer = {
  status: true,
  image: 'null',
  notifications: [{ id: 301, title: 'Spring offer', created_at: '2025-02-27 18:20:00' }],
  projects: [],
  available_projects_count: null,
};

/**
 * Order counts: the token flag goes in after the reset, and the API is faked before anything
 * mounts and can ask. ids keeps the call ids in order, so a test can count requests.
 */
function start(answer: (id: string) => Promise<ApiResult>) {
  resetSharedForTests(new MemoryBox({ token: 'tok' }));
  // A run that already passed its token check.
  setShared('kTokenStatus', true);
  const ids: string[] = [];
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async (id) => {
    ids.push(id);
    return answer(id);
  });
  const ref = renderAppStack();
  return { ref, ids };
}

const answered = async (id: string): Promise<ApiResult> =>
  id === 'home'
    ? { statusCode: 200, response: homeAnswer }
    : { statusCode: 200, response: { status: false } };

/**
 * Advancing by 0 ms runs timers already due and lets settled promises continue, so a faked answer
 * can reach the page before act returns.
 */
async function openShell(ref: ReturnType<typeof renderAppStack>) {
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: '/HomeScreen', params: {} } });
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('the home page asks once per mount; redraws send nothing', async () => {
  const { ref, ids } = start(answered);
  await openShell(ref);
  expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  await act(async () => {
    for (let i = 0; i < 5; i++) notifySharedChanged();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(ids.filter((id) => id === 'home')).toEqual(['home']);
  // Absent values show as nothing, never "null".
  expect(screen.queryByText(/null/)).toBeNull();
});

test('an answer asked under a sign-in that has ended never shows', async () => {
  // The home request stays pending until the test calls release. The promise puts its own resolve
  // here when the request is made; until then release does nothing.
  let release: (result: ApiResult) => void = () => undefined;
  const { ref } = start((id) =>
    id === 'home' ? new Promise<ApiResult>((resolve) => (release = resolve)) : answered(id),
  );
  await openShell(ref);
  expect(screen.getByTestId('home-placeholder')).toBeTruthy();
  await act(async () => {
    // Both calls run before the code awaiting the answer can resume, so by then the sign-in it was
    // asked under has ended.
    advanceSessionEpoch('sign-out');
    release({ statusCode: 200, response: homeAnswer });
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('home-dashboard')).toBeNull();
  expect(screen.getByTestId('home-placeholder')).toBeTruthy();
});

test('a tab reads and acts on the user records as they are now', async () => {
  const { ref } = start(answered);
  await openShell(ref);
  expect(screen.getByTestId('shell-item-projects-label')).toHaveTextContent('Projects');
  await act(async () => {
    kGeneralSettings.user_settings = { role: 'Customer' };
    notifySharedChanged();
  });
  expect(screen.getByTestId('shell-item-projects-label')).toHaveTextContent('My Projects');
  expect(screen.getByTestId('shell-item-points-label')).toHaveTextContent('Points');
  await act(async () => {
    // The centre button runs the same action as the projects item. With the role Customer it opens
    // 'projects'; after the change to a broker the item opens 'nuvelProjects'.
    fireEvent.press(screen.getByTestId('shell-centre'));
  });
  expect(screen.getByTestId('shell-page-projects')).toBeTruthy();
  await act(async () => {
    kGeneralSettings.user_settings = { role: ['user', 'broker'] };
    notifySharedChanged();
  });
  expect(screen.getByTestId('shell-item-projects-label')).toHaveTextContent('Projects');
  await act(async () => {
    fireEvent.press(screen.getByTestId('shell-item-projects'));
  });
  expect(screen.getByTestId('shell-page-nuvelProjects')).toBeTruthy();
  // No route was pushed for any of it.
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/', '/HomeScreen']);
});

describe('back on a shell tab', () => {
  // No user record is set here, so the 'points' item is the about-us tab and 'projects' the
  // company one.
  async function onTab(item: 'points' | 'notification' | 'projects') {
    const { ref } = start(answered);
    await openShell(ref);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`shell-item-${item}`));
    });
    return ref;
  }

  it.each([
    ['the about-us tab pops the shell when a route lies below it', 'points', ['/']],
    ['the company projects tab opens a new home', 'projects', ['/', '/HomeScreen', '/HomeScreen']],
    ['the notification tab opens a new home', 'notification', ['/', '/HomeScreen', '/HomeScreen']],
  ] as const)('%s', async (_name, item, stack) => {
    const ref = await onTab(item);
    await act(async () => {
      pressBack();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(stack);
  });

  it('the about-us tab at the root of the stack asks before the app closes', async () => {
    const ref = await onTab('points');
    await act(async () => {
      // The new route carries no key, so a new shell mounts on its home page, which is why the
      // item is pressed a second time.
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/HomeScreen' }] }));
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('shell-item-points'));
    });
    expect(screen.getByTestId('shell-page-aboutUs')).toBeTruthy();
    let taken = true;
    await act(async () => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/HomeScreen']);
    expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['exit']);
    // dialogStack is shared by the whole module, so the open exit dialog is cleared here and
    // doesn't carry over.
    act(() => dialogStack.reset());
  });
});
