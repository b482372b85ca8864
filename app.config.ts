import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* values (inlined into the bundle by Expo).
const mainDomain = process.env.EXPO_PUBLIC_MAIN_DOMAIN ?? '';
const release = process.env.NUVEL_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

if (release && !(mainDomain.startsWith('https://') || isLoopback(mainDomain))) {
  throw new Error('A release build needs an https EXPO_PUBLIC_MAIN_DOMAIN.');
}

// One build number: compared with the update thresholds at run time and given to the stores.
// The default sits above the built-in thresholds (update offered up to 110, forced below 105),
// so a build that cannot read the server's settings never asks itself to update.
const buildNumber = process.env.EXPO_PUBLIC_APP_VERSION || '111';
if (!/^[1-9]\d*$/.test(buildNumber)) {
  throw new Error('EXPO_PUBLIC_APP_VERSION must be a whole build number from 1.');
}
const kBuiltInEndBuild = 105;
if (Number(buildNumber) < kBuiltInEndBuild && process.env.NUVEL_ALLOW_LOW_BUILD !== '1') {
  throw new Error(
    `EXPO_PUBLIC_APP_VERSION ${buildNumber} is below the built-in mandatory update build ${kBuiltInEndBuild}: ` +
      'without the server settings every user would be told to update. ' +
      'Set NUVEL_ALLOW_LOW_BUILD=1 if a build number this low is meant.',
  );
}

// The push configuration files are per deployment and not in the repository.
function present(path: string): string | undefined {
  return existsSync(path) ? path : undefined;
}

const config: ExpoConfig = {
  name: 'Nuvel',
  slug: 'nuvel',
  version: '1.0.0',
  // Every orientation is declared so the video player can turn to landscape;
  // the app starts locked to portrait and locks it again after the player.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.NUVEL_IOS_BUNDLE_ID ?? 'com.nuvel.portal',
    buildNumber,
    supportsTablet: true,
    googleServicesFile: present(process.env.NUVEL_IOS_GOOGLE_SERVICES ?? './GoogleService-Info.plist'),
  },
  android: {
    package: process.env.NUVEL_ANDROID_PACKAGE ?? 'com.nuvel.portal',
    versionCode: Number(buildNumber),
    googleServicesFile: present(process.env.NUVEL_ANDROID_GOOGLE_SERVICES ?? './google-services.json'),
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_CONTACTS'],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-notifications',
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-image-picker', { photosPermission: 'Nuvel uses your photos to set your profile picture.' }],
    ['expo-contacts', { contactsPermission: 'Nuvel reads your contacts so you can recommend a friend.' }],
  ],
};

export default config;
