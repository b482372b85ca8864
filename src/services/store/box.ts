import type { StoreValue } from './values';

/** The key-value box: reads are synchronous from memory, writes are queued. */
export interface Box {
  get(key: string): StoreValue | undefined;
  /** Replaces the value in memory at once; the returned promise settles when the frame is on disk. */
  put(key: string, value: StoreValue): Promise<void>;
  keys(): string[];
}

/** A box that lives only in memory: used before start-up opens the real box, and in tests. */
export class MemoryBox implements Box {
  private readonly values = new Map<string, StoreValue>();
  /** Every write, in order; tests count store writes with it. */
  readonly writes: { key: string; value: StoreValue }[] = [];

  constructor(initial: Record<string, StoreValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): StoreValue | undefined {
    return this.values.get(key);
  }

  put(key: string, value: StoreValue): Promise<void> {
    this.values.set(key, value);
    this.writes.push({ key, value });
    return Promise.resolve();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
