// Rendering shared widgets in a chosen language, inside the app's root wrappers.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigation } from './recording_fakes';
import { navigationRef } from '@/services/functions/navigation_ref';
import { initLocalization, setLocale } from '@/services/localization';
import type { Lang } from '@/services/localization';
import { DirectionRoot } from '@/widgets/direction';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let ready: Promise<void> | undefined;

/** Sets the app's language for the next renders. */
export async function useTestLanguage(lang: Lang): Promise<void> {
  // Icon fonts loaded up front, so icons draw at once instead of updating after the test.
  ready ??= Promise.all([
    initLocalization(),
    loadAsync({
      ...Ionicons.font,
      ...FontAwesome6.font,
      ...MaterialIcons.font,
      ...MaterialCommunityIcons.font,
    }),
  ]).then(() => undefined);
  await ready;
  await act(() => setLocale(lang));
}

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <DirectionRoot testID="direction-root">{children}</DirectionRoot>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's root wrappers; `rerender` keeps them. */
export function renderWidget(ui: ReactElement) {
  return render(ui, { wrapper: Wrapper });
}

/** Spies on route pushes and pops, over a ready navigator with a screen to go back to. */
export function spyOnNavigation() {
  const { routes: pushed } = fakeNavigation();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  return { pushed, goBack };
}
