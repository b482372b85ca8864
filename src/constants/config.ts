// Deployment settings. Expo inlines EXPO_PUBLIC_* values at build time; the
// defaults serve local development against the fixture back end.
import { Platform } from 'react-native';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function mainDomain(): string {
  const configured = process.env.EXPO_PUBLIC_MAIN_DOMAIN ?? '';
  // The web preview is served by the back end it talks to, so an unset address means "this origin".
  if (
    (configured === '' || configured === 'same-origin') &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined'
  ) {
    return window.location.origin;
  }
  return setting(configured === 'same-origin' ? '' : configured, 'http://127.0.0.1:8787').replace(/\/+$/, '');
}

/** The back end's base address: scheme and host, no trailing slash. */
export const kMainDomain: string = mainDomain();
/** The back end's host word, used in the built-in placeholder addresses. */
export const kHostWord: string = setting(process.env.EXPO_PUBLIC_HOST_WORD, 'nuvel');
export const kAppName: string = setting(process.env.EXPO_PUBLIC_APP_NAME, 'Nuvel');
/** The integer build number compared with the update thresholds; app.config.ts holds the same default. */
export const kAppVersion: number = Number.parseInt(setting(process.env.EXPO_PUBLIC_APP_VERSION, '111'), 10);

/** Push project options, passed explicitly on iOS only. */
export const kIosFirebaseOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
} as const;

/** The video service's hosts: its desktop and mobile sites, short links, thumbnails and the privacy-enhanced player. */
export const kVideoDesktopHost: string = setting(
  process.env.EXPO_PUBLIC_VIDEO_DESKTOP_HOST,
  'www.youtube.com',
);
export const kVideoMobileHost: string = setting(process.env.EXPO_PUBLIC_VIDEO_MOBILE_HOST, 'm.youtube.com');
export const kVideoShortHost: string = setting(process.env.EXPO_PUBLIC_VIDEO_SHORT_HOST, 'youtu.be');
export const kVideoThumbnailHost: string = setting(
  process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST,
  'img.youtube.com',
);
export const kVideoEmbedHost: string = setting(
  process.env.EXPO_PUBLIC_VIDEO_EMBED_HOST,
  'www.youtube-nocookie.com',
);

/**
 * The picture shown for a user without a photo: an https address from the
 * deployment, or undefined for the picture bundled with the app.
 */
export const kGenericProfilePicture: string | undefined = (() => {
  const configured = process.env.EXPO_PUBLIC_GENERIC_PROFILE_PICTURE ?? '';
  return /^https:\/\/\S+$/i.test(configured) ? configured : undefined;
})();
