import { BackHandler, Platform } from 'react-native';

import type { Exit } from './types';

export const exit = {
  exitApp: () => {
    // BackHandler.exitApp is a no-op on iOS, where an app may not end itself.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies Exit;
