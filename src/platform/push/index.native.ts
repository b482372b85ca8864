/*
 * Connects the app to Firebase messaging on the device. Token requests and foreground
 * subscriptions first wait for one shared start-up, which ends in true or false and never rejects.
 * The background handler is registered at once, without that wait. Incoming messages are cut down
 * to title and body before a handler sees them.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { Push, PushMessage } from './types';
import { kIosFirebaseOptions } from '@/constants/config';

// Start-up must not hang on the push service.
const INITIALISE_TIMEOUT_MS = 10_000;

/**
 * Set on the first call and kept for the life of the process, so a false outcome is also final.
 */
let ready: Promise<boolean> | undefined;

async function startPushService(): Promise<boolean> {
  // iOS gets the project's options explicitly, unless its configuration file already set up the app.
  if (Platform.OS === 'ios' && getApps().length === 0) {
    await initializeApp({ ...kIosFirebaseOptions });
  }
  // Throws when no default app exists; the rejection then becomes false in `whenReady`.
  getApp();
  return true;
}

function whenReady(): Promise<boolean> {
  ready ??= new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      console.warn('push service: initialisation timed out');
      resolve(false);
    }, INITIALISE_TIMEOUT_MS);
    startPushService().then(
      (ok) => {
        clearTimeout(timer);
        resolve(ok);
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.warn(`push service unavailable: ${error instanceof Error ? error.name : 'error'}`);
        resolve(false);
      },
    );
  });
  return ready;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return notification ? { notification: { title: notification.title, body: notification.body } } : {};
}

export const push = {
  initialize: async () => {
    await whenReady();
  },
  setBackgroundMessageHandler: (handler) => {
    try {
      // Inside these methods the bare names are the imported Firebase functions, not the methods
      // themselves.
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    } catch {
      console.warn('push service: no background handler');
    }
  },
  getToken: async () => {
    if (!(await whenReady())) throw new Error('push service unavailable');
    return getToken(getMessaging());
  },
  onMessage: (listener) => {
    // Unsubscribing may come before start-up ends: `cancelled` then keeps the late subscription
    // from being made. Afterwards `unsubscribe` ends the live one.
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void whenReady().then((ok) => {
      if (ok && !cancelled)
        unsubscribe = onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  },
} satisfies Push;
