// Each hosted screen stands in this boundary. Its error view always leads
// somewhere: a screen in error has lost its own back rule, and beneath home,
// the menu and the pages whose back opens a screen nothing is kept to pop to.
import { NavigationContext, useNavigationState, useRoute } from '@react-navigation/native';
import { Component, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kPadding15 } from '@/constants/padding';
import type { NavRoute, RouteArgument, RouteTarget } from '@/constants/route_names';
import { hiveDB, shared, subscribeShared } from '@/constants/variables';
import {
  backRuleAction,
  kBackRuleRoutes,
  useBackAction,
  type BackRuleScreen,
} from '@/services/functions/back_press';
import { customNavigate, routeArgument } from '@/services/functions/navigation';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { errorText, field, isAbsent } from '@/services/functions/values';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { PlainProgressButton } from '@/widgets/buttons/plain_progress_button';
import { Text } from '@/widgets/text';

/** Where the error view's arrow leads: a pop, or a screen opened over it. */
export type ErrorViewWay = { kind: 'pop' } | { kind: 'open'; target: RouteTarget };

const pop: ErrorViewWay = { kind: 'pop' };
const open = (target: RouteTarget): ErrorViewWay => ({ kind: 'open', target });
const kMenu = open({ name: 'MenuScreen' });

/**
 * The error view's way back from the stack entry `stackName`: the page its own
 * back rule names; a pop where its back pops and something lies beneath; else
 * home, or the log-in page for someone signed out who never entered as a visitor.
 */
export function errorViewWay(
  stackName: string,
  argument: RouteArguments | undefined,
  { beneath, hasHome }: { beneath: boolean; hasHome: boolean },
): ErrorViewWay {
  const home = open(hasHome ? { name: 'HomeScreen' } : { name: 'LogInScreen' });
  const popOrHome = beneath ? pop : home;
  const menuOrHome = (origin: unknown) => (origin === 'fromMenu' ? kMenu : home);
  switch (stackName) {
    case '/MenuScreen':
    case '/HomeScreen':
    case '/LogInScreen':
    case '#LogInScreen':
      return home;
    case '/ProjectsScreen':
    case '/ProjectsGuideScreen':
    case '/PointsScreen':
      return menuOrHome(field(argument, 'nav_screen'));
    case '/NotificationScreen':
      return menuOrHome(field(argument, 'screen'));
    case '/NuvelProjectsScreen':
      return argument === 'fromMenu' ? popOrHome : home;
    case '/MyRequestsScreen':
    case '/BrokerMainScreen':
      return kMenu;
    case '/NotificationAndGuideDetailsScreen':
      if (field(argument, 'screen') === 'Step Guide') {
        return open({
          name: 'ProjectsGuideScreen',
          arg: { nav_screen: field(argument, 'nav_screen') ?? null },
        });
      }
      return popOrHome;
    default:
      return popOrHome;
  }
}

/** Whether home can be shown: a signed-in user, or one who entered as a visitor in this run. */
function hasHomeNow(): boolean {
  return !isAbsent(hiveDB.get('token')) || shared.kTokenStatus;
}

/** The back rule of a stack entry, if its screen has one ("#LogInScreen" is the log-in screen too). */
function ruleOf(stackName: string): BackRuleScreen | undefined {
  if (!kBackRuleRoutes.includes(stackName)) return undefined;
  return stackName.slice(1) as BackRuleScreen;
}

/** The arrow of an error view inside a stack screen, and the back key while the view shows. */
function RoutedBack() {
  const route = useRoute();
  const beneath = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  const hasHome = useSyncExternalStore(subscribeShared, hasHomeNow);
  const argument = routeArgument(route);
  const way = errorViewWay(route.name, argument, { beneath, hasHome });
  const rule = ruleOf(route.name);
  // A screen with a back rule keeps it: the back key does what it did before the error. Any other
  // screen pops as before; with nothing beneath, the back key goes the arrow's way.
  const takesBack = rule !== undefined || way.kind === 'open';
  useBackAction(() => {
    if (rule !== undefined) backRuleAction(rule, argument)();
    else if (way.kind === 'open') customNavigate.open(way.target);
  }, takesBack);
  if (way.kind === 'pop') return <CustomBackArrowWidget testID="screen-error-back" pop color={kBlackColor} />;
  // The way pairs each screen with the argument it takes.
  const { name, arg } = way.target as { name: NavRoute; arg?: RouteArgument<NavRoute> };
  return (
    <CustomBackArrowWidget<NavRoute>
      testID="screen-error-back"
      pop={false}
      screen={name}
      data={arg}
      color={kBlackColor}
    />
  );
}

export type ScreenErrorViewProps = {
  /** What failed, in its text form. */
  message: string;
  /** A try again, shown as a button locked while it runs. */
  onRetry?: () => Promise<unknown>;
};

/** A screen's error state: the way back, the message and, where something can be tried again, a retry. */
export function ScreenErrorView({ message, onRetry }: ScreenErrorViewProps) {
  useLanguage();
  // Outside a navigator (a test of the bare boundary) there is no stack to go back in.
  const inStack = useContext(NavigationContext) !== undefined;
  return (
    <View testID="screen-error" style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.arrow}>
        {inStack ? <RoutedBack /> : null}
      </SafeAreaView>
      <Text testID="screen-error-message" style={styles.message}>
        {errorText(message)}
      </Text>
      {onRetry !== undefined ? (
        <PlainProgressButton testID="screen-error-retry" text={t('accessibility.retry')} job={onRetry} />
      ) : null}
    </View>
  );
}

type ScreenErrorState = { error: unknown };

/** A bad value from the server shows the error's text instead of taking the screen down. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, ScreenErrorState> {
  override state: ScreenErrorState = { error: undefined };

  static getDerivedStateFromError(error: unknown): ScreenErrorState {
    return { error: error ?? new Error('error') };
  }

  override render() {
    if (this.state.error !== undefined) {
      const { error } = this.state;
      return <ScreenErrorView message={error instanceof Error ? error.message : String(error)} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor, alignItems: 'flex-start' },
  arrow: { padding: kPadding15 },
  message: { alignSelf: 'stretch', textAlign: 'center', padding: kPadding15 },
});
