// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import { Suspense, use, useSyncExternalStore, type ComponentType } from 'react';

import { t, useLanguage } from '@/services/localization';
import { deferred } from '@/widgets/deferred';
import { setFullIconSet, type FullIconSet } from '@/widgets/icons/full_icon_set';
import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

import { ScreenErrorView } from './error_boundary';
import type { NavArguments } from './route_arguments';
import type { LazyScreenName, ScreenRow } from './screen_table';

type Chunk = typeof import('./screens_chunk');

/** The web build's one chunk of lazily loaded screens (see screens_chunk). */
function importScreensChunk(): Promise<Chunk> {
  return import('./screens_chunk');
}

/**
 * A chunk that failed is tried again after 0.5 s, then after twice the last
 * pause, never more than 8 s; a waiting screen shows the error view with its
 * retry once three tries in a row have failed (about 1.5 s on).
 */
export const kChunkRetry = { firstMs: 500, capMs: 8000, errorAfter: 3 } as const;
export type ChunkRetryTiming = { firstMs: number; capMs: number; errorAfter: number };

/** The pause before the next try, after `failures` failed tries in a row. */
export function chunkRetryDelay(failures: number, timing: ChunkRetryTiming = kChunkRetry): number {
  return Math.min(timing.firstMs * 2 ** Math.max(0, failures - 1), timing.capMs);
}

export type ChunkState = {
  readonly loaded: boolean;
  /** Failed tries since the last success. */
  readonly failures: number;
  /** Whether enough tries failed for a waiting screen to show the error view. */
  readonly showsError: boolean;
};

/**
 * One chunk loaded with retries: one try at a time, a growing pause after each
 * failure while a screen waits for it (`subscribe`), and a try at once on the
 * retry button. Whoever waits (`whenLoaded`) gets the chunk once a try brings
 * it; a failure never reaches them, so no render asks again in a loop.
 */
export class RetryingChunk<T> {
  private chunk: { value: T } | undefined;
  private running: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: ((value: T) => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private current: ChunkState = { loaded: false, failures: 0, showsError: false };

  constructor(
    private readonly load: () => Promise<T>,
    private readonly timing: ChunkRetryTiming = kChunkRetry,
  ) {}

  readonly state = (): ChunkState => this.current;

  /** The chunk once a try has brought it; starts one when none runs or is due. Never rejects. */
  whenLoaded(): Promise<T> {
    if (this.chunk !== undefined) return Promise.resolve(this.chunk.value);
    const waiting = new Promise<T>((resolve) => this.waiters.push(resolve));
    this.tryIfIdle();
    return waiting;
  }

  /** A try now unless one runs or the chunk is in; settles when that try has (never rejects). */
  readonly retry = (): Promise<void> => {
    if (this.chunk !== undefined) return Promise.resolve();
    if (this.running !== undefined) return this.running;
    this.cancelTimer();
    return this.attempt();
  };

  /** A screen waiting for the chunk: the tries go on while any is subscribed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.tryIfIdle();
    return () => {
      this.listeners.delete(listener);
      // Nobody waits any more: the next screen that needs the chunk tries at once.
      if (this.listeners.size === 0) this.cancelTimer();
    };
  };

  private tryIfIdle(): void {
    if (this.chunk === undefined && this.running === undefined && this.timer === undefined) {
      void this.attempt();
    }
  }

  private attempt(): Promise<void> {
    const run = this.load().then(
      (value) => {
        this.running = undefined;
        this.chunk = { value };
        this.update({ loaded: true, failures: 0 });
        const waiters = this.waiters;
        this.waiters = [];
        for (const resolve of waiters) resolve(value);
      },
      () => {
        this.running = undefined;
        const failures = this.current.failures + 1;
        this.update({ loaded: false, failures });
        if (this.listeners.size > 0) {
          this.timer = setTimeout(
            () => {
              this.timer = undefined;
              void this.attempt();
            },
            chunkRetryDelay(failures, this.timing),
          );
        }
      },
    );
    this.running = run;
    return run;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private update(next: Omit<ChunkState, 'showsError'>): void {
    this.current = { ...next, showsError: !next.loaded && next.failures >= this.timing.errorAfter };
    for (const listener of [...this.listeners]) listener();
  }
}

const screensChunk = new RetryingChunk(importScreensChunk);

if (process.env.EXPO_OS === 'web') {
  setFullIconSet(() =>
    screensChunk.whenLoaded().then((chunk) => chunk.MaterialCommunityIcons as unknown as FullIconSet),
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

/** What a screen shows while its chunk is on its way: the placeholder, then the error view with a retry. */
function ChunkWait<T>({ chunk }: { chunk: RetryingChunk<T> }) {
  const state = useSyncExternalStore(chunk.subscribe, chunk.state);
  useLanguage();
  if (!state.showsError) return <ScreenPlaceholder />;
  return <ScreenErrorView message={t('respond.500')} onRetry={chunk.retry} />;
}

/**
 * A screen taken out of `chunk` by `pick`: drawn at once when it is already
 * resolved, else the wait view until the chunk is in. Answers the component and
 * the step that resolves it ahead of its first draw.
 */
export function chunkScreen<T>(
  chunk: RetryingChunk<T>,
  pick: (value: T) => ComponentType<LazyScreenProps>,
): { Screen: ComponentType<LazyScreenProps>; resolve: () => Promise<unknown> } {
  let Loaded: ComponentType<LazyScreenProps> | undefined;
  let loading: Promise<ComponentType<LazyScreenProps>> | undefined;
  // One promise for good: it waits out the chunk's failures, and a screen that throws while loading stays failed.
  const resolve = () => (loading ??= chunk.whenLoaded().then((value) => (Loaded = pick(value))));
  // The tree is the same before and after the screen resolves, so it never mounts twice.
  function Resolved(props: LazyScreenProps) {
    const Screen = Loaded ?? use(resolve());
    // Resolved once per screen and kept: every draw gets the same component.
    // eslint-disable-next-line react-hooks/static-components
    return <Screen {...props} />;
  }
  function LazyScreen(props: LazyScreenProps) {
    return (
      <Suspense fallback={<ChunkWait chunk={chunk} />}>
        <Resolved {...props} />
      </Suspense>
    );
  }
  return { Screen: LazyScreen, resolve };
}

/** Takes each web screen out of the loaded chunk, one per idle moment (see prefetchScreens). */
const resolvers: (() => Promise<unknown>)[] = [];

/**
 * On web a screen that is already resolved (see prefetchScreens) draws at
 * once; one that is not shows the page placeholder until it is, never a blank card.
 */
function webScreen(name: LazyScreenName): ComponentType<LazyScreenProps> {
  const { Screen, resolve } = chunkScreen(screensChunk, (chunk) => hosted(chunk.kScreenTable[name]));
  resolvers.push(resolve);
  return Screen;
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
        () => importScreensChunk().then((chunk) => ({ default: hosted(chunk.kScreenTable[name]) })),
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
 * Out of reach, it waits: the next screen that needs the chunk tries again, and
 * the resolving starts once a try brings it.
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
    void screensChunk.whenLoaded().then(() => resolveFrom(0));
  });
}
