// Every screen the route table loads on first use, in one module: the web build
// makes it one chunk, loaded at the first push past the log-in screen. (Expo's
// bundler would load code shared by several chunks with the page, so the
// screens, which share most of their code, travel together.)
export { AboutUsScreen } from '@/screens/about_us/screen';
export { ForgotPasswordScreen } from '@/screens/forgot_password/forgot/screen';
export { SetNewPasswordScreen } from '@/screens/forgot_password/set_new/screen';
export { BrokerDetailsScreen } from '@/screens/broker/details/screen';
export { BrokerMainScreen } from '@/screens/broker/main/screen';
export { NewBrokerScreen } from '@/screens/broker/new/screen';
export { NotificationAndGuideDetailsScreen } from '@/screens/details/screen';
export { ContactUsScreen } from '@/screens/contact_us/screen';
export { NavigationBarScreen } from '@/screens/home/navigation_bar/screen';
export { MenuScreen } from '@/screens/menu/screen';
export { NotificationScreen } from '@/screens/notification/screen';
export { AvailableProjectsDetailsScreen } from '@/screens/nuvel_projects/details/available/screen';
export { PreviousDetailsScreen } from '@/screens/nuvel_projects/details/previous/screen';
export { NuvelProjectsScreen } from '@/screens/nuvel_projects/main/screen';
export { OurProjectDetailsScreen } from '@/screens/nuvel_projects/our_project/screen';
export { ProjectsScreen } from '@/screens/my_projects/screen';
export { NewArticlesDetailsScreen } from '@/screens/new_and_articles/details/screen';
export { NewsArticlesScreen } from '@/screens/new_and_articles/main/screen';
export { ProjectsGuideScreen } from '@/screens/owner_giude/screen';
export { PointsScreen } from '@/screens/points/main/screen';
export { RecommendFromContactsScreen } from '@/screens/points/recommend_from_contacts/screen';
export { RequestDetailsScreen } from '@/screens/requests/details/screen';
export { MyRequestsScreen } from '@/screens/requests/main/screen';
export { NewRequestScreen } from '@/screens/requests/new/screen';
export { RegisterScreen } from '@/screens/register/screen';
export { ChangeLanguageScreen } from '@/screens/settings/change_language/screen';
export { ChangeNotificationsScreen } from '@/screens/settings/change_notification/screen';
export { ChangePasswordScreen } from '@/screens/settings/change_password/screen';
export { ContactInfoScreen } from '@/screens/settings/contact_info/screen';
export { DeleteAccountScreen } from '@/screens/settings/delete/screen';
export { ProfileAndSettingsScreen } from '@/screens/settings/main/screen';
export { MyDeviceScreen } from '@/screens/settings/my_device/screen';
export { PersonalInfoScreen } from '@/screens/settings/personal_info/screen';
export { TermsScreen } from '@/screens/terms/screen';
export { VideosScreen } from '@/screens/video/screen';
export { WebViewScreen } from '@/screens/web_view/screen';
export { FeaturesScreen } from '@/screens/features/screen';

// Paper's full icon set on web (see widgets/icons): screens already carry it.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
