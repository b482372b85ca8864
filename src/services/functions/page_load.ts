// One page's request: started by a trigger (mount, pull-to-refresh, retry),
// never by a render; keeps the first usable answer and drops stale ones.
import { userSessionId } from './general_settings';

export type PageLoadState<T> =
  | { kind: 'waiting' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; value: T };

export class PageLoad<T> {
  state: PageLoadState<T> = { kind: 'waiting' };
  busy = false;
  private request = 0;
  private disposed = false;

  constructor(
    private readonly fetch: () => Promise<T | undefined>,
    private readonly onChange: () => void,
  ) {}

  load(): void {
    if (this.disposed) return;
    const request = ++this.request;
    const session = userSessionId();
    this.busy = true;
    this.onChange();
    const current = () => !this.disposed && request === this.request && session === userSessionId();
    this.fetch().then(
      (value) => {
        if (!current()) return this.settleDropped(request);
        this.busy = false;
        if (value !== undefined) this.state = { kind: 'ready', value };
        this.onChange();
      },
      (error: unknown) => {
        if (!current()) return this.settleDropped(request);
        this.busy = false;
        if (this.state.kind !== 'ready') this.state = { kind: 'failed', error };
        this.onChange();
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  private settleDropped(request: number): void {
    if (this.disposed || request !== this.request) return;
    this.busy = false;
    this.onChange();
  }
}
