// The company's contacts, shared by the tab shell's contact sheet and the
// contact-us page: phone, address, directions, a meeting request and the social row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding5, kPadding10, kPadding15 } from '@/constants/padding';
import { useSharedSettings } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { useDirectionStyles, useIsRtl, type DirectionalStyle } from '@/widgets/direction';
import { CustomSocialMediaWidget, socialRowWidth, type SocialLinks } from '@/widgets/social_media';
import { Text } from '@/widgets/text';
import { kMinTouchSize } from '@/widgets/touch_area';

import { contactText, type ContactActions } from './logic';

/**
 * The caller owns both the links and the actions. Phone and address are not props; the body reads
 * those from the shared settings itself.
 */
export type ContactBodyProps = {
  /** The sheet over the shell, or the full page. */
  variant: 'sheet' | 'page';
  /**
   * Drawn as passed in. A caller that holds on to an old record keeps showing it, even when the
   * phone and address beside it have changed.
   */
  links: SocialLinks;
  actions: ContactActions;
  /**
   * Prefix for the ids of the inner parts, such as "contact-phone"; two bodies mounted together
   * need different prefixes to be told apart.
   */
  testID?: string;
};

/**
 * One component serves both variants so that texts and actions stay the same; the variant decides
 * sizes, the pressable area of the address row and the direction of the social icons.
 */
export function ContactBody({ variant, links, actions, testID = 'contact' }: ContactBodyProps) {
  // The result is not used. The call is here so that the body redraws when the language changes,
  // since t() is evaluated during the render.
  useLanguage();
  // Phone and address are read at every build.
  useSharedSettings();
  // The hook follows rotation and window resizing, so the heights and the row width below are
  // computed again for the new size.
  const { width, height } = useWindowDimensions();
  const rtl = useIsRtl();
  const dir = useDirectionStyles();
  const sheet = variant === 'sheet';
  // A share of the window height, not of the body: with a height of 800 a tile is 200 in the sheet
  // and 216 on the page.
  const tileHeight = (sheet ? 0.25 : 0.27) * height;
  // An absent phone gives "". The line is still drawn, and pressing it does nothing because call()
  // returns early on an empty text.
  const phone = contactText('phone');
  // This is only the text shown. Pressing the row opens the separate location contact, so an
  // address can be visible while the press answers "invalid".
  const address = contactText('address');
  // Only the page in a left-to-right language breaks the title: "SCHEDULE", then "MEETING" on a
  // second line. The sheet, and any right-to-left language, joins the two words with a space.
  const meetingTitle = `${t('contact_us.schedule')}${sheet || rtl ? ' ' : '\n'}${t('contact_us.meeting')}`;

  // Built once because the two layouts below place it differently. In the sheet only the text is
  // pressable and the icon sits outside; on the page the whole row is. Just one branch renders, so
  // the test id stays unique.
  const addressText = (
    <Text preset="body" testID={`${testID}-address`} style={dir([styles.address, alignStart])}>
      {address}
    </Text>
  );
  // The sheet has a fixed share of the window: at a height of 800 it is 400, or 440 in a
  // right-to-left language. The page sets no height and grows with its content.
  return (
    <View
      testID={testID}
      style={sheet ? [styles.sheet, { height: (rtl ? 0.55 : 0.5) * height }] : styles.page}
    >
      <View style={styles.row}>
        <MaterialIcons name="call" size={24} color={kPrimaryColor} aria-hidden />
        <Pressable
          testID={`${testID}-phone`}
          accessibilityRole="link"
          onPress={() => actions.call()}
          style={styles.touchLine}
        >
          <Text preset="heading" style={styles.phone}>
            {phone}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {sheet ? (
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={24} color={kPrimaryColor} aria-hidden />
          <Pressable
            testID={`${testID}-address-link`}
            accessibilityRole="link"
            style={[styles.flex, styles.touchLine]}
            onPress={() => actions.openAddress()}
          >
            {addressText}
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID={`${testID}-address-link`}
          accessibilityRole="link"
          style={[styles.row, styles.touchLine]}
          onPress={() => actions.openAddress()}
        >
          <MaterialIcons name="location-on" size={24} color={kPrimaryColor} />
          <View style={styles.flex}>{addressText}</View>
        </Pressable>
      )}
      <View style={[styles.tiles, !sheet && styles.pageGap]}>
        <Pressable
          testID={`${testID}-directions`}
          accessibilityRole="button"
          onPress={() => actions.openDirections()}
          style={[styles.tile, styles.directions, { height: tileHeight }]}
        >
          <View testID={`${testID}-directions-icon`} style={styles.tileIcon}>
            <MaterialIcons name="location-on" size={28} color={kWhiteColor} aria-hidden />
          </View>
          <Text preset="body" style={dir([styles.tileTitle, { color: kWhiteColor }, alignStart])}>
            {t('contact_us.get_direction')}
          </Text>
          <Text
            preset="small"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={dir([styles.tileText, { color: kWhiteColor }, alignStart])}
          >
            {t('contact_us.get_direction_description')}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}-meeting`}
          accessibilityRole="button"
          onPress={() => actions.scheduleMeeting()}
          style={[styles.tile, styles.meeting, { height: tileHeight }]}
        >
          <View testID={`${testID}-meeting-icon`} style={styles.tileIcon}>
            <MaterialIcons name="meeting-room" size={28} color={kBlackColor} aria-hidden />
          </View>
          <Text preset="body" testID={`${testID}-meeting-title`} style={dir([styles.tileTitle, alignStart])}>
            {meetingTitle}
          </Text>
          <Text
            preset="small"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={dir([styles.tileText, alignStart])}
          >
            {t('contact_us.schedule_meeting_description')}
          </Text>
        </Pressable>
      </View>
      <Text preset="subtitle" style={styles.heading}>
        {t('contact_us.follow_us')}
      </Text>
      <View style={sheet ? { width: sheetRowWidth(links, width), alignSelf: 'center' } : styles.fullWidth}>
        {sheet ? (
          <CustomSocialMediaWidget
            testID={`${testID}-social`}
            links={links}
            radius={kSheetRadius}
            iconSize={20}
            padding={kSheetPadding}
            direction="horizontal"
          />
        ) : (
          <CustomSocialMediaWidget
            testID={`${testID}-social`}
            links={links}
            radius={17}
            iconSize={22}
            padding={kPadding5}
            direction="vertical"
          />
        )}
      </View>
    </View>
  );
}

/**
 * React Native's textAlign has no 'start' value, so this style must go through the function from
 * useDirectionStyles and not straight into a style prop.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

/**
 * This radius and the padding below go both to the drawn widget and to socialRowWidth. Giving the
 * widget other numbers would make the computed row width disagree with the icons.
 */
const kSheetRadius = 20;
const kSheetPadding = 2;

/** Three quarters of the screen, widened up to the sheet's inner width when the icons need more, so none is cut. */
export function sheetRowWidth(links: SocialLinks, screenWidth: number): number {
  // The sheet pads both sides, so the row can use the screen less two paddings: 390 leaves 360.
  const room = screenWidth - 2 * kPadding15;
  // The maximum picks the larger of the three-quarter share and the icons' need, then the minimum
  // caps it at the room. On a 390 screen three icons keep 292.5, seven need 308 and get it, and
  // sixteen would need 704 but stop at 360. The cap has to stay outermost, or a long row would run
  // past the sheet.
  return Math.min(room, Math.max(0.75 * screenWidth, socialRowWidth(links, kSheetRadius, kSheetPadding)));
}

/**
 * The sheet spreads its parts with space-evenly, which relies on the height set in the component;
 * the page has no height and separates them with a gap. Both tiles have flex 1 and so share the
 * row's width equally.
 */
const styles = StyleSheet.create({
  // The phone and address lines are pressed over 44 points of height, so the next line cannot cover them.
  touchLine: { minHeight: kMinTouchSize, justifyContent: 'center' },
  sheet: { justifyContent: 'space-evenly', padding: kPadding15 },
  page: { gap: kPadding15 },
  flex: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: kPadding10 },
  phone: { color: kBlackColor, fontWeight: '800' },
  address: { color: kBlackColor },
  divider: { height: 1, backgroundColor: withOpacity(kGreyColor, 0.4) },
  tiles: { flexDirection: 'row', gap: kPadding10 },
  pageGap: { marginTop: kPadding5 },
  tile: { flex: 1, borderRadius: 15, padding: kPadding10, justifyContent: 'center', gap: kPadding5 },
  directions: { backgroundColor: kPrimaryColor },
  meeting: { backgroundColor: withOpacity(kGreyColor, 0.15) },
  // At the reading start: the column's cross-axis start follows the layout direction.
  tileIcon: { alignSelf: 'flex-start' },
  tileTitle: { color: kBlackColor, fontWeight: '800' },
  tileText: { color: kBlackColor },
  heading: { textAlign: 'center', color: kBlackColor, fontWeight: '700' },
});
