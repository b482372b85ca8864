// One notification as a card row: picture, then the date above the title.
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kBlackColor, kGreyColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding25 } from '@/constants/padding';
import { textOrEmpty } from '@/services/functions/values';

import { useDirectionStyles } from '../direction';
import type { DirectionalStyle } from '../direction';
import { CustomNetworkImage } from '../network_image';
import { cardShadow } from '../shadow';
import { CustomSizedBoxWidget } from '../sized_box';
import { Text } from '../text';

/**
 * `title` and `text` are `unknown` because both pass through `textOrEmpty` before they are drawn,
 * so a caller can hand over a record's field without narrowing it first.
 */
export type NotificationThumbnailProps = {
  title?: unknown;
  /** Shown above the title; callers pass the formatted date. */
  text?: unknown;
  /**
   * Handed on as it is to `CustomNetworkImage`; nothing here checks it.
   */
  thumbnail?: unknown;
  onTap?: () => void;
  /**
   * Also the stem of the inner ids, which add `-picture`, `-text` and `-title`.
   */
  testID?: string;
  /** Laid over the card's own style (a list that spaces its rows itself). */
  style?: StyleProp<ViewStyle>;
};

export function NotificationThumbnail({
  title,
  text,
  thumbnail,
  onTap,
  testID = 'notification-thumbnail',
  style,
}: NotificationThumbnailProps) {
  // Sizes come from the window, not the parent: at 400 × 800 the card is 88 high and its picture
  // 72 wide.
  const { width, height } = useWindowDimensions();
  const dir = useDirectionStyles();
  // The wrapper calls `onTap` without arguments, so the press event never reaches the caller.
  const press = typeof onTap === 'function' ? () => onTap() : undefined;
  // Later entries of the style array win: `style` can replace the card's height or margin, and the
  // iOS fade comes after both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { height: 0.11 * height },
        style,
        pressed && Platform.OS === 'ios' ? styles.pressed : null,
      ]}
    >
      <CustomNetworkImage
        testID={`${testID}-picture`}
        image={thumbnail}
        style={[styles.picture, { width: 0.18 * width }]}
      />
      <CustomSizedBoxWidget width={15} height={0} />
      <View style={styles.column}>
        <Text preset="small" testID={`${testID}-text`} style={dir([styles.date, alignStart])}>
          {textOrEmpty(text)}
        </Text>
        <Text
          preset="body"
          testID={`${testID}-title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={dir([styles.title, alignStart])}
        >
          {textOrEmpty(title)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * React Native's `textAlign` has no `start`, so this style has to go through `dir`.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

/**
 * `column` takes the width left beside picture and gap, which is what makes a long title wrap and
 * then end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    width: '100%',
    marginTop: kPadding25,
    padding: kPadding10,
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    boxShadow: cardShadow,
  },
  pressed: { opacity: 0.85 },
  picture: { height: '100%', borderRadius: 10 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  date: { color: kGreyColor },
  title: { color: kBlackColor, fontWeight: '700' },
});
