// Stable list keys from ids: a repeated id gets a counted suffix, so two posts
// with one id never share a key and a key never depends on a row's place.
export function stableKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
