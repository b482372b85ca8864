// The frame both forms share: the background picture, the white back arrow,
// the title and the white card; the page scrolls when the keyboard covers it.
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/constants/colors';
import { kFont30 } from '@/constants/font_size';
import { kPadding15, kPadding20 } from '@/constants/padding';
import { t } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles } from '@/widgets/direction';
import { Text } from '@/widgets/text';

/**
 * Metro resolves this path at build time, so it has to stay a literal string.
 */
const background = require('../../../assets/images/background.png');

/** Tells a form's logic whether it is the screen on top. */
export function useShownFlag(setShown: (shown: boolean) => void): void {
  // useFocusEffect runs its callback again whenever the callback's identity changes, so
  // useCallback keeps it the same between renders. A caller that passes a new setShown on every
  // render would get false and then true each time, so pass a stable function.
  useFocusEffect(
    useCallback(() => {
      setShown(true);
      // Runs when the screen loses focus, for example when another one is pushed over it, and also
      // when it unmounts.
      return () => setShown(false);
    }, [setShown]),
  );
}

export function FormFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  return (
    <View testID={testID} style={styles.page}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <View style={[styles.arrow, dir({ alignItems: 'flex-start' })]}>
              <CustomBackArrowWidget testID={`${testID}-back`} pop color={kWhiteColor} />
            </View>
            <Text style={styles.title}>{t('new_request.new_request')}</Text>
            <View style={[styles.card, { minHeight: 0.8 * height }]}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * scroll and card both need flexGrow: the first stretches the content to the viewport, the second
 * gives the card what the arrow and title leave. The inline minimum of 0.8 * height applies as
 * well, so in a window 800 high the card is at least 640 and the page may be taller than the
 * viewport.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  arrow: { padding: kPadding15 },
  title: {
    color: kWhiteColor,
    fontSize: kFont30,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: kPadding20,
  },
  card: {
    flexGrow: 1,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: kPadding20,
    gap: kPadding20,
  },
});
