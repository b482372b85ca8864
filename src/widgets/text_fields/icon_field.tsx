// A form's single-line field: the labelled field card with an icon at its start.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { kGreyColor } from '@/constants/colors';
import { kPadding15 } from '@/constants/padding';

import { useDirectionStyles } from '../direction';
import { FieldFrame, type KeyboardPreset, type TextController } from './field_frame';

/**
 * Taken from the glyph map itself, so a name the icon font lacks fails at compile time.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

export type IconFieldCardProps = {
  controller: TextController;
  label: string;
  icon: IconName;
  keyboardType?: KeyboardPreset;
  testID: string;
};

/**
 * Keeps no state: the controller goes straight to the frame, which writes typed text into it and
 * redraws. The icon is hidden from screen readers because the input already carries the label.
 */
export function IconFieldCard({
  controller,
  label,
  icon,
  keyboardType = 'text',
  testID,
}: IconFieldCardProps) {
  const dir = useDirectionStyles();
  return (
    <FieldFrame
      controller={controller}
      label={label}
      keyboard={keyboardType}
      testID={testID}
      leading={
        <View style={dir(styles.icon)}>
          <Ionicons testID={`${testID}-icon`} name={icon} size={20} color={kGreyColor} aria-hidden />
        </View>
      }
    />
  );
}

/**
 * Only the outer side is padded; the gap between icon and text is the frame's own start padding.
 */
const styles = StyleSheet.create({ icon: { paddingStart: kPadding15 } });
