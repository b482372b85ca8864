// The route table: every route name builds its screen. Screens open each other
// by these names (always pushed); the splash hands over with `replace`.
import type { ComponentType, ReactElement } from 'react';

import { type RouteName } from '@/constants/route_names';
import type { NavArguments } from '@/navigation/route_arguments';
import { AboutUsScreen } from '@/screens/about_us/screen';
import { ForgotPasswordScreen } from '@/screens/forgot_password/forgot/screen';
import { SetNewPasswordScreen } from '@/screens/forgot_password/set_new/screen';
import { BrokerDetailsScreen } from '@/screens/broker/details/screen';
import { BrokerMainScreen } from '@/screens/broker/main/screen';
import { NewBrokerScreen } from '@/screens/broker/new/screen';
import { NotificationAndGuideDetailsScreen } from '@/screens/details/screen';
import { LogInScreen } from '@/screens/log_in/screen';
import { ContactUsScreen } from '@/screens/contact_us/screen';
import { NavigationBarScreen } from '@/screens/home/navigation_bar/screen';
import { MenuScreen } from '@/screens/menu/screen';
import { NotificationScreen } from '@/screens/notification/screen';
import { AvailableProjectsDetailsScreen } from '@/screens/nuvel_projects/details/available/screen';
import { PreviousDetailsScreen } from '@/screens/nuvel_projects/details/previous/screen';
import { NuvelProjectsScreen } from '@/screens/nuvel_projects/main/screen';
import { OurProjectDetailsScreen } from '@/screens/nuvel_projects/our_project/screen';
import { ProjectsScreen } from '@/screens/my_projects/screen';
import { NewArticlesDetailsScreen } from '@/screens/new_and_articles/details/screen';
import { NewsArticlesScreen } from '@/screens/new_and_articles/main/screen';
import { ProjectsGuideScreen } from '@/screens/owner_giude/screen';
import { PointsScreen } from '@/screens/points/main/screen';
import { RecommendFromContactsScreen } from '@/screens/points/recommend_from_contacts/screen';
import { RequestDetailsScreen } from '@/screens/requests/details/screen';
import { MyRequestsScreen } from '@/screens/requests/main/screen';
import { NewRequestScreen } from '@/screens/requests/new/screen';
import { RegisterScreen } from '@/screens/register/screen';
import { ChangeLanguageScreen } from '@/screens/settings/change_language/screen';
import { ChangeNotificationsScreen } from '@/screens/settings/change_notification/screen';
import { ChangePasswordScreen } from '@/screens/settings/change_password/screen';
import { ContactInfoScreen } from '@/screens/settings/contact_info/screen';
import { DeleteAccountScreen } from '@/screens/settings/delete/screen';
import { ProfileAndSettingsScreen } from '@/screens/settings/main/screen';
import { MyDeviceScreen } from '@/screens/settings/my_device/screen';
import { PersonalInfoScreen } from '@/screens/settings/personal_info/screen';
import { SplashScreen } from '@/screens/splash/screen';
import { TermsScreen } from '@/screens/terms/screen';
import { VideosScreen } from '@/screens/video/screen';
import { WebViewScreen } from '@/screens/web_view/screen';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { isPlainMap } from '@/services/functions/values';

/** Builds the screen of a route from the route's argument; run at each push. */
export type RouteBuilder = (arg: RouteArguments | undefined) => ReactElement;

/** Screens the tab shell also builds: they get the route's map in a field of their own. */
export type NavArgumentsScreen = ComponentType<{ navArguments?: NavArguments }>;

/**
 * Wraps a component that takes no props. The returned builder declares no parameter, which
 * TypeScript allows for a `RouteBuilder`, so the route's argument is dropped here:
 * `routes['/NewsArticlesScreen']('News')` gives the bare element without 'News'. A screen
 * registered this way cannot count on props for its argument, even when its kind in
 * `routeArgKinds` is 'map' or 'text'.
 */
export function screen(Screen: ComponentType): RouteBuilder {
  // The component is fixed once, when the table is set up, while each call makes a new element.
  // Pushing the same route twice therefore gives two independent screens.
  return function build() {
    return <Screen />;
  };
}

/**
 * The counterpart of `screen` for components that accept `navArguments`. The parameter type makes
 * the compiler refuse a component whose props do not fit that field.
 */
function withNavArguments(Screen: NavArgumentsScreen): RouteBuilder {
  return function buildWithNavArguments(arg) {
    // The builder does not consult `routeArgKinds`, so it checks the argument itself. A
    // `RouteArguments` value may be a text, and this test also narrows the type for the prop. {
    // nav_screen: 'fromMenu' } is handed on as the same object, so a change made by the screen
    // would show in the caller's map; 'fromMenu' or no argument becomes `undefined`.
    return <Screen navArguments={isPlainMap(arg) ? arg : undefined} />;
  };
}

/**
 * `satisfies` makes a missing or misspelt route a compile error and still keeps the exact keys for
 * typed lookups. Entries stand in the order of `routeArgKinds`, which a test compares, so a new
 * route goes into the same place in both tables. Callers depend on the key, not on the component's
 * name: '/HomeScreen' builds `NavigationBarScreen`, and '/Notifications' builds
 * `ChangeNotificationsScreen`, a different screen from '/NotificationScreen'. Importing this table
 * loads every screen; code that needs just the names can import `route_names`, which has no
 * imports of its own.
 */
export const routes = {
  '/': screen(SplashScreen),
  '/LogInScreen': screen(LogInScreen),
  '/ForgotPasswordScreen': screen(ForgotPasswordScreen),
  '/SetNewPasswordScreen': screen(SetNewPasswordScreen),
  '/MenuScreen': screen(MenuScreen),
  '/PointsScreen': withNavArguments(PointsScreen),
  '/NewRequestScreen': screen(NewRequestScreen),
  '/ProjectsScreen': withNavArguments(ProjectsScreen),
  '/RecommendFromContactsScreen': screen(RecommendFromContactsScreen),
  '/HomeScreen': screen(NavigationBarScreen),
  '/NotificationAndGuideDetailsScreen': screen(NotificationAndGuideDetailsScreen),
  '/ProjectsGuideScreen': screen(ProjectsGuideScreen),
  '/ContactUsScreen': screen(ContactUsScreen),
  '/NuvelProjectsScreen': screen(NuvelProjectsScreen),
  '/AvailableProjectsDetailsScreen': screen(AvailableProjectsDetailsScreen),
  '/NotificationScreen': withNavArguments(NotificationScreen),
  '/MyRequestsScreen': screen(MyRequestsScreen),
  '/RequestDetailsScreen': screen(RequestDetailsScreen),
  '/NewsArticlesScreen': screen(NewsArticlesScreen),
  '/NewArticlesDetailsScreen': screen(NewArticlesDetailsScreen),
  '/AboutUsScreen': screen(AboutUsScreen),
  '/ProfileAndSettingsScreen': screen(ProfileAndSettingsScreen),
  '/VideosScreen': screen(VideosScreen),
  '/RegisterScreen': screen(RegisterScreen),
  '/Notifications': screen(ChangeNotificationsScreen),
  '/ChangeLanguage': screen(ChangeLanguageScreen),
  '/ChangePasswordScreen': screen(ChangePasswordScreen),
  '/PersonalInfo': screen(PersonalInfoScreen),
  '/ContactInfo': screen(ContactInfoScreen),
  '/MyDevice': screen(MyDeviceScreen),
  '/PreviousDetailsScreen': screen(PreviousDetailsScreen),
  '/OurProjectDetailsScreen': screen(OurProjectDetailsScreen),
  '/NewBrokerScreen': screen(NewBrokerScreen),
  '/BrokerDetailsScreen': screen(BrokerDetailsScreen),
  '/BrokerMainScreen': screen(BrokerMainScreen),
  '/WebViewScreen': screen(WebViewScreen),
  '/DeleteAccountScreen': screen(DeleteAccountScreen),
  '/TermsScreen': screen(TermsScreen),
} as const satisfies Record<RouteName, RouteBuilder>;
