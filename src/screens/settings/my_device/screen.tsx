// A bare page reached only by its route name.
import { StyleSheet, View } from 'react-native';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { Text } from '@/widgets/text';

/**
 * The caption is a literal and not a translation key, so it reads the same in each language and
 * the page needs no language hook.
 */
export function MyDeviceScreen() {
  return (
    <View testID="my-device-screen" style={styles.page}>
      <Text preset="label" style={styles.caption}>
        My device
      </Text>
    </View>
  );
}

/**
 * The page fills the screen and centres the caption both ways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
  caption: { color: kBlackColor },
});
