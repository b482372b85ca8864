// Checked by `npm run typecheck` (never run): each @ts-expect-error line must
// fail to compile, so a route or endpoint typo can never reach the app.
import type { RouteKindMismatch } from '@/constants/route_names';
import { apiConnections } from '@/services/api_connection';
import { customNavigate } from '@/services/functions/navigation';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';

export function routesAndEndpoints(): void {
  // Sound calls compile.
  customNavigate.navigateWithRoute('MenuScreen');
  customNavigate.navigateWithRoute('NewsArticlesScreen', 'News');
  customNavigate.navigateWithRoute('RequestDetailsScreen', { id: 7, type: 'kprequests' });
  customNavigate.open({ name: 'ProjectsGuideScreen', arg: { nav_screen: 'fromMenu' } });
  void apiConnections.apiConnectionFunction('get_posts', {});

  // @ts-expect-error an unknown route name
  customNavigate.navigateWithRoute('ProjectScreen');
  // @ts-expect-error a route name written with its stack prefix
  customNavigate.navigateWithRoute('/MenuScreen');
  // @ts-expect-error a wrong argument map: the details page needs the post's type
  customNavigate.navigateWithRoute('RequestDetailsScreen', { id: 7 });
  // @ts-expect-error a map where the route takes a text
  customNavigate.navigateWithRoute('NewsArticlesScreen', { title: 'News' });
  // @ts-expect-error a route that takes a text opened without it
  customNavigate.navigateWithRoute('SetNewPasswordScreen');
  // @ts-expect-error an argument for a route that takes none
  customNavigate.navigateWithRoute('MenuScreen', { from: 'home' });
  // @ts-expect-error a target whose argument does not fit its route
  customNavigate.open({ name: 'ProjectsGuideScreen', arg: 'fromMenu' });
  // @ts-expect-error an unknown endpoint id
  void apiConnections.apiConnectionFunction('get_postz', {});

  // Run-time names go through the checked entry, which takes any text.
  customNavigate.openServerRoute('AnyNameFromTheServer', { id: 1 });
}

export const backArrows = [
  <CustomBackArrowWidget key="guide" screen="ProjectsGuideScreen" data={{ nav_screen: 'fromMenu' }} />,
  // @ts-expect-error a back arrow to an unknown route
  <CustomBackArrowWidget key="typo" screen="MenuScren" />,
  // @ts-expect-error a back arrow whose argument does not fit its route
  <CustomBackArrowWidget key="wrong" screen="ProjectsGuideScreen" data="fromMenu" />,
];

// Every route's argument type agrees with the kind the run-time check reads.
export const kindsAgree: [RouteKindMismatch] extends [never] ? true : RouteKindMismatch = true;
