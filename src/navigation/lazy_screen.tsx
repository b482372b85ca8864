// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import { Suspense, use, type ComponentType } from 'react';

import { deferred } from '@/widgets/deferred';
import { setFullIconSet, type FullIconSet } from '@/widgets/icons/full_icon_set';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

import type { NavArguments } from './route_arguments';
import type { LazyScreenName, ScreenRow } from './screen_table';

type Chunk = typeof import('./screens_chunk');

/** The web build's one chunk of lazily loaded screens (see screens_chunk). */
function screensChunk(): Promise<Chunk> {
  return import('./screens_chunk');
}

if (process.env.EXPO_OS === 'web') {
  setFullIconSet(() =>
    screensChunk().then((chunk) => chunk.MaterialCommunityIcons as unknown as FullIconSet),
  );
}

export type LazyScreenProps = { navArguments?: NavArguments };

function hosted(row: ScreenRow): ComponentType<LazyScreenProps> {
  if (row.takesNavArguments) {
    const Screen = row.load();
    return function HostedWithNavArguments({ navArguments }: LazyScreenProps) {
      return <Screen navArguments={navArguments} />;
    };
  }
  return row.load();
}

/** Takes each web screen out of the loaded chunk; a failed one is asked again on its next use. */
const resolvers: (() => Promise<unknown>)[] = [];

/**
 * On web a screen that is already resolved (see prefetchScreens) draws at
 * once; one that is not shows the page placeholder until it is, never a blank card.
 */
function webScreen(name: LazyScreenName): ComponentType<LazyScreenProps> {
  let Loaded: ComponentType<LazyScreenProps> | undefined;
  let loading: Promise<ComponentType<LazyScreenProps>> | undefined;
  const resolve = () =>
    (loading ??= screensChunk().then(
      (chunk) => (Loaded = hosted(chunk.kScreenTable[name])),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  resolvers.push(resolve);
  // The tree is the same before and after the screen resolves, so it never mounts twice.
  function Resolved(props: LazyScreenProps) {
    const Screen = Loaded ?? use(resolve());
    return <Screen {...props} />;
  }
  return function LazyScreen(props: LazyScreenProps) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Resolved {...props} />
      </Suspense>
    );
  };
}

/**
 * The screen of a table row, loaded on first use: on web from the screens
 * chunk, on devices and in tests from the table at the first draw.
 */
export function lazyScreen(name: LazyScreenName): ComponentType<LazyScreenProps> {
  // Written as this one expression so the web build drops the branch, and with it any synchronous path to the table.
  return process.env.EXPO_OS === 'web'
    ? webScreen(name)
    : deferred<LazyScreenProps>(
        () => screensChunk().then((chunk) => ({ default: hosted(chunk.kScreenTable[name]) })),
        () => ({
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          default: hosted((require('./screen_table') as typeof import('./screen_table')).kScreenTable[name]),
        }),
      );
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
      resolvers[at]!().then(
        () => resolveFrom(at + 1),
        () => undefined,
      );
    });
  };
  whenIdle(() => {
    screensChunk().then(
      () => resolveFrom(0),
      // Out of reach: the first push loads it instead, and the next prefetch tries again.
      () => {
        prefetching = false;
      },
    );
  });
}
