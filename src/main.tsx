// Start-up: prepares, in a fixed order, everything the first screen relies on,
// then starts the app shell.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { hiveDB, setHiveDB } from '@/constants/variables';
import { MyApp } from '@/my_app';
import { locale } from '@/platform/locale';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import { deviceInfo } from '@/services/functions/device_info';
import { currentLanguage, initLocalization } from '@/services/localization';
import type { Box } from '@/services/store/box';
import { openStoreOnce } from '@/services/store/open_store';
import { Text, loadTextFaces } from '@/widgets/text';

/** Messages that arrive while the app is not in the foreground only start the push service. */
export async function _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  await push.initialize();
}

export type StartUpSteps = {
  initLocalization: () => Promise<void>;
  initPush: () => Promise<void>;
  openStore: () => Promise<Box>;
  lockPortrait: () => Promise<void>;
};

/** Once the language is known, its faces download while the other steps run; the app shell waits for them. */
async function initLocalizationAndFaces(): Promise<void> {
  await initLocalization();
  loadTextFaces(currentLanguage()).catch(() => undefined);
}

const defaultSteps: StartUpSteps = {
  initLocalization: initLocalizationAndFaces,
  initPush: () => push.initialize(),
  openStore: openStoreOnce,
  lockPortrait: () => orientation.lockPortrait(),
};

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Runs the start-up steps in their order; resolves when the app shell may start. */
export async function startUp(steps: StartUpSteps = defaultSteps): Promise<void> {
  await steps.initLocalization();
  try {
    await steps.initPush();
  } catch (error) {
    // The app must start without push rather than hang on it.
    console.warn('Push service did not start:', error instanceof Error ? error.message : String(error));
  }
  setHiveDB(await steps.openStore());
  await deviceInfo.deviceInfoMethod();
  if (isMissing(hiveDB.get('log_in_status'))) void hiveDB.put('log_in_status', 'first_time');
  if (isMissing(hiveDB.get('lang'))) void hiveDB.put('lang', locale.localeName());
  await steps.lockPortrait();
}

let started: Promise<void> | undefined;

/**
 * Start-up runs once per process. Android keeps the JavaScript context when it
 * re-creates its activity and mounts the root again; that must not open the
 * store a second time.
 */
export function startUpOnce(steps: StartUpSteps = defaultSteps): Promise<void> {
  return (started ??= startUp(steps));
}

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

function Root() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  useEffect(() => {
    startUpOnce().then(
      () => setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('Start-up failed:', error);
        setState({ phase: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
  }, []);
  if (state.phase === 'ready') return <MyApp />;
  if (state.phase === 'failed') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text testID="startup-failed">{state.message}</Text>
      </View>
    );
  }
  return <View style={{ flex: 1, backgroundColor: kWhiteColor }} />;
}

/** Must run at the entry module's top level, before anything renders. */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}
