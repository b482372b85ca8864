// The system back button: the exit confirmation, the back policy of each
// screen that has one, and the wiring to the platform's back button.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { RouteTarget } from '@/constants/route_names';

import { alertBoxes } from './alert_boxes';
import { dialogStack } from './dialog_stack';
import { mobileNavigation } from './mobile_navigation';
import { navigationRef } from './navigation_ref';
import type { RouteArguments } from './navigation_ref';
import { permissions } from './permissions';
import { field } from './values';

export class BackPress {
  /** Shows the exit confirmation: false for "no", undefined when dismissed; "yes" ends the app. */
  onBackPress(): Promise<boolean | undefined> {
    return alertBoxes.backArrowAlert();
  }
}

/** Screens whose back button does something other than the ordinary pop. */
const kBackRuleScreens = [
  'LogInScreen',
  'HomeScreen',
  'MenuScreen',
  'ProjectsScreen',
  'NotificationScreen',
  'ProjectsGuideScreen',
  'PointsScreen',
  'NuvelProjectsScreen',
  'MyRequestsScreen',
  'BrokerMainScreen',
  'NotificationAndGuideDetailsScreen',
] as const;
export type BackRuleScreen = (typeof kBackRuleScreens)[number];
/** A back rule: a screen's, or the one of the about-us page that the home shell shows as its item 1. */
export type BackRule = BackRuleScreen | 'ShellAboutUs';

/**
 * Whether the home shell offers the about-us page (item 1 for a user without
 * "points"): its back pops the shell's route, so the shell can reveal what lies beneath it.
 */
export function shellOffersAboutUs(): boolean {
  return !permissions.checkPermission('points');
}

/**
 * Stack names whose screens answer the back button with a rule: their screen
 * options should set `gestureEnabled: false`, so the iOS swipe cannot pop past it.
 * The log-in screen also stands as a page without a route.
 */
export const kBackRuleRoutes: readonly string[] = [
  ...kBackRuleScreens.map((screen) => `/${screen}`),
  '#LogInScreen',
];
export const kBackRuleScreenOptions = { gestureEnabled: false } as const;

/**
 * Whether a back press on this stack entry can ever reveal the one beneath it.
 * No for log-in, with its exit confirmation, and for screens whose back
 * button, back arrow and error view all open a screen instead of popping (the
 * menu, and the pages whose way back is the menu or home); the stack drops what
 * lies beneath such an entry. The home shell reveals it when it offers the
 * about-us page, whose back pops the shell. Every other screen pops somewhere.
 */
export function backRevealsBeneath(stackName: string, argument: RouteArguments | undefined): boolean {
  switch (stackName) {
    case '/HomeScreen':
      return shellOffersAboutUs();
    case '/LogInScreen':
    case '#LogInScreen':
    case '/MenuScreen':
    case '/ProjectsScreen':
    case '/ProjectsGuideScreen':
    case '/PointsScreen':
    case '/NotificationScreen':
    case '/MyRequestsScreen':
    case '/BrokerMainScreen':
      return false;
    case '/NuvelProjectsScreen':
      // Opened from the menu its back pops to it; otherwise it opens home.
      return argument === 'fromMenu';
    default:
      return true;
  }
}

const menuOrHome = (fromMenu: boolean): RouteTarget => ({ name: fromMenu ? 'MenuScreen' : 'HomeScreen' });

/** Runs the back policy of a screen with the argument it uses. */
export function runBackRule(screen: BackRule, argument: RouteArguments | undefined): Promise<unknown> {
  const nav = mobileNavigation;
  switch (screen) {
    case 'ShellAboutUs':
      // Pops the shell's route; a shell with nothing beneath asks before the app closes, as home does.
      return navigationRef.isReady() && navigationRef.canGoBack()
        ? nav.onBackPress(undefined)
        : backPress.onBackPress();
    case 'LogInScreen':
    case 'HomeScreen':
      return backPress.onBackPress();
    case 'MenuScreen':
      return nav.onBackPress(false);
    case 'ProjectsScreen':
    case 'ProjectsGuideScreen':
    case 'PointsScreen':
      return nav.onBackPress(true, menuOrHome(field(argument, 'nav_screen') === 'fromMenu'));
    case 'NotificationScreen':
      return nav.onBackPress(true, menuOrHome(field(argument, 'screen') === 'fromMenu'));
    case 'NuvelProjectsScreen':
      return nav.onBackPress(argument === 'fromMenu');
    case 'MyRequestsScreen':
    case 'BrokerMainScreen':
      return nav.onBackPress(true, { name: 'MenuScreen' });
    case 'NotificationAndGuideDetailsScreen':
      if (field(argument, 'screen') === 'Step Guide') {
        return nav.onBackPress(true, {
          name: 'ProjectsGuideScreen',
          arg: { nav_screen: field(argument, 'nav_screen') ?? null },
        });
      }
      return nav.onBackPress(true);
  }
}

type Rule = () => void;
/** Rules of the focused screens, latest last. */
const activeRules: Rule[] = [];

function runSafely(run: () => Promise<unknown>): void {
  run().catch((error: unknown) =>
    console.warn('back rule failed', error instanceof Error ? error.name : typeof error),
  );
}

/**
 * Answers the back button with the screen's rule while the screen is focused.
 * `argument` is the one the screen uses (its route's, or its own field).
 * Pass `enabled: false` for a page that is mounted but not shown.
 */
export function useBackRule(screen: BackRule, argument?: RouteArguments, enabled = true): void {
  const latest = useRef(argument);
  useEffect(() => {
    latest.current = argument;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const rule: Rule = () => runSafely(() => runBackRule(screen, latest.current));
      activeRules.push(rule);
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // An open dialog takes the press first: it closes, or refuses to.
        if (dialogStack.backPress()) return true;
        rule();
        return true;
      });
      return () => {
        subscription.remove();
        const at = activeRules.lastIndexOf(rule);
        if (at >= 0) activeRules.splice(at, 1);
      };
    }, [screen, enabled]),
  );
}

/**
 * One back press as the platform would deliver it: the top dialog first, then
 * the focused screen's rule, then the ordinary pop. Answers whether anything took it.
 */
export function pressBack(): boolean {
  if (dialogStack.backPress()) return true;
  const rule = activeRules[activeRules.length - 1];
  if (rule !== undefined) {
    rule();
    return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

declare global {
  interface Window {
    /** The web build's stand-in for the system back button (used by the end-to-end tests). */
    __nuvelBack?: () => boolean;
  }
}

if (Platform.OS === 'web' && typeof window !== 'undefined') window.__nuvelBack = pressBack;

export const backPress = new BackPress();
