/*
 * Checks where a failed screen leads, first as a plain table over `errorViewWay`, then in a real
 * stack navigator whose top page throws while it draws. In the stack tests `signIn` sets who is
 * using the app, `start` puts the given entries in place with the error on top, one arrow or back
 * press follows, and `stack` reads the entries back for comparison. The navigation ref, the shared
 * values and the dialog stack are module-wide, so the hooks clear the last two between tests.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installAndroidBack } from '@test/helpers/android_back';
import { useTestLanguage } from '@test/helpers/widgets';

import { resetSharedForTests, setShared } from '@/constants/variables';
import { pressBack } from '@/services/functions/back_press';
import { dialogStack } from '@/services/functions/dialog_stack';
import { routeArgument } from '@/services/functions/navigation';
import { navigationRef, type RouteArguments } from '@/services/functions/navigation_ref';
import { MemoryBox } from '@/services/store/box';

import { errorViewWay, ScreenErrorBoundary, type ErrorViewWay } from './error_boundary';

const pop: ErrorViewWay = { kind: 'pop' };
/**
 * The cast is needed because `name` is a plain string here, while a route target pairs known
 * screen names with the arguments they take.
 */
const opens = (name: string, arg?: RouteArguments): ErrorViewWay =>
  ({ kind: 'open', target: arg === undefined ? { name } : { name, arg } }) as ErrorViewWay;

describe('where the error view leads', () => {
  // With nothing beneath, an ordinary page falls back to home or, without a home, to the log-in
  // page; only `overAPage` lets it pop.
  const signedIn = { beneath: false, hasHome: true };
  const signedOut = { beneath: false, hasHome: false };
  const overAPage = { beneath: true, hasHome: true };
  // A row holds a label, the stack entry's name, its argument, the surroundings and the expected
  // way. Entry names carry a leading "/" or "#", the targets do not. Several rows are near misses:
  // `{ nav_screen: 'fromMenu' }` leads '/PointsScreen' to the menu but '/NotificationScreen' to
  // home, because the latter reads its origin from `screen`.
  test.each<[string, string, RouteArguments | undefined, typeof signedIn, ErrorViewWay]>([
    ['home, whose back asks to exit', '/HomeScreen', undefined, signedIn, opens('HomeScreen')],
    ['the menu opens home', '/MenuScreen', undefined, overAPage, opens('HomeScreen')],
    ['the log-in screen, signed out', '/LogInScreen', undefined, signedOut, opens('LogInScreen')],
    ['the log-in page over home', '#LogInScreen', undefined, overAPage, opens('HomeScreen')],
    ['points from the menu', '/PointsScreen', { nav_screen: 'fromMenu' }, signedIn, opens('MenuScreen')],
    ['points from home', '/PointsScreen', { nav_screen: '' }, overAPage, opens('HomeScreen')],
    [
      'the guide from the menu',
      '/ProjectsGuideScreen',
      { nav_screen: 'fromMenu' },
      signedIn,
      opens('MenuScreen'),
    ],
    [
      'notifications from the menu',
      '/NotificationScreen',
      { screen: 'fromMenu' },
      signedIn,
      opens('MenuScreen'),
    ],
    [
      'notifications from home',
      '/NotificationScreen',
      { nav_screen: 'fromMenu' },
      signedIn,
      opens('HomeScreen'),
    ],
    ['the catalogue from the menu pops to it', '/NuvelProjectsScreen', 'fromMenu', overAPage, pop],
    [
      'the catalogue from the menu, nothing beneath',
      '/NuvelProjectsScreen',
      'fromMenu',
      signedIn,
      opens('HomeScreen'),
    ],
    ['the catalogue from home', '/NuvelProjectsScreen', undefined, overAPage, opens('HomeScreen')],
    ['the request list', '/MyRequestsScreen', undefined, overAPage, opens('MenuScreen')],
    ['the broker list', '/BrokerMainScreen', undefined, signedIn, opens('MenuScreen')],
    [
      'a guide step opens its guide',
      '/NotificationAndGuideDetailsScreen',
      { id: 3, type: 'stepguides', screen: 'Step Guide', nav_screen: 'fromMenu' },
      overAPage,
      opens('ProjectsGuideScreen', { nav_screen: 'fromMenu' }),
    ],
    [
      'a guide step without an origin',
      '/NotificationAndGuideDetailsScreen',
      { id: 3, type: 'stepguides', screen: 'Step Guide' },
      signedIn,
      opens('ProjectsGuideScreen', { nav_screen: null }),
    ],
    [
      'a notification pops',
      '/NotificationAndGuideDetailsScreen',
      { id: 3, screen: 'Notification' },
      overAPage,
      pop,
    ],
    [
      'a notification, nothing beneath',
      '/NotificationAndGuideDetailsScreen',
      { id: 3 },
      signedIn,
      opens('HomeScreen'),
    ],
    ['an ordinary page pops', '/TermsScreen', undefined, overAPage, pop],
    ['an ordinary page, nothing beneath', '/TermsScreen', undefined, signedIn, opens('HomeScreen')],
    ['the slides of a first run', '#FeaturesScreen', undefined, signedOut, opens('LogInScreen')],
    ['the slides over home', '#FeaturesScreen', undefined, overAPage, pop],
  ])('%s', (_case, name, arg, where, way) => {
    // `toEqual` tells null from undefined inside the argument, so the guide step without an origin
    // must really carry `nav_screen: null`.
    expect(errorViewWay(name, arg, where)).toEqual(way);
  });
});

/**
 * `arg` holds the screen's argument, where `routeArgument` finds it; `fails` is this test's own
 * switch.
 */
type Params = Record<string, { arg?: RouteArguments; fails?: boolean } | undefined>;

/**
 * It throws while drawing because an error boundary catches render errors, not those of event
 * handlers. `start` looks for this very message.
 */
function Broken(): never {
  throw new Error('bad value from the server');
}

/**
 * The boundary sits inside the page, so the stack entry outlives the error and the error view can
 * still read its route. A healthy page shows its route name, which the arrow tests look for
 * afterwards.
 */
function Page({ route }: { route: RouteProp<Params> }) {
  return (
    <ScreenErrorBoundary>
      {route.params?.fails === true ? <Broken /> : <Text>{route.name}</Text>}
    </ScreenErrorBoundary>
  );
}

/**
 * The navigator can show only registered names, so a new case that starts from or opens another
 * screen needs it added here. The first name is also what the navigator draws before `start`
 * resets it.
 */
const kNames = [
  '/HomeScreen',
  '/MenuScreen',
  '/LogInScreen',
  '#FeaturesScreen',
  '/TermsScreen',
  '/PointsScreen',
  '/ProjectsGuideScreen',
  '/NotificationAndGuideDetailsScreen',
];
const Stack = createStackNavigator<Params>();
/**
 * Given up front because the safe-area provider draws its children only once it knows the insets,
 * and no device measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets the stack finish what it started: each new card starts its move on a zero-delay timer. */
const flushStack = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Entry = [name: string, arg?: RouteArguments];

/** Draws `entries` as the whole stack, the top one failing while it draws. */
async function start(entries: Entry[]) {
  // The container has to be mounted before the ref can reset its state, hence two steps: draw the
  // initial page, then replace the whole stack.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          {kNames.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flushStack();
  // Only the last entry gets `fails`. For home with '/TermsScreen' over it, index is 1 and home
  // stays healthy, so a pop uncovers a page that can draw.
  act(() =>
    navigationRef.resetRoot({
      index: entries.length - 1,
      routes: entries.map(([name, arg], at) => ({
        name,
        params: { arg, fails: at === entries.length - 1 ? true : undefined },
      })),
    }),
  );
  await flushStack();
  // Makes sure the error view is up before a test presses anything; otherwise a press could pass
  // on a page that never failed.
  expect(screen.getByTestId('screen-error-message')).toHaveTextContent('bad value from the server');
}

function stack(): Entry[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    // A missing argument is left out, not kept as undefined: `toEqual` compares array lengths, so
    // `[name, undefined]` would not match `[name]`.
    const arg = routeArgument(r as { params?: object });
    return arg === undefined ? [r.name] : [r.name, arg];
  });
}

type Who = 'signed in' | 'visitor' | 'signed out';
/**
 * Either a token or the visitor flag is enough for home to be shown; 'signed out' has neither and
 * ends at the log-in page.
 */
function signIn(who: Who) {
  resetSharedForTests(new MemoryBox(who === 'signed in' ? { token: 'token-1' } : {}));
  if (who === 'visitor') setShared('kTokenStatus', true);
}

beforeEach(async () => {
  await useTestLanguage('en');
  // React logs errors that a boundary catches, which would flood the output of these tests.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The exit test ends with its dialog still open, so the stack is emptied here before the next
  // test counts dialogs.
  act(() => dialogStack.reset());
  jest.restoreAllMocks();
  resetSharedForTests();
});

// The stack after the press: what was there plus the screen opened, or the pop.
type After = { push: Entry } | 'pop';
/**
 * The arrow test runs these rows in full, the back key test all but those with home on top.
 */
const cases: [string, Who, Entry[], After][] = [
  ['home alone', 'signed in', [['/HomeScreen']], { push: ['/HomeScreen'] }],
  ["a visitor's home", 'visitor', [['/HomeScreen']], { push: ['/HomeScreen'] }],
  ['the menu alone', 'signed in', [['/MenuScreen']], { push: ['/HomeScreen'] }],
  ['a page with nothing beneath', 'signed in', [['/TermsScreen']], { push: ['/HomeScreen'] }],
  ['a page with nothing beneath, as a visitor', 'visitor', [['/TermsScreen']], { push: ['/HomeScreen'] }],
  ['a page with nothing beneath, signed out', 'signed out', [['/TermsScreen']], { push: ['/LogInScreen'] }],
  ["a first run's slides", 'signed out', [['#FeaturesScreen']], { push: ['/LogInScreen'] }],
  [
    'points from the menu',
    'signed in',
    [['/PointsScreen', { nav_screen: 'fromMenu' }]],
    { push: ['/MenuScreen'] },
  ],
  [
    'a guide step',
    'signed in',
    [
      [
        '/NotificationAndGuideDetailsScreen',
        { id: 3, type: 'stepguides', screen: 'Step Guide', nav_screen: '' },
      ],
    ],
    { push: ['/ProjectsGuideScreen', { nav_screen: '' }] },
  ],
  ['a page over home', 'signed in', [['/HomeScreen'], ['/TermsScreen']], 'pop'],
];

/**
 * An opened screen goes over the failed one, which stays: '/MenuScreen' becomes '/MenuScreen',
 * '/HomeScreen'. A pop drops the last entry.
 */
const expected = (before: Entry[], after: After): Entry[] =>
  after === 'pop' ? before.slice(0, -1) : [...before, after.push];

describe('the error view of a screen in the stack', () => {
  test.each(cases)('%s (%s): the arrow leads somewhere', async (_case, who, entries, after) => {
    signIn(who);
    await start(entries);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushStack();
    expect(stack()).toEqual(expected(entries, after));
    // `getByText` accepts a single match. When home opens over a failed home this still holds, as
    // the failed one shows its error and not its name. A pop row needs at least two entries for
    // `at(-2)`.
    expect(screen.getByText(after === 'pop' ? entries.at(-2)![0] : after.push[0])).toBeVisible();
  });

  // Home keeps its own back rule, the exit confirmation; every other screen's back key goes the arrow's way.
  test.each(cases.filter(([, , entries]) => entries.at(-1)![0] !== '/HomeScreen'))(
    '%s (%s): the Android back key goes the same way',
    async (_case, who, entries, after) => {
      signIn(who);
      const androidBack = installAndroidBack();
      await start(entries);
      act(() => void androidBack());
      await flushStack();
      expect(stack()).toEqual(expected(entries, after));
      // An empty list shows that the key did not end in the exit question.
      expect(dialogStack.list()).toEqual([]);
    },
  );

  test('on home the back key still asks whether to leave the app', async () => {
    signIn('signed in');
    const androidBack = installAndroidBack();
    await start([['/HomeScreen']]);
    // Home's own back rule wins over the arrow's way, so the key asks while the arrow would open
    // home again.
    act(() => void androidBack());
    expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['exit']);
    expect(stack()).toEqual([['/HomeScreen']]);
  });

  // The web build's back button reaches the rules of the screens that have one.
  test.each<[string, Entry[], Entry[]]>([
    ['the menu', [['/MenuScreen']], [['/MenuScreen'], ['/HomeScreen']]],
    [
      'points from the menu',
      [['/PointsScreen', { nav_screen: 'fromMenu' }]],
      [['/PointsScreen', { nav_screen: 'fromMenu' }], ['/MenuScreen']],
    ],
    ['a page over home', [['/HomeScreen'], ['/TermsScreen']], [['/HomeScreen']]],
  ])('%s: the web back button leads the same way', async (_case, entries, after) => {
    signIn('signed in');
    await start(entries);
    // The app shell calls `pressBack` when the browser's back button is used, so calling it
    // directly takes the same path without a browser.
    act(() => void pressBack());
    await flushStack();
    expect(stack()).toEqual(after);
  });

  test('a dialog over the error view takes the back key first', async () => {
    signIn('signed in');
    const androidBack = installAndroidBack();
    await start([['/TermsScreen']]);
    act(
      () =>
        void dialogStack.open(true, () => ({
          kind: 'message',
          message: 'Saved',
          ok: { label: 'OK', onPress: () => undefined },
        })),
    );
    act(() => void androidBack());
    await flushStack();
    expect(dialogStack.list()).toEqual([]);
    // One press closes the dialog and nothing more. Had it also reached the error view,
    // '/HomeScreen' would now lie on top, since '/TermsScreen' has nothing beneath.
    expect(stack()).toEqual([['/TermsScreen']]);
  });
});
