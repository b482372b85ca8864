// The return path of screens reached from the side menu or the home shell.
import type { RouteTarget } from '@/constants/route_names';

import { customNavigate } from './navigation';
import { navigationRef } from './navigation_ref';

export class MobileNavigation {
  /**
   * A screen's back-button handler. false opens "/HomeScreen"; true with a
   * target opens it; anything else pops.
   * The navigation has already happened when it answers the value.
   */
  async onBackPress<T>(value: T, target?: RouteTarget): Promise<T> {
    if (value === false) {
      customNavigate.navigateWithRoute('HomeScreen');
    } else if (value === true && target !== undefined) {
      customNavigate.open(target);
    } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
    return value;
  }
}

export const mobileNavigation = new MobileNavigation();
