/** A value made on first use and kept for the whole run (one service instance per file that uses it). */
export function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}
