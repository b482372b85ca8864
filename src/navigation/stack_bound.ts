// Keeps the stack bounded: once a push has finished its transition, the
// routes that no back press can reveal any more are dropped, so ordinary use
// (home, the menu, a page, the menu again…) never piles up mounted screens.
// What each back press shows is unchanged.
import { CommonActions } from '@react-navigation/native';

import { backRevealsBeneath } from '@/services/functions/back_press';
import { routeArgument } from '@/services/functions/navigation';
import { navigationRef } from '@/services/functions/navigation_ref';

type StackRoute = { key?: string; name: string; params?: object };

const kShell = '/HomeScreen';

/**
 * The places, bottom first, of the routes some sequence of back presses can
 * still reveal: the top one, and beneath each kept route that pops, the one it
 * reveals. A shell over older shells reveals what the oldest of them was
 * opened from: each shell's own pages open a new shell, so keeping every older
 * one would let the stack grow without end.
 */
export function reachableRoutes(routes: readonly StackRoute[]): number[] {
  if (routes.length === 0) return [];
  const kept = [routes.length - 1];
  let at = routes.length - 1;
  while (at > 0) {
    const route = routes[at]!;
    if (!backRevealsBeneath(route.name, routeArgument(route))) break;
    let beneath = at - 1;
    if (route.name === kShell) {
      while (beneath >= 0 && routes[beneath]!.name === kShell) beneath -= 1;
      if (beneath < 0) break;
    }
    kept.unshift(beneath);
    at = beneath;
  }
  return kept;
}

/** Run when the transition of the route `key` has opened: drops what no back press can reveal. */
export function dropUnreachable(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state === undefined) return;
  const { routes, index } = state;
  // Only for the route on top once its own push has ended; a later push runs this again when it ends.
  if (index !== routes.length - 1 || routes[index]?.key !== key) return;
  const reachable = reachableRoutes(routes);
  if (reachable.length === routes.length) return;
  const kept = reachable.map((at) => routes[at]!);
  navigationRef.dispatch(CommonActions.reset({ ...state, index: kept.length - 1, routes: kept }));
}

/**
 * Whether the route `key`, on top, drops every route beneath it once its push
 * has ended: the page then stands in for the whole stack.
 */
export function replacesWholeStack(routes: readonly StackRoute[], key: string): boolean {
  return routes.length > 1 && routes.at(-1)?.key === key && reachableRoutes(routes).length === 1;
}
