// Terms and conditions: the server's page under a back arrow and the title.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseColor, kBlackColor, kHighlightColor, kWhiteColor } from '@/constants/colors';
import { kFont19 } from '@/constants/font_size';
import { kPadding10, kPadding15 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { errorText } from '@/services/functions/values';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { HTMLDataWidget } from '@/widgets/html_data';
import { ShimmerText } from '@/widgets/shimmer';
import { Text } from '@/widgets/text';

import { TermsLogic } from './logic';

/**
 * Gives the shimmer several lines to cover. It is also what stays on screen when the answer has no
 * "page", since the state then remains "waiting".
 */
export const kFillerParagraph =
  'It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout. ' +
  "The point of using Lorem Ipsum is that it has a more-or-less normal distribution of letters, as opposed to using 'Content here, content here', " +
  'making it look like readable English. Many desktop publishing packages and web page editors now use Lorem Ipsum as their default model text.';

/**
 * A function that makes the logic, not a finished instance, so a test can supply one with fake
 * deps and the screen still creates and disposes its own.
 */
export type TermsScreenProps = { logic?: () => TermsLogic };

export function TermsScreen({ logic: create }: TermsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new TermsLogic()));
  useLanguage();
  // Loads once per mount and does not wait: the outcome is read from the page state below.
  // Disposing on unmount keeps an answer that arrives later from being stored.
  useMountEffect(() => {
    void logic.page.load();
    return () => logic.dispose();
  });
  // The state picks one of three bodies: "ready" shows the server's HTML, "failed" the error text,
  // and whatever remains the placeholder. The content goes to the widget unchecked by this screen,
  // so it may be missing, null or a map; such values must come out as empty text.
  const state = logic.page.state;
  return (
    <SafeAreaView style={styles.page} testID="terms-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <CustomBackArrowWidget pop />
          <Text style={styles.title}>{t('menu.terms')}</Text>
        </View>
        {state.kind === 'ready' ? (
          <View testID="terms-content">
            <HTMLDataWidget content={state.value.content} />
          </View>
        ) : state.kind === 'failed' ? (
          <Text testID="terms-error" style={styles.error}>
            {errorText(state.error)}
          </Text>
        ) : (
          <ShimmerText
            testID="terms-placeholder"
            preset="body"
            baseColor={kBaseColor}
            highlightColor={kHighlightColor}
          >
            {kFillerParagraph}
          </ShimmerText>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the text, and stretching lets the
 * page body use the full width inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding15, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: kPadding15, marginBottom: kPadding10 },
  title: { fontSize: kFont19, fontWeight: '700', color: kBlackColor },
  error: { textAlign: 'center', color: kBlackColor, padding: kPadding15 },
});
