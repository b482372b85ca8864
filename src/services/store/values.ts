// Values the local store can hold. Lists of texts that the app builds itself
// are stored with their own encoding, so they carry a marker; every other
// list (in particular anything decoded from a server answer) is a plain array.

export type StoreValue =
  null | string | number | boolean | Date | StoreValue[] | { [key: string]: StoreValue };

export type StoreMap = { [key: string]: StoreValue };

const TEXT_LIST = Symbol.for('nuvel.textList');

/** Marks a list of texts built by the app, so the store writes it as a list of texts. */
export function textList(items: readonly string[]): string[] {
  const list = [...items];
  Object.defineProperty(list, TEXT_LIST, { value: true, enumerable: false });
  return list;
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && (value as unknown as Record<symbol, unknown>)[TEXT_LIST] === true;
}
