// The labelled single-line field both text fields are built on: a white card
// whose caption sits inside while the field is empty and unfocused and moves
// above the text otherwise; the focused empty field also shows it as a hint.
import type { ReactNode } from 'react';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { kBlackColor, kGreyColor, kSecondaryColor, kWhiteColor } from '@/constants/colors';
import { kFont17, lineHeightFor } from '@/constants/font_size';
import { kPadding15, kPadding5 } from '@/constants/padding';
import { useDirectionStyles, useIsRtl } from '@/widgets/direction';
import { cardShadow } from '@/widgets/shadow';
import { useFontFamily, type FontFamily } from '@/widgets/text';

/** Holds the typed text; owned by the caller's logic object. */
export type TextController = { text: string };

export type KeyboardPreset = 'text' | 'phone';
const keyboards: Record<KeyboardPreset, KeyboardTypeOptions> = { text: 'default', phone: 'phone-pad' };

type FieldFrameProps = {
  controller: TextController;
  label: string;
  keyboard?: KeyboardPreset;
  inputProps?: Pick<
    TextInputProps,
    | 'secureTextEntry'
    | 'autoCorrect'
    | 'autoCapitalize'
    | 'textContentType'
    | 'autoComplete'
    | 'contextMenuHidden'
  >;
  /** Shown at the start of the row (a form field's icon). */
  leading?: ReactNode;
  /** Shown at the end of the row (the password field's eye). */
  trailing?: ReactNode;
  testID: string;
};

const kFloatDuration = 150;

const kLabelSize = { rest: 16, floated: 12 };
const kInputLine = 24;
const kInputBottom = 8;

/** The label's line boxes in a face: no shorter than the face needs, so Cairo keeps its tails. */
function labelLines(face: FontFamily): { rest: number; floated: number } {
  return {
    rest: Math.max(22, lineHeightFor(face, kLabelSize.rest)),
    floated: Math.max(16, lineHeightFor(face, kLabelSize.floated)),
  };
}

/** The smallest card that holds the floated label above the typed line. */
function minCardHeight(face: FontFamily): number {
  return kPadding5 + labelLines(face).floated + 3 + kInputLine + kInputBottom;
}

/** The controller is the caller's mutable holder of the text, read by its logic. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

export function FieldFrame({
  controller,
  label,
  keyboard = 'text',
  inputProps,
  leading,
  trailing,
  testID,
}: FieldFrameProps) {
  const { height } = useWindowDimensions();
  const dir = useDirectionStyles();
  const rtl = useIsRtl();
  const fontFamily = useFontFamily();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const floated = focused || controller.text !== '';
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: kFloatDuration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [float, floated]);

  const lines = labelLines(fontFamily);
  const cardHeight = Math.max(0.07 * height, minCardHeight(fontFamily));
  const labelStyle = {
    top: float.interpolate({
      inputRange: [0, 1],
      outputRange: [(cardHeight - lines.rest) / 2, kPadding5],
    }),
    fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [kLabelSize.rest, kLabelSize.floated] }),
    lineHeight: float.interpolate({ inputRange: [0, 1], outputRange: [lines.rest, lines.floated] }),
  };

  return (
    <View style={[styles.card, { height: cardHeight }]}>
      <View style={styles.row}>
        {leading}
        <View style={[styles.grow, dir(styles.padding)]}>
          <Animated.Text
            testID={`${testID}-label`}
            numberOfLines={1}
            pointerEvents="none"
            style={[
              styles.label,
              dir({ start: kPadding15, end: kPadding15, textAlign: 'start' }),
              labelStyle,
              { fontFamily },
            ]}
          >
            {label}
          </Animated.Text>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={controller.text}
            onChangeText={(text) => {
              writeText(controller, text);
              redraw();
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={focused && controller.text === '' ? label : undefined}
            placeholderTextColor={kGreyColor}
            keyboardType={keyboards[keyboard]}
            multiline={false}
            numberOfLines={1}
            style={[
              styles.input,
              { fontFamily, textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
            ]}
            {...inputProps}
          />
        </View>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  padding: {
    paddingStart: kPadding15,
    paddingEnd: kPadding15,
    paddingTop: kPadding5,
    paddingBottom: kInputBottom,
  },
  label: { position: 'absolute', color: kBlackColor },
  input: {
    color: kSecondaryColor,
    fontSize: kFont17,
    letterSpacing: 0.4,
    padding: 0,
    margin: 0,
    height: kInputLine,
    lineHeight: kInputLine,
    // The rounded card is the field's frame; the browser's own square focus ring would cut the label.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
});
