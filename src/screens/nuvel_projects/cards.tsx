// The cards of the catalogue and the location grid: a picture that fills the
// card with white captions over its lower part, and the load-more card.
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBlackColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding5, kPadding10 } from '@/constants/padding';
import { t } from '@/services/localization';
import { useDirectionStyles } from '@/widgets/direction';
import { CustomNetworkImage } from '@/widgets/network_image';
import { Text } from '@/widgets/text';

/**
 * Shared by both cards below, so the load-more card at the end of a strip has the same corners as
 * the pictures.
 */
export const kCardRadius = 25;

type PictureCardProps = {
  /**
   * Handed on unread to the image widget, which has to cope with whatever the record holds.
   */
  image: unknown;
  /**
   * Drawn top to bottom in this order. Text beyond maxLines is cut with an ellipsis.
   */
  lines: { text: string; maxLines: number; bold?: boolean }[];
  soldOut?: boolean;
  /**
   * Leaving this out disables the card and also drops its button role, so assistive technology
   * does not announce a button that does nothing.
   */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture card; a card without a tap handler ignores taps. */
export function PictureCard({ image, lines, soldOut = false, onPress, style, testID }: PictureCardProps) {
  const dir = useDirectionStyles();
  // Later children paint over earlier ones: picture, then captions, then badge. The captions take
  // no touches, so a tap on the text still reaches the card. The inner test ids derive from the
  // card's own and are left out when it has none.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <CustomNetworkImage
        testID={testID === undefined ? undefined : `${testID}-picture`}
        image={image}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.captions} pointerEvents="none">
        {lines.map((line, index) => (
          <Text
            preset="small"
            key={index}
            numberOfLines={line.maxLines}
            ellipsizeMode="tail"
            style={[styles.caption, line.bold === true && styles.bold]}
          >
            {line.text}
          </Text>
        ))}
      </View>
      {soldOut ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-sold-out`}
          style={[styles.badge, dir({ top: 0, start: 0, borderBottomEndRadius: 10 })]}
        >
          <Text preset="caption" style={styles.badgeText}>
            {t('general.sold_out')}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The caller owns the busy flag; the card keeps no state and only reflects it.
 */
type LoadMoreCardProps = { busy: boolean; onPress: () => void; style: StyleProp<ViewStyle>; testID: string };

/** The strip's last card: a white button that turns a spinner while its page loads. */
export function LoadMoreCard({ busy, onPress, style, testID }: LoadMoreCardProps) {
  // While busy the handler is removed, so a second tap cannot ask for the same page twice. The
  // button itself stays mounted and keeps its role and label, and only its content changes between
  // text and spinner.
  return (
    <View style={[styles.moreCard, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Named while its spinner shows too.
        accessibilityLabel={t('home.load_more')}
        aria-busy={busy}
        onPress={busy ? undefined : onPress}
        style={styles.moreButton}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-busy`} size={25} color={kPrimaryColor} />
        ) : (
          <Text preset="body" style={styles.moreText}>
            {t('home.load_more')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Spread into the caption style. The dark blur keeps white text readable over a bright part of a
 * picture.
 */
const textShadow = {
  textShadowColor: withOpacity(kBlackColor, 0.8),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * The hidden overflow on card clips the filling picture and the corner badge to the rounded shape.
 * The captions are pinned to the bottom edge only, so additional lines grow upwards. The badge has
 * no side here, because its top and start position come from dir at render time.
 */
const styles = StyleSheet.create({
  card: { borderRadius: kCardRadius, overflow: 'hidden', backgroundColor: withOpacity(kBlackColor, 0.05) },
  captions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: kPadding5,
    paddingBottom: kPadding10,
  },
  caption: { color: kWhiteColor, textAlign: 'center', ...textShadow },
  bold: { fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    backgroundColor: kPrimaryColor,
    paddingHorizontal: kPadding10,
    paddingVertical: 3,
  },
  badgeText: { color: kWhiteColor },
  moreCard: {
    borderRadius: kCardRadius,
    backgroundColor: kWhiteColor,
    elevation: 10,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, color: withOpacity(kBlackColor, 0.5) }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreButton: {
    backgroundColor: kWhiteColor,
    paddingHorizontal: kPadding10,
    paddingVertical: kPadding10,
    minHeight: 44,
    justifyContent: 'center',
  },
  moreText: { color: kPrimaryColor, textAlign: 'center' },
});
