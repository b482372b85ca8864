// Keeps secrets (the bearer token) out of the box file: on devices they live
// in the platform's secure storage, read into memory when the store opens so
// reads stay synchronous, and written there in the order asked.
import type { SecureStore } from '@/platform/secure_store/types';

import type { Box } from './box';
import { StoreEncodeError } from './codec';
import type { StoreValue } from './values';

export const kSecureKeys = ['token'] as const;

// Stored form: a prefix keeps "" distinct from absent on every platform.
const PREFIX = 't:';

type IdleBox = Box & { whenIdle?(): Promise<void> };

export class SecureKeyBox implements Box {
  private readonly values = new Map<string, string>();
  /** The value each key has in secure storage (absent: not there). */
  private readonly stored = new Map<string, string>();
  private readonly pending = new Map<string, number>();
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly inner: IdleBox,
    private readonly secure: SecureStore,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  /**
   * Reads the secure keys into memory. A box with no keys at all is a fresh
   * install: a secret left in secure storage by an earlier install (the iOS
   * keychain outlives the app) is dropped rather than signing anyone in.
   */
  static async open(
    inner: Box,
    secure: SecureStore,
    keys: readonly string[] = kSecureKeys,
  ): Promise<SecureKeyBox> {
    const box = new SecureKeyBox(inner, secure, new Set(keys));
    const fresh = inner.keys().length === 0;
    for (const key of keys) {
      if (fresh) {
        await secure.deleteItem(key).catch(() => undefined);
        continue;
      }
      // Unreadable secure storage leaves the key absent: the app still starts.
      const raw = await secure.getItem(key).catch(() => null);
      if (raw === null) continue;
      const value = raw.startsWith(PREFIX) ? raw.slice(PREFIX.length) : raw;
      box.values.set(key, value);
      box.stored.set(key, value);
    }
    return box;
  }

  get(key: string): StoreValue | undefined {
    return this.secureKeys.has(key) ? this.values.get(key) : this.inner.get(key);
  }

  keys(): string[] {
    return [...this.inner.keys().filter((k) => !this.secureKeys.has(k)), ...this.values.keys()];
  }

  put(key: string, value: StoreValue): Promise<void> {
    if (!this.secureKeys.has(key)) return this.inner.put(key, value);
    if (typeof value !== 'string' && value !== null) {
      return Promise.reject(new StoreEncodeError(`"${key}" holds text only`));
    }
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    const run = this.tail.then(() => this.write(key, value));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Settles when every write asked for so far has finished. */
  async whenIdle(): Promise<void> {
    await this.tail;
    await this.inner.whenIdle?.();
  }

  private async write(key: string, value: string | null): Promise<void> {
    try {
      if (value === null) await this.secure.deleteItem(key);
      else await this.secure.setItem(key, PREFIX + value);
    } catch (e) {
      if (this.settle(key) === 0) {
        const stored = this.stored.get(key);
        if (stored === undefined) this.values.delete(key);
        else this.values.set(key, stored);
      }
      throw e;
    }
    this.settle(key);
    if (value === null) this.stored.delete(key);
    else this.stored.set(key, value);
  }

  private settle(key: string): number {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left === 0) this.pending.delete(key);
    else this.pending.set(key, left);
    return left;
  }
}
