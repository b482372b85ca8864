// The plain filled button: a press calls its handler at once, nothing more.
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { textOrNull } from '@/services/functions/values';

import { Text } from '../text';
import { TouchSlopFrame, kMinTouchSize, touchSlop } from '../touch_area';

export type CustomSecondaryButtonWidgetProps = {
  /** Any value, shown in its text form. */
  text: unknown;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  testID?: string;
  /** Where it stands across its parent: at the start (as forms and rows place it) or in the middle of a centred card. */
  align?: 'start' | 'center';
};

export function CustomSecondaryButtonWidget({
  text,
  onPressed,
  testID = 'secondary-button',
  align = 'start',
}: CustomSecondaryButtonWidgetProps) {
  const { height } = useWindowDimensions();
  const disabled = onPressed === undefined;
  // As wide as its caption, which is wider than 44; only the height needs slop.
  const slop = touchSlop(kMinTouchSize, 0.04 * height);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      hitSlop={slop}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.box,
        align === 'center' && styles.centred,
        { height: 0.04 * height },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.caption}>{textOrNull(text)}</Text>
      <TouchSlopFrame slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  box: {
    // As wide as its caption.
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: kPrimaryColor,
  },
  disabled: { backgroundColor: kGreyColor },
  pressed: { opacity: 0.85 },
  caption: { color: kWhiteColor },
});
