// Screens loaded on their first push, so the start-up bundle carries only the
// splash, the log-in screen and what they draw.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { deferred } from '@/widgets/deferred';
import { setFullIconSet, type FullIconSet } from '@/widgets/icons/full_icon_set';

import type { NavArguments } from './route_arguments';
import type { LazyScreenName, ScreenRow } from './screen_table';

type Chunk = typeof import('./screens_chunk');

/** The web build's one chunk of lazily loaded screens (see screens_chunk). */
function screensChunk(): Promise<Chunk> {
  return import('./screens_chunk');
}

if (process.env.EXPO_OS === 'web') {
  setFullIconSet(() => screensChunk().then((chunk) => chunk.MaterialCommunityIcons as unknown as FullIconSet));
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

/**
 * The screen of a table row, loaded on first use: on web from the screens
 * chunk (a blank page shows for the moment that takes, once), on devices and
 * in tests from the table at the first draw.
 */
export function lazyScreen(name: LazyScreenName): ComponentType<LazyScreenProps> {
  return deferred<LazyScreenProps>(
    () => screensChunk().then((chunk) => ({ default: hosted(chunk.kScreenTable[name]) })),
    // Written as this one expression so the web build drops the branch, and with it any synchronous path to the table.
    process.env.EXPO_OS === 'web'
      ? undefined
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => ({ default: hosted((require('./screen_table') as typeof import('./screen_table')).kScreenTable[name]) }),
    <View style={{ flex: 1, backgroundColor: kWhiteColor }} />,
  );
}
