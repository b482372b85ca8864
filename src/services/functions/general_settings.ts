// Keeps the three live settings records in step with the back end.
import { hiveDB, kDefaultGeneralSettings, mergeSettings, sessionEpoch } from '@/constants/variables';
import type { SettingsRecordName } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import type { StoreMap, StoreValue } from '@/services/store/values';
import { isTextList, textList } from '@/services/store/values';
import { isPlainMap } from '@/services/functions/values';
import { currentLanguage, type Lang } from '@/services/localization';

/**
 * The language a stored general copy was fetched in. The back end answers in the
 * device's language, but its date does not depend on it: a copy of another language
 * (or one without the mark, from an older app) asks for a whole record.
 */
const kCopyLanguage = 'fetched_in_language';

/** A deep copy that keeps the marker of app-built text lists. */
export function cloneStoreValue<T extends StoreValue>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    if (isTextList(value)) return textList(value) as T;
    return value.map((item) => cloneStoreValue(item)) as T;
  }
  if (isPlainMap<StoreValue>(value)) {
    const copy: StoreMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = cloneStoreValue(item);
    return copy as T;
  }
  return value;
}

/** Writes without waiting; a failed write restores the old value by itself. */
export function storeQuietly(key: string, value: StoreValue): void {
  hiveDB.put(key, value).catch(() => {
    console.warn(`store write failed: ${key}`);
  });
}

/** A stored copy's entries without its language mark, which the live record never holds. */
export function settingsEntries(copy: StoreMap): StoreMap {
  const { [kCopyLanguage]: _mark, ...entries } = copy;
  return entries;
}

/** Adds the source's top-level entries to the live record (copies), never removing one. */
function mergeInto(type: SettingsRecordName, source: StoreMap): void {
  mergeSettings(type, cloneStoreValue(settingsEntries(source)));
}

function versionMarker(type: SettingsRecordName, copy: StoreMap | undefined, lang: Lang): string {
  if (type === 'general_settings' && copy?.[kCopyLanguage] !== lang) return '';
  const marker = copy?.last_update_date;
  if (typeof marker === 'string') return marker === 'null' ? '' : marker;
  if (typeof marker === 'number') return String(marker);
  return '';
}

export class GeneralSettingsClass {
  /** Brings one live record up to date with the back end, falling back to the stored or built-in copy. */
  async generalSettingsMethod(type: SettingsRecordName): Promise<void> {
    // A copy that is not a map cannot be merged; it counts as no copy.
    const stored = hiveDB.get(type);
    const copy = isPlainMap(stored) ? cloneStoreValue(stored) : undefined;
    const session = sessionEpoch();
    const lang = currentLanguage();
    const endpoint = type === 'general_settings' ? 'general_settings' : 'user_settings';
    const result = await apiConnections.apiConnectionFunction(endpoint, {
      type,
      last_update_date: versionMarker(type, copy, lang),
    });
    // A user record asked under another sign-in (or language) is not this user's to keep.
    if (type !== 'general_settings' && session !== sessionEpoch()) return;

    const answer = result.statusCode === 200 ? result.response : undefined;
    if (isPlainMap(answer) && answer.status === true && isPlainMap(answer.data)) {
      const fetched = cloneStoreValue(answer.data);
      if (type === 'general_settings') fetched[kCopyLanguage] = lang;
      storeQuietly(type, fetched);
      mergeInto(type, answer.data);
      return;
    }
    // The general record keeps a stored copy through a failing back end; a user record falls back to empty.
    const keepCopy = result.statusCode === 200 || type === 'general_settings';
    if (keepCopy && copy !== undefined) {
      mergeInto(type, copy);
      return;
    }
    const builtIn = kDefaultGeneralSettings[type];
    storeQuietly(type, cloneStoreValue(builtIn));
    mergeInto(type, builtIn);
  }

  /** The user record, then the points record. */
  async getUserSettings(): Promise<void> {
    await this.generalSettingsMethod('user_settings');
    await this.generalSettingsMethod('user2_settings');
  }
}

export const generalSettings = new GeneralSettingsClass();
