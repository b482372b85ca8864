// Stands in for a screen whose own view has not been built yet, so every
// route already opens something that names it.
import { StyleSheet, View } from 'react-native';

import { kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont16 } from '@/constants/font_size';
import { Text } from '@/widgets/text';

export type RoutePlaceholderProps = { name: string };

export function RoutePlaceholder({ name }: RoutePlaceholderProps) {
  return (
    <View testID="route-placeholder" style={styles.page}>
      <Text testID="route-placeholder-name" style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
  name: { color: kSecondaryColor, fontSize: kFont16 },
});
