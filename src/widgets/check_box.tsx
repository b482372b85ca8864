// A round check box: the primary colour with a white tick when checked, inside
// a ring that is white while unchecked and grey while checked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';

export type RoundCheckBoxProps = {
  checked: boolean;
  /**
   * Receives the wanted new value, the opposite of the current one. The box keeps no state, so the
   * tick changes only when the parent passes a new checked.
   */
  onChange: (checked: boolean) => void;
  accessibilityLabel?: string;
  testID: string;
};

export function RoundCheckBox({ checked, onChange, accessibilityLabel, testID }: RoundCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={8}
      onPress={() => onChange(!checked)}
      style={[styles.ring, { borderColor: checked ? kGreyColor : kWhiteColor }]}
    >
      <View style={[styles.dot, { backgroundColor: checked ? kPrimaryColor : '#E0E0E0' }]}>
        {checked ? <Ionicons name="checkmark" size={16} color={kWhiteColor} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half the side, which makes both shapes circles. The ring's border takes 1.5 from
 * each side of 30 and leaves 27, so a gap of 1.5 remains around the dot of 24.
 */
const styles = StyleSheet.create({
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
