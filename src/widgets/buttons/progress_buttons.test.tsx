import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RoundIconProgressButton } from './progress_buttons';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const reported = jest.fn();
beforeEach(() => {
  reported.mockClear();
  jest.spyOn(ErrorUtils, 'getGlobalHandler').mockReturnValue(reported);
});
afterEach(() => jest.restoreAllMocks());

describe('RoundIconProgressButton', () => {
  const failure = new Error('offline');
  test.each<[string, (d: Deferred) => void, unknown[]]>([
    ['a job that completes', (d) => d.resolve(), []],
    ['a job that fails', (d) => d.reject(failure), [failure]],
  ])('%s: a double tap runs one job; back to rest when it ends', async (_name, end, errors) => {
    const runs: Deferred[] = [];
    const job = jest.fn(() => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    });
    render(<RoundIconProgressButton testID="send" icon="send" accessibilityLabel="send" job={job} />);
    const press = () => fireEvent.press(screen.getByTestId('send'));
    await act(async () => {
      press();
      press();
    });
    expect(job).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('send-spinner')).not.toBeNull();
    await act(async () => {
      end(runs[0]!);
      await runs[0]!.promise.catch(() => undefined);
    });
    expect(screen.queryByTestId('send-spinner')).toBeNull();
    expect(reported.mock.calls.map((c) => c[0])).toEqual(errors);
    await act(async () => press());
    expect(job).toHaveBeenCalledTimes(2);
  });
});
