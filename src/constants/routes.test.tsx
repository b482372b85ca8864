/*
 * Checks the path from a route name to a screen on the stack: which arguments are accepted, what
 * each builder creates, how screens move, and what happens when a screen throws or a name arrives
 * at run time. Tests that need navigation mount the app stack and use the returned ref to dispatch
 * or to read the resulting routes; the rest call the functions directly. Fake timers surround
 * every test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderAppStack } from '@test/helpers/app_stack';

import { routeNames, type RouteName } from '@/constants/route_names';
import { setShared } from '@/constants/variables';
import { fakeDialogs } from '@test/helpers/recording_fakes';
import { CustomNavigate } from '@/services/functions/navigation';
import { type RouteArguments } from '@/services/functions/navigation_ref';
import { initLocalization } from '@/services/localization';
import { routeAccepts } from '@/constants/route_names';
import { routes } from '@/constants/routes';
import { ScreenErrorBoundary } from '@/navigation/error_boundary';
import { screenOptionsFor } from '@/navigation/transitions';

// What each route must build: every route has its own screen.
const builtScreens: Record<RouteName, string> = {
  '/': 'splash-screen',
  '/LogInScreen': 'login-screen',
  '/MenuScreen': 'menu-screen',
  '/NotificationScreen': 'notification-screen',
  '/NotificationAndGuideDetailsScreen': 'details-screen',
  '/ProjectsGuideScreen': 'guide-screen',
  '/HomeScreen': 'shell',
  '/ContactUsScreen': 'contact-us-screen',
  '/ForgotPasswordScreen': 'forgot-screen',
  '/SetNewPasswordScreen': 'set-new-screen',
  '/AboutUsScreen': 'about-us-screen',
  '/ProfileAndSettingsScreen': 'settings-screen',
  '/RegisterScreen': 'register-screen',
  '/Notifications': 'notifications-screen',
  '/ChangeLanguage': 'change-language-screen',
  '/ChangePasswordScreen': 'change-password-screen',
  '/PersonalInfo': 'personal-info-screen',
  '/ContactInfo': 'contact-info-screen',
  '/MyDevice': 'my-device-screen',
  '/WebViewScreen': 'web-view-screen',
  '/DeleteAccountScreen': 'delete-account-screen',
  '/TermsScreen': 'terms-screen',
  '/PointsScreen': 'points-screen',
  '/NewRequestScreen': 'new-request',
  '/RecommendFromContactsScreen': 'recommend-contacts',
  '/MyRequestsScreen': 'my-requests',
  '/RequestDetailsScreen': 'request-details',
  '/NewBrokerScreen': 'new-broker',
  '/BrokerDetailsScreen': 'broker-details',
  '/BrokerMainScreen': 'broker-main',
  '/NuvelProjectsScreen': 'nuvel-projects-screen',
  '/AvailableProjectsDetailsScreen': 'available-details-screen',
  '/VideosScreen': 'videos-screen',
  '/PreviousDetailsScreen': 'previous-details-screen',
  '/OurProjectDetailsScreen': 'our-project-screen',
  '/ProjectsScreen': 'projects-screen',
  '/NewsArticlesScreen': 'news-screen',
  '/NewArticlesDetailsScreen': 'news-details-screen',
};
/**
 * The rows follow the route table, while the `Record` type of `builtScreens` makes the compiler
 * demand a test id for every name, so a new route cannot be left out unnoticed.
 */
const expectedScreens: [RouteName, string][] = routeNames.map((name) => [name, builtScreens[name]]);

// The splash at the bottom of every stack starts its timers; keep them still.
beforeEach(() => jest.useFakeTimers());
// The splash's pending timers stay behind on the abandoned fake clock, so they cannot fire during
// a later test.
afterEach(() => jest.useRealTimers());

describe('route table', () => {
  // One route of each argument kind, opened with each kind of argument.
  test.each<[string, RouteName, boolean, boolean, boolean]>([
    // case, route, a map, a text, nothing
    ['a screen that reads nothing ignores what it is sent', '/HomeScreen', true, true, true],
    ['a screen that reads a map', '/PointsScreen', true, false, true],
    ['a screen that reads a text', '/SetNewPasswordScreen', false, true, true],
    ['a screen that reads a text or nothing', '/NuvelProjectsScreen', false, true, true],
  ])('%s', (_case, name, map, text, none) => {
    // For '/PointsScreen', of kind 'map', the object passes, the text '1' does not, and undefined
    // is accepted before the kind is even looked at: true, false, true.
    expect([routeAccepts(name, { id: '1' }), routeAccepts(name, '1'), routeAccepts(name, undefined)]).toEqual(
      [map, text, none],
    );
    // A list or a date is neither a map nor a text.
    const readsNothing = name === '/HomeScreen';
    // Lists and dates are also of type 'object', so the map kind has to exclude them by name. Only
    // a screen of kind 'none' lets them through, because its argument is not inspected.
    expect([routeAccepts(name, ['1']), routeAccepts(name, new Date(0))]).toEqual([
      readsNothing,
      readsNothing,
    ]);
  });

  // Matching is exact and case-sensitive. 'constructor' exists on every plain object through its
  // prototype, so a lookup that did not ask for own properties would take it for a route.
  test.each(['NewsArticlesDetailsScreen', '/newsarticlesscreen', '', 'constructor', undefined])(
    '%j is no route',
    (name) => {
      // An absent argument suits every known route, so false here can only come from the name.
      expect(routeAccepts(name, undefined)).toBe(false);
    },
  );

  test('holds the 38 names in table order', () => {
    expect(Object.keys(routes)).toEqual(routeNames);
    // `routes` is built from `routeNames`, so the comparison above would still pass if both lost a
    // row; the fixed count catches that.
    expect(routeNames).toHaveLength(38);
  });

  test.each(expectedScreens)('%s builds its screen when pushed', async (name, testID) => {
    const ref = renderAppStack();
    // The splash already lies at the bottom of the stack, so pushing '/' must go from one match to
    // two. Comparing with the count before the push lets that row share the test with the others.
    // Hidden elements count too, since a covered screen may be hidden.
    const before = screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
    // A run that already passed its token check: the home page pushes nothing over itself.
    setShared('kTokenStatus', true);
    await act(async () => {
      // A push always adds an entry, whereas navigating to the route already in focus could leave
      // the stack as it was.
      ref.dispatch({ type: 'PUSH', payload: { name, params: {} } });
    });
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(screen.queryAllByTestId(testID, { includeHiddenElements: true }).length).toBe(before + 1);
  });

  test.each([
    ['the news details under the name without the "s"', '/NewArticlesDetailsScreen', true],
    ["the news details under the class's own name", '/NewsArticlesDetailsScreen', false],
    ['the bare home page', '/HomeScreen', true],
    ['a name without its leading slash', 'HomeScreen', false],
    ['the notification switch', '/Notifications', true],
  ])('%s: %s is a route: %s', (_what, name, known) => {
    // The table holds '/NewsArticlesScreen' but '/NewArticlesDetailsScreen', so the spelling
    // cannot be inferred from one to the other; callers must use the exact key, slash included.
    expect(Object.prototype.hasOwnProperty.call(routes, name)).toBe(known);
  });
});

describe('screens that keep the route map in a field of their own', () => {
  // A builder only returns an element, so what it hands to the screen can be read from the props
  // without rendering anything.
  const fieldOf = (element: ReactElement) => (element.props as { navArguments?: unknown }).navArguments;

  test.each(['/PointsScreen', '/ProjectsScreen', '/NotificationScreen'] as const)(
    '%s gets a map argument, and nothing for no argument or a text',
    (name) => {
      const map = { nav_screen: 'fromMenu' };
      // Identity, not equality: the builder passes on the very map it was given rather than a
      // copy.
      expect(fieldOf(routes[name](map))).toBe(map);
      expect(fieldOf(routes[name](undefined))).toBeUndefined();
      // A text is not a plain map, so the builder drops it and the screen sees the same as when
      // opened without an argument.
      expect(fieldOf(routes[name]('fromMenu'))).toBeUndefined();
    },
  );
});

describe('routeAccepts', () => {
  // The catalogue is of kind 'textOrNone', so 'fromMenu' passes and a map is refused.
  // '/NewBrokerScreen' is of kind 'none', which is why the map sent to it does no harm.
  test.each([
    ['a map for a map screen', '/PointsScreen', { nav_screen: '' }, true],
    ['no argument for a map screen', '/PointsScreen', undefined, true],
    ['a text for a map screen', '/RequestDetailsScreen', 'x', false],
    ['a list for a map screen', '/RequestDetailsScreen', [] as unknown as string, false],
    ['a text for a text screen', '/NewsArticlesScreen', 'News', true],
    ['a map for a text screen', '/SetNewPasswordScreen', { phone: '1' }, false],
    ['a text for the catalogue', '/NuvelProjectsScreen', 'fromMenu', true],
    ['a map for the catalogue', '/NuvelProjectsScreen', { a: 1 }, false],
    ['a map for a screen that reads nothing', '/NewBrokerScreen', { subject: '' }, true],
    ['a text for a screen that reads nothing', '/LogInScreen', 'x', true],
    ['an unknown name', '/Nowhere', undefined, false],
    ['a name without its slash', 'PointsScreen', undefined, false],
    ['an inherited property name', '/constructor', undefined, false],
  ])('%s', (_what, name, arg, accepted) => {
    expect(routeAccepts(name, arg)).toBe(accepted);
  });
});

describe('screen options', () => {
  // Names beginning with '#' are stack screens outside the route table, so the options must also
  // work for names that `routeAccepts` would refuse.
  test.each([
    ['/LogInScreen', false],
    ['#LogInScreen', false],
    ['/HomeScreen', false],
    ['/MenuScreen', false],
    ['/PointsScreen', false],
    ['/TermsScreen', undefined],
    ['#FeaturesScreen', undefined],
  ])('%s swipe back enabled: %s', (name, gesture) => {
    // False switches the gesture off; undefined leaves the option unset, so the navigator's own
    // default decides.
    expect(screenOptionsFor(name, undefined).gestureEnabled).toBe(gesture);
  });

  test.each([
    ['slideUp', 200, 'vertical'],
    ['slideFromLeft', 220, 'horizontal-inverted'],
  ] as const)('%s lasts %i ms both ways, linear', (transition, duration, direction) => {
    const options = screenOptionsFor('/HomeScreen', transition);
    const timing = options.transitionSpec!;
    // Opening and closing have separate specs, so a duration set on one side alone would make the
    // two directions differ.
    for (const side of [timing.open, timing.close]) {
      expect(side.animation).toBe('timing');
      expect((side.config as { duration: number }).duration).toBe(duration);
    }
    expect(options.gestureDirection).toBe(direction);
    expect(options.animation).toBe('default');
    // Asking for a transition must not bring back the swipe that '/HomeScreen' has switched off.
    expect(options.gestureEnabled).toBe(false);
  });

  test('a slide from the left starts a whole screen width to the left', () => {
    const options = screenOptionsFor('/MenuScreen', 'slideFromLeft');
    const { Animated } = jest.requireActual('react-native');
    const progress = new Animated.Value(0);
    // The interpolator is called by hand with just the progress and the screen size; the cast
    // stands in for the remaining card properties.
    const style = options.cardStyleInterpolator!({
      current: { progress },
      layouts: { screen: { width: 390, height: 844 } },
    } as never);
    const translate = (
      style.cardStyle as unknown as { transform: { translateX: { __getValue(): number } }[] }
    ).transform[0]!.translateX;
    // Progress 0 on a screen 390 wide gives -390, just past the left edge, and progress 1 gives 0,
    // fully in place. Setting the value directly needs no running clock.
    expect(translate.__getValue()).toBe(-390);
    progress.setValue(1);
    expect(translate.__getValue()).toBe(0);
  });
});

describe('the stack', () => {
  test.each([
    ['off', undefined, false],
    ['on', '1', true],
  ])('the widget gallery is %s', (_case, flag, listed) => {
    const saved = process.env.EXPO_PUBLIC_GALLERY;
    // Assigning undefined to an environment variable would store the text 'undefined', so the
    // unset case has to delete it.
    if (flag === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
    else process.env.EXPO_PUBLIC_GALLERY = flag;
    // The flag is process-wide, so it is put back even when the expectation throws.
    try {
      // `kStackScreenNames` belongs to the module, so the navigator is loaded afresh once the flag
      // is set; a cached copy could carry the list of an earlier load.
      jest.isolateModules(() => {
        const { kStackScreenNames } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('@/navigation/navigator') as typeof import('@/navigation/navigator');
        // Order counts: the route table first, then the two '#' screens, and the gallery last,
        // only when the flag is '1'.
        expect(kStackScreenNames).toEqual([
          ...routeNames,
          '#FeaturesScreen',
          '#LogInScreen',
          ...(listed ? ['/WidgetGalleryScreen'] : []),
        ]);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
      else process.env.EXPO_PUBLIC_GALLERY = saved;
    }
  });
});

describe('a screen that fails while drawing', () => {
  // Throws on every render, so React's second attempt fails as well and the boundary has to take
  // over.
  function Broken(): never {
    throw new Error('bad value from the server');
  }

  test('shows the error state instead of taking the app down', () => {
    // React reports a caught render error through `console.error`; muting it keeps this expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigationContainer>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen-error-message')).toHaveTextContent('bad value from the server');
    jest.restoreAllMocks();
  });
});

describe('opening a route named at run time', () => {
  // The last column is the route expected on the stack, or undefined where the opening must be
  // refused. Names come in without the slash and appear on the stack with it.
  test.each<[string, string, RouteArguments | undefined, string | undefined]>([
    ['a known name with its map', 'PointsScreen', { nav_screen: 'fromMenu' }, '/PointsScreen'],
    ['a known name with its text', 'NewsArticlesScreen', 'News', '/NewsArticlesScreen'],
    ['a name the table does not hold', 'NewsArticlesDetailsScreen', { id: '1' }, undefined],
    ['a map where the screen reads a text', 'SetNewPasswordScreen', { phone: '0100' }, undefined],
    ['a text where the screen reads a map', 'RequestDetailsScreen', '12', undefined],
  ])('%s', async (_case, name, arg, opened) => {
    await initLocalization();
    const dialogs = fakeDialogs();
    const ref = renderAppStack();
    await act(async () => {
      new CustomNavigate().openServerRoute(name, arg);
    });
    // Reading the whole stack rather than the focused route also shows that an accepted call
    // pushed exactly one entry.
    const names = ref.getRootState()!.routes.map((r) => r.name);
    if (opened === undefined) {
      // A refusal leaves the splash alone on the stack and shows one message. SetNewPasswordScreen
      // reads a text, so the map with a phone ends here although the name is known.
      expect(names).toEqual(['/']);
      expect(dialogs.messages).toEqual(['Invalid']);
    } else {
      expect(names).toEqual(['/', opened]);
      expect(dialogs.messages).toEqual([]);
    }
    jest.restoreAllMocks();
  });
});
