// Process-wide shared values, behind one small store: read them anywhere,
// change them only through the setters below, which always tell subscribers.
// The session epoch lives here too: an answer is kept only when it was asked
// under the current one.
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

/**
 * The live settings records. Read them anywhere; write through `mergeSettings`
 * and `setSettingsEntry`. A record is merged into, so a reader holding it sees
 * the new entries; only the end of a sign-in replaces the user's two records.
 */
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

const [shadeFirst, shadeSecond, ...shadeRest] = [
  0.6, 0.5, 0.4, 0.3, 0.2, 0.2, 0.2, 0.1, 0.1, 0, 0, 0, 0, 0,
].map((o) => withOpacity(kBlackColor, o));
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

const values: SharedValues = initialShared();

/** Shared values and screen caches, read-only: change them with `setShared`/`setSharedValues`. */
export const shared: Readonly<SharedValues> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(values) as (keyof SharedValues)[]).map((key) => [
        key,
        { enumerable: true, get: () => values[key] },
      ]),
    ),
  ) as SharedValues,
);

type Listener = () => void;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function setShared<K extends keyof SharedValues>(key: K, value: SharedValues[K]): void {
  values[key] = value;
  notify();
}

/** Several values in one step: subscribers redraw once, never between them. */
export function setSharedValues(patch: Partial<SharedValues>): void {
  Object.assign(values, patch);
  notify();
}

export function subscribeShared(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Adds the source's top-level entries to the live record, never removing one. */
export function mergeSettings(type: SettingsRecordName, source: StoreMap): void {
  Object.assign(kGeneralSettings[type], source);
  notify();
}

/** Writes one entry of a live record. */
export function setSettingsEntry(type: SettingsRecordName, key: string, value: StoreValue): void {
  kGeneralSettings[type][key] = value;
  notify();
}

// ---- the session epoch and the caches' rounds

let epoch = 0;

/** Changes with every sign-in, sign-out and language change. */
export function sessionEpoch(): number {
  return epoch;
}

export type CacheName = 'unit' | 'history';

// A cache's round also moves on its own refresh (pull-to-refresh, a new points screen).
const rounds: Record<CacheName, number> = { unit: 0, history: 0 };

/** When a cache answer was asked: it is kept only while both still hold. */
export type CacheStamp = { readonly epoch: number; readonly round: number };

export function cacheStamp(cache: CacheName): CacheStamp {
  return { epoch, round: rounds[cache] };
}

export function isCurrentStamp(cache: CacheName, stamp: CacheStamp): boolean {
  return stamp.epoch === epoch && stamp.round === rounds[cache];
}

const unitKeys = [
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

// The flag and both lists go together; the figures stay on screen until the new answer.
function unitStale(): Partial<SharedValues> {
  rounds.unit += 1;
  return { projectFutureStatus: false, projectInfoList: [], projectUpdatesList: [] };
}

function unitEmpty(): Partial<SharedValues> {
  rounds.unit += 1;
  const fresh = initialShared();
  return Object.fromEntries(unitKeys.map((key) => [key, fresh[key]]));
}

function historyEmpty(): Partial<SharedValues> {
  rounds.history += 1;
  return { historyData: undefined, historyFuture: false };
}

/** Marks the customer's unit stale (pull-to-refresh): the next visit, or the open unit screen, loads it once more. */
export function markUnitCacheStale(): void {
  setSharedValues(unitStale());
}

/** Empties the points-history cache, so the next history tab asks again. */
export function clearPointsHistory(): void {
  setSharedValues(historyEmpty());
}

/** The stored copies of a user's own data, and what each becomes when the sign-in ends. */
const userStoreCopies: readonly (readonly [string, StoreValue])[] = [
  ['user_settings', {}],
  ['user2_settings', {}],
  // The next signed-in start registers the push token again.
  ['notification_token', ''],
  // The contact-information rows are the user's own numbers.
  ['contacts_info_controller', {}],
  ['contacts_info', {}],
];

export type EpochChange = 'sign-in' | 'sign-out' | 'language';

/**
 * Starts a new session epoch: every answer asked before it is dropped. A
 * sign-in or sign-out forgets the user who was signed in (the token check,
 * the user and points records with their stored copies, the registered push
 * token, the contact numbers, the home, unit and history caches); a sign-in
 * has passed the token check. A language change marks the home, unit and
 * history caches stale, as they hold texts of the old language.
 */
export function advanceSessionEpoch(change: EpochChange): void {
  epoch += 1;
  if (change === 'language') {
    setSharedValues({ homeFutureStatus: false, ...unitStale(), ...historyEmpty() });
    return;
  }
  kGeneralSettings.user_settings = {};
  kGeneralSettings.user2_settings = {};
  for (const [key, value] of userStoreCopies) {
    hiveDB.put(key, value).catch(() => {
      console.warn(`store write failed: ${key}`);
    });
  }
  setSharedValues({
    kTokenStatus: change === 'sign-in',
    homeFutureStatus: false,
    ...unitEmpty(),
    ...historyEmpty(),
  });
}

/** Tests only: back to the values of a fresh process. */
export function resetSharedForTests(box: Box = new MemoryBox()): void {
  Object.assign(values, initialShared());
  kGeneralSettings.general_settings = {};
  kGeneralSettings.user_settings = {};
  kGeneralSettings.user2_settings = {};
  hiveDB = box;
  listeners.clear();
  epoch += 1;
}

/** Tests only: tells subscribers after a test changed `kGeneralSettings` in place. */
export function notifySharedChanged(): void {
  notify();
}
