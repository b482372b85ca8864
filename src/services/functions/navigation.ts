// Opening screens: by route name, always pushed, with the argument in one
// wrapper param; and the two pages that have no route of their own.
import { StackActions } from '@react-navigation/native';

import { routeAccepts, type RouteCall, type RouteTarget } from '@/constants/route_names';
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
export function routeArgumentMap(
  route: { params?: object } | undefined,
): Record<string, unknown> | undefined {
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
  /** Pushes "/" + name with the argument its route takes; never replaces. */
  navigateWithRoute(...[name, arg]: RouteCall): void {
    const args = arg as RouteArguments | undefined;
    // Typed calls always pass; this still guards values cast past the types.
    if (!routeAccepts(`/${name}`, args)) {
      void showMessage(t('messages.invalid'));
      return;
    }
    push(`/${name}`, args === undefined ? undefined : { arg: args });
  }

  /** Opens a route held as a value (a row's or a back button's target). */
  open(target: RouteTarget): void {
    this.openUnchecked(target.name, target.arg);
  }

  /**
   * Opens a route named at run time (a server's link, a test hook): a name the
   * table does not hold, or an argument its screen cannot read, opens nothing
   * and says "invalid".
   */
  openServerRoute(name: string, arg?: unknown): void {
    if (!routeAccepts(`/${name}`, arg)) {
      void showMessage(t('messages.invalid'));
      return;
    }
    this.openUnchecked(name, arg as RouteArguments | undefined);
  }

  // Through navigateWithRoute, so every opening is one kind of call (the test fakes record it).
  private openUnchecked(name: string, arg: RouteArguments | undefined): void {
    const navigate = this.navigateWithRoute as (name: string, ...arg: [RouteArguments?]) => void;
    if (arg === undefined) navigate.call(this, name);
    else navigate.call(this, name, arg);
  }

  /** Pushes a screen that has no route (the onboarding, the log-in screen from home). */
  navigateWithNavigator(screen: PageScreen): void {
    push(`#${screen}`, undefined);
  }
}

export const customNavigate = new CustomNavigate();
