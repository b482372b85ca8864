// Names and params of the app's one stack, shared by the route table and the
// screens that hand over or push pages directly.
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteName } from '@/constants/route_names';
import type { RouteArguments } from '@/services/functions/navigation_ref';

/** How a screen was brought in; read by the screen options, never by the screen. */
export type RouteTransition = 'slideUp' | 'slideFromLeft';
export type RouteParams = { arg?: RouteArguments; transition?: RouteTransition };

/** Stack screens that have no route of their own (pushed or handed over as a page). */
export const kFeaturesPage = '#FeaturesScreen';
export const kLogInPage = '#LogInScreen';
export type PageName = typeof kFeaturesPage | typeof kLogInPage;

/** A development-only route showing the shared widgets. */
export const kGalleryRoute = '/WidgetGalleryScreen';

export type StackName = RouteName | PageName | typeof kGalleryRoute;
export type StackParamList = Record<StackName, RouteParams | undefined>;
export type AppStackNavigation = StackNavigationProp<StackParamList>;
