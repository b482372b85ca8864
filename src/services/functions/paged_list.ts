// A list that grows one page at a time. The page number moves only when a
// page arrives, so a failed page is asked again on the next press.
export class PagedList<T> {
  items: T[] = [];
  page: number;
  busy = false;
  private disposed = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[] | undefined>,
    private readonly onChange: () => void,
    { firstPage }: { firstPage: number },
  ) {
    this.page = firstPage;
  }

  /** Asks the next page; ignored while a page is loading. */
  loadMore(): Promise<void> {
    if (this.busy || this.disposed) return Promise.resolve();
    const next = this.page + 1;
    const generation = this.generation;
    this.busy = true;
    this.onChange();
    const done = () => {
      if (this.disposed || generation !== this.generation) return;
      this.busy = false;
      this.onChange();
    };
    return this.fetchPage(next).then(
      (items) => {
        if (!this.disposed && generation === this.generation && items !== undefined) {
          this.items = [...this.items, ...items];
          this.page = next;
        }
        done();
      },
      () => done(),
    );
  }

  reset(items: T[], page: number): void {
    this.generation += 1;
    this.items = [...items];
    this.page = page;
    this.busy = false;
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
  }
}
