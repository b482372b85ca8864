// The empty state of a list.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { t, useLanguage } from '@/services/localization';

import { Text } from '../text';

export function CustomListHandler({ testID = 'list-empty' }: { testID?: string }) {
  // The hook renders the box again when the window changes, so it stays at half the height after a
  // rotation: a window 1334 high gives 667.
  const { height } = useWindowDimensions();
  useLanguage();
  return (
    <View testID={testID} style={[styles.box, { height: 0.5 * height }]}>
      <Text style={styles.text}>{t('handling.no_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
