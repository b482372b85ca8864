/*
 * Drives the main button through whole runs of a job and checks its spinner, its lock against
 * repeated presses, its return to rest and its narrowing to a circle. Jobs are promises the test
 * settles itself, so the state during a run can be examined before the run ends. Warnings and the
 * global error handler are replaced before each test, which shows whether a failure was logged or
 * escaped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CustomMainButtonWidget, kNarrowDuration } from './main_button';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Created once for the whole file, hence cleared before each test.
 */
const reported = jest.fn();
const uncaught = jest.fn();
beforeEach(() => {
  reported.mockClear();
  uncaught.mockClear();
  // A failure is logged with what failed, never handed on as an uncaught error.
  jest.spyOn(console, 'warn').mockImplementation(reported);
  jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(uncaught);
});
afterEach(() => jest.restoreAllMocks());

const press = () => fireEvent.press(screen.getByTestId('main-button'));
const spinning = () => screen.queryByTestId('main-button-spinner') !== null;
const captionShown = () => screen.queryByText('Send') !== null;

describe('CustomMainButtonWidget', () => {
  const failure = new Error('offline');
  test.each<[string, (d: Deferred) => void, unknown[]]>([
    ['a job that completes', (d) => d.resolve(), []],
    ['a job that fails', (d) => d.reject(failure), ['main-button failed: Error: offline']],
  ])('%s: spinner and lock while it runs, rest when it ends', async (_name, end, errors) => {
    const runs: Deferred[] = [];
    // Each run gets its own promise, so the first and second run can be ended separately.
    const job = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    render(<CustomMainButtonWidget text="Send" job={job} />);
    expect(captionShown()).toBe(true);

    press();
    expect(spinning()).toBe(true);
    expect(captionShown()).toBe(false);

    // A second press while the first run is under way starts nothing.
    press();
    press();
    expect(job).toHaveBeenCalledTimes(1);

    // The async act lets the awaiting press handler finish and set its state before the checks
    // below.
    await act(async () => end(runs[0]));
    expect(spinning()).toBe(false);
    expect(captionShown()).toBe(true);
    // Takes the first argument of each warning. The failing row expects exactly one line, built
    // from the default test id and the error's text.
    expect(reported.mock.calls.map(([line]) => line)).toEqual(errors);
    expect(uncaught).not.toHaveBeenCalled();

    // Back at rest it takes a press again.
    press();
    expect(job).toHaveBeenCalledTimes(2);
    expect(spinning()).toBe(true);
    await act(async () => runs[1].resolve());
    expect(spinning()).toBe(false);
  });

  test.each<[string, () => unknown]>([
    [
      'a job that throws at once',
      () => {
        throw new Error('bad');
      },
    ],
    ['a job that returns no promise', () => undefined],
  ])('%s returns to rest', async (_name, job) => {
    render(<CustomMainButtonWidget text="Send" job={job} />);
    // These jobs end within the press itself, but the button rests only after an await, so the
    // press too runs inside an async act.
    await act(async () => press());
    expect(spinning()).toBe(false);
    expect(captionShown()).toBe(true);
  });

  // A full-width button spans the room its parent gives it, and still narrows to a circle.
  test.each([
    ['fixed', (w: number) => 0.3 * w],
    ['full', () => 320],
  ] as const)(
    '%s width: at rest, then a circle as high as itself within the narrowing time',
    (preset, restWidth) => {
      jest.useFakeTimers();
      try {
        const { height, width } = Dimensions.get('window');
        // The job never settles, so the button stays narrowed while it is measured.
        render(
          <CustomMainButtonWidget text="Send" width={preset} job={() => new Promise(() => undefined)} />,
        );
        const box = () => screen.getByTestId('main-button-box');
        // No real layout happens here, so the event is fired by hand; until it arrives the button
        // uses 0.3 of the window width.
        if (preset === 'full') {
          fireEvent(screen.getByTestId('main-button-room'), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 0.06 * height } },
          });
        }
        expect(box()).toHaveStyle({ width: restWidth(width), height: 0.06 * height });
        press();
        // The extra 20 ms carry the animation past its last frame. With a window 1000 high, the
        // box ends 60 by 60 with radius 30.
        act(() => jest.advanceTimersByTime(kNarrowDuration + 20));
        expect(box()).toHaveStyle({
          width: 0.06 * height,
          height: 0.06 * height,
          borderRadius: 0.03 * height,
        });
      } finally {
        // Runs even when an expectation throws, so fake timers never leak into another test.
        jest.useRealTimers();
      }
    },
  );
});
