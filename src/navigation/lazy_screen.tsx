// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import { Suspense, use, type ComponentType } from 'react';

import { deferred } from '@/widgets/deferred';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

/** The web build's one chunk of lazily loaded screens (see route_screens). */
export function routeScreens(): Promise<typeof import('./route_screens')> {
  return import('./route_screens');
}

/** Takes each web screen out of the loaded chunk; a failed one is asked again on its next use. */
const resolvers: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on first use: on web `load` takes it from the screens chunk,
 * on devices and in tests `now` requires its own module when it is first drawn.
 * Call sites pass `now` as `process.env.EXPO_OS === 'web' ? undefined : () => require(…)`.
 *
 * On web a screen that is already resolved (see prefetchScreens) draws at
 * once; one that is not shows the page placeholder until it is, never a blank card.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  now: (() => ComponentType<P>) | undefined,
): ComponentType<P> {
  if (now !== undefined) return deferred<P>(() => load().then((Screen) => ({ default: Screen })), () => ({ default: now() }));
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const resolve = () =>
    (loading ??= load().then(
      (Screen) => (Loaded = Screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  resolvers.push(resolve);
  // The tree is the same before and after the screen resolves, so it never mounts twice.
  function Resolved(props: P) {
    const Screen = Loaded ?? use(resolve());
    return <Screen {...props} />;
  }
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Resolved {...props} />
      </Suspense>
    );
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 1);
}

let prefetching = false;

/**
 * Web: once the first screen is shown and the page is idle, the screens' chunk
 * loads in the background and each screen is resolved, one per idle moment, so
 * no first push waits for code. Devices require each screen when it is drawn.
 */
export function prefetchScreens(): void {
  if (prefetching || process.env.EXPO_OS !== 'web') return;
  prefetching = true;
  const resolveFrom = (at: number) => {
    if (at >= resolvers.length) return;
    whenIdle(() => {
      resolvers[at]().then(
        () => resolveFrom(at + 1),
        () => undefined,
      );
    });
  };
  whenIdle(() => {
    routeScreens().then(
      () => resolveFrom(0),
      // Out of reach: the first push loads it instead, and the next prefetch tries again.
      () => {
        prefetching = false;
      },
    );
  });
}
