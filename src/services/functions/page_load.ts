// One page's load from the back end. A load starts only when asked (mount,
// pull-to-refresh, retry); an answer is kept only when it belongs to the
// latest request, the page is still shown and the session epoch has not moved.
// Once a value is kept, a later failure or "nothing" leaves it in place.
import { sessionEpoch } from '@/constants/variables';

export type PageLoadState<T> =
  /** Nothing kept: the first request runs, or the back end answered nothing. */
  | { kind: 'waiting' }
  /** Nothing kept, and the back end could not be reached (also while a retry runs). */
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; value: T };

export type PageLoadOptions = {
  /** The session epoch an answer must still belong to when it arrives. */
  sessionId?: () => number;
};

export class PageLoad<T> {
  private current: PageLoadState<T> = { kind: 'waiting' };
  /** Bumped by every load(); only the latest request may settle the page. */
  private generation = 0;
  private running = false;
  private disposed = false;
  private readonly sessionId: () => number;

  constructor(
    private readonly fetch: () => Promise<T | undefined>,
    private readonly onChange: () => void,
    options: PageLoadOptions = {},
  ) {
    this.sessionId = options.sessionId ?? sessionEpoch;
  }

  get state(): PageLoadState<T> {
    return this.current;
  }

  /** A request is in flight. */
  get busy(): boolean {
    return this.running;
  }

  /** Starts a request; the returned promise never rejects. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const session = this.sessionId();
    this.running = true;
    // A retry after a failure keeps the error view until its answer; a kept value stays on screen.
    this.onChange();
    let outcome: { value: T | undefined } | { error: unknown };
    try {
      outcome = { value: await this.fetch() };
    } catch (error) {
      outcome = { error };
    }
    if (this.disposed || generation !== this.generation) return;
    this.running = false;
    if (session === this.sessionId()) {
      if ('error' in outcome) {
        if (this.current.kind !== 'ready') this.current = { kind: 'failed', error: outcome.error };
      } else if (outcome.value !== undefined) {
        this.current = { kind: 'ready', value: outcome.value };
      } else if (this.current.kind === 'failed') {
        // The back end was reached but gave nothing: no error to show any more.
        this.current = { kind: 'waiting' };
      }
    }
    this.onChange();
  }

  /** The page went away: nothing that arrives later changes it or calls back. */
  dispose(): void {
    this.disposed = true;
    this.running = false;
  }
}
