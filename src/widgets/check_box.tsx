// A round check box: the primary colour with a white tick when checked, inside
// a ring that is white while unchecked and grey while checked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';

import { TouchSlopFrame, touchSlop } from './touch_area';

const kRing = 30;
// The frame is laid out inside the ring's border, so the slop counts from there.
const kBorder = 1.5;
const kSlop = touchSlop(kRing - 2 * kBorder, kRing - 2 * kBorder);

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
      aria-checked={checked}
      hitSlop={kSlop}
      onPress={() => onChange(!checked)}
      style={[styles.ring, { borderColor: checked ? kGreyColor : kWhiteColor }]}
    >
      <View style={[styles.dot, { backgroundColor: checked ? kPrimaryColor : '#E0E0E0' }]}>
        {checked ? <Ionicons name="checkmark" size={16} color={kWhiteColor} /> : null}
      </View>
      <TouchSlopFrame slop={kSlop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: kRing,
    height: kRing,
    borderRadius: 15,
    borderWidth: kBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
