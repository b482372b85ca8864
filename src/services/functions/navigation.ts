// Opening screens: by route name, always pushed, with the argument in one
// wrapper param; and the two pages that have no route of their own.
import { StackActions } from '@react-navigation/native';

import { routeAccepts } from '@/constants/route_names';
import { t } from '@/services/localization';

import { showMessage } from './dialog_stack';
import { navigationRef, type RouteArgumentParams, type RouteArguments } from './navigation_ref';


/** Screens without a route, pushed as pages; the stack registers them under '#' + name. */
export type PageScreen = 'FeaturesScreen' | 'LogInScreen';

/** The argument of the route a screen stands in, as `navigateWithRoute` sent it. */
export function routeArgument(route: { params?: object } | undefined): RouteArguments | undefined {
  const params = route?.params as RouteArgumentParams | undefined;
  return params?.arg;
}

/** The route's argument when it is a map, else undefined. */
export function routeArgumentMap(route: { params?: object } | undefined): Record<string, unknown> | undefined {
  const arg = routeArgument(route);
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? arg : undefined;
}

/** The route's argument when it is a text, else undefined. */
export function routeArgumentText(route: { params?: object } | undefined): string | undefined {
  const arg = routeArgument(route);
  return typeof arg === 'string' ? arg : undefined;
}

function push(name: string, params: RouteArgumentParams | undefined): void {
  if (!navigationRef.isReady()) {
    console.warn('navigation is not ready; a screen was not opened');
    return;
  }
  navigationRef.dispatch(StackActions.push(name, params));
}

export class CustomNavigate {
  /** Pushes "/" + name with the optional argument; never replaces. */
  navigateWithRoute(name: string, args?: RouteArguments): void {
    // A name the table does not hold, or an argument its screen cannot read, opens nothing.
    if (!routeAccepts(`/${name}`, args)) {
      void showMessage(t('messages.invalid'));
      return;
    }
    push(`/${name}`, args === undefined ? undefined : { arg: args });
  }

  /** Pushes a screen that has no route (the onboarding, the log-in screen from home). */
  navigateWithNavigator(screen: PageScreen): void {
    push(`#${screen}`, undefined);
  }
}

export const customNavigate = new CustomNavigate();
