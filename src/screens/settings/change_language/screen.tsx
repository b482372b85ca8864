// The language page: one button for each language other than the current one.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/constants/colors';
import { kPadding15, kPadding20 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { useLanguage } from '@/services/localization';

import { BarButton } from '../bar_button';
import { SettingsPageHeader } from '../page_header';
import { ChangeLanguageLogic, otherLanguages } from './logic';

export type ChangeLanguageScreenProps = { logic?: () => ChangeLanguageLogic };

/**
 * Each button's job returns the promise of choose(), so its spinner covers the locale change and
 * the back-end request together. Buttons are keyed by language: after a switch the other language
 * gets a new button instead of inheriting the old one's running state.
 */
export function ChangeLanguageScreen({ logic: create }: ChangeLanguageScreenProps = {}) {
  const logic = useLogic(create ?? (() => new ChangeLanguageLogic()));
  // Decides which buttons show: with 'en' current, otherLanguages leaves only the Arabic one.
  const current = useLanguage();
  // Buttons are 5% of the window height, so 40 units on a window 800 high, and follow a rotation
  // or resize.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="change-language-screen">
      <View style={styles.content}>
        <SettingsPageHeader
          title="profile_settings.change_lang"
          description="profile_settings.change_lang_des"
        />
        {otherLanguages(current).map(({ lang, label }) => (
          <BarButton
            key={lang}
            testID={`language-${lang}`}
            label={label}
            job={() => logic.choose(lang)}
            style={{ height: 0.05 * height, alignSelf: 'stretch' }}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20, gap: kPadding15 },
});
