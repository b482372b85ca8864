// The one core of every progress button: a press starts the job unless one
// runs already, the button shows its progress until the job ends, and it
// always returns to rest, also when the job fails. A failure is logged with
// what failed; it never travels on as an uncaught error (on web the global
// handler would rethrow it into the page).
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '@/services/functions/error_text';

/** Reports a failed job: `what` names it (a button's test id, a step's name). */
export function reportError(error: unknown, what = 'job'): void {
  console.warn(`${what} failed: ${describeError(error)}`);
}

export type ProgressJob = () => unknown;

/** Runs `job` once per press and tells whether it runs; presses meanwhile are ignored. */
export function useProgressJob(
  job: ProgressJob,
  what?: string,
): { running: boolean; press: () => Promise<void> } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    let failure: { error: unknown } | undefined;
    try {
      await job();
    } catch (error) {
      failure = { error };
    }
    busy.current = false;
    if (mounted.current) setRunning(false);
    if (failure !== undefined) reportError(failure.error, what);
  }, [job, what]);

  return { running, press };
}
