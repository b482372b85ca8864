// The route table: every route name builds its screen. Screens open each other
// by these names (always pushed); the splash hands over with `replace`.
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { kBlackColor, kWhiteColor } from '@/constants/colors';

import { routeNames, type RouteName } from '@/constants/route_names';
import { NotificationAndGuideDetailsScreen } from '@/screens/details/screen';
import { FeaturesScreen } from '@/screens/features/screen';
import { LogInScreen } from '@/screens/log_in/screen';
import { ContactUsScreen } from '@/screens/contact_us/screen';
import { NavigationBarScreen } from '@/screens/home/navigation_bar/screen';
import { MenuScreen } from '@/screens/menu/screen';
import { NotificationScreen } from '@/screens/notification/screen';
import { ProjectsGuideScreen } from '@/screens/owner_giude/screen';
import {
  AboutUsPlaceholder,
  NuvelProjectsPlaceholder,
  PointsPlaceholder,
  ProjectsPlaceholder,
} from '@/screens/placeholder/neighbours';
import { RoutePlaceholder } from '@/screens/placeholder/screen';
import type { NavArguments } from '@/screens/route_arguments';
import { SplashScreen } from '@/screens/splash/screen';
import {
  kFeaturesPage,
  kGalleryRoute,
  kLogInPage,
  type PageName,
  type RouteTransition,
  type StackParamList,
} from '@/screens/stack';
import { kBackRuleRoutes, kBackRuleScreenOptions } from '@/services/functions/back_press';
import type { RouteArguments } from '@/services/functions/navigation';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';

export { routeAccepts } from '@/constants/route_names';

export type { NavArguments } from '@/screens/route_arguments';
export {
  kFeaturesPage,
  kGalleryRoute,
  kLogInPage,
  type PageName,
  type RouteParams,
  type RouteTransition,
  type StackParamList,
} from '@/screens/stack';

/** Builds the screen of a route from the route's argument; run at each push. */
export type RouteBuilder = (arg: RouteArguments | undefined) => ReactElement;

export function isArgumentMap(value: unknown): value is NavArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Screens the tab shell also builds: they get the route's map in a field of their own. */
export type NavArgumentsScreen = ComponentType<{ navArguments?: NavArguments }>;

function placeholder(name: RouteName): RouteBuilder {
  return function buildPlaceholder() {
    return <RoutePlaceholder name={name} />;
  };
}

function screen(Screen: ComponentType): RouteBuilder {
  return function build() {
    return <Screen />;
  };
}

function withNavArguments(Screen: NavArgumentsScreen): RouteBuilder {
  return function buildWithNavArguments(arg) {
    return <Screen navArguments={isArgumentMap(arg) ? arg : undefined} />;
  };
}

export const routes = {
  '/': screen(SplashScreen),
  '/LogInScreen': screen(LogInScreen),
  '/ForgotPasswordScreen': placeholder('/ForgotPasswordScreen'),
  '/SetNewPasswordScreen': placeholder('/SetNewPasswordScreen'),
  '/MenuScreen': screen(MenuScreen),
  '/PointsScreen': withNavArguments(PointsPlaceholder),
  '/NewRequestScreen': placeholder('/NewRequestScreen'),
  '/ProjectsScreen': withNavArguments(ProjectsPlaceholder),
  '/RecommendFromContactsScreen': placeholder('/RecommendFromContactsScreen'),
  '/HomeScreen': screen(NavigationBarScreen),
  '/NotificationAndGuideDetailsScreen': screen(NotificationAndGuideDetailsScreen),
  '/ProjectsGuideScreen': screen(ProjectsGuideScreen),
  '/ContactUsScreen': screen(ContactUsScreen),
  '/NuvelProjectsScreen': screen(NuvelProjectsPlaceholder),
  '/AvailableProjectsDetailsScreen': placeholder('/AvailableProjectsDetailsScreen'),
  '/NotificationScreen': withNavArguments(NotificationScreen),
  '/MyRequestsScreen': placeholder('/MyRequestsScreen'),
  '/RequestDetailsScreen': placeholder('/RequestDetailsScreen'),
  '/NewsArticlesScreen': placeholder('/NewsArticlesScreen'),
  '/NewArticlesDetailsScreen': placeholder('/NewArticlesDetailsScreen'),
  '/AboutUsScreen': screen(AboutUsPlaceholder),
  '/ProfileAndSettingsScreen': placeholder('/ProfileAndSettingsScreen'),
  '/VideosScreen': placeholder('/VideosScreen'),
  '/RegisterScreen': placeholder('/RegisterScreen'),
  '/Notifications': placeholder('/Notifications'),
  '/ChangeLanguage': placeholder('/ChangeLanguage'),
  '/ChangePasswordScreen': placeholder('/ChangePasswordScreen'),
  '/PersonalInfo': placeholder('/PersonalInfo'),
  '/ContactInfo': placeholder('/ContactInfo'),
  '/MyDevice': placeholder('/MyDevice'),
  '/PreviousDetailsScreen': placeholder('/PreviousDetailsScreen'),
  '/OurProjectDetailsScreen': placeholder('/OurProjectDetailsScreen'),
  '/NewBrokerScreen': placeholder('/NewBrokerScreen'),
  '/BrokerDetailsScreen': placeholder('/BrokerDetailsScreen'),
  '/BrokerMainScreen': placeholder('/BrokerMainScreen'),
  '/WebViewScreen': placeholder('/WebViewScreen'),
  '/DeleteAccountScreen': placeholder('/DeleteAccountScreen'),
  '/TermsScreen': placeholder('/TermsScreen'),
} as const satisfies Record<RouteName, RouteBuilder>;

// ---- transitions

const kSlideUpMs = 200;
const kSlideFromLeftMs = 220;

function linear(duration: number): StackNavigationOptions['transitionSpec'] {
  const timing = { animation: 'timing' as const, config: { duration, easing: Easing.linear } };
  return { open: timing, close: timing };
}

/** From the left edge whatever the language. */
function forSlideFromLeft({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

// 'default' keeps these animated on web too, where the stack animates nothing by default.
const transitionOptions: Record<RouteTransition, StackNavigationOptions> = {
  slideUp: {
    animation: 'default',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: linear(kSlideUpMs),
    gestureDirection: 'vertical',
    cardOverlayEnabled: false,
  },
  slideFromLeft: {
    animation: 'default',
    cardStyleInterpolator: forSlideFromLeft,
    transitionSpec: linear(kSlideFromLeftMs),
    gestureDirection: 'horizontal-inverted',
    cardOverlayEnabled: false,
  },
};

export function screenOptionsFor(
  name: string,
  transition: RouteTransition | undefined,
): StackNavigationOptions {
  return {
    headerShown: false,
    // Without it the web build lets a screen grow past the window, so nothing inside scrolls.
    cardStyle: { flex: 1 },
    // A screen that answers the back button itself: no swipe may pop it behind its back.
    ...(kBackRuleRoutes.includes(name) ? kBackRuleScreenOptions : {}),
    ...(transition ? transitionOptions[transition] : {}),
  };
}

// ---- the navigator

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
      return <ScreenError message={error instanceof Error ? error.message : String(error)} />;
    }
    return this.props.children;
  }
}

function ScreenError({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <FutureBuilderErrorHandler testID="screen-error" message={message} pop color={kBlackColor} />
    </View>
  );
}

const styles = StyleSheet.create({ error: { flex: 1, backgroundColor: kWhiteColor } });

type HostProps = StackScreenProps<StackParamList, keyof StackParamList>;

function host(builder: RouteBuilder): ComponentType<HostProps> {
  return function RouteHost({ route }: HostProps) {
    return <ScreenErrorBoundary>{builder(route.params?.arg)}</ScreenErrorBoundary>;
  };
}

const pages: Record<PageName, RouteBuilder> = {
  [kFeaturesPage]: screen(FeaturesScreen),
  [kLogInPage]: routes['/LogInScreen'],
};

function galleryBuilder(): RouteBuilder | undefined {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1') return undefined;
  // Loaded only in a build that asks for it.
  type Gallery = typeof import('@/screens/gallery/screen');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WidgetGalleryScreen } = require('@/screens/gallery/screen') as Gallery;
  return screen(WidgetGalleryScreen);
}

type HostedScreen = { name: keyof StackParamList; component: ComponentType<HostProps> };

function hostedScreens(): HostedScreen[] {
  const list: HostedScreen[] = routeNames.map((name) => ({ name, component: host(routes[name]) }));
  for (const name of [kFeaturesPage, kLogInPage] as const) list.push({ name, component: host(pages[name]) });
  const gallery = galleryBuilder();
  if (gallery) list.push({ name: kGalleryRoute, component: host(gallery) });
  return list;
}

const Stack = createStackNavigator<StackParamList>();
const screens = hostedScreens();

/** Every name the stack knows: the routes, the two pages, and the gallery where it is on. */
export const kStackScreenNames: readonly string[] = screens.map((s) => s.name);

/** The app's one stack; the app shell renders it inside its NavigationContainer. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={({ route }) => screenOptionsFor(name, route.params?.transition)}
        />
      ))}
    </Stack.Navigator>
  );
}
