// The app shell: theme by language, the dialog host and the route table.
import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { AppNavigator } from '@/navigation/navigator';
import { navigationRef } from '@/services/functions/navigation_ref';
import { useLanguage, type Lang } from '@/services/localization';
import { DialogHost } from '@/widgets/dialog_host';
import { DirectionRoot } from '@/widgets/direction';
import { fontFamilyFor } from '@/widgets/text';

import '@/navigation/test_hooks';

export const kAppTitle = 'Nuvel';

// Pages paint their own backgrounds over white, not the navigator's grey.
const kNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: kPrimaryColor, background: kWhiteColor, card: kWhiteColor },
};

export function themeFor(lang: Lang) {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: fontFamilyFor(lang) } }),
    colors: { ...MD3LightTheme.colors, primary: kPrimaryColor },
  };
}

export function MyApp() {
  const lang = useLanguage();
  // The bold faces share the family name inside their files, so iOS picks them for bold text.
  const [fontsLoaded, fontError] = useFonts({
    Cairo: Cairo_400Regular,
    Cairo_bold: Cairo_700Bold,
    Roboto: Roboto_400Regular,
    Roboto_bold: Roboto_700Bold,
  });
  const theme = useMemo(() => themeFor(lang), [lang]);
  // Fonts that fail to load leave the platform's font, never a blank app.
  if (!fontsLoaded && fontError === null) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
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
    </GestureHandlerRootView>
  );
}
