/*
 * Drives the dialogs and toasts through their public calls and checks both what is drawn and how
 * the caller's promise settles. A call on `boxes` puts a dialog on the shared `dialogStack`, the
 * tree mounted by `Root` draws it, and `show` returns a record that fills in once the dialog
 * closes. The navigation tests mount a real stack beside the host, because a dialog's life depends
 * on the page it was opened over. The stores, the settings and the platform fakes outlive a test,
 * so the outer hooks reset them. The zoom tests need no tree: they call the arithmetic directly.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { fakeExit } from '@/platform/exit/fake';
import { fakeLinking } from '@/platform/linking/fake';
import { CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { dialogStack } from '@/services/functions/dialog_stack';
import { pressBack } from '@/services/functions/back_press';
import { checkers } from '@/services/functions/checkers';
import { navigationRef } from '@/services/functions/navigation_ref';
import { CustomToast, kToastDuration, toastStore } from '@/services/functions/toast';
import { installAndroidBack } from '@test/helpers/android_back';
import { useTestLanguage } from '@test/helpers/widgets';

import { DialogHost } from './dialog_host';
import {
  clampZoom,
  doubleTapZoom,
  kIdentityZoom,
  kMaxZoom,
  panZoom,
  pinchZoom,
  shownAt,
} from './dialogs/zoom';
import type { Zoom } from './dialogs/zoom';
import { DirectionRoot } from './direction';
import { kPictureGiveUpMs } from './picture_load';

/**
 * Given as initial metrics, because the provider draws its children only once it knows the insets,
 * and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The host comes after the children, so it is drawn over them, and it sits outside any navigator
 * they contain, so changing pages does not unmount it.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <DirectionRoot>
          {children}
          <DialogHost />
        </DirectionRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Tracks how a dialog's completion settles. */
function track<T>(promise: Promise<T>) {
  // The same object is updated in place, so a test can keep it and look again after a later press.
  // `value` stays absent until the promise settles.
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

const boxes = new CustomAlertBoxes();
/**
 * The kinds of the open dialogs from the bottom up: a confirmation opened over the password dialog
 * reads `['password', 'warning']`.
 */
const open = () => dialogStack.list().map((d) => d.view.kind);
/**
 * An empty asynchronous `act`: it lets waiting promise callbacks run and applies the state updates
 * they make.
 */
const flush = () => act(async () => undefined);

/**
 * Lets the stack end what a navigation started: a new card starts its move on a zero-delay timer set
 * while it draws, and ends it on another; two turns let both run inside act.
 */
async function flushStack(): Promise<void> {
  // Needs the real clock: under fake timers the awaited timeout would not fire by itself and the
  // test would hang.
  for (let turn = 0; turn < 2; turn++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

// Runs before any nested hook or test body, so a test that wants another language or platform
// answer sets it afterwards.
beforeEach(async () => {
  await useTestLanguage('en');
  resetSharedForTests();
  fakeExit.reset();
  fakeLinking.reset();
});
// The stores are emptied inside `act`, since a tree that is still mounted may redraw in response.
afterEach(() => {
  act(() => {
    dialogStack.reset();
    toastStore.reset();
  });
  // Also puts back `Platform.OS` where a test replaced it, as well as the spies.
  jest.restoreAllMocks();
});

describe('dismissal', () => {
  // The first entry doubles as the dialog's kind: the test IDs `dialog-<kind>` and
  // `dialog-<kind>-backdrop` are built from it.
  const dialogs: [string, () => Promise<unknown>][] = [
    ['message', () => boxes.messageBox('Saved')],
    ['warning', () => boxes.warningBox(async () => undefined)],
    ['password', () => boxes.enterPassword({ text: '' }, async () => undefined)],
    ['exit', () => boxes.backArrowAlert()],
    ['popup', () => boxes.popUPAlertBox(null, null, null, null)],
    ['image', () => boxes.imagePopUp('')],
    ['update', () => boxes.systemUpdateBox('Must Update')],
  ];
  // Every way has the same signature so the test can call them alike. The tap needs the kind to
  // find its backdrop; the Android way needs the press function installed by the test.
  const ways: [string, (kind: string, androidBack: () => boolean) => void][] = [
    ['a tap outside', (kind) => fireEvent.press(screen.getByTestId(`dialog-${kind}-backdrop`))],
    ['the Android back button', (_kind, androidBack) => androidBack()],
    ['the web back hook', () => pressBack()],
  ];
  // Crosses the dialogs with the ways, 7 × 3 = 21 rows. The last field is the expected outcome:
  // the update prompt is the one that must survive all three. Inside this callback `show` is the
  // row's opener and hides the helper of the same name.
  const cases = dialogs.flatMap(([kind, show]) =>
    ways.map(([way, act_]) => [kind, way, show, act_, kind !== 'update'] as const),
  );

  test.each(cases)('%s, closed by %s', async (kind, _way, call, dismiss, closes) => {
    // Installed before the render so that it is in place when the tree mounts.
    const androidBack = installAndroidBack();
    render(<Root />);
    const done = await show(call);
    expect(screen.getByTestId(`dialog-${kind}`)).toBeOnTheScreen();
    act(() => dismiss(kind, androidBack));
    await flush();
    expect(screen.queryByTestId(`dialog-${kind}`) !== null).toBe(!closes);
    // A dismissal settles with undefined, which a caller can tell from an explicit answer such as
    // the `false` of the exit dialog's "NO".
    expect(done).toEqual(closes ? { settled: true, value: undefined } : { settled: false });
  });
});

/** Opens a dialog inside act and tracks its completion. */
async function show<T>(call: () => Promise<T>) {
  // Assigned inside the callback, which `act` runs at once, hence the `!`. The promise must not be
  // awaited or returned from here: it settles when the dialog closes, so the test would wait for a
  // press it has yet to make.
  let promise!: Promise<T>;
  act(() => {
    promise = call();
  });
  const state = track(promise);
  await flush();
  return state;
}

describe('message dialog', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['empty', ''],
  ])('a message that is %s shows the text of "respond.500"', async (_name, message) => {
    render(<Root />);
    // The cast lets through values that the declared string type rules out, so their handling at
    // run time can be checked.
    await show(() => boxes.messageBox(message as unknown as string));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  test('OK closes it; a long message shows at most three lines', async () => {
    render(<Root />);
    const message = 'line\n'.repeat(6);
    const done = await show(() => boxes.messageBox(message));
    // The default normalizer collapses whitespace, which would turn the line breaks into spaces
    // and miss the text; the identity keeps them. The inexact match allows for a trailing line
    // break.
    const text = screen.getByText(message.trimEnd(), { exact: false, normalizer: (s) => s });
    // The test renderer does not wrap or cut text, so the limit is checked on the props that ask
    // for it.
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.ellipsizeMode).toBe('tail');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(open()).toEqual([]);
    expect(done.settled).toBe(true);
  });

  // Binds the container to the shared `navigationRef`, so the tests can navigate from outside the
  // tree through the same reference that app code imports.
  function renderWithStack() {
    const Stack = createStackNavigator();
    const First = () => <Text>first page</Text>;
    const Second = () => <Text>second page</Text>;
    render(
      <Root>
        <NavigationContainer ref={navigationRef}>
          {/* No card animation: the test is about which dialogs show, not how a page slides in. */}
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="/" component={First} />
            <Stack.Screen name="/LogInScreen" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </Root>,
    );
  }

  test('stays open across a navigation that replaces the screen', async () => {
    renderWithStack();
    await flushStack();
    await show(() => boxes.messageBox('Kept'));
    // The page replaced here is `/`, whose dialogs pass to its successor. Replacing another page
    // closes its dialogs, as the "home replaced" case further down shows.
    act(() => navigationRef.dispatch(StackActions.replace('/LogInScreen')));
    await flushStack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/LogInScreen');
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });

  test('a screen pushed above hides it until that screen is popped; back goes to that screen meanwhile', async () => {
    renderWithStack();
    await flushStack();
    const done = await show(() => boxes.messageBox('Under'));
    act(() => navigationRef.dispatch(StackActions.push('/LogInScreen')));
    await flushStack();
    // The dialog is hidden and not closed: its promise is still pending at the end of the test.
    expect(screen.queryByText('Under')).toBeNull();
    // With the dialog hidden, back has to pop the page above it. `void` drops the return value so
    // that `act` gets a callback returning nothing.
    act(() => void pressBack());
    await flushStack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screen.getByText('Under')).toBeOnTheScreen();
    expect(done.settled).toBe(false);
  });
});

describe('a dialog belongs to the page it opened over', () => {
  const pages = ['/', '/HomeScreen', '/MenuScreen', '/PointsScreen'];

  function renderStack() {
    const Stack = createStackNavigator();
    // Draws its own route name, so one component can serve every page of the list.
    const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
    render(
      <Root>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            {pages.map((name) => (
              <Stack.Screen key={name} name={name} component={Page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Root>,
    );
  }

  // Route names from the bottom up. The state exists once the navigator has mounted, so this must
  // not be called before `renderStack`.
  const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
  // Dispatches and then waits for the stack to finish, so the next step of a journey starts from a
  // settled state.
  const go = async (action: Parameters<typeof navigationRef.dispatch>[0]) => {
    act(() => navigationRef.dispatch(action));
    await flushStack();
  };
  /** Drops every route beneath the top one, as the stack bound does once a push has ended. */
  const dropBeneath = () => {
    // Keeps the top route object itself, key included, so the page on show stays the same page.
    // The index has to become 0 to match the single route left.
    const state = navigationRef.getRootState()!;
    return go(CommonActions.reset({ ...state, index: 0, routes: [state.routes.at(-1)!] }));
  };

  // Each journey starts on home with a message shown over it.
  test.each<[string, () => Promise<void>, string[]]>([
    [
      'a page pushed over it, the home beneath then dropped: it closes and never shows over that page',
      async () => {
        // From `/`, `/HomeScreen` this gives three routes; dropping those beneath removes the home
        // that owns the message, so there is nothing left to return to.
        await go(StackActions.push('/PointsScreen'));
        await dropBeneath();
      },
      ['/PointsScreen'],
    ],
    [
      'home popped and another page pushed to the same depth: it does not come back over it',
      async () => {
        // After the drop the stack is `/MenuScreen` alone. A second home is pushed and popped,
        // then the points page lands at depth two, where the first home stood. Neither the depth
        // nor the name `/HomeScreen` may therefore stand for the page that owned the message.
        await go(StackActions.push('/MenuScreen'));
        await dropBeneath();
        await go(StackActions.push('/HomeScreen'));
        await go(StackActions.pop());
        await go(StackActions.push('/PointsScreen'));
      },
      ['/MenuScreen', '/PointsScreen'],
    ],
    ['home replaced by another page', () => go(StackActions.replace('/MenuScreen')), ['/', '/MenuScreen']],
  ])('%s', async (_case, journey, stack) => {
    renderStack();
    // Puts home above `/`, so the message belongs to an ordinary page and not to the first one,
    // whose replacement is treated differently.
    await go(StackActions.push('/HomeScreen'));
    const done = await show(() => boxes.messageBox('Over home'));
    await journey();
    expect(names()).toEqual(stack);
    expect(screen.queryByText('Over home')).toBeNull();
    // Checked besides the screen, because a dialog that is merely hidden would also be absent from
    // the text.
    expect(open()).toEqual([]);
    expect(done).toEqual({ settled: true, value: undefined });
  });

  test('shows again when the page pushed over it is popped, and the back press meanwhile goes to that page', async () => {
    renderStack();
    await go(StackActions.push('/HomeScreen'));
    const done = await show(() => boxes.messageBox('Over home'));
    await go(StackActions.push('/MenuScreen'));
    // Absent from the screen while its promise is still pending: a covered dialog waits for its
    // page.
    expect(screen.queryByText('Over home')).toBeNull();
    await go(StackActions.pop());
    expect(screen.getByText('Over home')).toBeOnTheScreen();
    expect(done.settled).toBe(false);
  });

  test("the splash's hand-over passes its dialogs on to the page that takes its place", async () => {
    renderStack();
    // Opened while `/` is the sole page, so that is the page it belongs to at first.
    const done = await show(() => boxes.messageBox('Over the splash'));
    await go(StackActions.replace('/HomeScreen'));
    // Pushing a further page shows that the message now belongs to `/HomeScreen`: it hides under
    // the new page and returns with the pop, instead of floating over whatever is on top.
    await go(StackActions.push('/MenuScreen'));
    expect(screen.queryByText('Over the splash')).toBeNull();
    await go(StackActions.pop());
    expect(names()).toEqual(['/HomeScreen']);
    expect(screen.getByText('Over the splash')).toBeOnTheScreen();
    expect(done.settled).toBe(false);
  });
});

describe('exit confirmation', () => {
  test('"NO" closes it with false', async () => {
    render(<Root />);
    const done = await show(() => boxes.backArrowAlert());
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('You are going to Logout!!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await flush();
    // "NO" settles with `false`, while a tap outside or a back press settles with undefined.
    expect(done).toEqual({ settled: true, value: false });
    expect(fakeExit.requests).toBe(0);
  });

  test.each([
    [
      'that can end the app (Android, the web preview) closes it with true',
      true,
      { settled: true, value: true },
    ],
    ['that cannot (iOS) leaves it open', false, { settled: false }],
  ])('"YES" asks the platform to end the app; a platform %s', async (_name, canExit, settled) => {
    // Set before the press, since the dialog's outcome depends on the platform's answer.
    fakeExit.canExit = canExit;
    render(<Root />);
    const done = await show(() => boxes.backArrowAlert());
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await flush();
    // The request is made in both rows; what differs is whether the dialog then closes with `true`
    // or stays for another choice.
    expect(fakeExit.requests).toBe(1);
    expect(done).toEqual(settled);
    expect(open()).toEqual(canExit ? [] : ['exit']);
  });
});

describe('update prompt', () => {
  // The title alone picks the second button. A title other than the two known ones leaves "UPDATE"
  // by itself.
  test.each([
    ['Must Update', ['UPDATE', 'EXIT']],
    ['Update Available', ['UPDATE', 'NOT NOW']],
    ['Something else', ['UPDATE']],
  ])('titled %p shows %p', async (title, labels) => {
    render(<Root />);
    await show(() => boxes.systemUpdateBox(title));
    const dialog = within(screen.getByTestId('dialog-update'));
    expect(dialog.getByText(title)).toBeOnTheScreen();
    // Filters a fixed list, so the comparison tells which buttons are there and not the order in
    // which they are drawn.
    const shown = ['UPDATE', 'EXIT', 'NOT NOW'].filter(
      (label) => dialog.queryByRole('button', { name: label }) !== null,
    );
    expect(shown).toEqual(labels);
  });

  test('"NOT NOW" closes it; "EXIT" ends the app and leaves it open', async () => {
    render(<Root />);
    const available = await show(() => boxes.systemUpdateBox('Update Available'));
    fireEvent.press(screen.getByRole('button', { name: 'NOT NOW' }));
    await flush();
    expect(available.settled).toBe(true);

    // The first prompt has closed by now, so the buttons found below belong to this one.
    const must = await show(() => boxes.systemUpdateBox('Must Update'));
    fireEvent.press(screen.getByRole('button', { name: 'EXIT' }));
    await flush();
    expect(fakeExit.requests).toBe(1);
    // Asking for the exit does not settle the prompt, so a mandatory update still stands if the
    // app keeps running.
    expect(must.settled).toBe(false);
  });

  // Both links are present, so a row that read the wrong platform's entry would open the other
  // address and fail.
  const stores = { play_store: 'https://play.example/p', app_store: 'https://apps.example/a' };
  test.each<[string, string, unknown, string[]]>([
    ['iOS opens the app-store link', 'ios', stores, ['https://apps.example/a']],
    ['Android opens the play-store link', 'android', stores, ['https://play.example/p']],
    ['the web opens nothing', 'web', stores, []],
    ['a missing store map opens nothing', 'ios', undefined, []],
    ['an app-store link "null" opens nothing', 'ios', { app_store: 'null' }, []],
    [
      'a store scheme link opens',
      'android',
      { play_store: 'market://details?id=x' },
      ['market://details?id=x'],
    ],
    ['a script link opens nothing', 'ios', { app_store: 'javascript:alert(1)' }, []],
  ])('"UPDATE": %s and leaves the prompt open', async (_name, os, storeUrl, opened) => {
    // Replaced before the render, so whatever reads the platform while drawing sees the row's
    // value too.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Keeps warnings out of the test output; nothing is asserted about them.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The row without a store map leaves the settings as the reset made them. The `never` cast
    // admits incomplete maps that the type would refuse.
    if (storeUrl !== undefined) kGeneralSettings.general_settings = { store_url: storeUrl as never };
    render(<Root />);
    const done = await show(() => boxes.systemUpdateBox('Must Update'));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await flush();
    expect(fakeLinking.opened).toEqual(opened);
    expect(done.settled).toBe(false);
    expect(open()).toEqual(['update']);
  });
});

describe('delete-account dialogs', () => {
  // The buttons and the field animate; each test lets that finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Timers started on the fake clock have to run before the real one is restored, and inside `act`
  // because they may update components.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A promise the test settles by hand, so the action stays pending while the spinner is checked.
  // The executor runs at once, so `resolve` is set before the function returns.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('the confirmation runs the action with a spinner and stays open; cancel closes it', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(<Root />);
    const done = await show(() => boxes.warningBox(action));
    expect(screen.getByText('Are you sure that you want to delete this account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-warning-delete'));
    // No flush comes before this check: the action has to start within the press itself.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-warning-delete-spinner')).toBeOnTheScreen();
    // Resolved inside an asynchronous `act`, so the promise callbacks and the redraw that removes
    // the spinner are done before the next line.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('dialog-warning-delete-spinner')).toBeNull();
    // Finishing the action does not close the dialog; that takes the cancel button here.
    expect(open()).toEqual(['warning']);
    fireEvent.press(screen.getByTestId('dialog-warning-cancel'));
    await flush();
    expect(done.settled).toBe(true);
  });

  test('the password dialog opens the confirmation above it and spins until it closes', async () => {
    const action = jest.fn(async () => undefined);
    // The field writes into this object, and the caller reads the password from it, so the test
    // checks `controller.text` and not a callback.
    const controller = { text: '' };
    render(<Root />);
    const done = await show(() => boxes.enterPassword(controller, action));
    fireEvent.changeText(screen.getByTestId('dialog-password-field'), 'secret1');
    expect(controller.text).toBe('secret1');

    fireEvent.press(screen.getByTestId('dialog-password-delete'));
    await flush();
    // The press on delete does not run the action; it puts the confirmation on top and leaves the
    // password dialog open beneath.
    expect(open()).toEqual(['password', 'warning']);
    // The spinner lies under a modal dialog and so counts as hidden from accessibility; without
    // the option the query would not find it.
    expect(
      screen.getByTestId('dialog-password-delete-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // Back closes the confirmation only.
    act(() => void pressBack());
    await flush();
    expect(open()).toEqual(['password']);
    // The password dialog waits for the confirmation to close, so cancelling ends its spinner too,
    // without running the action.
    expect(screen.queryByTestId('dialog-password-delete-spinner')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(done.settled).toBe(false);

    // The second round proves that the password dialog can be used again after a cancelled
    // confirmation.
    fireEvent.press(screen.getByTestId('dialog-password-delete'));
    await flush();
    // Two open dialogs both claim to be modal, so the test looks past that.
    fireEvent.press(screen.getByTestId('dialog-warning-delete', { includeHiddenElements: true }));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('promotional pop-up', () => {
  test('a tap on the picture hands the link on and leaves it open; "x" closes it', async () => {
    // Replaced so that the tap does not follow the link; the test is about what is handed over.
    const linkChecker = jest.spyOn(checkers, 'linkChecker').mockResolvedValue(undefined);
    render(<Root />);
    const done = await show(() =>
      boxes.popUPAlertBox('https://x.example/a.jpg', 'PointsScreen', 'screen', { nav_screen: '' }),
    );
    fireEvent.press(screen.getByTestId('dialog-popup-picture'));
    await flush();
    // The first two arguments go on as they are, and the fourth one given to the pop-up arrives
    // wrapped under `data`.
    expect(linkChecker).toHaveBeenCalledWith('PointsScreen', 'screen', { data: { nav_screen: '' } });
    expect(done.settled).toBe(false);
    fireEvent.press(screen.getByTestId('dialog-popup-close'));
    await flush();
    expect(done.settled).toBe(true);
  });

  test.each([
    ['en', { left: 0 }],
    ['ar', { right: 0 }],
  ] as const)('in %s the "x" sits at the top corner where reading starts', async (lang, side) => {
    // Overrides the English set by the outer hook, and must come before the render for the
    // direction to take effect from the first draw.
    await useTestLanguage(lang);
    render(<Root />);
    await show(() => boxes.popUPAlertBox(null, null, null, null));
    expect(screen.getByTestId('dialog-popup-close')).toHaveStyle({ top: 0, ...side });
  });

  // All three values mean "no picture", so no remote image may be mounted beside the built-in one.
  test.each([[null], [''], ['null']])('picture %p shows the built-in picture', async (image) => {
    render(<Root />);
    await show(() => boxes.popUPAlertBox(image, null, null, null));
    expect(screen.getByTestId('dialog-popup-picture-default')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-popup-picture-remote')).toBeNull();
  });

  // The third field says whether the built-in picture must be showing afterwards.
  test.each([
    ['arrives', 'load', false],
    ['fails', 'error', true],
  ])(
    'a picture that %s: spinner while loading, then the picture or the built-in one',
    async (_name, event, fallback) => {
      render(<Root />);
      await show(() => boxes.popUPAlertBox('https://x.example/a.jpg', null, null, null));
      expect(screen.getByTestId('dialog-popup-picture-loading')).toBeOnTheScreen();
      // No image is fetched in a test, so its outcome is raised by hand on the remote picture.
      fireEvent(screen.getByTestId('dialog-popup-picture-remote'), event, { nativeEvent: {} });
      expect(screen.queryByTestId('dialog-popup-picture-loading')).toBeNull();
      expect(screen.queryByTestId('dialog-popup-picture-default') !== null).toBe(fallback);
    },
  );
});

describe('zoomable picture', () => {
  // The text "null" is taken as an address here, unlike in the promotional pop-up, where it counts
  // as absent. Only the empty address starts with the built-in picture.
  test.each([
    ['', 'default'],
    ['null', 'remote'],
    ['https://x.example/plan.png', 'remote'],
  ])('address %p shows the %s picture first', async (image, which) => {
    render(<Root />);
    await show(() => boxes.imagePopUp(image));
    expect(screen.getByTestId(`dialog-image-picture-${which}`)).toBeOnTheScreen();
  });

  test.each(['en', 'ar'] as const)('in %s the "x" stays top left and closes it', async (lang) => {
    await useTestLanguage(lang);
    render(<Root />);
    const done = await show(() => boxes.imagePopUp(''));
    // The same corner in both languages, where the pop-up's "x" changes sides with the reading
    // direction.
    expect(screen.getByTestId('dialog-image-close')).toHaveStyle({ top: 0, left: 0 });
    fireEvent.press(screen.getByTestId('dialog-image-close'));
    await flush();
    expect(done.settled).toBe(true);
  });
});

describe('picture dialogs on a picture that is slow to come', () => {
  // Started before the render, so the give-up timer is set on the fake clock and can be moved by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const address = 'https://x.example/slow.jpg';
  test.each<[string, () => Promise<unknown>, string]>([
    ['the pop-up', () => boxes.popUPAlertBox(address, null, null, null), 'dialog-popup-picture'],
    ['the zoomable picture', () => boxes.imagePopUp(address), 'dialog-image-picture'],
  ])(
    '%s stops turning at the give-up, shows the built-in picture, and the picture when it comes',
    async (_name, open, id) => {
      render(<Root />);
      await show(open);
      // One millisecond before the limit the spinner must still turn; the next step of one lands
      // exactly on it. Together they pin the moment from both sides.
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs - 1));
      expect(screen.getByTestId(`${id}-loading`)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId(`${id}-loading`)).toBeNull();
      expect(screen.getByTestId(`${id}-default`)).toBeOnTheScreen();

      // Giving up must not unmount the remote picture: it goes on loading behind the built-in one,
      // and its late arrival swaps the two.
      fireEvent(screen.getByTestId(`${id}-remote`), 'load', { nativeEvent: {} });
      expect(screen.queryByTestId(`${id}-default`)).toBeNull();
      expect(screen.getByTestId(`${id}-remote`)).toBeOnTheScreen();
    },
  );
});

describe('zoom', () => {
  const size = 300;
  // Compares coordinates with a tolerance, because scaling and shifting leave small floating-point
  // differences.
  const near = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i]!));

  test.each([
    ['the centre', 150, 150],
    ['the top-left corner', 0, 0],
    ['an off-centre point', 75, 210],
  ])('a double tap at %s zooms twofold keeping that point in place', (_name, px, py) => {
    // Doubling about the centre alone would carry the corner (0, 0) to (-150, -150), so the zoom
    // also needs an offset that brings the tapped point back.
    const zoom = doubleTapZoom(kIdentityZoom, px, py, size);
    expect(zoom.scale).toBe(2);
    near(shownAt(zoom, px, py, size), [px, py]);
  });

  test.each<[string, Zoom]>([
    ['zoomed', { scale: 2.5, x: 0, y: 0 }],
    ['moved', { scale: 2, x: 40, y: -10 }],
  ])('a double tap on a %s picture returns it to normal', (_name, zoom) => {
    // The tapped point plays no part here: whatever the offset was, the result is the plain
    // identity.
    expect(doubleTapZoom(zoom, 10, 10, size)).toEqual(kIdentityZoom);
  });

  test('a pinch keeps the picture point under the fingers', () => {
    const start: Zoom = { scale: 1.5, x: 20, y: -30 };
    const [qx, qy] = [100, 80];
    // Where the picture point (100, 80) appears under the starting zoom. The fingers are put
    // there, so the same point can be followed through the pinch.
    const [fx, fy] = shownAt(start, qx, qy, size);
    // The factor multiplies the starting scale: 1.5 × 1.6 = 2.4. The two pairs after it are where
    // the fingers began and where they are now; equal pairs mean a pinch in place.
    near(shownAt(pinchZoom(start, 1.6, fx, fy, fx, fy, size), qx, qy, size), [fx, fy]);
    // Fingers that move carry the point with them.
    near(shownAt(pinchZoom(start, 1.6, fx, fy, fx + 5, fy - 5, size), qx, qy, size), [fx + 5, fy - 5]);
  });

  test.each<[string, number, Zoom]>([
    ['beyond the maximum', 10, { scale: kMaxZoom, x: 0, y: 0 }],
    ['below normal size', 0.3, kIdentityZoom],
  ])('a pinch %s is held at the limit', (_name, factor, expected) => {
    // Both pinches are at the centre of the 300 square, so no offset arises and the scale alone
    // shows the limit: 0.3 is raised to 1 and 10 is cut to `kMaxZoom`.
    expect(pinchZoom(kIdentityZoom, factor, 150, 150, 150, 150, size)).toEqual(expected);
  });

  test.each<[string, Zoom, number, number, Zoom]>([
    ['at normal size does not move the picture', kIdentityZoom, 50, 50, kIdentityZoom],
    ['when zoomed moves it', { scale: 2, x: 0, y: 0 }, 50, -20, { scale: 2, x: 50, y: -20 }],
    ['never uncovers the square', { scale: 2, x: 0, y: 0 }, 500, -500, { scale: 2, x: 150, y: -150 }],
  ])('a pan %s', (_name, start, dx, dy, expected) => {
    // At scale 2 the 300 square is drawn 600 wide and overhangs by 150 on either side, so a pan of
    // 500 stops at 150. At scale 1 there is no overhang and the picture cannot move.
    expect(panZoom(start, dx, dy, size)).toEqual(expected);
  });

  test('clamping keeps a valid zoom unchanged', () => {
    // At scale 3 the overhang is (900 - 300) / 2 = 300 a side, so offsets of 100 and -200 lie
    // within it.
    const zoom: Zoom = { scale: 3, x: 100, y: -200 };
    expect(clampZoom(zoom, size)).toEqual(zoom);
  });
});

describe('toast', () => {
  const toast = new CustomToast();

  // These values are dropped without a toast, whereas the message dialog replaces the same ones
  // with a general error text.
  test.each<[string, unknown]>([
    ['an absent message', undefined],
    ['a null message', null],
    ['the text "null"', 'null'],
    ['an empty text', ''],
  ])('%s shows no toast, never the text "null"', (_name, message) => {
    render(<Root />);
    act(() => toast.toastMethod(message));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Values that are not text are turned into it: a number as its digits, a map with its strings
  // unquoted, nested lists included.
  test.each<[string, unknown, string]>([
    ['a text', 'Saved', 'Saved'],
    ['a number', 42, '42'],
    ['a map', { a: 1, b: [1, 'x'] }, '{a: 1, b: [1, x]}'],
  ])('%s', (_name, message, shown) => {
    render(<Root />);
    act(() => toast.toastMethod(message));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown, { exact: true });
  });

  test('stays six seconds; a newer toast replaces it and gets its own six', () => {
    jest.useFakeTimers();
    try {
      render(<Root />);
      act(() => toast.toastMethod('first'));
      act(() => jest.advanceTimersByTime(4000));
      // Raised at 4000 ms. Six seconds for the first toast would end at 6000, so its timer must
      // not be left to remove the second, which is due at 10000.
      act(() => toast.toastMethod('second'));
      expect(screen.getByTestId('toast')).toHaveTextContent('second');
      // Stops one millisecond short of the second toast's end, so the last step of one shows that
      // it goes exactly on time.
      act(() => jest.advanceTimersByTime(kToastDuration - 1));
      expect(screen.getByTestId('toast')).toHaveTextContent('second');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a toast raised before the host mounts shows once it does', () => {
    // Called without `act`, as no component is mounted yet. The store has to keep the message so
    // that the tree finds it on its first draw.
    toast.toastMethod('early');
    render(<Root />);
    expect(screen.getByTestId('toast')).toHaveTextContent('early');
  });
});
