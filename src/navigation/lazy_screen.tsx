// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { deferred } from '@/widgets/deferred';

/** The web build's one chunk of lazily loaded screens (see route_screens). */
export function routeScreens(): Promise<typeof import('./route_screens')> {
  return import('./route_screens');
}

/**
 * A screen loaded on first use: on web `load` takes it from the screens chunk
 * (a blank page shows for the moment that takes, once), on devices and in
 * tests `now` requires its own module when it is first drawn. Call sites pass
 * `now` as `process.env.EXPO_OS === 'web' ? undefined : () => require(…)`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  now: (() => ComponentType<P>) | undefined,
): ComponentType<P> {
  return deferred<P>(
    () => load().then((Screen) => ({ default: Screen })),
    now && (() => ({ default: now() })),
    <View style={{ flex: 1, backgroundColor: kWhiteColor }} />,
  );
}
