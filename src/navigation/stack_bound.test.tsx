/*
 * Checks which routes of a stack survive once pages that no back press can reveal are left out.
 * The first two groups hand plain lists of routes to the pure functions; the last mounts a real
 * stack navigator and lets `dropUnreachable` change its live state. The answer depends on the user
 * as well as on the routes, so `kGeneralSettings.user_settings` is shared state that has to be set
 * before a check runs. Stacks are written bottom first, with the page on screen last.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RouteArguments } from '@/services/functions/navigation_ref';

import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';

import { dropUnreachable, reachableRoutes, replacesWholeStack } from './stack_bound';

/**
 * Without an argument the route has no `params` key at all, as for a page pushed with a name
 * alone.
 */
const at = (name: string, arg?: RouteArguments) => (arg === undefined ? { name } : { name, params: { arg } });

/**
 * The "points" permission decides what home keeps beneath it: home, menu, home leaves one home for
 * this user, but the menu and the top home for the visitor.
 */
const customer = { role: 'Customer', permissions: ['points'] };
const visitor = {};

/** The routes kept, by name, for a user with these settings. */
function kept(routes: ReturnType<typeof at>[], user: Record<string, unknown>): string[] {
  // Written before the call because `reachableRoutes` is given the routes and not the user.
  kGeneralSettings.user_settings = user as typeof kGeneralSettings.user_settings;
  // The answer is positions in the list, not routes: home, menu, terms gives 1 and 2, read back
  // here as the menu and the terms.
  return reachableRoutes(routes).map((place) => routes[place]!.name);
}

// The settings live in a module and outlast each test.
afterAll(() => resetSharedForTests());

describe('what some back press can still reveal', () => {
  test.each<[string, ReturnType<typeof at>[], string[]]>([
    ['home alone', [at('/HomeScreen')], ['/HomeScreen']],
    ['an old home under the menu', [at('/HomeScreen'), at('/MenuScreen')], ['/MenuScreen']],
    [
      'everything under a pushed home',
      [at('/HomeScreen'), at('/MenuScreen'), at('/TermsScreen'), at('/HomeScreen')],
      ['/HomeScreen'],
    ],
    [
      'a page that pops keeps the menu beneath it',
      [at('/HomeScreen'), at('/MenuScreen'), at('/TermsScreen')],
      ['/MenuScreen', '/TermsScreen'],
    ],
    [
      'a page back to the menu, and the menu it opened',
      [at('/MenuScreen'), at('/MyRequestsScreen'), at('/MenuScreen')],
      ['/MenuScreen'],
    ],
    [
      'the company projects from the menu pop back to it',
      [at('/MenuScreen'), at('/NuvelProjectsScreen', 'fromMenu')],
      ['/MenuScreen', '/NuvelProjectsScreen'],
    ],
    [
      'the company projects from home open home',
      [at('/HomeScreen'), at('/NuvelProjectsScreen')],
      ['/NuvelProjectsScreen'],
    ],
    [
      'the points page opens the menu or home',
      [at('/MenuScreen'), at('/PointsScreen', { nav_screen: 'fromMenu' })],
      ['/PointsScreen'],
    ],
    [
      'details pop, whatever they were opened from',
      [
        at('/MenuScreen'),
        at('/NotificationAndGuideDetailsScreen', { id: 1, type: 'stepguides', screen: 'Step Guide' }),
      ],
      ['/MenuScreen', '/NotificationAndGuideDetailsScreen'],
    ],
    ['the log-in page over home', [at('/HomeScreen'), at('#LogInScreen')], ['#LogInScreen']],
    [
      'the log-in screen keeps nothing beneath',
      [at('/TermsScreen'), at('/LogInScreen'), at('/ForgotPasswordScreen')],
      ['/LogInScreen', '/ForgotPasswordScreen'],
    ],
    [
      'the onboarding over home pops to it',
      [at('/HomeScreen'), at('#FeaturesScreen')],
      ['/HomeScreen', '#FeaturesScreen'],
    ],
  ])('with points: %s', (_case, routes, expected) => {
    // Order counts as well as membership: the kept routes must stay bottom first.
    expect(kept(routes, customer)).toEqual(expected);
  });

  // Without "points" the shell shows about us, whose back pops the shell's route.
  test.each<[string, ReturnType<typeof at>[], string[]]>([
    [
      'the menu a home was opened from',
      [at('/HomeScreen'), at('/MenuScreen'), at('/HomeScreen')],
      ['/MenuScreen', '/HomeScreen'],
    ],
    [
      "a visitor's log-in page beneath home",
      [at('/LogInScreen'), at('/HomeScreen')],
      ['/LogInScreen', '/HomeScreen'],
    ],
    [
      'a home opened by an older home reveals what the older one was opened from',
      [at('/LogInScreen'), at('/HomeScreen'), at('/HomeScreen'), at('/HomeScreen')],
      ['/LogInScreen', '/HomeScreen'],
    ],
    ['homes alone keep one', [at('/HomeScreen'), at('/HomeScreen')], ['/HomeScreen']],
    [
      'a page that pops over home keeps the chain down to what home reveals',
      [at('/TermsScreen'), at('/MenuScreen'), at('/HomeScreen'), at('/AboutUsScreen')],
      ['/MenuScreen', '/HomeScreen', '/AboutUsScreen'],
    ],
    ['the log-in page over home still drops it', [at('/HomeScreen'), at('#LogInScreen')], ['#LogInScreen']],
  ])('without points: %s', (_case, routes, expected) => {
    // Traced for terms, menu, home, about us: about us pops to home, home pops to the menu, and
    // the menu keeps nothing beneath it, so only the terms page goes.
    expect(kept(routes, visitor)).toEqual(expected);
  });
});

describe('a page that stands in for the whole stack', () => {
  // Keys follow the position (k0, k1), so a route can be picked out by key as in the navigator's
  // state.
  const keyed = (names: string[]) => names.map((name, i) => ({ key: `k${i}`, name }));
  test.each<[string, string[], boolean]>([
    ['the log-in page a log-out opens over the menu', ['/MenuScreen', '/LogInScreen'], true],
    ['the menu over home', ['/HomeScreen', '/MenuScreen'], true],
    ['a page that pops back to the menu', ['/MenuScreen', '/TermsScreen'], false],
    ['the first page, with nothing to replace', ['/LogInScreen'], false],
  ])('%s: %s', (_case, names, replaces) => {
    // The table before this one leaves the visitor's settings behind, so each row sets its own
    // user.
    kGeneralSettings.user_settings = customer;
    const routes = keyed(names);
    expect(replacesWholeStack(routes, routes.at(-1)!.key)).toBe(replaces);
  });
});

describe('dropping them', () => {
  const Stack = createStackNavigator();
  // One entry per mounted page; a page that is merely drawn again adds none, which is how the
  // tests tell a kept screen from a rebuilt one.
  const mounts: string[] = [];

  function Page({ route }: { route: { key: string; name: string } }) {
    useEffect(() => {
      mounts.push(route.name);
    }, [route.name]);
    return <Text>{route.name}</Text>;
  }

  // No initial route is named, so the stack starts on the first screen listed: every test below
  // begins with home alone.
  function App() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          {['/HomeScreen', '/MenuScreen', '/TermsScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const names = () => navigationRef.getRootState()!.routes.map((route) => route.name);
  // The key tells apart two routes of the same name, which `names` cannot.
  const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
  // The stack ends a transition on a timer even without an animation: let it run inside act.
  const settleStack = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // A push adds a new route even when the name is already in the stack, so repeated homes and
  // menus can be built up.
  const push = async (name: string) => {
    act(() => navigationRef.dispatch(StackActions.push(name)));
    await settleStack();
  };

  beforeEach(async () => {
    kGeneralSettings.user_settings = customer;
    // Emptied in place before the render, so the first home's own mount is counted.
    mounts.length = 0;
    render(<App />);
    await settleStack();
  });
  afterEach(() => settleStack());

  test('keeps the top screen mounted as it was, and only what it can still reveal', async () => {
    await push('/MenuScreen');
    await push('/TermsScreen');
    await push('/MenuScreen');
    const top = topKey();
    const mounted = mounts.length;
    // The stack is home, menu, terms, menu with four mounts; only the last menu may remain, under
    // its old key and with the count still at four.
    act(() => dropUnreachable(top));
    // Lets pending effects run first, so a remount would show in the count.
    await act(async () => undefined);
    expect(names()).toEqual(['/MenuScreen']);
    expect(topKey()).toBe(top);
    expect(mounts).toHaveLength(mounted);
    // The menu's page still pops back to it.
    await push('/TermsScreen');
    act(() => dropUnreachable(topKey()));
    expect(names()).toEqual(['/MenuScreen', '/TermsScreen']);
  });

  test('waits for the push on top: a route beneath ending its transition drops nothing', async () => {
    await push('/MenuScreen');
    const menu = topKey();
    await push('/HomeScreen');
    // The menu's key is no longer the top one, so the call must leave all three routes alone.
    act(() => dropUnreachable(menu));
    expect(names()).toEqual(['/HomeScreen', '/MenuScreen', '/HomeScreen']);
    act(() => dropUnreachable(topKey()));
    expect(names()).toEqual(['/HomeScreen']);
  });

  test('drops older homes between a home and the menu it reveals, keeping the top one mounted', async () => {
    // Replaces the customer set by `beforeEach`; with "points" the top home would keep nothing
    // beneath it.
    kGeneralSettings.user_settings = visitor;
    await push('/MenuScreen');
    await push('/HomeScreen');
    await push('/HomeScreen');
    const top = topKey();
    const mounted = mounts.length;
    // From home, menu, home, home, the first goes because the menu keeps nothing under it, and the
    // third because it lies between the top home and the menu.
    act(() => dropUnreachable(top));
    await act(async () => undefined);
    expect(names()).toEqual(['/MenuScreen', '/HomeScreen']);
    expect(topKey()).toBe(top);
    expect(mounts).toHaveLength(mounted);
  });
});
