// The plain filled button: a press calls its handler at once, nothing more.
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { textOrNull } from '@/services/functions/values';

import { Text } from '../text';

export type CustomSecondaryButtonWidgetProps = {
  /** Any value, shown in its text form. */
  text: unknown;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  testID?: string;
};

export function CustomSecondaryButtonWidget({
  text,
  onPressed,
  testID = 'secondary-button',
}: CustomSecondaryButtonWidgetProps) {
  const { height } = useWindowDimensions();
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.box,
        { height: 0.04 * height },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.caption}>{textOrNull(text)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    // As wide as its caption, and centred across its parent as a column's
    // children are by default elsewhere in the app's layouts.
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: kPrimaryColor,
  },
  disabled: { backgroundColor: kGreyColor },
  pressed: { opacity: 0.85 },
  caption: { color: kWhiteColor },
});
