// One page's load from the back end: started by a trigger (mount, pull-to-refresh,
// retry), never by a redraw; late, replaced and other sign-ins' answers are dropped.
import { userSessionId } from './general_settings';

export type PageLoadState<T> =
  | { kind: 'waiting' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; value: T };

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
