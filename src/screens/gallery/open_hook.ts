// Builds with the gallery: browser tests open it through this hook, since web
// linking is off and no URL leads there.
import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { kGalleryRoute } from '@/navigation/stack';
import { navigationRef } from '@/services/functions/navigation_ref';

declare global {
  interface Window {
    /** Pushes the widget gallery; false while the navigator is not ready. */
    __nuvelOpenGallery?: () => boolean;
  }
}

if (process.env.EXPO_PUBLIC_GALLERY === '1' && Platform.OS === 'web' && typeof window !== 'undefined') {
  window.__nuvelOpenGallery = () => {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(StackActions.push(kGalleryRoute));
    return true;
  };
}
