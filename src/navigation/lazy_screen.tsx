// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { deferred } from '@/widgets/deferred';

/**
 * A screen from its module: on web `load` is an asynchronous import (its own
 * chunk; a blank page shows for the moment it takes), on devices and in tests
 * `now` requires the module when the screen is first drawn. Call sites pass
 * `now` as `process.env.EXPO_OS === 'web' ? undefined : () => require(…)`.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  now: (() => M) | undefined,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return deferred<P>(
    () => load().then((module) => ({ default: pick(module) })),
    now && (() => ({ default: pick(now()) })),
    <View style={{ flex: 1, backgroundColor: kWhiteColor }} />,
  );
}
