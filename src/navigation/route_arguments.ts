// How screens read the argument of the route they stand in.
import { useRoute } from '@react-navigation/native';

import { routeArgumentMap, routeArgumentText } from '@/services/functions/navigation';

export type NavArguments = Record<string, unknown>;

/** The route's argument when it is a map, else undefined (a text or nothing). */
export function useRouteArgumentMap(): NavArguments | undefined {
  return routeArgumentMap(useRoute());
}

/** The route's argument when it is a text, else undefined (a map or nothing). */
export function useRouteArgumentText(): string | undefined {
  return routeArgumentText(useRoute());
}

/**
 * For the screens the tab shell also builds as its page (points, the customer's
 * projects, the notification centre): the route's map wins when it has entries,
 * else the screen's own field.
 */
export function chooseNavArguments(
  routeMap: NavArguments | undefined,
  field: NavArguments | undefined,
): NavArguments | undefined {
  return routeMap !== undefined && Object.keys(routeMap).length > 0 ? routeMap : field;
}

export function useNavArguments(field: NavArguments | undefined): NavArguments | undefined {
  return chooseNavArguments(useRouteArgumentMap(), field);
}

/** A page's way back: the menu when the page was opened from it ("fromMenu"), else home. */
export function backToMenuOrHome(cameFrom: unknown): 'MenuScreen' | 'HomeScreen' {
  return cameFrom === 'fromMenu' ? 'MenuScreen' : 'HomeScreen';
}
