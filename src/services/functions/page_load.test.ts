/*
 * Plays scripted orders of loads, answers, failures, unmounts and sign-in changes against
 * PageLoad, then checks the state it shows, its busy flag and the number of requests sent.
 * Requests stay open until a test settles them by index, so answers can arrive in any order. The
 * table cases and the callback test share the harness from setUp, with a session counter of their
 * own. The last group passes no session option, so it runs on the shared session epoch, which has
 * to be reset before each case.
 */
import { advanceSessionEpoch, resetSharedForTests } from '@/constants/variables';

import { PageLoad, type PageLoadState } from './page_load';

/** A fetch whose answers the test hands out one request at a time. */
function controlledFetch<T>() {
  // Entry n belongs to call n, counted from 0. Settled entries stay in the array, so the indexes
  // do not shift and request 1 can be answered before request 0.
  const pending: { resolve: (value: T | undefined) => void; reject: (error: unknown) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<T | undefined>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fetch, pending };
}

function setUp() {
  const { fetch, pending } = controlledFetch<string>();
  // The sessionId option reads this variable on each call, so a change made while a request is
  // open shows up when load() compares the session again on arrival.
  let session = 1;
  const changes = jest.fn();
  const page = new PageLoad(fetch, changes, { sessionId: () => session });
  const settle = async () => {
    // Settling a pending promise only queues the rest of load(). These turns of the microtask
    // queue let it finish without any timer.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    page,
    fetch,
    pending,
    changes,
    settle,
    signInChanges: () => {
      session += 1;
    },
  };
}

/**
 * The number in 'answer' and 'fail' is an index into `pending`. An answer of undefined stands for
 * a back end that was reached but gave nothing.
 */
type Step =
  ['load'] | ['answer', number, string | undefined] | ['fail', number] | ['dispose'] | ['signInChanges'];

const error = new Error('Failed to fetch');

/**
 * `state` and `busy` are read once, after the last step has settled. `requests` counts all calls
 * of the fetch, also those whose answer was dropped.
 */
const cases: {
  name: string;
  steps: Step[];
  state: PageLoadState<string>;
  busy: boolean;
  requests: number;
}[] = [
  {
    name: 'mount: a first answer is kept',
    steps: [['load'], ['answer', 0, 'A']],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 1,
  },
  {
    name: 'mount: the first request is running',
    steps: [['load']],
    state: { kind: 'waiting' },
    busy: true,
    requests: 1,
  },
  {
    name: 'refresh: a newer answer replaces the kept one',
    steps: [['load'], ['answer', 0, 'A'], ['load'], ['answer', 1, 'B']],
    state: { kind: 'ready', value: 'B' },
    busy: false,
    requests: 2,
  },
  {
    name: 'the back end answered nothing: still waiting, nothing scheduled',
    steps: [['load'], ['answer', 0, undefined]],
    state: { kind: 'waiting' },
    busy: false,
    requests: 1,
  },
  {
    name: 'out of reach with nothing kept: failed',
    steps: [['load'], ['fail', 0]],
    state: { kind: 'failed', error },
    busy: false,
    requests: 1,
  },
  {
    name: 'a retry after a failure keeps the error view while it runs',
    steps: [['load'], ['fail', 0], ['load']],
    state: { kind: 'failed', error },
    busy: true,
    requests: 2,
  },
  {
    name: 'a retry after a failure shows its answer',
    steps: [['load'], ['fail', 0], ['load'], ['answer', 1, 'A']],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 2,
  },
  {
    name: 'a retry answered with nothing leaves the error view for the waiting state',
    steps: [['load'], ['fail', 0], ['load'], ['answer', 1, undefined]],
    state: { kind: 'waiting' },
    busy: false,
    requests: 2,
  },
  {
    name: 'a retry that fails again keeps the error view',
    steps: [['load'], ['fail', 0], ['load'], ['fail', 1]],
    state: { kind: 'failed', error },
    busy: false,
    requests: 2,
  },
  {
    name: 'a failure after a kept answer keeps the answer',
    steps: [['load'], ['answer', 0, 'A'], ['load'], ['fail', 1]],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 2,
  },
  {
    name: '"nothing" after a kept answer keeps the answer',
    steps: [['load'], ['answer', 0, 'A'], ['load'], ['answer', 1, undefined]],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 2,
  },
  {
    name: 'an older answer after a newer one is dropped',
    steps: [['load'], ['load'], ['answer', 1, 'new'], ['answer', 0, 'old']],
    state: { kind: 'ready', value: 'new' },
    busy: false,
    requests: 2,
  },
  {
    name: 'an older answer before the newer one is dropped and the page still waits',
    steps: [['load'], ['load'], ['answer', 0, 'old']],
    state: { kind: 'waiting' },
    busy: true,
    requests: 2,
  },
  {
    name: 'an older failure after a newer answer changes nothing',
    steps: [['load'], ['load'], ['answer', 1, 'new'], ['fail', 0]],
    state: { kind: 'ready', value: 'new' },
    busy: false,
    requests: 2,
  },
  {
    name: 'an answer after unmount is dropped',
    steps: [['load'], ['dispose'], ['answer', 0, 'A']],
    state: { kind: 'waiting' },
    busy: false,
    requests: 1,
  },
  {
    name: 'a load after unmount sends nothing',
    steps: [['load'], ['answer', 0, 'A'], ['dispose'], ['load']],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 1,
  },
  {
    name: 'a change of sign-in while a request runs drops its answer',
    steps: [['load'], ['signInChanges'], ['answer', 0, 'A of the old user']],
    state: { kind: 'waiting' },
    busy: false,
    requests: 1,
  },
  {
    name: 'a change of sign-in drops a refresh answer and keeps what was shown',
    steps: [['load'], ['answer', 0, 'A'], ['load'], ['signInChanges'], ['answer', 1, 'B']],
    state: { kind: 'ready', value: 'A' },
    busy: false,
    requests: 2,
  },
  {
    name: 'a request started under the new sign-in is kept',
    steps: [['signInChanges'], ['load'], ['answer', 0, 'B']],
    state: { kind: 'ready', value: 'B' },
    busy: false,
    requests: 1,
  },
];

describe('PageLoad', () => {
  // For example, with steps load, load, answer 1 'new', answer 0 'old', the requests carry
  // generations 1 and 2. The answer to the second matches generation 2 and is kept; the first then
  // finds 1 against 2 and returns early, so 'new' stays.
  it.each(cases)('$name', async ({ steps, state, busy, requests }) => {
    const { page, fetch, pending, settle, signInChanges } = setUp();
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
          // Not awaited, because this promise resolves only after a later step settles the
          // request; waiting here would hang the case.
          void page.load();
          break;
        case 'answer':
          pending[step[1]]!.resolve(step[2]);
          break;
        case 'fail':
          pending[step[1]]!.reject(error);
          break;
        case 'dispose':
          page.dispose();
          break;
        // This calls nothing on the page. The load notices the change when its answer arrives: it
        // clears busy but leaves the kept state alone.
        case 'signInChanges':
          signInChanges();
          break;
      }
      // Each step has to take effect before the next. In load, fail 0, load, a second load that
      // started too early would raise the generation first, and the failure would be dropped
      // instead of shown.
      await settle();
    }
    expect(page.state).toEqual(state);
    expect(page.busy).toBe(busy);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  it('creating it sends nothing; only load() does', () => {
    const { fetch, page } = setUp();
    expect(fetch).not.toHaveBeenCalled();
    expect(page.state).toEqual({ kind: 'waiting' });
  });

  it('tells the page when a request starts and when it settles, never after unmount', async () => {
    const { page, pending, changes, settle } = setUp();
    void page.load();
    // load() runs up to its first await before it returns, so the start is already reported here
    // without settling.
    expect(changes).toHaveBeenCalledTimes(1);
    pending[0]!.resolve('A');
    await settle();
    expect(changes).toHaveBeenCalledTimes(2);
    void page.load();
    page.dispose();
    pending[1]!.resolve('B');
    await settle();
    // Two calls came from the first load and the third from the start of the second. The answer
    // after dispose() adds none, because load() returns before its last onChange.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('a fetch that throws before its promise counts as a failure, and load() never rejects', async () => {
    const page = new PageLoad<string>(
      () => {
        // Thrown while fetch is being called, so there is no promise to reject. The call sits
        // inside the try block of load(), which handles both kinds of failure alike.
        throw error;
      },
      () => {},
      { sessionId: () => 1 },
    );
    await expect(page.load()).resolves.toBeUndefined();
    expect(page.state).toEqual({ kind: 'failed', error });
  });
});

describe('the session epoch', () => {
  beforeEach(() => resetSharedForTests());

  test.each(['sign-in', 'sign-out', 'language'] as const)(
    'an answer asked before a %s is dropped; the next load keeps its own',
    async (change) => {
      const { fetch, pending } = controlledFetch<string>();
      // Without a sessionId option, PageLoad falls back to sessionEpoch, the value that
      // advanceSessionEpoch is expected to move.
      const page = new PageLoad(fetch, () => undefined);
      const settle = async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      };
      void page.load();
      // The move has to fall between load() and the answer: the load has already noted the old
      // epoch and compares it on arrival.
      advanceSessionEpoch(change);
      pending[0]!.resolve('asked before');
      await settle();
      expect(page.state).toEqual({ kind: 'waiting' });
      void page.load();
      pending[1]!.resolve('asked after');
      await settle();
      // The second load noted the epoch after the change, so both readings agree and its answer is
      // kept.
      expect(page.state).toEqual({ kind: 'ready', value: 'asked after' });
    },
  );
});
