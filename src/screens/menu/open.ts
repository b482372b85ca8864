// The tab shell opens the menu itself, sliding in from the left edge.
import { StackActions } from '@react-navigation/native';

import type { RouteParams } from '@/screens/stack';
import { navigationRef } from '@/services/functions/navigation';

export function openSideMenu(): void {
  if (!navigationRef.isReady()) return;
  const params: RouteParams = { transition: 'slideFromLeft' };
  navigationRef.dispatch(StackActions.push('/MenuScreen', params));
}
