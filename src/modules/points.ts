// Adding an accepted recommendation's earned points to the live balance. Only
// the in-memory points map changes: nothing is stored and nothing is sent.
import { kGeneralSettings, sessionEpoch, setSettingsEntry } from '@/constants/variables';
import { parseWholeNumber } from '@/services/functions/digits';
import type { StoreValue } from '@/services/store/values';

import { field, isPlainMap, readStatus } from './records/values';

/** A whole number plus the earned points; a value that is not a whole number stays as it is. */
function plus(value: unknown, earned: number): unknown {
  const n = parseWholeNumber(value);
  return n === undefined ? value : n + earned;
}

/**
 * Applies the rule to an add_new answer and answers the earned points: a whole
 * number (0 included) when the answer was accepted under the sign-in `session`,
 * undefined otherwise (refused, no answer, points that are not a whole number,
 * or an answer that arrived after a sign-out or another sign-in). Never throws.
 */
export function addEarnedPoints(answer: unknown, session: number): number | undefined {
  if (session !== sessionEpoch() || !readStatus(field(answer, 'status'))) return undefined;
  const earned = parseWholeNumber(field(answer, 'earned_points'));
  if (earned === undefined) return undefined;
  const record = kGeneralSettings.user2_settings;
  const points = field(record, 'points');
  if (isPlainMap(points) && earned !== 0) {
    // A new map: whoever holds the old one sees it unchanged.
    const next: Record<string, unknown> = { ...points };
    if ('available' in points) next.available = plus(points.available, earned);
    if ('total' in points) next.total = plus(points.total, earned);
    setSettingsEntry('user2_settings', 'points', next as StoreValue);
  }
  return earned;
}
