// Skeleton: signatures fixed; the navigation helpers land with the route table.
import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteArguments = Record<string, unknown> | string;
export const navigationRef = createNavigationContainerRef<Record<string, { arg?: RouteArguments } | undefined>>();

export class CustomNavigate {
  /** Pushes "/" + name with the optional argument; never replaces. */
  navigateWithRoute(_name: string, _args?: RouteArguments): void {
    throw new Error('not implemented');
  }
  /** Pushes a screen that has no route (the onboarding, the log-in screen from home). */
  navigateWithNavigator(_screen: string): void {
    throw new Error('not implemented');
  }
}
