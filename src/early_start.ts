// The first module the entry evaluates. The browser delivers storage answers
// only between tasks, and evaluating the bundle is one long task: the
// database connection is asked for here, synchronously, so it is ready when
// that task ends, and the store's opening is queued to start right then,
// ahead of the first render.
import { Platform } from 'react-native';

import { files } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { openStoreOnce } from '@/services/store/open_store';

if (Platform.OS === 'web') {
  (files as Files).prepare?.();
  void openStoreOnce();
}
