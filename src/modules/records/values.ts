// Reading server values: absent forms, texts, ids, lists and JSON texts.
// Readers never throw; a value of the wrong kind reads as absent.

import { field, isAbsent, isPlainMap, listTextOrEmpty, textOrEmpty } from '@/services/functions/values';

export { field, isAbsent, isPlainMap, listTextOrEmpty, textOrEmpty };

export type JsonMap = { [key: string]: unknown };

/** For list-valued keys also an empty list and the text "[]". */
export function isAbsentList(value: unknown): boolean {
  return isAbsent(value) || value === '[]' || (Array.isArray(value) && value.length === 0);
}

/** A JSON text decoded once more; any other value as it is; undefined for a text that is not JSON. */
export function decodeJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** An identifier as the back end sends it (number or text), in text form; undefined when absent. */
export function readOptionalId(value: unknown): string | undefined {
  if (typeof value === 'string') return isAbsent(value) ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function readId(value: unknown): string {
  return readOptionalId(value) ?? '';
}

/** A list, given decoded or as its JSON text; [] when absent or not a list. */
export function readList(value: unknown): unknown[] {
  if (isAbsentList(value)) return [];
  const decoded = decodeJsonText(value);
  return Array.isArray(decoded) ? decoded : [];
}

/** A map, given decoded or as its JSON text; undefined when absent or not a map. */
export function readMap(value: unknown): JsonMap | undefined {
  if (isAbsent(value)) return undefined;
  const decoded = decodeJsonText(value);
  return isPlainMap(decoded) ? decoded : undefined;
}

/** The maps of a list, in order; entries of other kinds are skipped. */
export function readMaps(value: unknown): JsonMap[] {
  return readList(value).filter(isPlainMap);
}

/** The texts of a list, in order; numbers in text form; other entries skipped. */
export function readTexts(value: unknown): string[] {
  return readList(value)
    .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
    .map((v) => String(v));
}

/** An answer's "status": only the truth value true means accepted. */
export function readStatus(value: unknown): boolean {
  return value === true;
}
