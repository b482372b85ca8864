// A section whose first page loads on mount and which then grows by load-more:
// the first page through a page load, the next ones through a paged list.
import { PageLoad, type PageLoadState } from '@/services/functions/page_load';
import { PagedList } from '@/services/functions/paged_list';

export class PagedSection<T> {
  private readonly first: PageLoad<T[]>;
  private readonly more: PagedList<T>;
  private seeded = false;

  constructor(fetchPage: (page: number) => Promise<T[] | undefined>, onChange: () => void) {
    this.more = new PagedList(fetchPage, onChange, { firstPage: 1 });
    this.first = new PageLoad(
      () => fetchPage(1),
      () => {
        if (!this.seeded && this.first.state.kind === 'ready') {
          this.seeded = true;
          this.more.reset(this.first.state.value, 1);
          return;
        }
        onChange();
      },
    );
  }

  load(): void {
    this.first.load();
  }

  /** The first page's state: waiting, failed, or ready with every page so far. */
  get state(): PageLoadState<readonly T[]> {
    return this.first.state.kind === 'ready' ? { kind: 'ready', value: this.more.items } : this.first.state;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.more.page;
  }

  get loadingMore(): boolean {
    return this.more.busy;
  }

  loadMore(): Promise<void> {
    if (this.first.state.kind !== 'ready') return Promise.resolve();
    return this.more.loadMore();
  }

  dispose(): void {
    this.first.dispose();
    this.more.dispose();
  }
}
