// The route table: every route name builds its screen. Screens open each other
// by these names (always pushed); the splash hands over with `replace`. The
// splash and the log-in screen are built here; every other screen is a row of
// navigation/screen_table.tsx, loaded on first use.
import type { ComponentType, ReactElement } from 'react';

import { routeNames, type RouteName } from '@/constants/route_names';
import { lazyScreen } from '@/navigation/lazy_screen';
import type { LazyScreenName } from '@/navigation/screen_table';
import { LogInScreen } from '@/screens/log_in/screen';
import { SplashScreen } from '@/screens/splash/screen';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { isPlainMap } from '@/services/functions/values';

/** Builds the screen of a route from the route's argument; run at each push. */
export type RouteBuilder = (arg: RouteArguments | undefined) => ReactElement;

/**
 * Wraps a component that takes no props. The returned builder declares no parameter, which
 * TypeScript allows for a `RouteBuilder`, so the route's argument is dropped here:
 * `routes['/NewsArticlesScreen']('News')` gives the bare element without 'News'. A screen
 * registered this way cannot count on props for its argument, even when its kind in
 * `routeArgKinds` is 'map' or 'text'.
 */
export function screen(Screen: ComponentType): RouteBuilder {
  // The component is fixed once, when the table is set up, while each call makes a new element.
  // Pushing the same route twice therefore gives two independent screens.
  return function build() {
    return <Screen />;
  };
}

/**
 * A screen of the table: a map argument goes to its `navArguments` field,
 * which the screens the tab shell also builds read (the others take none).
 */
export function lazyRoute(name: LazyScreenName): RouteBuilder {
  const Screen = lazyScreen(name);
  return function buildLazy(arg) {
    return <Screen navArguments={isPlainMap(arg) ? arg : undefined} />;
  };
}

const kStartScreens = {
  '/': screen(SplashScreen),
  '/LogInScreen': screen(LogInScreen),
} as const satisfies Partial<Record<RouteName, RouteBuilder>>;

function isStartScreen(name: RouteName): name is keyof typeof kStartScreens {
  return Object.prototype.hasOwnProperty.call(kStartScreens, name);
}

export const routes: Readonly<Record<RouteName, RouteBuilder>> = Object.fromEntries(
  routeNames.map((name) => [name, isStartScreen(name) ? kStartScreens[name] : lazyRoute(name)]),
) as Record<RouteName, RouteBuilder>;
