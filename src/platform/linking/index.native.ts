import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export const linking = {
  // openURL rejects when no installed app takes the address.
  openUrl: (address) =>
    RNLinking.openURL(address).then(
      () => true,
      () => false,
    ),
} satisfies Linking;
