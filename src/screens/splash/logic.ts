// The start checks and the choice of the first screen.
import { hiveDB, kDefaultGeneralSettings, kGeneralSettings, mergeSettings } from '@/constants/variables';
import type { DeviceSysRequest } from '@/modules/authentication';
import { authentication, Authentication, deviceInfoText } from '@/modules/authentication';
import { StackActions } from '@react-navigation/native';

import { kFeaturesPage, type StackName } from '@/navigation/stack';
import { systemClock } from '@/services/functions/clock';
import {
  GeneralSettingsClass,
  cloneStoreValue,
  settingsEntries,
  generalSettings,
  storeQuietly,
} from '@/services/functions/general_settings';
import { navigationRef } from '@/services/functions/navigation_ref';
import { fcmData } from '@/modules/push';
import { NotificationAPI } from '@/services/functions/push/notification_api';
import { isAbsent, isPlainMap, textOrNull } from '@/services/functions/values';
import { currentLanguage } from '@/services/localization';
import type { CancelTimer, Clock } from '@/services/functions/clock';
import { ScreenLogic } from '@/services/functions/use_logic';

export type FirstScreen = 'FeaturesScreen' | 'NavigationBarScreen' | 'LogInScreen';

/** The push side of the start checks; none of it is waited for. */
export type SplashPush = {
  initLocalNotifications(): Promise<unknown> | void;
  getFCMToken(): void;
  listenOnMessage(): void;
};

export type SplashDeps = {
  clock: Clock;
  settings: Pick<GeneralSettingsClass, 'generalSettingsMethod' | 'getUserSettings'>;
  authentication: Pick<Authentication, 'deviceSys'>;
  push: SplashPush;
  /** Puts the first screen in the splash's place. */
  handOver: (screen: FirstScreen) => void;
};

/** Where each first screen stands in the stack. */
export const kHandOverTarget: Readonly<Record<FirstScreen, StackName>> = {
  FeaturesScreen: kFeaturesPage,
  NavigationBarScreen: '/HomeScreen',
  LogInScreen: '/LogInScreen',
};

export function defaultSplashDeps(): SplashDeps {
  return {
    clock: systemClock,
    settings: generalSettings,
    authentication,
    push: {
      initLocalNotifications: () => NotificationAPI.initialize(),
      getFCMToken: () => fcmData.getFCMToken(undefined),
      listenOnMessage: () => {
        fcmData.listenOnMessage(undefined);
      },
    },
    // The screen hands over from its own route; this is the same on the top one.
    handOver: (screen) =>
      navigationRef.dispatch(StackActions.replace(kHandOverTarget[screen], { transition: 'slideUp' })),
  };
}

export const kFadeInMs = 800;
export const kHandOverDelayMs = 100;

/** Whether the live general settings carry slides to show on a first run. */
export function hasFeatureSlides(): boolean {
  const features = kGeneralSettings.general_settings.features;
  if (!isPlainMap(features)) return false;
  const items = features.items;
  if (!Array.isArray(items) || items.length === 0) return false;
  const first = items[0];
  return isPlainMap(first) && !isAbsent(first.title);
}

/** The first-screen rule: it reads only "log_in_status", "token" and the live slides. */
export function firstScreen(): FirstScreen {
  if (hiveDB.get('log_in_status') === 'first_time')
    return hasFeatureSlides() ? 'FeaturesScreen' : 'LogInScreen';
  const token = hiveDB.get('token');
  return token !== undefined && token !== null && token !== '' ? 'NavigationBarScreen' : 'LogInScreen';
}

/** The language report: the stored "lang" unchanged, with the device record in its plain text form. */
export function languageReport(): DeviceSysRequest {
  return {
    action: 'set',
    key: 'language',
    value: textOrNull(hiveDB.get('lang')),
    default: '1',
    device_info: deviceInfoText(),
  };
}

/**
 * When the back end could not be reached, the live general record is still
 * empty: take the stored copy, else the built-in record, so the first-screen
 * rule and the screens after it have settings to read.
 */
function settingsAtHand(): void {
  if (Object.keys(kGeneralSettings.general_settings).length > 0) return;
  const stored = hiveDB.get('general_settings');
  const source = isPlainMap(stored) ? stored : kDefaultGeneralSettings.general_settings;
  mergeSettings('general_settings', cloneStoreValue(settingsEntries(source)));
}

function reportFailure(step: string, error: unknown): void {
  console.warn(`splash: ${step} failed:`, error instanceof Error ? error.message : String(error));
}

export class SplashLogic extends ScreenLogic {
  private readonly deps: SplashDeps;
  private checks: Promise<void> | undefined;
  private readonly timers = new Set<CancelTimer>();
  private active = false;
  private handedOver = false;
  /** Counts the showings, so only the latest one's checks lead to a hand-over. */
  private showing = 0;

  constructor(deps: SplashDeps = defaultSplashDeps()) {
    super();
    this.deps = deps;
  }

  /** Runs when the splash is shown: the fade-in, then the checks, then the hand-over. */
  start(): void {
    if (this.active || this.handedOver) return;
    this.active = true;
    const showing = ++this.showing;
    this.after(kFadeInMs, () => void this.screenFunction(showing));
  }

  /** The splash went away: nothing of it may run any more. */
  dispose(): void {
    this.active = false;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  private after(ms: number, callback: () => void): void {
    const cancel = this.deps.clock.setTimeout(() => {
      this.timers.delete(cancel);
      if (this.active) callback();
    }, ms);
    this.timers.add(cancel);
  }

  private async screenFunction(showing: number): Promise<void> {
    // Started once per splash, even when the page is shown again meanwhile.
    this.checks ??= this.getUserSettings();
    await this.checks;
    if (!this.active || showing !== this.showing) return;
    const screen = this.screenNavigation();
    this.after(kHandOverDelayMs, () => {
      this.handedOver = true;
      this.deps.handOver(screen);
    });
  }

  /** The start checks, in their order. A back end that cannot be reached does not stop the start. */
  async getUserSettings(): Promise<void> {
    const { settings, authentication, push } = this.deps;
    try {
      await settings.generalSettingsMethod('general_settings');
    } catch (error) {
      reportFailure('general settings', error);
      settingsAtHand();
    }
    this.startPush(() => push.initLocalNotifications(), 'local notifications');
    this.startPush(() => push.getFCMToken(), 'push token');
    this.startPush(() => push.listenOnMessage(), 'push messages');
    try {
      await authentication.deviceSys(languageReport(), this);
    } catch (error) {
      reportFailure('language report', error);
    }
    if (hiveDB.get('log_in_status') === 'Login') {
      try {
        await settings.getUserSettings();
      } catch (error) {
        reportFailure('user settings', error);
      }
      storeQuietly('lang', currentLanguage() === 'ar' ? 'ar' : 'en');
    }
  }

  /** Not waited for; a failure is logged and the start goes on. */
  private startPush(step: () => Promise<unknown> | void, name: string): void {
    try {
      const pending = step();
      if (pending) pending.catch((error: unknown) => reportFailure(name, error));
    } catch (error) {
      reportFailure(name, error);
    }
  }

  screenNavigation(): FirstScreen {
    return firstScreen();
  }
}
