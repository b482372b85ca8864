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

// ---- what code may send each route (server links go through routeAccepts instead)

/** The prefilled fields of the request form (the new-broker form takes and ignores the same map). */
export type RequestFormArguments = { subject: string; department: string; details: string };
/** A post opened by id; the id is the server's value as given. */
export type PostArguments = { id: unknown; type: string };
/** A notification or a step of the owner's guide; "Step Guide" steps keep where the guide was opened from. */
export type DetailsArguments = {
  id: unknown;
  type: string | undefined;
  screen: string;
  nav_screen?: unknown;
};
/** Where a page was opened from: "fromMenu", or anything else for home. */
export type OriginArguments = { nav_screen: unknown };

export type RouteArgumentTypes = {
  '/': undefined;
  '/LogInScreen': undefined;
  '/ForgotPasswordScreen': undefined;
  '/SetNewPasswordScreen': string;
  '/MenuScreen': undefined;
  '/PointsScreen': Partial<OriginArguments>;
  '/NewRequestScreen': RequestFormArguments;
  '/ProjectsScreen': OriginArguments;
  '/RecommendFromContactsScreen': Partial<OriginArguments>;
  '/HomeScreen': undefined;
  '/NotificationAndGuideDetailsScreen': DetailsArguments;
  '/ProjectsGuideScreen': OriginArguments;
  '/ContactUsScreen': undefined;
  '/NuvelProjectsScreen': string | undefined;
  '/AvailableProjectsDetailsScreen': PostArguments;
  '/NotificationScreen': { screen: string };
  '/MyRequestsScreen': undefined;
  '/RequestDetailsScreen': PostArguments;
  '/NewsArticlesScreen': string;
  '/NewArticlesDetailsScreen': PostArguments & { screen_title: string };
  '/AboutUsScreen': undefined;
  '/ProfileAndSettingsScreen': string;
  '/VideosScreen': string;
  '/RegisterScreen': undefined;
  '/Notifications': undefined;
  '/ChangeLanguage': undefined;
  '/ChangePasswordScreen': undefined;
  '/PersonalInfo': undefined;
  '/ContactInfo': undefined;
  '/MyDevice': undefined;
  '/PreviousDetailsScreen': PostArguments;
  '/OurProjectDetailsScreen': { taxonomy_type: unknown; taxonomy_id: unknown; post_type: string };
  '/NewBrokerScreen': RequestFormArguments | undefined;
  '/BrokerDetailsScreen': PostArguments;
  '/BrokerMainScreen': undefined;
  '/WebViewScreen': undefined;
  '/DeleteAccountScreen': undefined;
  '/TermsScreen': undefined;
};

type ArgumentOfKind = {
  // A screen that takes none ignores what it is sent (see routeAccepts).
  none: unknown;
  map: Record<string, unknown>;
  text: string;
  textOrNone: string | undefined;
};
/** Routes whose argument type disagrees with their kind above; must stay never (the type tests check it). */
export type RouteKindMismatch = {
  [N in RouteName]: RouteArgumentTypes[N] extends ArgumentOfKind[(typeof routeArgKinds)[N]] | undefined
    ? never
    : N;
}[RouteName];

/** A route name as code writes it, without the leading "/" (the splash is never opened by name). */
export type NavRoute = RouteName extends `/${infer N}` ? (N extends '' ? never : N) : never;
export type RouteArgument<N extends NavRoute> = RouteArgumentTypes[`/${N}`];
/** The argument list of a route: optional where the route may open without one. */
export type RouteArgumentList<N extends NavRoute> = N extends NavRoute
  ? undefined extends RouteArgument<N>
    ? [arg?: RouteArgument<N>]
    : [arg: RouteArgument<N>]
  : never;
/** The arguments of one opening by name: the route, then the argument it takes. */
export type RouteCall = { [N in NavRoute]: [name: N, ...arg: RouteArgumentList<N>] }[NavRoute];
/** A route with its argument as one value (menu rows, back targets). */
export type RouteTarget = {
  [N in NavRoute]: undefined extends RouteArgument<N>
    ? { name: N; arg?: RouteArgument<N> }
    : { name: N; arg: RouteArgument<N> };
}[NavRoute];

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
