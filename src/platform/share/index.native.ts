import { Share as RNShare } from 'react-native';

import type { Share } from './types';

export const share = {
  shareText: async (text) => {
    try {
      await RNShare.share({ message: text });
    } catch {
      // A sheet that could not open leaves nothing to tell the user.
      console.warn('share sheet failed to open');
    }
  },
} satisfies Share;
