// Process-wide shared values. They live for the whole run; screens subscribe
// to redraw when one of them changes in place.
import type { BoxShadowValue } from 'react-native';

import { kBlackColor, withOpacity } from './colors';
import { kPadding25 } from './padding';
import type { Box } from '@/services/store/box';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap, StoreValue } from '@/services/store/values';
import type { Gallery, MyProjectAnswer, Picture, UnitInfoEntry } from '@/modules/records';

export { kMainDomain, kAppName, kAppVersion } from './config';
export { kDefaultGeneralSettings } from './default_settings';
export { kPermissions } from './permissions';

/** The one box of the local store; start-up replaces the placeholder with the opened box. */
export let hiveDB: Box = new MemoryBox();
export function setHiveDB(box: Box): void {
  hiveDB = box;
}

export type SettingsRecordName = 'general_settings' | 'user_settings' | 'user2_settings';
export type GeneralSettingsMap = Record<SettingsRecordName, StoreMap>;

/** The live settings map; records are merged into, never replaced (but where the settings module says). */
export const kGeneralSettings: GeneralSettingsMap = {
  general_settings: {},
  user_settings: {},
  user2_settings: {},
};

export const kPasswordChecker = { min_length: 6, special_character: true } as const;

export const kScreenSize = kPadding25;

export const kGradient = [
  withOpacity('#FF007B', 0.05),
  withOpacity('#00A1FF', 0.03),
  withOpacity('#00A1FF', 0.05),
] as const;

const [shadeFirst, shadeSecond, ...shadeRest] = [0.6, 0.5, 0.4, 0.3, 0.2, 0.2, 0.2, 0.1, 0.1, 0, 0, 0, 0, 0].map(
  (o) => withOpacity(kBlackColor, o),
);
/** Laid from bottom centre to top centre over pictures under text. */
export const imageGradient = [shadeFirst, shadeSecond, ...shadeRest] as const;

/** The card shadow, ready for a `boxShadow` style (React Native calls the spread `spreadDistance`). */
export const kBoxShadow: readonly BoxShadowValue[] = [
  { color: withOpacity('#3B3B3B', 0.1), offsetX: 4, offsetY: 4, blurRadius: 8, spreadDistance: 4 },
];

type SharedValues = {
  kTokenStatus: boolean;
  homeData: StoreValue | undefined;
  homeFutureStatus: boolean;
  projectData: MyProjectAnswer | undefined;
  projectFutureStatus: boolean;
  projectImage: Gallery | undefined;
  projectInfoList: UnitInfoEntry[];
  projectUpdatesList: Picture[];
  projectTotal: number | undefined;
  projectRemain: number | undefined;
  projectPer: number | undefined;
  projectPercent: string | undefined;
  historyData: StoreValue | undefined;
  historyFuture: boolean;
};

function initialShared(): SharedValues {
  return {
    kTokenStatus: false,
    homeData: undefined,
    homeFutureStatus: false,
    projectData: undefined,
    projectFutureStatus: false,
    projectImage: undefined,
    projectInfoList: [],
    projectUpdatesList: [],
    projectTotal: undefined,
    projectRemain: undefined,
    projectPer: undefined,
    projectPercent: undefined,
    historyData: undefined,
    historyFuture: false,
  };
}

// Bumped by every reset and stale mark: a unit answer asked before it is not stored.
let unitGeneration = 0;

/** Changes whenever the unit cache is emptied or marked stale. */
export function unitCacheGeneration(): number {
  return unitGeneration;
}

/** Empties the customer's unit cache, so a new sign-in loads its own unit. */
export function resetUnitCache(): void {
  const fresh = initialShared();
  for (const key of unitCacheKeys) (shared as Record<keyof SharedValues, unknown>)[key] = fresh[key];
  unitGeneration += 1;
}

/**
 * Marks the customer's unit stale (pull-to-refresh, a language change): the
 * flag and both lists go together, and the next visit (or the open unit
 * screen) loads it once more.
 */
export function markUnitCacheStale(): void {
  shared.projectFutureStatus = false;
  shared.projectInfoList = [];
  shared.projectUpdatesList = [];
  unitGeneration += 1;
  notifySharedChanged();
}

const unitCacheKeys = [
  'projectData',
  'projectFutureStatus',
  'projectImage',
  'projectInfoList',
  'projectUpdatesList',
  'projectTotal',
  'projectRemain',
  'projectPer',
  'projectPercent',
] as const satisfies readonly (keyof SharedValues)[];

// Bumped whenever the points history is emptied: a history answer to a request
// sent before that is dropped.
let historyEpoch = 0;

export function pointsHistoryEpoch(): number {
  return historyEpoch;
}

/** Empties the points-history cache, so the next history tab asks again. */
export function clearPointsHistory(): void {
  historyEpoch += 1;
  shared.historyData = undefined;
  shared.historyFuture = false;
  notifySharedChanged();
}

/** Shared values and screen caches; write through `setShared` so subscribers redraw. */
export const shared: SharedValues = initialShared();

type Listener = () => void;
const listeners = new Set<Listener>();

export function setShared<K extends keyof SharedValues>(key: K, value: SharedValues[K]): void {
  shared[key] = value;
  notifySharedChanged();
}

/** Call after changing `kGeneralSettings` or `shared` in place. */
export function notifySharedChanged(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeShared(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: back to the values of a fresh process. */
export function resetSharedForTests(box: Box = new MemoryBox()): void {
  Object.assign(shared, initialShared());
  kGeneralSettings.general_settings = {};
  kGeneralSettings.user_settings = {};
  kGeneralSettings.user2_settings = {};
  hiveDB = box;
  listeners.clear();
  unitGeneration += 1;
}
