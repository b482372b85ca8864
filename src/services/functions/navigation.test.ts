/*
 * Checks how screens are opened, how a screen reads the argument it was opened with, what the back
 * button does and how outside addresses are launched. No navigator is mounted: the methods of
 * navigationRef are replaced by spies before each test and restored afterwards, so the tests judge
 * the recorded actions. Launching goes through a fake linking object, which records what was
 * opened and can be told to refuse an address.
 */
import type { RouteTarget } from '@/constants/route_names';
import { fakeLinking } from '@/platform/linking/fake';

import { MobileNavigation } from './mobile_navigation';
import { CustomNavigate, routeArgument, routeArgumentMap, routeArgumentText } from './navigation';
import { navigationRef } from './navigation_ref';
import { URLLauncher } from './url_launcher';

let dispatched: jest.SpyInstance;
let goBack: jest.SpyInstance;
let ready: jest.SpyInstance;
// The default is a ready navigator with a screen to go back to, because onBackPress pops only when
// both hold. A test that needs another state overrides it after this.
beforeEach(() => {
  dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens each dispatched action into a row of type, name and params, so the expected rows also
 * prove that a screen was pushed and not replaced.
 */
const pushes = () =>
  dispatched.mock.calls.map(([action]) => [action.type, action.payload.name, action.payload.params]);

describe('CustomNavigate', () => {
  const navigate = new CustomNavigate();
  // Names get "/" from navigateWithRoute and "#" from navigateWithNavigator. An argument travels
  // wrapped as { arg: ... }, and an empty text is wrapped too, so a plain truthiness test on the
  // argument would break that row. Without an argument, params stay undefined.
  test.each<[string, () => void, unknown[]]>([
    ['a name alone', () => navigate.navigateWithRoute('MenuScreen'), ['PUSH', '/MenuScreen', undefined]],
    [
      'a map',
      () => navigate.navigateWithRoute('PointsScreen', { nav_screen: '' }),
      ['PUSH', '/PointsScreen', { arg: { nav_screen: '' } }],
    ],
    [
      'a text',
      () => navigate.navigateWithRoute('VideosScreen', 'Videos'),
      ['PUSH', '/VideosScreen', { arg: 'Videos' }],
    ],
    [
      'an empty text',
      () => navigate.navigateWithRoute('NewsArticlesScreen', ''),
      ['PUSH', '/NewsArticlesScreen', { arg: '' }],
    ],
    [
      'the onboarding page',
      () => navigate.navigateWithNavigator('FeaturesScreen'),
      ['PUSH', '#FeaturesScreen', undefined],
    ],
    [
      'the log-in page',
      () => navigate.navigateWithNavigator('LogInScreen'),
      ['PUSH', '#LogInScreen', undefined],
    ],
  ])('%s is pushed, never replaced', (_name, open, expected) => {
    open();
    expect(pushes()).toEqual([expected]);
  });

  test('before the navigator is ready nothing is opened', () => {
    ready.mockReturnValue(false);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigate.navigateWithRoute('MenuScreen');
    expect(dispatched).not.toHaveBeenCalled();
  });
});

describe('routeArgument', () => {
  // After the route come the results of routeArgument, routeArgumentMap and routeArgumentText. A
  // map is undefined to the text reader and a text to the map reader; params without the wrapper
  // give undefined in all three.
  test.each<[string, { params?: object } | undefined, unknown, unknown, unknown]>([
    ['a map', { params: { arg: { id: 1 } } }, { id: 1 }, { id: 1 }, undefined],
    ['a text', { params: { arg: 'fromMenu' } }, 'fromMenu', undefined, 'fromMenu'],
    ['no params', { params: undefined }, undefined, undefined, undefined],
    ['no route', undefined, undefined, undefined, undefined],
    ['params without the wrapper', { params: { id: 1 } }, undefined, undefined, undefined],
  ])('%s', (_name, route, arg, map, text) => {
    expect([routeArgument(route), routeArgumentMap(route), routeArgumentText(route)]).toEqual([
      arg,
      map,
      text,
    ]);
  });
});

describe('MobileNavigation.onBackPress', () => {
  const nav = new MobileNavigation();
  // The last two columns are the expected pushes and the number of pops. The value is compared
  // strictly: false goes home before the target is looked at, and 'yes' is not true, so it pops
  // despite its target.
  test.each<[string, unknown, RouteTarget | undefined, unknown[][], number]>([
    ['false opens home', false, undefined, [['PUSH', '/HomeScreen', undefined]], 0],
    ['false ignores a target', false, { name: 'MenuScreen' }, [['PUSH', '/HomeScreen', undefined]], 0],
    ['true with a target opens it', true, { name: 'MenuScreen' }, [['PUSH', '/MenuScreen', undefined]], 0],
    [
      'true with a target and its argument',
      true,
      { name: 'ProjectsGuideScreen', arg: { nav_screen: 'fromMenu' } },
      [['PUSH', '/ProjectsGuideScreen', { arg: { nav_screen: 'fromMenu' } }]],
      0,
    ],
    ['true alone pops', true, undefined, [], 1],
    ['any other value pops', 'yes', { name: 'MenuScreen' }, [], 1],
  ])('%s and answers the value', async (_name, value, options, pushed, pops) => {
    // The promise gives back the very value passed in, by which time the navigation has already
    // happened.
    await expect(nav.onBackPress(value, options)).resolves.toBe(value);
    expect(pushes()).toEqual(pushed);
    expect(goBack).toHaveBeenCalledTimes(pops);
  });
});

describe('URLLauncher.launchUrl', () => {
  // Restoring the mocks undoes spies only, so the fake's own record has to be reset by hand.
  beforeEach(() => fakeLinking.reset());

  test('opens the address as given', async () => {
    await expect(new URLLauncher().launchUrl('https://example.com/a?b=1')).resolves.toBe(true);
    expect(fakeLinking.opened).toEqual(['https://example.com/a?b=1']);
  });

  test('a refusal is logged without the address and never thrown', async () => {
    const address = 'https://example.com/form?token=secret-token';
    // With the address refused, launchUrl must resolve to false instead of rejecting, and leave a
    // single warning.
    fakeLinking.refuse(address);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new URLLauncher().launchUrl(address)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // Searches all arguments of the warning, since the query part of an address can hold private
    // values that do not belong in a log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });
});
