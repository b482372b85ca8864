// The app shell: theme by language, the dialog host and the route table.
import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kPrimaryColor } from '@/constants/colors';
import { navigationRef } from '@/services/functions/navigation';
import { useLanguage, type Lang } from '@/services/localization';

export const kAppTitle = 'Nuvel';

export function fontFamilyFor(lang: Lang): 'Cairo' | 'Roboto' {
  return lang === 'ar' ? 'Cairo' : 'Roboto';
}

export function themeFor(lang: Lang) {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: fontFamilyFor(lang) } }),
    colors: { ...MD3LightTheme.colors, primary: kPrimaryColor },
  };
}

function StartView() {
  return (
    <View testID="start-view" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{kAppTitle}</Text>
    </View>
  );
}

export function MyApp() {
  const lang = useLanguage();
  const [fontsLoaded] = useFonts({
    Cairo: Cairo_400Regular,
    Cairo_bold: Cairo_700Bold,
    Roboto: Roboto_400Regular,
    Roboto_bold: Roboto_700Bold,
  });
  const theme = useMemo(() => themeFor(lang), [lang]);
  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => kAppTitle }}>
            <StartView />
          </NavigationContainer>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
