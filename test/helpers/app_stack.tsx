// Renders the app's one stack under the navigation ref the navigation helpers
// use, so a test can both open screens by name and dispatch to the stack.
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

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

/**
 * Lets the pages just opened settle (fake timers): a page that stands in for
 * the whole stack takes presses only a double tap's gap after its first frame.
 */
export function letPagesSettle(): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(1000));
}
