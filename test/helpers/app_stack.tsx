// Renders the app's one stack under the navigation ref the navigation helpers
// use, so a test can both open screens by name and dispatch to the stack.
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/navigator';
import type { StackParamList } from '@/navigation/stack';
import { navigationRef } from '@/services/functions/navigation_ref';

export type AppStackRef = NavigationContainerRefWithCurrent<StackParamList>;

export function renderAppStack(): AppStackRef {
  const ref = navigationRef as unknown as AppStackRef;
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  return ref;
}
