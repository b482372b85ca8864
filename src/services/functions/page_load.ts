// One page's load from the back end: started on mount, pull-to-refresh or
// retry; answers a newer load replaced, that come after dispose() or after the
// sign-in changed are dropped; a kept value is never replaced by a failure or "nothing".
import { userSessionId } from '@/services/functions/general_settings';

export type PageLoadState<T> = { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; value: T };

export class PageLoad<T> {
  state: PageLoadState<T> = { kind: 'waiting' };
  busy = false;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly fetch: () => Promise<T | undefined>,
    private readonly onChange: () => void,
  ) {}

  load(): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    const session = userSessionId();
    this.busy = true;
    this.onChange();
    const current = () => !this.disposed && generation === this.generation && session === userSessionId();
    this.fetch().then(
      (value) => {
        if (!current()) return;
        this.busy = false;
        if (value !== undefined) this.state = { kind: 'ready', value };
        else if (this.state.kind === 'failed') this.state = { kind: 'waiting' };
        this.onChange();
      },
      (error: unknown) => {
        if (!current()) return;
        this.busy = false;
        if (this.state.kind !== 'ready') this.state = { kind: 'failed', error };
        this.onChange();
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}
