// Reading values of unknown shape (server answers, stored records, route
// arguments) and turning them into text. A leaf: it imports nothing, so
// anything may use it.
//
// Each converter is named for what a missing value becomes:
// - textOrEmpty: text to show; nothing, "null" and maps or lists show as "".
// - listTextOrEmpty: the same for keys the back end sends "[]" in when empty.
// - textOrUndefined: a route argument passed on as given; anything else is none.
// - textOrNull: the text form the back end reads, where it expects "null" for nothing.
// - wireTextOrEmpty: a form or query value; nothing is sent as "", maps and lists as JSON.
// - errorText: a failure as its view shows it.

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

/** The text to show: a text, a finite number or a truth value; "" for absent values and every other kind. */
export function textOrEmpty(value: unknown): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The text of a list-kind key: "[]" is absent too. */
export function listTextOrEmpty(value: unknown): string {
  return value === '[]' ? '' : textOrEmpty(value);
}

/** A text as given ("null" and "" included) or a finite number in decimal; undefined for every other value. */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text form of any value: maps as {key: value, ...}, lists as [a, b], nothing as "null". */
export function textOrNull(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOrNull).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textOrNull(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The text a form or query value is sent as: texts as given, numbers in
 * decimal, truth values as true/false, maps and lists as JSON, nothing as "".
 */
export function wireTextOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value);
  return String(value);
}

/** A failure as its view shows it: an error as "Name: message", anything else as shown text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : textOrEmpty(error);
}
