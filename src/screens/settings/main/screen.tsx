// The settings hub: general, profile and device-and-account rows on a white panel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from '@/widgets/picture';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useRouteArgumentText } from '@/navigation/route_arguments';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage, type TxKey } from '@/services/localization';
import { headerPicture } from '@/widgets/app_bar';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { DirectionArrow } from '@/widgets/direction_arrow';
import { cardShadow } from '@/widgets/shadow';
import { Text } from '@/widgets/text';

import { ProfileAndSettingsLogic } from './logic';

/**
 * The factory lets a caller pass a logic with its own navigation and log-out.
 */
export type ProfileAndSettingsScreenProps = { logic?: () => ProfileAndSettingsLogic };

/**
 * The bundler resolves `require` while building, so each path has to be a literal string and
 * cannot be put together from a name. Each call yields an asset number, which is what `picture`
 * takes.
 */
const pictures = {
  lang: require('../../../../assets/images/lang.png'),
  personal: require('../../../../assets/images/personal.png'),
  delete: require('../../../../assets/images/delete.png'),
};

/**
 * "contain" keeps the proportions inside the 26 by 26 box: an image of 52 by 26 is drawn 26 by 13,
 * with empty space above and below.
 */
function picture(source: number) {
  return <Image source={source} style={styles.picture} contentFit="contain" />;
}

/**
 * The name is typed by the glyph map, so a misspelt icon fails type checking instead of showing a
 * blank.
 */
function icon(name: keyof typeof Ionicons.glyphMap) {
  return <Ionicons name={name} size={24} color={kPrimaryColor} />;
}

/**
 * Each row passes its tap to one method of the logic, which opens a route or logs out; the screen
 * itself holds no route names. The bottom edge is left out of the safe area, so the white panel
 * runs down to the end of the screen.
 */
export function ProfileAndSettingsScreen({ logic: create }: ProfileAndSettingsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new ProfileAndSettingsLogic()));
  useLanguage();
  // The title comes from whoever opened the route, not from a translation key here. Without a text
  // argument it is empty, and the heading is still drawn.
  const title = useRouteArgumentText() ?? '';
  // The picture comes first and fills the page absolutely, so the later siblings are painted over
  // it. Moved below them, it would cover the rows.
  return (
    <View style={styles.page} testID="settings-screen">
      <Image source={headerPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.top}>
            <CustomBackArrowWidget pop color={kWhiteColor} />
          </View>
          <Text preset="heading" testID="settings-title" style={styles.title}>
            {title}
          </Text>
          <PageGradient style={styles.panel}>
            <Heading text="profile_settings.general" />
            <Row
              testID="settings-notifications"
              title="profile_settings.notifications"
              description="profile_settings.notifications_des"
              icon={icon('notifications-circle')}
              onTap={() => logic.notifications()}
            />
            <Row
              testID="settings-language"
              title="profile_settings.change_lang"
              description="profile_settings.change_lang_des"
              icon={picture(pictures.lang)}
              onTap={() => logic.changeLanguage()}
            />
            <Row
              testID="settings-password"
              title="profile_settings.change_pass"
              description="profile_settings.change_password_des"
              icon={icon('lock-closed-outline')}
              onTap={() => logic.changePassword()}
            />
            <Heading text="profile_settings.profile" />
            <Row
              testID="settings-personal"
              title="profile_settings.personal_info"
              icon={picture(pictures.personal)}
              onTap={() => logic.personalInfo()}
            />
            <Heading text="profile_settings.device_accounts" />
            <Row
              testID="settings-delete"
              title="profile_settings.delete"
              icon={picture(pictures.delete)}
              onTap={() => logic.deleteAccount()}
            />
            <Row
              testID="settings-logout"
              title="profile_settings.logout"
              icon={icon('information-circle')}
              onTap={() => logic.logout()}
            />
          </PageGradient>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Takes a translation key, not finished text: an unknown key is a type error, and the text is
 * looked up on each render.
 */
function Heading({ text }: { text: TxKey }) {
  return (
    <Text preset="label" style={styles.heading}>
      {t(text)}
    </Text>
  );
}

/**
 * `icon` is a ready node, so glyphs and pictures can share one kind of row. `description` may be
 * left out, as the personal, delete and log-out rows do.
 */
type RowProps = { title: TxKey; description?: TxKey; icon: ReactNode; onTap: () => void; testID: string };

/** One row: the icon in a small grey box, the title over its description, and a forward arrow. */
function Row({ title, description, icon: rowIcon, onTap, testID }: RowProps) {
  // The `icon` prop is renamed to `rowIcon` so that it does not hide the `icon` function above.
  // Without a description no second text is rendered at all, so the title alone is centred beside
  // its box. A long description ends in an ellipsis on its third line, which limits the row's
  // height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { boxShadow: cardShadow }]}
    >
      <View style={styles.iconBox}>{rowIcon}</View>
      <View style={styles.texts}>
        <Text preset="label" style={styles.rowTitle}>
          {t(title)}
        </Text>
        {description !== undefined ? (
          <Text preset="small" style={styles.description} numberOfLines={3} ellipsizeMode="tail">
            {t(description)}
          </Text>
        ) : null}
      </View>
      <DirectionArrow pointing="forward" size={20} color={kGreyColor} />
    </Pressable>
  );
}

/**
 * `scroll` and `panel` both grow, so the panel reaches the bottom even when the rows are short: on
 * a height of 800 with 120 taken by arrow and title, the panel is 680 high although its rows may
 * need 500. Taller content scrolls instead. `texts` takes the free width, which keeps the arrow at
 * the far edge and makes long text wrap. In the 44 box a 26 picture has 9 on each side and a 24
 * glyph has 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  top: { padding: kPadding15, flexDirection: 'row' },
  title: { color: kWhiteColor, fontWeight: '700', textAlign: 'center', paddingBottom: kPadding20 },
  panel: {
    flexGrow: 1,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: kPadding20,
    gap: kPadding10,
  },
  heading: { fontWeight: '700', color: kBlackColor, marginTop: kPadding10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    padding: kPadding10,
    gap: kPadding10,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: withOpacity(kGreyColor, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 26, height: 26 },
  texts: { flex: 1 },
  rowTitle: { color: kBlackColor },
  description: { color: kGreyColor },
});
