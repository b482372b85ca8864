// The app shell: theme by language, the dialog host and the route table.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
// Paper's default theme is its MD3 light theme; under this name the build takes it from its own module.
import { DefaultTheme as PaperLightTheme, PaperProvider, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { AppNavigator } from '@/navigation/navigator';
import { browserBack } from '@/platform/browser_back';
import { pressBack } from '@/services/functions/back_press';
import { navigationRef } from '@/services/functions/navigation_ref';
import { setLanguagePreparer, useLanguage, type Lang } from '@/services/localization';
import { DialogHost } from '@/widgets/dialog_host';
import { DirectionRoot } from '@/widgets/direction';
import { fontFamilyFor, loadTextFaces, textFacesFor } from '@/widgets/text';

export const kAppTitle = 'Nuvel';

// Browser-test hooks exist only in the test build; the bundler drops them from any other.
if (process.env.EXPO_PUBLIC_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/navigation/test_hooks');
}

// The stack's swipe-back needs the gesture root on devices. On web nothing at the
// root takes gestures (the zoom brings its own root), so the library stays out of the start-up bundle.
const GestureRoot: ComponentType<ViewProps> =
  process.env.EXPO_OS === 'web'
    ? View
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('react-native-gesture-handler') as typeof import('react-native-gesture-handler'))
        .GestureHandlerRootView;

// Pages paint their own backgrounds over white, not the navigator's grey.
const kNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: kPrimaryColor, background: kWhiteColor, card: kWhiteColor },
};

export function themeFor(lang: Lang) {
  return {
    ...PaperLightTheme,
    fonts: configureFonts({ config: { fontFamily: fontFamilyFor(lang) } }),
    colors: { ...PaperLightTheme.colors, primary: kPrimaryColor },
  };
}

export function MyApp() {
  const lang = useLanguage();
  // Only the start language's faces before the first screen; the other's load
  // on a language change, which waits for them so no text shows in a stand-in font.
  const [fontsLoaded, fontError] = useFonts(textFacesFor(lang));
  useEffect(() => {
    setLanguagePreparer(loadTextFaces);
    return () => setLanguagePreparer(undefined);
  }, []);
  // The browser's back button answers as the Android back key does.
  useEffect(() => browserBack.listen(() => void pressBack()), []);
  const theme = useMemo(() => themeFor(lang), [lang]);
  // Fonts that fail to load leave the platform's font, never a blank app.
  if (!fontsLoaded && fontError === null) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <DirectionRoot>
            <NavigationContainer
              ref={navigationRef}
              theme={kNavigationTheme}
              documentTitle={{ formatter: () => kAppTitle }}
            >
              <AppNavigator />
            </NavigationContainer>
            {/* Outside the navigator, so dialogs and toasts survive a replace. */}
            <DialogHost />
          </DirectionRoot>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
