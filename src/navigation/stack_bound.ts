// Keeps the stack bounded: once a push has finished its transition, the
// routes that no back press can reveal any more are dropped, so ordinary use
// (home, the menu, a page, the menu again…) never piles up mounted screens.
// What each back press shows is unchanged.
import { CommonActions } from '@react-navigation/native';

import { backRevealsBeneath } from '@/services/functions/back_press';
import { routeArgument } from '@/services/functions/navigation';
import { navigationRef } from '@/services/functions/navigation_ref';

type StackRoute = { key?: string; name: string; params?: object };

/** How many routes at the bottom no back press can reveal: all beneath the topmost one whose back never pops. */
export function unreachableBeneath(routes: readonly StackRoute[]): number {
  for (let at = routes.length - 1; at > 0; at -= 1) {
    const route = routes[at]!;
    if (!backRevealsBeneath(route.name, routeArgument(route))) return at;
  }
  return 0;
}

/** Run when the transition of the route `key` has opened: drops what lies unreachable beneath the top. */
export function dropUnreachable(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (state === undefined) return;
  const { routes, index } = state;
  // Only for the route on top once its own push has ended; a later push runs this again when it ends.
  if (index !== routes.length - 1 || routes[index]?.key !== key) return;
  const drop = unreachableBeneath(routes);
  if (drop === 0) return;
  const kept = routes.slice(drop);
  navigationRef.dispatch(CommonActions.reset({ ...state, index: kept.length - 1, routes: kept }));
}
