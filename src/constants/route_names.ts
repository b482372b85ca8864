// Every route name, in table order, with the kind of argument its screen takes.
export type RouteArgKind = 'none' | 'map' | 'text' | 'textOrNone';

export const routeArgKinds = {
  '/': 'none',
  '/LogInScreen': 'none',
  '/ForgotPasswordScreen': 'none',
  '/SetNewPasswordScreen': 'text',
  '/MenuScreen': 'none',
  '/PointsScreen': 'map',
  '/NewRequestScreen': 'map',
  '/ProjectsScreen': 'map',
  '/RecommendFromContactsScreen': 'map',
  '/HomeScreen': 'none',
  '/NotificationAndGuideDetailsScreen': 'map',
  '/ProjectsGuideScreen': 'map',
  '/ContactUsScreen': 'none',
  '/NuvelProjectsScreen': 'textOrNone',
  '/AvailableProjectsDetailsScreen': 'map',
  '/NotificationScreen': 'map',
  '/MyRequestsScreen': 'none',
  '/RequestDetailsScreen': 'map',
  '/NewsArticlesScreen': 'text',
  '/NewArticlesDetailsScreen': 'map',
  '/AboutUsScreen': 'none',
  '/ProfileAndSettingsScreen': 'text',
  '/VideosScreen': 'text',
  '/RegisterScreen': 'none',
  '/Notifications': 'none',
  '/ChangeLanguage': 'none',
  '/ChangePasswordScreen': 'none',
  '/PersonalInfo': 'none',
  '/ContactInfo': 'none',
  '/MyDevice': 'none',
  '/PreviousDetailsScreen': 'map',
  '/OurProjectDetailsScreen': 'map',
  '/NewBrokerScreen': 'none',
  '/BrokerDetailsScreen': 'map',
  '/BrokerMainScreen': 'none',
  '/WebViewScreen': 'none',
  '/DeleteAccountScreen': 'none',
  '/TermsScreen': 'none',
} as const satisfies Record<string, RouteArgKind>;

export type RouteName = keyof typeof routeArgKinds;
export const routeNames = Object.keys(routeArgKinds) as RouteName[];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeArgKinds, name);
}

/**
 * Whether a route can be opened with this argument: the name is in the table and
 * the argument is absent or of the kind its screen reads. A screen that takes no
 * argument ignores whatever it is sent (the broker list sends the new-broker form a map).
 */
export function routeAccepts(name: unknown, arg: unknown): name is RouteName {
  if (!isRouteName(name)) return false;
  if (arg === undefined || arg === null) return true;
  switch (routeArgKinds[name]) {
    case 'none':
      return true;
    case 'map':
      return typeof arg === 'object' && !Array.isArray(arg) && !(arg instanceof Date);
    case 'text':
    case 'textOrNone':
      return typeof arg === 'string';
  }
}
