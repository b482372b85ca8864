// The full-page side menu: five headed groups of the places the user may reach.
import { Image } from '@/widgets/picture';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kSecondaryColor, kWhiteColor, withOpacity } from '@/constants/colors';
import { kPadding5, kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { PageGradient } from '@/widgets/page_gradient';
import { useLogic, useSharedSettings } from '@/services/functions/use_logic';
import { useBackRule } from '@/services/functions/back_press';
import { useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { useDirectionStyles, type DirectionalStyle } from '@/widgets/direction';
import { Text } from '@/widgets/text';

import { kMenuIcons } from './icons';
import { MenuLogic, type MenuGroup, type MenuRow } from './logic';

export type MenuScreenProps = { logic?: () => MenuLogic };

/**
 * Draws the back arrow, the logo and one Group for each entry of logic.groups(). The logic comes
 * from a factory, so a caller can pass in a MenuLogic of its own; without one a plain MenuLogic is
 * built. The groups are asked for in the render body and kept nowhere, so a redraw after a
 * settings change works out the rows afresh. Caching them would leave old rows on the page.
 */
export function MenuScreen({ logic: create }: MenuScreenProps = {}) {
  const logic = useLogic(create ?? (() => new MenuLogic()));
  useLanguage();
  // The rows follow the live settings and user records.
  useSharedSettings();
  useBackRule('MenuScreen');
  // The logo takes 9% of the window's height: 72 points in a window 800 high. The hook, unlike a
  // size read once, follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  const groups = logic.groups();

  return (
    <SafeAreaView testID="menu-screen" style={styles.page}>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.arrow}>
          <CustomBackArrowWidget testID="menu-back" pop={false} color={kBlackColor} />
        </View>
        <Image
          testID="menu-logo"
          source={require('../../../assets/images/logo2.png')}
          contentFit="contain"
          style={[styles.logo, { height: 0.09 * height }]}
        />
        <PageGradient testID="menu-panel" style={styles.panel}>
          {groups.map((group) => (
            <Group key={group.key} group={group} />
          ))}
        </PageGradient>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One heading with its rows in the order the logic lists them. The group's key serves both as the
 * React key and as the end of the test ids, so two groups must not share one.
 */
function Group({ group }: { group: MenuGroup }) {
  const dir = useDirectionStyles();
  return (
    <View testID={`menu-group-${group.key}`} style={styles.group}>
      <Text
        preset="subtitle"
        testID={`menu-heading-${group.key}`}
        accessibilityRole="header"
        style={dir([styles.heading, alignStart])}
      >
        {group.heading}
      </Text>
      {group.rows.map((row) => (
        <Item key={row.key} row={row} />
      ))}
    </View>
  );
}

/**
 * One row: a touch area holding icon and label, with the dividing line beneath it. The line stands
 * outside the Pressable, so the Android ripple and the touch area stop above it. row.icon is a key
 * into kMenuIcons, so a new kind of row needs its picture there.
 */
function Item({ row }: { row: MenuRow }) {
  const dir = useDirectionStyles();
  return (
    <View>
      <Pressable
        testID={`menu-row-${row.key}`}
        accessibilityRole="button"
        onPress={row.onPress}
        android_ripple={{ color: withOpacity(kBlackColor, 0.12) }}
        style={styles.row}
      >
        <Image
          testID={`menu-row-${row.key}-icon`}
          source={kMenuIcons[row.icon]}
          contentFit="contain"
          style={styles.icon}
        />
        <Text
          preset="body"
          testID={`menu-row-${row.key}-label`}
          style={dir([styles.label, labelGap, alignStart])}
        >
          {row.label}
        </Text>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}

/**
 * React Native's textAlign has no 'start', so this style must pass through dir() before it reaches
 * a Text; put straight into a style list it would not be a valid value.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };
const labelGap: DirectionalStyle = { marginStart: kPadding15 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingBottom: kPadding20 },
  arrow: { padding: kPadding15, alignItems: 'flex-start' },
  logo: { alignSelf: 'center', width: '60%' },
  panel: {
    width: '100%',
    marginTop: kPadding10,
    paddingVertical: kPadding10,
    justifyContent: 'space-evenly',
  },
  group: { paddingTop: kPadding15 },
  heading: {
    color: kSecondaryColor,
    fontWeight: '700',
    paddingHorizontal: kPadding20,
    paddingBottom: kPadding5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: kPadding20,
    paddingVertical: kPadding10,
  },
  icon: { width: 24, height: 24 },
  label: { flex: 1, color: kBlackColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kGreyColor, width: '100%' },
});
