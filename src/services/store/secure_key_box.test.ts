/*
 * Drives SecureKeyBox over a MemoryBox and a fake secure store, checking both sides to see where
 * each write went. A restart is played by opening a second SecureKeyBox over a new inner box while
 * the secure fake keeps its items. That fake is shared by the cases, so it is reset before each;
 * seeded tokens carry the stored "t:" prefix.
 */
import { fakeSecureStore, secureStore } from '@/platform/secure_store/fake';

import { MemoryBox } from './box';
import { StoreEncodeError } from './codec';
import { SecureKeyBox } from './secure_key_box';

beforeEach(() => fakeSecureStore.reset());

/** An inner box as a later start finds it: not fresh. */
const usedBox = () => new MemoryBox({ lang: 'en' });

describe('SecureKeyBox', () => {
  test('the token goes to secure storage, never to the box, and reads back at once', async () => {
    const inner = usedBox();
    const box = await SecureKeyBox.open(inner, secureStore);
    // Held rather than awaited, so the read below proves that put updates memory before the write
    // to secure storage finishes.
    const done = box.put('token', 'abc');
    expect(box.get('token')).toBe('abc');
    await done;
    expect(fakeSecureStore.items.get('token')).toBe('t:abc');
    expect(inner.writes).toEqual([]);
    expect(inner.get('token')).toBeUndefined();
  });

  test('other keys pass through to the box', async () => {
    const inner = usedBox();
    const box = await SecureKeyBox.open(inner, secureStore);
    await box.put('log_in_status', 'Login');
    expect(inner.writes).toEqual([{ key: 'log_in_status', value: 'Login' }]);
    expect(box.get('log_in_status')).toBe('Login');
    expect(box.keys().sort()).toEqual(['lang', 'log_in_status']);
  });

  test.each([
    ['a token', 'abc', 'abc'],
    ['the empty token of a log-out ("" stays "", not absent)', '', ''],
  ])('%s is read into memory at the next start', async (_name, written, expected) => {
    const first = await SecureKeyBox.open(usedBox(), secureStore);
    await first.put('token', written);
    // A new inner box leaves secure storage as the only place the token can come from. An empty
    // token is stored as "t:", which reads back as "".
    const next = await SecureKeyBox.open(usedBox(), secureStore);
    expect(next.get('token')).toBe(expected);
    expect(next.keys()).toContain('token');
  });

  test('a fresh box drops a token left in secure storage by an earlier install', async () => {
    fakeSecureStore.items.set('token', 't:stale');
    // A MemoryBox without keys counts as fresh, so open deletes the item instead of reading it.
    const box = await SecureKeyBox.open(new MemoryBox(), secureStore);
    expect(box.get('token')).toBeUndefined();
    expect(fakeSecureStore.items.has('token')).toBe(false);
  });

  test('unreadable secure storage leaves the token absent and the store opens', async () => {
    fakeSecureStore.items.set('token', 't:abc');
    fakeSecureStore.failNext('get');
    const box = await SecureKeyBox.open(usedBox(), secureStore);
    expect(box.get('token')).toBeUndefined();
  });

  test.each<[string, number, string | undefined]>([
    ['a failed write returns to the stored token', 1, 'old'],
    ['a failed write followed by a queued one keeps the later token', 0, 'second'],
  ])('%s', async (_name, extraFailures, expected) => {
    fakeSecureStore.items.set('token', 't:old');
    const box = await SecureKeyBox.open(usedBox(), secureStore);
    fakeSecureStore.failNext('set');
    // With 1 extra failure both writes fail; with 0 just the first does.
    for (let i = 0; i < extraFailures; i++) fakeSecureStore.failNext('set');
    // Both puts are counted as pending before either write ends. The first failure leaves one
    // pending, so memory keeps "second". If the second fails too, the count reaches 0 and memory
    // returns to the stored "old".
    const results = await Promise.allSettled([box.put('token', 'first'), box.put('token', 'second')]);
    expect(results[0]!.status).toBe('rejected');
    expect(box.get('token')).toBe(expected);
    expect(fakeSecureStore.items.get('token')).toBe(`t:${expected}`);
  });

  test('a token that is not text is refused and memory keeps the old one', async () => {
    fakeSecureStore.items.set('token', 't:old');
    const box = await SecureKeyBox.open(usedBox(), secureStore);
    // The type check comes before memory or the queue is touched, so nothing has to be undone.
    await expect(box.put('token', 42)).rejects.toThrow(StoreEncodeError);
    expect(box.get('token')).toBe('old');
  });
});
