// Hooks for the browser tests, in builds made with EXPO_PUBLIC_GALLERY=1 only:
// web linking is off, so tests open routes by name, read the stack, and run
// the focused page's refresh (react-native-web never fires a RefreshControl).
import { Platform } from 'react-native';

import { customNavigate, routeArgument } from '@/services/functions/navigation';
import { navigationRef, type RouteArguments } from '@/services/functions/navigation_ref';
import { runFocusedRefresh } from '@/widgets/refresh';

export type StackEntry = { name: string; arg?: RouteArguments };

declare global {
  interface Window {
    /** Opens a route by name ("/NewsScreen" or "NewsScreen") as the app does; false while the navigator is not ready. */
    __nuvelOpenRoute?: (name: string, arg?: RouteArguments) => boolean;
    /** The stack, bottom first: route names and their arguments. */
    __nuvelStack?: () => StackEntry[];
    /** Runs the focused page's pull-to-refresh; false when it has none. */
    __nuvelRefresh?: () => boolean;
  }
}

export function openRouteForTests(name: string, arg?: RouteArguments): boolean {
  if (!navigationRef.isReady()) return false;
  customNavigate.openServerRoute(name.startsWith('/') ? name.slice(1) : name, arg);
  return true;
}

export function stackForTests(): StackEntry[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const arg = routeArgument(route);
    return arg === undefined ? { name: route.name } : { name: route.name, arg };
  });
}

export function installTestHooks(target: Window): void {
  target.__nuvelOpenRoute = openRouteForTests;
  target.__nuvelStack = stackForTests;
  target.__nuvelRefresh = runFocusedRefresh;
}

if (process.env.EXPO_PUBLIC_GALLERY === '1' && Platform.OS === 'web' && typeof window !== 'undefined') {
  installTestHooks(window);
}
