/*
 * Checks the pull-to-refresh control and the hook through which the browser refreshes the page in
 * front. A small page with a fake clock is rendered, and refreshes are started either by a
 * simulated pull or through `runFocusedRefresh`. Time moves only when a test advances the clock,
 * so the indicator's end can be tested to the millisecond. The last test puts two such pages in a
 * real stack navigator to see which one answers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { FakeClock } from '@test/helpers/fake_clock';

import { kRefreshIndicatorMs, runFocusedRefresh, useRefreshControl } from './refresh';

function Page({ onRefresh, clock }: { onRefresh: () => unknown; clock: FakeClock }) {
  const control = useRefreshControl(onRefresh, clock);
  return <ScrollView testID="page" refreshControl={control} />;
}

/**
 * Calls the control's handler directly in place of the gesture. `act` applies the resulting state
 * change before the next expectation reads it.
 */
function pull(view: ReturnType<typeof render>) {
  const control = view.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/**
 * Looks the control up anew at each call, because its props are replaced when the page renders
 * again.
 */
const spinning = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('useRefreshControl', () => {
  it('runs the refresh once and turns the indicator for its time on the screen clock', () => {
    const clock = new FakeClock();
    const onRefresh = jest.fn();
    const view = render(<Page onRefresh={onRefresh} clock={clock} />);
    expect(spinning(view)).toBe(false);
    pull(view);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinning(view)).toBe(true);
    // One millisecond short of the full time the indicator must still turn, and the next one ends
    // it. Together the two steps pin the exact duration.
    act(() => clock.advance(kRefreshIndicatorMs - 1));
    expect(spinning(view)).toBe(true);
    act(() => clock.advance(1));
    expect(spinning(view)).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when the screen goes', () => {
    const clock = new FakeClock();
    const view = render(<Page onRefresh={() => {}} clock={clock} />);
    pull(view);
    // The pull leaves one timer waiting. Unmounting must clear it, or it would later fire for a
    // page that no longer exists.
    expect(clock.pending).toBe(1);
    view.unmount();
    expect(clock.pending).toBe(0);
  });

  it('logs a failed refresh instead of letting it escape', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const clock = new FakeClock();
    const view = render(
      <Page onRefresh={() => Promise.reject(new Error('Failed to fetch'))} clock={clock} />,
    );
    pull(view);
    // An empty asynchronous `act` lets the rejected promise reach its handler; without it the
    // expectation would run before the warning is written.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('refresh failed:', 'Failed to fetch');
    warn.mockRestore();
  });

  // The page is rendered with no navigator around it and must still count as the one in front. The
  // returned boolean tells whether a page took the refresh.
  it('the browser hook runs the refresh of the page in front, and nothing once it is gone', () => {
    const clock = new FakeClock();
    const onRefresh = jest.fn();
    const view = render(<Page onRefresh={onRefresh} clock={clock} />);
    act(() => {
      expect(runFocusedRefresh()).toBe(true);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinning(view)).toBe(true);
    view.unmount();
    expect(runFocusedRefresh()).toBe(false);
  });

  it('in a stack, the hook follows focus', async () => {
    const clock = new FakeClock();
    const calls: string[] = [];
    const Stack = createStackNavigator<{ A: undefined; B: undefined }>();
    const ref = createNavigationContainerRef<{ A: undefined; B: undefined }>();
    const A = () => <Page onRefresh={() => calls.push('A')} clock={clock} />;
    const B = () => <Page onRefresh={() => calls.push('B')} clock={clock} />;
    const view = render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="A" component={A} />
          <Stack.Screen name="B" component={B} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    act(() => void runFocusedRefresh());
    await act(async () => ref.navigate('B'));
    // A stays mounted underneath B, so being mounted cannot be what decides. Only B may answer
    // here, and A must answer again after going back, which gives the order A, B, A.
    act(() => void runFocusedRefresh());
    await act(async () => ref.goBack());
    act(() => void runFocusedRefresh());
    expect(calls).toEqual(['A', 'B', 'A']);
    view.unmount();
    expect(runFocusedRefresh()).toBe(false);
  });
});
