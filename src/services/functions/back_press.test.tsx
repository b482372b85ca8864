/*
 * Mounts a small stack navigator whose ruled screens show only their route name, sends back
 * presses through it and checks which routes are left. A test starts on "/Base", pushes a screen
 * with its argument, presses through the Android handler or pressBack, and compares the route list
 * with the one taken before. The policy table also drives the checks of backRevealsBeneath, so the
 * rule that runs and the answer about what lies beneath stay in agreement. The navigation ref, the
 * settings and the dialog stack are shared by the whole module, hence the cleanup after each test.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { installAndroidBack } from '@test/helpers/android_back';
import { useTestLanguage } from '@test/helpers/widgets';

import { CustomAlertBoxes } from './alert_boxes';
import { dialogStack } from './dialog_stack';
import { backRevealsBeneath, kBackRuleRoutes, pressBack, useBackRule } from './back_press';
import type { BackRuleScreen } from './back_press';
import { routeArgument } from './navigation';
import { navigationRef } from './navigation_ref';
import type { RouteArguments } from './navigation_ref';

/**
 * Keyed by stack name, with the leading "/". The keys also serve as the expected list in the last
 * test, so a rule added to the screens needs an entry here.
 */
const ruleOf: Record<string, BackRuleScreen> = {
  '/LogInScreen': 'LogInScreen',
  '/HomeScreen': 'HomeScreen',
  '/MenuScreen': 'MenuScreen',
  '/ProjectsScreen': 'ProjectsScreen',
  '/NotificationScreen': 'NotificationScreen',
  '/ProjectsGuideScreen': 'ProjectsGuideScreen',
  '/PointsScreen': 'PointsScreen',
  '/NuvelProjectsScreen': 'NuvelProjectsScreen',
  '/MyRequestsScreen': 'MyRequestsScreen',
  '/BrokerMainScreen': 'BrokerMainScreen',
  '/NotificationAndGuideDetailsScreen': 'NotificationAndGuideDetailsScreen',
};

type Params = Record<string, { arg?: RouteArguments } | undefined>;

function RuledScreen({ route }: { route: RouteProp<Params> }) {
  // "/Base" and "/TermsScreen" have no entry and give undefined. The 'MenuScreen' passed below is
  // then a mere filler, because a disabled hook registers nothing.
  const screen = ruleOf[route.name];
  // Every screen of the test stack runs the hook; those without a rule pass it disabled.
  useBackRule(screen ?? 'MenuScreen', routeArgument(route), screen !== undefined);
  return <Text>{route.name}</Text>;
}

/** Stands for the home shell showing its about-us page. */
function AboutUsTab() {
  useBackRule('ShellAboutUs');
  return <Text>about us</Text>;
}

const Stack = createStackNavigator<Params>();
const names = ['/Base', '/TermsScreen', ...Object.keys(ruleOf)];

/**
 * With no initialRouteName the navigator starts on its first screen, so "/Base" has to stay at the
 * head of the list.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {['/Base', ...names.filter((n) => n !== '/Base')].map((name) => (
          <Stack.Screen key={name} name={name} component={RuledScreen} />
        ))}
        <Stack.Screen name="/AboutUsTab" component={AboutUsTab} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Lets the stack finish what it started: each new card starts its move on a zero-delay timer. */
const flushStack = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Mounts the app on "/Base" and opens the screen on top, as a running app would. */
async function start(name: string, arg?: RouteArguments) {
  render(<App />);
  await flushStack();
  // A push adds a new entry on top of "/Base". Without an argument the route gets no params at
  // all, rather than params holding an undefined arg.
  act(() => navigationRef.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg })));
  // The pushed screen registers its rule when it gains focus, so that must be over before a test
  // presses back.
  await flushStack();
}

/** The stack, bottom first, as route name and argument. */
function stack(): [string, RouteArguments | undefined][] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => [
    r.name,
    routeArgument(r as { params?: object }),
  ]);
}

beforeEach(() => useTestLanguage('en'));
// The settings and dialogs live outside the React tree, so unmounting does not clear them. A
// dialog left open would take the next test's press before the screen rule could run.
afterEach(() => {
  resetSharedForTests();
  act(() => dialogStack.reset());
  jest.restoreAllMocks();
});

const menu: [string, undefined] = ['/MenuScreen', undefined];
const home: [string, undefined] = ['/HomeScreen', undefined];

/**
 * The third member is the expected outcome: 'pop' removes the top route, a pair is a route added
 * above it. The rules read different parts of the argument: "/NotificationScreen" looks at
 * "screen", so { nav_screen: 'fromMenu' } leads home, while "/NuvelProjectsScreen" compares the
 * whole argument with 'fromMenu'.
 */
const policy: [string, RouteArguments | undefined, 'pop' | [string, RouteArguments | undefined]][] = [
  ['/MenuScreen', undefined, home],
  ['/ProjectsScreen', { nav_screen: 'fromMenu' }, menu],
  ['/ProjectsScreen', { nav_screen: '' }, home],
  ['/ProjectsScreen', undefined, home],
  ['/PointsScreen', { nav_screen: 'fromMenu' }, menu],
  ['/PointsScreen', { nav_screen: 'other' }, home],
  ['/ProjectsGuideScreen', { nav_screen: 'fromMenu' }, menu],
  ['/ProjectsGuideScreen', { nav_screen: '' }, home],
  ['/NotificationScreen', { screen: 'fromMenu' }, menu],
  ['/NotificationScreen', { nav_screen: 'fromMenu' }, home],
  ['/NotificationScreen', { screen: '' }, home],
  ['/NuvelProjectsScreen', 'fromMenu', 'pop'],
  ['/NuvelProjectsScreen', undefined, home],
  ['/NuvelProjectsScreen', 'other', home],
  ['/MyRequestsScreen', undefined, menu],
  ['/BrokerMainScreen', undefined, menu],
  [
    '/NotificationAndGuideDetailsScreen',
    { id: 3, type: 'stepguides', screen: 'Step Guide', nav_screen: 'fromMenu' },
    ['/ProjectsGuideScreen', { nav_screen: 'fromMenu' }],
  ],
  [
    '/NotificationAndGuideDetailsScreen',
    { id: 3, type: 'stepguides', screen: 'Step Guide' },
    ['/ProjectsGuideScreen', { nav_screen: null }],
  ],
  ['/NotificationAndGuideDetailsScreen', { id: 3, type: 'kpnotifications', screen: 'Notification' }, 'pop'],
  ['/TermsScreen', undefined, 'pop'],
];
/**
 * The two ways reach the rule by separate paths: the Android press through the BackHandler
 * listener, pressBack through the last entry of activeRules. Both must give the same result.
 */
const ways: [string, (androidBack: () => boolean) => boolean][] = [
  ['Android back button', (androidBack) => androidBack()],
  ['web back hook', () => pressBack()],
];

describe('back policy', () => {
  test.each(
    policy.flatMap(([name, arg, after]) =>
      ways.map(([way, press]) => [name, JSON.stringify(arg), way, arg, after, press] as const),
    ),
  )('%s with %s, %s', async (name, _shown, _way, arg, after, press) => {
    const androidBack = installAndroidBack();
    await start(name, arg);
    const before = stack();
    act(() => void press(androidBack));
    await flushStack();
    // From [/Base, /MenuScreen] the menu's rule gives [/Base, /MenuScreen, /HomeScreen], while a
    // pop from [/Base, /TermsScreen] gives [/Base].
    expect(stack()).toEqual(after === 'pop' ? before.slice(0, -1) : [...before, after]);
    expect(dialogStack.list()).toEqual([]);
  });

  // The stack drops what lies beneath a screen whose back never pops: that must agree with the rules.
  // A step of the guide is kept too: its placeholder's arrow pops while the step loads.
  test.each(policy.map(([name, arg, after]) => [name, JSON.stringify(arg), arg, after] as const))(
    '%s with %s reveals the screen beneath only when its back pops',
    (name, _shown, arg, after) => {
      expect(backRevealsBeneath(name, arg)).toBe(
        after === 'pop' || name === '/NotificationAndGuideDetailsScreen',
      );
    },
  );

  // Log-in is absent from the policy table because its press leaves the routes unchanged. The "#"
  // name is the log-in page that stands without a route.
  test.each(['/LogInScreen', '#LogInScreen'])('%s, with its exit confirmation, reveals nothing', (name) => {
    expect(backRevealsBeneath(name, undefined)).toBe(false);
  });

  // The shell's about-us page (item 1 without "points") pops the shell's route.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a customer with points', { role: 'Customer', permissions: ['points'] }, false],
    ['a visitor', {}, true],
  ])('home reveals the screen beneath for %s: %s', (_who, user, reveals) => {
    kGeneralSettings.user_settings = user as typeof kGeneralSettings.user_settings;
    expect(backRevealsBeneath('/HomeScreen', undefined)).toBe(reveals);
  });

  test.each(
    ['/LogInScreen', '/HomeScreen'].flatMap((name) =>
      ways.map(([way, press]) => [name, way, press] as const),
    ),
  )('%s answers with the exit confirmation and stays, %s', async (name, _way, press) => {
    const androidBack = installAndroidBack();
    await start(name);
    const before = stack();
    act(() => void press(androidBack));
    // The rule opens the dialog synchronously, so the list can be read without a flush.
    expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['exit']);
    // A second press closes the confirmation with no answer; the screen stays.
    act(() => void press(androidBack));
    await flushStack();
    expect(stack()).toEqual(before);
  });

  test('an open dialog takes the press before the screen rule', async () => {
    installAndroidBack();
    await start('/MenuScreen');
    const before = stack();
    // The promise settles only when the dialog closes, so awaiting it here would block the test
    // before the press.
    act(() => void new CustomAlertBoxes().messageBox('Saved'));
    act(() => void pressBack());
    await flushStack();
    expect(dialogStack.list()).toEqual([]);
    expect(stack()).toEqual(before);
  });

  test('a screen covered by another no longer answers the back button', async () => {
    const androidBack = installAndroidBack();
    await start('/MenuScreen');
    act(() => navigationRef.navigate('/TermsScreen'));
    await flushStack();
    // The covered menu stays mounted but lost focus, which removed its listener. Were it still
    // listening, this press would add "/HomeScreen" instead of popping "/TermsScreen".
    act(() => void androidBack());
    await flushStack();
    expect(stack().map(([n]) => n)).toEqual(['/Base', '/MenuScreen']);
  });

  test.each(ways)(
    "the shell's about-us page pops the shell, or asks before the app closes when nothing is beneath, %s",
    async (_way, press) => {
      const androidBack = installAndroidBack();
      // With "/Base" beneath, canGoBack is true and the rule pops. After the replace below, the
      // page is the only route, so the same rule asks for confirmation instead.
      await start('/AboutUsTab');
      act(() => void press(androidBack));
      await flushStack();
      expect(stack().map(([n]) => n)).toEqual(['/Base']);
      expect(dialogStack.list()).toEqual([]);
      // The bottom screen alone: the exit confirmation, and the app stays.
      act(() => navigationRef.dispatch(StackActions.replace('/AboutUsTab')));
      await flushStack();
      act(() => void press(androidBack));
      await flushStack();
      expect(stack().map(([n]) => n)).toEqual(['/AboutUsTab']);
      expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['exit']);
    },
  );

  test('every screen with a rule turns the swipe back off', () => {
    // Both sides are sorted because the order carries no meaning, and the spread keeps sort from
    // changing the exported list in place.
    expect([...kBackRuleRoutes].sort()).toEqual([...Object.keys(ruleOf), '#LogInScreen'].sort());
  });
});
