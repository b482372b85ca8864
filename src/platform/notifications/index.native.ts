/*
 * Shows local notifications through expo-notifications. `initialize` installs the foreground
 * handler and asks for permission; `show` makes sure of the Android channel, then schedules a
 * notification carrying a mark. The handler reads that mark back to decide whether to present it
 * while the app is open.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel, Notifications } from './types';

// Marks the notifications this app shows itself, so the foreground handler can tell them from pushes.
const OWN_MARK = 'nuvelLocal';

/**
 * Being a Record over the port's levels, this stops compiling when a level is added without a
 * mapping.
 */
const importance: Record<AndroidChannel['importance'], ExpoNotifications.AndroidImportance> = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  low: ExpoNotifications.AndroidImportance.LOW,
  min: ExpoNotifications.AndroidImportance.MIN,
};

/**
 * Android before 8 goes by this per-notification priority; from 8 on the channel's importance
 * decides.
 */
const priority: Record<AndroidChannel['priority'], ExpoNotifications.AndroidNotificationPriority> = {
  max: ExpoNotifications.AndroidNotificationPriority.MAX,
  high: ExpoNotifications.AndroidNotificationPriority.HIGH,
  default: ExpoNotifications.AndroidNotificationPriority.DEFAULT,
  low: ExpoNotifications.AndroidNotificationPriority.LOW,
  min: ExpoNotifications.AndroidNotificationPriority.MIN,
};

/**
 * Channels known to exist, so later calls for the same id skip the platform query.
 */
const createdChannels = new Set<string>();

async function ensureChannel(channel: AndroidChannel): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(channel.id)) return;
  const existing = await ExpoNotifications.getNotificationChannelAsync(channel.id);
  // An existing channel is left alone, so a changed name, description or importance under the same
  // id is not applied.
  if (!existing) {
    await ExpoNotifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
    });
  }
  // Reached only when the calls above succeeded; after a failure the next call tries again.
  createdChannels.add(channel.id);
}

// The small icon comes from the app configuration (the expo-notifications plugin), not from here.
export const notifications = {
  initialize: async (settings) => {
    const { ios } = settings;
    ExpoNotifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A notification without the mark gets false for all four answers, so it is not presented
        // in the foreground.
        const own = notification.request.content.data?.[OWN_MARK] === true;
        return {
          shouldShowBanner: own && ios.presentAlert,
          shouldShowList: own && ios.presentAlert,
          shouldPlaySound: own && ios.presentSound,
          shouldSetBadge: own && ios.presentBadge,
        };
      },
    });
    // Android 13 asks for the permission only once a channel exists; callers create it first.
    const current = await ExpoNotifications.getPermissionsAsync();
    // Once the system no longer lets the app ask, the request is left out and `initialize` still
    // completes.
    if (!current.granted && current.canAskAgain) {
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: ios.requestAlert, allowBadge: ios.requestBadge, allowSound: ios.requestSound },
      });
    }
  },
  ensureChannel,
  show: async ({ id, title, body, details }) => {
    // Comes first because the trigger below names this channel. If it fails, nothing is scheduled.
    await ensureChannel(details.android);
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [OWN_MARK]: true },
        priority: priority[details.android.priority],
      },
      trigger: Platform.OS === 'android' ? { channelId: details.android.id } : null,
    });
  },
} satisfies Notifications;
