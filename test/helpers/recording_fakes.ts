// Recording fakes of the services every screen shows things through: the
// dialogs, the toast and navigation. Each one replaces its service's one
// instance for the test (restored by jest.restoreAllMocks) and records what the
// code asked for.
import { dialogStack, type DialogKind, type DialogView } from '@/services/functions/dialog_stack';
import { customNavigate, type PageScreen } from '@/services/functions/navigation';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { toast } from '@/services/functions/toast';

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
  jest
    .spyOn(dialogStack, 'open')
    .mockImplementation(<T>(_dismissible: boolean, build: (close: (value?: T) => void) => DialogView) => {
      const view = build(() => undefined);
      fake.views.push(view);
      if (view.kind === 'message') fake.messages.push(view.message);
      return Promise.resolve(fake.answers[view.kind] as T | undefined);
    });
  return fake;
}

export type FakeToast = {
  /** What each toast was asked to show, as given. */
  readonly messages: unknown[];
};

/** Toasts show nowhere: each message is recorded as given. */
export function fakeToast(): FakeToast {
  const fake: FakeToast = { messages: [] };
  jest.spyOn(toast, 'toastMethod').mockImplementation((message) => void fake.messages.push(message));
  return fake;
}

export type NavigateCall = [name: string] | [name: string, args: RouteArguments];

export type FakeNavigation = {
  /** The routes asked for, each as its call: the name, and the argument when one was given. */
  readonly routes: NavigateCall[];
  /** The route-less pages asked for. */
  readonly pages: PageScreen[];
};

/** Screens open nowhere: each route asked for is recorded; `onRoute` sees it as it is asked. */
export function fakeNavigation(onRoute?: (name: string, args?: RouteArguments) => void): FakeNavigation {
  const fake: FakeNavigation = { routes: [], pages: [] };
  jest.spyOn(customNavigate, 'navigateWithRoute').mockImplementation((...given) => {
    const call: NavigateCall = given[1] === undefined ? [given[0]] : [given[0], given[1]];
    fake.routes.push(call);
    onRoute?.(call[0], call[1]);
  });
  jest
    .spyOn(customNavigate, 'navigateWithNavigator')
    .mockImplementation((screen) => void fake.pages.push(screen));
  return fake;
}
