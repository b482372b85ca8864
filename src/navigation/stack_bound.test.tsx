import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RouteArguments } from '@/services/functions/navigation_ref';

import { dropUnreachable, unreachableBeneath } from './stack_bound';

const at = (name: string, arg?: RouteArguments) => (arg === undefined ? { name } : { name, params: { arg } });

describe('what no back press can reveal', () => {
  test.each<[string, ReturnType<typeof at>[], number]>([
    ['home alone', [at('/HomeScreen')], 0],
    ['an old home under the menu', [at('/HomeScreen'), at('/MenuScreen')], 1],
    [
      'everything under a pushed home',
      [at('/HomeScreen'), at('/MenuScreen'), at('/TermsScreen'), at('/HomeScreen')],
      3,
    ],
    [
      'a page that pops keeps the menu beneath it',
      [at('/HomeScreen'), at('/MenuScreen'), at('/TermsScreen')],
      1,
    ],
    [
      'a page back to the menu, and the menu it opened',
      [at('/MenuScreen'), at('/MyRequestsScreen'), at('/MenuScreen')],
      2,
    ],
    [
      'the company projects from the menu pop back to it',
      [at('/MenuScreen'), at('/NuvelProjectsScreen', 'fromMenu')],
      0,
    ],
    ['the company projects from home open home', [at('/HomeScreen'), at('/NuvelProjectsScreen')], 1],
    [
      'the points page opens the menu or home',
      [at('/MenuScreen'), at('/PointsScreen', { nav_screen: 'fromMenu' })],
      1,
    ],
    [
      'details pop, whatever they were opened from',
      [
        at('/MenuScreen'),
        at('/NotificationAndGuideDetailsScreen', { id: 1, type: 'stepguides', screen: 'Step Guide' }),
      ],
      0,
    ],
    ['the log-in page over home', [at('/HomeScreen'), at('#LogInScreen')], 1],
    [
      'the log-in screen keeps nothing beneath',
      [at('/TermsScreen'), at('/LogInScreen'), at('/ForgotPasswordScreen')],
      1,
    ],
    ['the onboarding over home pops to it', [at('/HomeScreen'), at('#FeaturesScreen')], 0],
  ])('%s', (_case, routes, dropped) => {
    expect(unreachableBeneath(routes)).toBe(dropped);
  });
});

describe('dropping them', () => {
  const Stack = createStackNavigator();
  const mounts: string[] = [];

  function Page({ route }: { route: { key: string; name: string } }) {
    useEffect(() => {
      mounts.push(route.name);
    }, [route.name]);
    return <Text>{route.name}</Text>;
  }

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
  const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
  // The stack ends a transition on a timer even without an animation: let it run inside act.
  const settleStack = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const push = async (name: string) => {
    act(() => navigationRef.dispatch(StackActions.push(name)));
    await settleStack();
  };

  beforeEach(async () => {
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
    act(() => dropUnreachable(top));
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
    act(() => dropUnreachable(menu));
    expect(names()).toEqual(['/HomeScreen', '/MenuScreen', '/HomeScreen']);
    act(() => dropUnreachable(topKey()));
    expect(names()).toEqual(['/HomeScreen']);
  });
});
