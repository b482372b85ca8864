// The tab shell: one page at a time above a five-item bar with a round
// projects button docked in its middle, and the contact sheet.
import { Image } from '@/widgets/picture';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding5, kShellCentreSize } from '@/constants/padding';
import { kBoxShadow } from '@/constants/variables';
import { ContactBody } from '@/screens/contact_us/contact_body';
import { ContactActions, currentSocialLinks } from '@/screens/contact_us/logic';
import { useLogic, useSharedSettings } from '@/services/functions/use_logic';
import { alertBoxes } from '@/services/functions/alert_boxes';
import { t, useLanguage } from '@/services/localization';
import { Text } from '@/widgets/text';

import { NavigationLogic, shellItems, type ShellItem, type ShellItemKey } from './logic';
import { kShellPageArguments, kShellPages } from './pages';

/**
 * The projects key is left out because its bar item draws an empty box and its picture sits on the
 * centre button. The type lets the lookup below compile only once that key has been ruled out.
 */
const icons: Record<Exclude<ShellItemKey, 'projects'>, number> = {
  menu: require('../../../../assets/icons/navigator_bar/menu.png'),
  points: require('../../../../assets/icons/navigator_bar/points.png'),
  notification: require('../../../../assets/icons/navigator_bar/notification.png'),
  contact: require('../../../../assets/icons/navigator_bar/contact.png'),
};
const projectsIcon = require('../../../../assets/icons/navigator_bar/projects.png');

const kIconSize = 24;

export type NavigationBarScreenProps = { logic?: () => NavigationLogic };

/** Whether the on-screen keyboard is up; the centre button steps aside for it. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list gives one pair of listeners per mount, and the cleanup removes both,
  // so no keyboard event sets state after the shell is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Bar items and the centre button both go through tap to logic.tap, which opens the menu, calls
 * contactUs or swaps the page. The body takes the height the bar leaves. The button's layer comes
 * after the bar so that it lies on top, and its box-none lets touches beside the round button
 * reach the bar items below.
 */
export function NavigationBarScreen({ logic: create }: NavigationBarScreenProps = {}) {
  // A function is passed, not an instance: the logic holds the current page and key, and a new one
  // per render would go back to home and 0.
  const logic = useLogic(create ?? (() => new NavigationLogic()));
  useLanguage();
  // Labels and taps follow the settings and user records as they change.
  useSharedSettings();
  const keyboardShown = useKeyboardShown();
  // The initialiser runs once per mount, so every sheet opened from this shell gets the same
  // ContactActions.
  const [actions] = useState(() => new ContactActions());

  const contactUs = () => {
    // The sheet keeps the links it opened with.
    const links = currentSocialLinks();
    // Nothing waits for the box, so a rejection is dropped here; without the catch it would be
    // reported as unhandled.
    alertBoxes
      .contentBox(<ContactBody testID="contact-sheet" variant="sheet" links={links} actions={actions} />)
      .catch(() => undefined);
  };

  const items = shellItems();
  const tap = (item: ShellItem) => logic.tap(item.action, contactUs);
  // Index 2 is the projects item in both of its forms. If the order in shellItems changes, this
  // must follow, or the centre button would run another item's action.
  const projects = items[2]!;
  // The page and its key change together in the logic. A redraw with the same key keeps the
  // mounted page and its state; a new key makes React build a new one.
  const Page = kShellPages[logic.page];

  return (
    <View testID="shell" style={styles.shell}>
      <View testID={`shell-page-${logic.page}`} style={styles.body}>
        <Page key={logic.pageKey} navArguments={kShellPageArguments[logic.page]} />
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.barArea}>
        <View testID="shell-bar" style={styles.bar}>
          {items.map((item, index) => (
            <Pressable
              key={item.key}
              testID={`shell-item-${item.key}`}
              accessibilityRole="tab"
              // The aria form reaches the web build too.
              aria-selected={index === 0}
              accessibilityLabel={t(item.label)}
              onPress={() => tap(item)}
              style={styles.item}
            >
              {item.key === 'projects' ? (
                <View style={styles.icon} />
              ) : (
                <Image
                  source={icons[item.key]}
                  tintColor={kPrimaryColor}
                  style={styles.icon}
                  contentFit="contain"
                />
              )}
              <Text
                preset="caption"
                testID={`shell-item-${item.key}-label`}
                numberOfLines={1}
                style={[styles.label, index === 0 && styles.marked]}
              >
                {t(item.label)}
              </Text>
            </Pressable>
          ))}
        </View>
        {keyboardShown ? null : (
          <View pointerEvents="box-none" style={styles.centreLayer}>
            <Pressable
              testID="shell-centre"
              accessibilityRole="button"
              accessibilityLabel={t(projects.label)}
              onPress={() => tap(projects)}
              style={styles.centre}
            >
              <Image source={projectsIcon} style={styles.centreIcon} contentFit="contain" />
            </Pressable>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * centreLayer starts half a button above the bar area, so the area's top edge runs through the
 * button's middle: a size of 60 would put 30 above and 30 below. The icon size also applies to the
 * empty projects box, which keeps that label level with the others.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: kWhiteColor },
  body: { flex: 1 },
  barArea: { backgroundColor: kWhiteColor, boxShadow: kBoxShadow },
  bar: { flexDirection: 'row', height: 60, alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingTop: kPadding5 },
  icon: { width: kIconSize, height: kIconSize },
  label: { color: kPrimaryColor },
  marked: { fontWeight: '700' },
  centreLayer: { position: 'absolute', top: -kShellCentreSize / 2, left: 0, right: 0, alignItems: 'center' },
  centre: {
    width: kShellCentreSize,
    height: kShellCentreSize,
    borderRadius: kShellCentreSize / 2,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: kBoxShadow,
  },
  centreIcon: { width: 28, height: 28 },
});
