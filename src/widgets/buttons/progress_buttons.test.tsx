/*
 * Runs one set of tests over four components that share the same progress hook, so they must all
 * lock, show a spinner and return to rest alike. Each entry in the table draws its component
 * around a given job and tells how to recognise its content at rest. The tests press it, end the
 * job by hand and compare the spinner, the busy state and the logged warnings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { CustomMainButtonWidget } from './main_button';
import { PlainProgressButton } from './plain_progress_button';
import { ProgressRing } from './progress_ring';
import { RoundIconProgressButton } from './round_icon_button';

type Job = () => Promise<void>;

/**
 * The testID must match the component's default, since draw passes none; the spinner's id and the
 * log line are built from it. For the plain button and the ring, atRest holds during a run too,
 * because their content stays mounted, so the spinner check is what tells the two states apart.
 */
const variants: { name: string; testID: string; draw: (job: Job) => ReactElement; atRest: () => boolean }[] =
  [
    {
      name: 'CustomMainButtonWidget',
      testID: 'main-button',
      draw: (job) => <CustomMainButtonWidget text="Send" job={job} />,
      atRest: () => screen.queryByText('Send') !== null,
    },
    {
      name: 'PlainProgressButton',
      testID: 'plain-progress-button',
      draw: (job) => <PlainProgressButton text="Send code" job={job} />,
      atRest: () => screen.getByText('Send code') !== null,
    },
    {
      name: 'RoundIconProgressButton',
      testID: 'round-icon-button',
      draw: (job) => <RoundIconProgressButton icon="send" label="Send" job={job} />,
      atRest: () => screen.queryByTestId('round-icon-button-icon') !== null,
    },
    {
      name: 'ProgressRing',
      testID: 'progress-ring',
      // The ring has no content of its own, so a picture with a testID is passed in to be looked
      // up later.
      draw: (job) => (
        <ProgressRing size={80} label="Change photo" job={job}>
          <Image
            testID="photo"
            source={{ uri: 'https://example.com/p.png' }}
            style={{ width: 80, height: 80 }}
          />
        </ProgressRing>
      ),
      atRest: () => screen.queryByTestId('photo') !== null,
    },
  ];

/**
 * Makes a job that stays pending until the test settles it; runs gets one entry per call, in call
 * order.
 */
function controlledJob() {
  const runs: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const job = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { job, runs };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warnings out of the test output while recording them for the checks.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(variants)('$name', ({ testID, draw, atRest }) => {
  const spinning = () => screen.queryByTestId(`${testID}-spinner`) !== null;
  const press = () => fireEvent.press(screen.getByTestId(testID));
  // Read from the accessibility state, so the tests also cover what a screen reader is told.
  const busy = () => screen.getByTestId(testID).props.accessibilityState?.busy;

  // Each row holds the way the first run ends and the full list of warnings it must leave, which
  // is empty for success.
  test.each<[string, (run: { resolve: () => void; reject: (e: unknown) => void }) => void, string[]]>([
    ['a job that completes', (run) => run.resolve(), []],
    [
      'a job that fails',
      (run) => run.reject(new TypeError('Failed to fetch')),
      [`${testID} failed: TypeError: Failed to fetch`],
    ],
  ])('%s: locked while it runs, back to rest when it ends', async (_name, end, logged) => {
    const { job, runs } = controlledJob();
    render(draw(job));
    expect([spinning(), busy()]).toEqual([false, false]);
    press();
    // No waiting is needed: the hook sets running before its first await, so the spinner is there
    // as soon as the press returns.
    expect([spinning(), busy()]).toEqual([true, true]);
    press();
    press();
    // Three presses, one call: the hook's busy flag is set in the first press and turns the other
    // two away.
    expect(job).toHaveBeenCalledTimes(1);
    await act(async () => end(runs[0]!));
    expect([spinning(), busy(), atRest()]).toEqual([false, false, true]);
    // Compares the whole list, so a second warning for the same failure would fail as well.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(logged);
    // At rest it takes the next press.
    press();
    expect(job).toHaveBeenCalledTimes(2);
    await act(async () => runs[1]!.resolve());
    expect(spinning()).toBe(false);
  });

  test('a job that throws before its promise still returns to rest', async () => {
    render(
      draw(() => {
        // Throws during the call itself, so no promise ever exists; the hook must catch this as it
        // does a rejection.
        throw new Error('bad');
      }),
    );
    await act(async () => press());
    expect([spinning(), atRest()]).toEqual([false, true]);
    expect(warn).toHaveBeenCalledWith(`${testID} failed: Error: bad`);
  });

  test('a job that ends after the button is gone changes nothing and reports nothing uncaught', async () => {
    const { job, runs } = controlledJob();
    const view = render(draw(job));
    press();
    // Unmounting clears the hook's mounted flag, so the late end skips the state update but still
    // reaches the report.
    view.unmount();
    const uncaught = jest.spyOn(ErrorUtils, 'getGlobalHandler');
    // The rejection comes after the unmount, and the warning below shows that a late failure is
    // still logged under the button's id.
    await act(async () => runs[0]!.reject(new Error('late')));
    expect(uncaught).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`${testID} failed: Error: late`);
  });
});
