// A list that grows a page at a time (LOAD MORE). The page number moves only
// when a page arrives (an empty one included), so a page that failed or came
// back with nothing is asked again on the next press. Presses while a page
// loads are ignored.
import { sessionEpoch } from '@/constants/variables';

export type PagedListOptions = {
  /** The number of the first page; before anything is committed `page` is one less. */
  firstPage: number;
  /** The session epoch a page must still belong to when it arrives. */
  sessionId?: () => number;
};

export class PagedList<T> {
  private list: readonly T[] = [];
  private committed: number;
  private running = false;
  private disposed = false;
  /** Bumped by reset(), so a page asked before it is dropped. */
  private generation = 0;
  private readonly sessionId: () => number;

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[] | undefined>,
    private readonly onChange: () => void,
    options: PagedListOptions,
  ) {
    this.committed = options.firstPage - 1;
    this.sessionId = options.sessionId ?? sessionEpoch;
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.committed;
  }

  /** A page is loading. */
  get busy(): boolean {
    return this.running;
  }

  /** Asks the next page; ignored while one loads. Never rejects: a failure is logged and changes nothing. */
  async loadMore(): Promise<void> {
    if (this.running || this.disposed) return;
    const generation = this.generation;
    const session = this.sessionId();
    const asked = this.committed + 1;
    this.running = true;
    this.onChange();
    let answer: T[] | undefined;
    try {
      answer = await this.fetchPage(asked);
    } catch (error) {
      if (!this.disposed && generation === this.generation) {
        console.warn(
          `paged list: page ${asked} failed:`,
          error instanceof Error ? error.message : String(error),
        );
      }
      answer = undefined;
    }
    if (this.disposed || generation !== this.generation) return;
    this.running = false;
    if (answer !== undefined && session === this.sessionId()) {
      this.list = [...this.list, ...answer];
      this.committed = asked;
    }
    this.onChange();
  }

  /** Puts a first load's items in place (mount, pull-to-refresh); a page still loading is dropped. */
  reset(items: readonly T[], page: number): void {
    this.generation += 1;
    this.running = false;
    this.list = [...items];
    this.committed = page;
    if (!this.disposed) this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
  }
}
