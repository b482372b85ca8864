// A multi-line box in the field cards' style: an icon at the start and the hint
// inside until something is typed. The caller reads the text from its controller.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducer } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { kGreyColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont17 } from '@/constants/font_size';
import { kPadding10, kPadding15 } from '@/constants/padding';

import { useDirectionStyles, useIsRtl } from '../direction';
import { cardShadow } from '../shadow';
import { useFontFamily } from '../text';
import type { TextController } from './field_frame';
import type { IconName } from './icon_field';

/** The controller is the caller's mutable holder of the text, read by its logic. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

export type MultiLineBoxProps = {
  controller: TextController;
  hint: string;
  icon: IconName;
  /** Share of the screen's height; 0.18 in the forms. */
  heightRatio?: number;
  maxLines?: number;
  testID: string;
};

export function MultiLineBox({
  controller,
  hint,
  icon,
  heightRatio = 0.18,
  maxLines = 5,
  testID,
}: MultiLineBoxProps) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const rtl = useIsRtl();
  const fontFamily = useFontFamily();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={[styles.card, { height: heightRatio * height }]}>
      <View style={dir(styles.icon)}>
        <Ionicons testID={`${testID}-icon`} name={icon} size={20} color={kGreyColor} aria-hidden />
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={controller.text}
        onChangeText={(text) => {
          writeText(controller, text);
          redraw();
        }}
        placeholder={hint}
        placeholderTextColor={kGreyColor}
        multiline
        numberOfLines={maxLines}
        keyboardType="default"
        textAlignVertical="top"
        style={[
          styles.input,
          { fontFamily, textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
    paddingVertical: kPadding10,
  },
  icon: { paddingStart: kPadding15, paddingEnd: kPadding10, paddingTop: 2 },
  input: { flex: 1, color: kSecondaryColor, fontSize: kFont17, padding: 0, paddingEnd: kPadding15 },
});
