/*
 * Checks, on a fake clock, a chunk loader that tries again after growing pauses, and the screen
 * component built on it. The first half drives `RetryingChunk` alone, comparing the times of its
 * tries and the state its subscribers see. The second half mounts a `chunkScreen` inside a
 * navigator and an error boundary and follows it from placeholder to error view to loaded screen.
 * Fake timers must be on before a chunk is made, since the try times are read from the faked
 * `Date.now`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideStackMoveNotice } from '@test/helpers/console_notices';
import { useTestLanguage } from '@test/helpers/widgets';

import { ScreenErrorBoundary } from './error_boundary';
import { chunkRetryDelay, chunkScreen, RetryingChunk, type LazyScreenProps } from './lazy_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A chunk whose first `failures` tries fail; records when each try started, from the test's start. */
function flakyChunk(failures: number) {
  const started = Date.now();
  const tries: number[] = [];
  const chunk = new RetryingChunk(() => {
    tries.push(Date.now() - started);
    // The try is recorded before this comparison, so with `failures` 1 the first call (length 1)
    // fails and the second (length 2) loads.
    return tries.length <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('the chunk');
  });
  return { chunk, tries };
}

/**
 * The async advance also runs promise callbacks between timers. A rejected try has to be handled
 * before the next pause is scheduled, so a plain advance would miss later tries.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the pause before the next try', () => {
  // The pause doubles from 500 ms and stops at 8000: the fifth failure reaches that limit exactly,
  // and the sixth stays there instead of giving 16000.
  test.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 8000],
    [6, 8000],
    [40, 8000],
  ])('after %i failures in a row: %i ms', (failures, ms) => {
    expect(chunkRetryDelay(failures)).toBe(ms);
  });
});

describe('a chunk that a screen waits for', () => {
  // Try times are running sums of the pauses: three failures give 0, 500, 500 + 1000 = 1500 and
  // 1500 + 2000 = 3500. The longest row ends at 31500, inside the 40 seconds waited.
  test.each([
    ['loads at once', 0, [0]],
    ['fails once', 1, [0, 500]],
    ['fails three times', 3, [0, 500, 1500, 3500]],
    ['stays out of reach for half a minute', 7, [0, 500, 1500, 3500, 7500, 15500, 23500, 31500]],
  ])('%s: a try at each growing pause, none after it loads', async (_case, failures, expected) => {
    const { chunk, tries } = flakyChunk(failures);
    chunk.subscribe(() => undefined);
    await wait(40_000);
    expect(tries).toEqual(expected);
    expect(chunk.state()).toMatchObject({ loaded: true, failures: 0, showsError: false });
    // A further minute without a try shows that no timer outlives the load.
    await wait(60_000);
    expect(tries).toEqual(expected);
  });

  test('the error view shows from the third failure in a row until the chunk loads', async () => {
    const { chunk } = flakyChunk(4);
    const seen: [number, boolean][] = [];
    // The listener reads the state at each notice, so the list also proves one notice per finished
    // try and none when a try starts.
    chunk.subscribe(() => seen.push([chunk.state().failures, chunk.state().showsError]));
    await wait(20_000);
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
      [0, false],
    ]);
  });

  test('everyone waiting gets the chunk once a try brings it; no failure reaches them', async () => {
    const { chunk } = flakyChunk(2);
    // `whenLoaded` alone does not keep the tries going; this subscription does. The third try, at
    // 1500, brings the chunk.
    const unsubscribe = chunk.subscribe(() => undefined);
    const got: string[] = [];
    const failed = jest.fn();
    for (let i = 0; i < 3; i += 1) chunk.whenLoaded().then((value) => got.push(value), failed);
    await wait(2000);
    expect(got).toEqual(['the chunk', 'the chunk', 'the chunk']);
    expect(failed).not.toHaveBeenCalled();
    unsubscribe();
    await expect(chunk.whenLoaded()).resolves.toBe('the chunk');
  });

  test('the retry button tries at once during a pause; the pauses then go on growing', async () => {
    const { chunk, tries } = flakyChunk(4);
    chunk.subscribe(() => undefined);
    await wait(2000); // tries at 0, 500 and 1500 have failed; the next is due at 3500
    await act(() => chunk.retry());
    await wait(20_000);
    // The retry at 2000 replaces the try due at 3500. It is the fourth failure in a row, so the
    // next pause is 4000 and the last try comes at 6000.
    expect(tries).toEqual([0, 500, 1500, 2000, 6000]);
  });

  test('a retry while a try runs waits for that try', async () => {
    let settle: (value: string) => void = () => undefined;
    const load = jest.fn(() => new Promise<string>((resolve) => (settle = resolve)));
    const chunk = new RetryingChunk(load);
    chunk.subscribe(() => undefined);
    // `subscribe` has already started the load, so both retries join it and the count stays at
    // one.
    const retried = chunk.retry();
    void chunk.retry();
    expect(load).toHaveBeenCalledTimes(1);
    settle('the chunk');
    await act(() => retried);
    expect(chunk.state().loaded).toBe(true);
  });

  test('with nobody waiting on screen a failure schedules nothing; the next screen tries at once', async () => {
    const { chunk, tries } = flakyChunk(1);
    const got = jest.fn();
    // The prefetch and the icon set wait without a screen of their own.
    void chunk.whenLoaded().then(got);
    // The first try fails, yet the promise stays pending instead of rejecting; the try started by
    // the later subscriber settles it.
    await wait(60_000);
    expect(tries).toEqual([0]);
    chunk.subscribe(() => undefined);
    await wait(0);
    expect(tries).toEqual([0, 60_000]);
    expect(got).toHaveBeenCalledWith('the chunk');
  });

  test('the last waiting screen going away cancels the pending try', async () => {
    const { chunk, tries } = flakyChunk(5);
    const first = chunk.subscribe(() => undefined);
    const second = chunk.subscribe(() => undefined);
    await wait(100);
    // The second subscriber keeps the try at 500 alive. Its failure sets the next one for 1500,
    // but the second leaves at 1100, before that is due.
    first();
    await wait(1000);
    expect(tries).toEqual([0, 500]);
    second();
    await wait(60_000);
    expect(tries).toEqual([0, 500]);
  });
});

describe('a screen drawn from a chunk', () => {
  const Stack = createStackNavigator();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  // Counts mounts, not draws, because the effect has no dependencies; a screen mounted twice after
  // recovery would show as 2.
  let mounts = 0;

  function Loaded() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>the screen</Text>;
  }

  async function draw(Screen: ComponentType<LazyScreenProps>) {
    await renderAsync(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/HomeScreen">
              {() => (
                <ScreenErrorBoundary>
                  <Screen />
                </ScreenErrorBoundary>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  beforeEach(async () => {
    mounts = 0;
    hideStackMoveNotice();
    // The language loads on real timers; the tries then run on fake ones.
    jest.useRealTimers();
    await useTestLanguage('en');
    jest.useFakeTimers();
  });

  /** A chunk that fails until `served` is set, and the screen it carries. */
  function outage() {
    // Tests flip `now` between tries to end the outage; `asked` counts the loads.
    const served = { now: false, asked: 0 };
    const chunk = new RetryingChunk(() => {
      served.asked += 1;
      return served.now ? Promise.resolve({ Screen: Loaded }) : Promise.reject(new Error('offline'));
    });
    const { Screen } = chunkScreen(chunk, (value) => value.Screen);
    return { served, Screen };
  }

  test.each(['the retry button', 'the next automatic try'])(
    'the placeholder, then the error view, then the screen on %s',
    async (recovery) => {
      const { served, Screen } = outage();
      await draw(Screen);
      await wait(0);
      expect(screen.getByTestId('screen-placeholder')).toBeVisible();
      // By 1000 ms the tries at 0 and 500 have failed, one short of the error view. The next wait
      // passes 1500, the third failure.
      await wait(1000);
      expect(screen.queryByTestId('screen-error')).toBeNull();
      await wait(600);
      expect(screen.getByText('Something went wrong')).toBeVisible();
      expect(served.asked).toBe(3);
      served.now = true;
      if (recovery === 'the retry button') {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await wait(0);
      } else {
        // The clock stands at 1600 and the next try is due at 3500, so this wait reaches it.
        await wait(2000);
      }
      expect(screen.getByText('the screen')).toBeVisible();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect([served.asked, mounts]).toEqual([4, 1]);
      await wait(60_000);
      // After the button, this also shows that the try due at 3500 was dropped.
      expect(served.asked).toBe(4);
    },
  );

  test('a screen that fails while it is taken out of the chunk shows the error view once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = new RetryingChunk(() => Promise.resolve('the chunk'));
    // The chunk itself loads; only taking the screen out of it throws. That error goes to the
    // boundary and is not treated as a failed load.
    const pick = jest.fn((): ComponentType<LazyScreenProps> => {
      throw new Error('broken screen');
    });
    const { Screen } = chunkScreen(chunk, pick);
    await draw(Screen);
    await wait(0);
    expect(screen.getByTestId('screen-error-message')).toHaveTextContent('broken screen');
    await wait(10_000);
    // Ten seconds cover several pauses, so a single call shows that a broken screen is not tried
    // again.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});
