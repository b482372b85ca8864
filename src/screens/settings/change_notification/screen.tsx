// The notification switch page.
import { Platform, Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding15, kPadding20 } from '@/constants/padding';
import { useLogic, useMountEffect } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomLoader } from '@/widgets/loader';
import { Text } from '@/widgets/text';
import { kMinTouchSize } from '@/widgets/touch_area';

import { SettingsPageHeader } from '../page_header';
import { ChangeNotificationLogic } from './logic';

export type ChangeNotificationsScreenProps = { logic?: () => ChangeNotificationLogic };

/**
 * Shows the row once the load is ready and a switch value exists, the error text if the load
 * failed, and the loader in every other case. A press on the row sends the opposite of the value
 * shown. The drawn Switch takes no touches (pointerEvents "none"), so one tap cannot change the
 * value twice, and aria-hidden keeps screen readers from meeting a second switch. Its value comes
 * from the logic, so it moves back by itself when a write is not confirmed.
 */
export function ChangeNotificationsScreen({ logic: create }: ChangeNotificationsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new ChangeNotificationLogic()));
  useLanguage();
  // Loads once on mount and disposes on unmount. After dispose() a late answer no longer moves the
  // switch, but changes already queued are still sent, as drain() goes on until its queue is
  // empty. The disposed flag is not reset, so a logic object serves one mount.
  useMountEffect(() => {
    void logic.status.load();
    return () => logic.dispose();
  });
  // Read afresh on each render; the logic passes PageLoad a callback that reports changes through
  // changed().
  const state = logic.status.state;
  return (
    <SafeAreaView style={styles.page} testID="notifications-screen">
      <View style={styles.content}>
        <SettingsPageHeader
          title="profile_settings.notifications"
          description="profile_settings.notifications_des"
        />
        {state.kind === 'ready' && logic.switchValue !== undefined ? (
          // The whole row is the switch for touch and screen readers; the drawn switch only shows the state.
          <Pressable
            testID="notifications-row"
            accessibilityRole="switch"
            accessibilityLabel={t('change_notification.show')}
            aria-checked={logic.switchValue}
            onPress={() => logic.change(!logic.switchValue)}
            style={styles.row}
          >
            <Text preset="label" style={styles.label}>
              {t('change_notification.show')}
            </Text>
            <View pointerEvents="none" aria-hidden>
              <Switch
                testID="notifications-switch"
                value={logic.switchValue}
                onValueChange={(value) => logic.change(value)}
                // Both states set, so the track shows when off as well.
                trackColor={{ false: kGreyColor, true: kPrimaryColor }}
                thumbColor={kWhiteColor}
                ios_backgroundColor={kGreyColor}
                {...webOnThumb}
              />
            </View>
          </Pressable>
        ) : state.kind === 'failed' ? (
          <FutureBuilderErrorHandler testID="notifications-error" message={String(state.error)} />
        ) : (
          <CustomLoader testID="notifications-loader" />
        )}
      </View>
    </SafeAreaView>
  );
}

// The web toolkit paints a switch that is on with a thumb of its own teal unless given this one.
const webOnThumb: Partial<SwitchProps> =
  Platform.OS === 'web' ? ({ activeThumbColor: kWhiteColor } as Partial<SwitchProps>) : {};

/**
 * The row carries the minimum touch height because the row, not the drawn switch, is what gets
 * pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20, gap: kPadding15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: kMinTouchSize,
  },
  label: { color: kBlackColor },
});
