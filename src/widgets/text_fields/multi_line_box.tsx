// A multi-line box in the field cards' style: the same white card, the icon at
// its start, the same inner padding, text direction and focus look as the
// single-line fields, and the hint inside until something is typed. Longer
// text scrolls inside the box. The caller reads the text from its controller.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducer } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { kGreyColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont17, lineHeightFor } from '@/constants/font_size';
import { kPadding10, kPadding15, kPadding5 } from '@/constants/padding';

import { useDirectionStyles, useIsRtl } from '../direction';
import { cardShadow } from '../shadow';
import { useFontFamily } from '../text';
import type { TextController } from './field_frame';
import type { IconName } from './icon_field';

/** The controller is the caller's mutable holder of the text, read by its logic. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * Room above and below the text, kept by the card and not by the text area,
 * so text scrolled past it is cut on a straight line clear of the rounded corners.
 */
const kCardInset = kPadding10;
/**
 * Room under the last line inside the text area: the end of the scroll, so a face
 * whose letters reach past their line (Cairo) still scrolls by whole lines.
 */
const kInputBottom = kPadding5;
const kIconSize = 20;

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
  const line = lineHeightFor(fontFamily, kFont17);
  const cardHeight = Math.max(heightRatio * height, 2 * kCardInset + kInputBottom + line);
  // Whole lines only: text scrolled to its end shows no half-cut line at the top.
  const lines = Math.max(
    1,
    Math.min(maxLines, Math.floor((cardHeight - 2 * kCardInset - kInputBottom) / line)),
  );
  return (
    <View style={[styles.card, { height: cardHeight }]}>
      <View style={[dir(styles.icon), { paddingTop: (line - kIconSize) / 2 }]}>
        <Ionicons testID={`${testID}-icon`} name={icon} size={kIconSize} color={kGreyColor} aria-hidden />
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
        numberOfLines={lines}
        keyboardType="default"
        textAlignVertical="top"
        style={[
          styles.input,
          dir(styles.inputPadding),
          {
            fontFamily,
            lineHeight: line,
            height: lines * line + kInputBottom,
            textAlign: rtl ? 'right' : 'left',
            writingDirection: rtl ? 'rtl' : 'ltr',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
    paddingVertical: kCardInset,
  },
  icon: { paddingStart: kPadding15 },
  input: {
    flex: 1,
    minWidth: 0,
    color: kSecondaryColor,
    fontSize: kFont17,
    letterSpacing: 0.4,
    margin: 0,
    borderWidth: 0,
    // The rounded card is the box's frame, as for the single-line fields: no square focus ring
    // (a style of its own, as the browser's "auto" ring ignores a zero width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputPadding: {
    paddingStart: kPadding15,
    paddingEnd: kPadding15,
    paddingTop: 0,
    paddingBottom: kInputBottom,
  },
});
