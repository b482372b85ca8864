import { BackHandler, Platform } from 'react-native';

import type { Exit } from './types';

// BackHandler.exitApp is a no-op on iOS, where an app may not end itself.
const canExit = Platform.OS === 'android';

export const exit = {
  canExit,
  exitApp: () => {
    if (canExit) BackHandler.exitApp();
  },
} satisfies Exit;
