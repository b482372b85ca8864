// Recording fakes of the services every screen shows things through: the
// dialogs, the toast and navigation. Each one replaces its service's one
// instance for the test (restored by jest.restoreAllMocks) and records what the
// code asked for.
import { dialogStack, type DialogKind, type DialogView } from '@/services/functions/dialog_stack';

export type FakeDialogs = {
  /** Every dialog opened, in order. */
  readonly views: DialogView[];
  /** The texts of the message dialogs opened, in order. */
  readonly messages: string[];
  /** What a dialog of a kind closes with at once (default: nothing). */
  readonly answers: Partial<Record<DialogKind, unknown>>;
};

/** Dialogs open nowhere: each is recorded and closes at once with its kind's answer. */
export function fakeDialogs(answers: Partial<Record<DialogKind, unknown>> = {}): FakeDialogs {
  const fake: FakeDialogs = { views: [], messages: [], answers: { ...answers } };
  jest.spyOn(dialogStack, 'open').mockImplementation(<T>(_dismissible: boolean, build: (close: (value?: T) => void) => DialogView) => {
    const view = build(() => undefined);
    fake.views.push(view);
    if (view.kind === 'message') fake.messages.push(view.message);
    return Promise.resolve(fake.answers[view.kind] as T | undefined);
  });
  return fake;
}
