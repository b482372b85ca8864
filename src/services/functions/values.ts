// Reading values of unknown shape (server answers, stored records, route
// arguments). A leaf: it imports nothing, so anything may use it.

/** A server value counts as absent when missing, null, the text "null" or the empty text. */
export function isAbsent(value: unknown): value is undefined | null | '' | 'null' {
  return value === undefined || value === null || value === 'null' || value === '';
}

/** A map of keys to values: not null, not a list, not a date. */
export function isPlainMap<V = unknown>(value: unknown): value is Record<string, V> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** An own entry of a map; never a prototype member ("constructor", "toString"); undefined off a map. */
export function field(map: unknown, key: string): unknown {
  return isPlainMap(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The text form of any value: maps as {key: value, ...}, lists as [a, b], nothing as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
