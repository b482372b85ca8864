// The return path of screens reached from the side menu or the home shell.
import { customNavigate } from './navigation';
import { navigationRef } from './navigation_ref';
import type { RouteArguments } from './navigation_ref';


export class MobileNavigation {
  /**
   * A screen's back-button handler. false opens "/HomeScreen"; true with a
   * screen opens that screen (with `data` when given); anything else pops.
   * The navigation has already happened when it answers the value.
   */
  async onBackPress<T>(value: T, options: { data?: RouteArguments; screen?: string } = {}): Promise<T> {
    const { data, screen } = options;
    if (value === false) {
      customNavigate.navigateWithRoute('HomeScreen');
    } else if (value === true && screen !== undefined) {
      if (data === undefined) customNavigate.navigateWithRoute(screen);
      else customNavigate.navigateWithRoute(screen, data);
    } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
    return value;
  }
}

export const mobileNavigation = new MobileNavigation();
