// The route table: every route name builds its screen. Screens open each other
// by these names (always pushed); the splash hands over with `replace`.
import type { ComponentType, ReactElement } from 'react';

import { type RouteName } from '@/constants/route_names';
import { lazyScreen, routeScreens } from '@/navigation/lazy_screen';
import type { NavArguments } from '@/navigation/route_arguments';
import { LogInScreen } from '@/screens/log_in/screen';
import { SplashScreen } from '@/screens/splash/screen';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { isPlainMap } from '@/services/functions/values';

// Every screen but the splash and the log-in screen loads on its first push (see lazy_screen).
const AboutUsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.AboutUsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/about_us/screen') as typeof import('@/screens/about_us/screen')).AboutUsScreen,
);
const ForgotPasswordScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ForgotPasswordScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/forgot_password/forgot/screen') as typeof import('@/screens/forgot_password/forgot/screen')).ForgotPasswordScreen,
);
const SetNewPasswordScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.SetNewPasswordScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/forgot_password/set_new/screen') as typeof import('@/screens/forgot_password/set_new/screen')).SetNewPasswordScreen,
);
const BrokerDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.BrokerDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/broker/details/screen') as typeof import('@/screens/broker/details/screen')).BrokerDetailsScreen,
);
const BrokerMainScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.BrokerMainScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/broker/main/screen') as typeof import('@/screens/broker/main/screen')).BrokerMainScreen,
);
const NewBrokerScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NewBrokerScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/broker/new/screen') as typeof import('@/screens/broker/new/screen')).NewBrokerScreen,
);
const NotificationAndGuideDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NotificationAndGuideDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/details/screen') as typeof import('@/screens/details/screen')).NotificationAndGuideDetailsScreen,
);
const ContactUsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ContactUsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/contact_us/screen') as typeof import('@/screens/contact_us/screen')).ContactUsScreen,
);
const NavigationBarScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NavigationBarScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/home/navigation_bar/screen') as typeof import('@/screens/home/navigation_bar/screen')).NavigationBarScreen,
);
const MenuScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.MenuScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/menu/screen') as typeof import('@/screens/menu/screen')).MenuScreen,
);
const NotificationScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NotificationScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/notification/screen') as typeof import('@/screens/notification/screen')).NotificationScreen,
);
const AvailableProjectsDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.AvailableProjectsDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/nuvel_projects/details/available/screen') as typeof import('@/screens/nuvel_projects/details/available/screen')).AvailableProjectsDetailsScreen,
);
const PreviousDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.PreviousDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/nuvel_projects/details/previous/screen') as typeof import('@/screens/nuvel_projects/details/previous/screen')).PreviousDetailsScreen,
);
const NuvelProjectsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NuvelProjectsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/nuvel_projects/main/screen') as typeof import('@/screens/nuvel_projects/main/screen')).NuvelProjectsScreen,
);
const OurProjectDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.OurProjectDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/nuvel_projects/our_project/screen') as typeof import('@/screens/nuvel_projects/our_project/screen')).OurProjectDetailsScreen,
);
const ProjectsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ProjectsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/my_projects/screen') as typeof import('@/screens/my_projects/screen')).ProjectsScreen,
);
const NewArticlesDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NewArticlesDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/new_and_articles/details/screen') as typeof import('@/screens/new_and_articles/details/screen')).NewArticlesDetailsScreen,
);
const NewsArticlesScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NewsArticlesScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/new_and_articles/main/screen') as typeof import('@/screens/new_and_articles/main/screen')).NewsArticlesScreen,
);
const ProjectsGuideScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ProjectsGuideScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/owner_giude/screen') as typeof import('@/screens/owner_giude/screen')).ProjectsGuideScreen,
);
const PointsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.PointsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/points/main/screen') as typeof import('@/screens/points/main/screen')).PointsScreen,
);
const RecommendFromContactsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.RecommendFromContactsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/points/recommend_from_contacts/screen') as typeof import('@/screens/points/recommend_from_contacts/screen')).RecommendFromContactsScreen,
);
const RequestDetailsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.RequestDetailsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/requests/details/screen') as typeof import('@/screens/requests/details/screen')).RequestDetailsScreen,
);
const MyRequestsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.MyRequestsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/requests/main/screen') as typeof import('@/screens/requests/main/screen')).MyRequestsScreen,
);
const NewRequestScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.NewRequestScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/requests/new/screen') as typeof import('@/screens/requests/new/screen')).NewRequestScreen,
);
const RegisterScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.RegisterScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/register/screen') as typeof import('@/screens/register/screen')).RegisterScreen,
);
const ChangeLanguageScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ChangeLanguageScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/change_language/screen') as typeof import('@/screens/settings/change_language/screen')).ChangeLanguageScreen,
);
const ChangeNotificationsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ChangeNotificationsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/change_notification/screen') as typeof import('@/screens/settings/change_notification/screen')).ChangeNotificationsScreen,
);
const ChangePasswordScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ChangePasswordScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/change_password/screen') as typeof import('@/screens/settings/change_password/screen')).ChangePasswordScreen,
);
const ContactInfoScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ContactInfoScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/contact_info/screen') as typeof import('@/screens/settings/contact_info/screen')).ContactInfoScreen,
);
const DeleteAccountScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.DeleteAccountScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/delete/screen') as typeof import('@/screens/settings/delete/screen')).DeleteAccountScreen,
);
const ProfileAndSettingsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.ProfileAndSettingsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/main/screen') as typeof import('@/screens/settings/main/screen')).ProfileAndSettingsScreen,
);
const MyDeviceScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.MyDeviceScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/my_device/screen') as typeof import('@/screens/settings/my_device/screen')).MyDeviceScreen,
);
const PersonalInfoScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.PersonalInfoScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/settings/personal_info/screen') as typeof import('@/screens/settings/personal_info/screen')).PersonalInfoScreen,
);
const TermsScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.TermsScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/terms/screen') as typeof import('@/screens/terms/screen')).TermsScreen,
);
const VideosScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.VideosScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/video/screen') as typeof import('@/screens/video/screen')).VideosScreen,
);
const WebViewScreen = lazyScreen(
  () => routeScreens().then((screens) => screens.WebViewScreen),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? undefined : () => (require('@/screens/web_view/screen') as typeof import('@/screens/web_view/screen')).WebViewScreen,
);

/** Builds the screen of a route from the route's argument; run at each push. */
export type RouteBuilder = (arg: RouteArguments | undefined) => ReactElement;

/** Screens the tab shell also builds: they get the route's map in a field of their own. */
export type NavArgumentsScreen = ComponentType<{ navArguments?: NavArguments }>;

export function screen(Screen: ComponentType): RouteBuilder {
  return function build() {
    return <Screen />;
  };
}

function withNavArguments(Screen: NavArgumentsScreen): RouteBuilder {
  return function buildWithNavArguments(arg) {
    return <Screen navArguments={isPlainMap(arg) ? arg : undefined} />;
  };
}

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
