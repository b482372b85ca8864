// Every screen loaded on first use, one row each: adding a screen is its folder
// and its row here (tsc reports a route of route_names.ts without one). The
// web build makes this module and what it imports one chunk, loaded at the
// first push past the log-in screen (Expo's bundler would load code shared by
// several chunks with the page, so the screens, which share most of their
// code, travel together). A row names its screen inside a function, so on
// devices, where every module body runs on first use, a screen's module runs
// at its first draw.
import type { ComponentType } from 'react';

import type { RouteName } from '@/constants/route_names';
import type { NavArguments } from '@/navigation/route_arguments';
import { AboutUsScreen } from '@/screens/about_us/screen';
import { BrokerDetailsScreen } from '@/screens/broker/details/screen';
import { BrokerMainScreen } from '@/screens/broker/main/screen';
import { NewBrokerScreen } from '@/screens/broker/new/screen';
import { ContactUsScreen } from '@/screens/contact_us/screen';
import { NotificationAndGuideDetailsScreen } from '@/screens/details/screen';
import { FeaturesScreen } from '@/screens/features/screen';
import { ForgotPasswordScreen } from '@/screens/forgot_password/forgot/screen';
import { SetNewPasswordScreen } from '@/screens/forgot_password/set_new/screen';
import { NavigationBarScreen } from '@/screens/home/navigation_bar/screen';
import { MenuScreen } from '@/screens/menu/screen';
import { ProjectsScreen } from '@/screens/my_projects/screen';
import { NewArticlesDetailsScreen } from '@/screens/new_and_articles/details/screen';
import { NewsArticlesScreen } from '@/screens/new_and_articles/main/screen';
import { NotificationScreen } from '@/screens/notification/screen';
import { AvailableProjectsDetailsScreen } from '@/screens/nuvel_projects/details/available/screen';
import { PreviousDetailsScreen } from '@/screens/nuvel_projects/details/previous/screen';
import { NuvelProjectsScreen } from '@/screens/nuvel_projects/main/screen';
import { OurProjectDetailsScreen } from '@/screens/nuvel_projects/our_project/screen';
import { ProjectsGuideScreen } from '@/screens/owner_giude/screen';
import { PointsScreen } from '@/screens/points/main/screen';
import { RecommendFromContactsScreen } from '@/screens/points/recommend_from_contacts/screen';
import { RegisterScreen } from '@/screens/register/screen';
import { RequestDetailsScreen } from '@/screens/requests/details/screen';
import { MyRequestsScreen } from '@/screens/requests/main/screen';
import { NewRequestScreen } from '@/screens/requests/new/screen';
import { ChangeLanguageScreen } from '@/screens/settings/change_language/screen';
import { ChangeNotificationsScreen } from '@/screens/settings/change_notification/screen';
import { ChangePasswordScreen } from '@/screens/settings/change_password/screen';
import { ContactInfoScreen } from '@/screens/settings/contact_info/screen';
import { DeleteAccountScreen } from '@/screens/settings/delete/screen';
import { ProfileAndSettingsScreen } from '@/screens/settings/main/screen';
import { MyDeviceScreen } from '@/screens/settings/my_device/screen';
import { PersonalInfoScreen } from '@/screens/settings/personal_info/screen';
import { TermsScreen } from '@/screens/terms/screen';
import { VideosScreen } from '@/screens/video/screen';
import { WebViewScreen } from '@/screens/web_view/screen';

import { kFeaturesPage } from './stack';

/** The splash and the log-in screen are in the start-up bundle (constants/routes.tsx); every other screen is here. */
export type LazyScreenName = Exclude<RouteName, '/' | '/LogInScreen'> | typeof kFeaturesPage;

/** A screen and whether it takes the route's map as its own `navArguments` field (the tab shell builds it with one). */
export type ScreenRow =
  | { load: () => ComponentType; takesNavArguments: false }
  | { load: () => ComponentType<{ navArguments?: NavArguments }>; takesNavArguments: true };

function plain(load: () => ComponentType): ScreenRow {
  return { load, takesNavArguments: false };
}

function withNavArguments(load: () => ComponentType<{ navArguments?: NavArguments }>): ScreenRow {
  return { load, takesNavArguments: true };
}

export const kScreenTable: Readonly<Record<LazyScreenName, ScreenRow>> = {
  '/ForgotPasswordScreen': plain(() => ForgotPasswordScreen),
  '/SetNewPasswordScreen': plain(() => SetNewPasswordScreen),
  '/MenuScreen': plain(() => MenuScreen),
  '/PointsScreen': withNavArguments(() => PointsScreen),
  '/NewRequestScreen': plain(() => NewRequestScreen),
  '/ProjectsScreen': withNavArguments(() => ProjectsScreen),
  '/RecommendFromContactsScreen': plain(() => RecommendFromContactsScreen),
  '/HomeScreen': plain(() => NavigationBarScreen),
  '/NotificationAndGuideDetailsScreen': plain(() => NotificationAndGuideDetailsScreen),
  '/ProjectsGuideScreen': plain(() => ProjectsGuideScreen),
  '/ContactUsScreen': plain(() => ContactUsScreen),
  '/NuvelProjectsScreen': plain(() => NuvelProjectsScreen),
  '/AvailableProjectsDetailsScreen': plain(() => AvailableProjectsDetailsScreen),
  '/NotificationScreen': withNavArguments(() => NotificationScreen),
  '/MyRequestsScreen': plain(() => MyRequestsScreen),
  '/RequestDetailsScreen': plain(() => RequestDetailsScreen),
  '/NewsArticlesScreen': plain(() => NewsArticlesScreen),
  '/NewArticlesDetailsScreen': plain(() => NewArticlesDetailsScreen),
  '/AboutUsScreen': plain(() => AboutUsScreen),
  '/ProfileAndSettingsScreen': plain(() => ProfileAndSettingsScreen),
  '/VideosScreen': plain(() => VideosScreen),
  '/RegisterScreen': plain(() => RegisterScreen),
  '/Notifications': plain(() => ChangeNotificationsScreen),
  '/ChangeLanguage': plain(() => ChangeLanguageScreen),
  '/ChangePasswordScreen': plain(() => ChangePasswordScreen),
  '/PersonalInfo': plain(() => PersonalInfoScreen),
  '/ContactInfo': plain(() => ContactInfoScreen),
  '/MyDevice': plain(() => MyDeviceScreen),
  '/PreviousDetailsScreen': plain(() => PreviousDetailsScreen),
  '/OurProjectDetailsScreen': plain(() => OurProjectDetailsScreen),
  '/NewBrokerScreen': plain(() => NewBrokerScreen),
  '/BrokerDetailsScreen': plain(() => BrokerDetailsScreen),
  '/BrokerMainScreen': plain(() => BrokerMainScreen),
  '/WebViewScreen': plain(() => WebViewScreen),
  '/DeleteAccountScreen': plain(() => DeleteAccountScreen),
  '/TermsScreen': plain(() => TermsScreen),
  [kFeaturesPage]: plain(() => FeaturesScreen),
};
