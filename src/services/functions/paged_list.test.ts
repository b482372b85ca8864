/*
 * Checks how a PagedList moves its page number and items as pages arrive, fail, come back with
 * nothing or arrive too late. Requests are parked in an array and settled by hand, so a test can
 * reset, dispose or change the sign-in while one is still open. Most tests begin with reset(),
 * which commits page 1, so that the first press asks for page 2.
 */
import { PagedList } from './paged_list';

function setUp(firstPage = 1) {
  const pending: {
    page: number;
    resolve: (items: string[] | undefined) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<string[] | undefined>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  let session = 1;
  const changes = jest.fn();
  const list = new PagedList(fetchPage, changes, { firstPage, sessionId: () => session });
  return {
    list,
    fetchPage,
    pending,
    changes,
    signInChanges: () => {
      session += 1;
    },
  };
}

/**
 * Lets loadMore() run on after its request settles; used where the test does not hold the promise
 * of the press.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

type Answer = { items: string[] } | 'nothing' | 'out of reach';

describe('PagedList', () => {
  beforeEach(() => {
    // A failed page is logged with console.warn, which the out-of-reach row triggers on purpose.
    // The spy keeps the test output quiet and is undone after each test.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // After reset(['a', 'b'], 1): one press, its answer, then a second press.
  it.each<{ name: string; answer: Answer; items: string[]; page: number; next: number }>([
    {
      name: 'success appends and commits',
      answer: { items: ['c', 'd'] },
      items: ['a', 'b', 'c', 'd'],
      page: 2,
      next: 3,
    },
    { name: 'an empty page commits its number', answer: { items: [] }, items: ['a', 'b'], page: 2, next: 3 },
    { name: 'non-200 (nothing) changes nothing', answer: 'nothing', items: ['a', 'b'], page: 1, next: 2 },
    { name: 'out of reach changes nothing', answer: 'out of reach', items: ['a', 'b'], page: 1, next: 2 },
  ])('$name, and the next press asks page $next', async ({ answer, items, page, next }) => {
    const { list, fetchPage, pending } = setUp();
    list.reset(['a', 'b'], 1);
    const press = list.loadMore();
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(list.busy).toBe(true);
    if (answer === 'out of reach') pending[0]!.reject(new TypeError('Failed to fetch'));
    else pending[0]!.resolve(answer === 'nothing' ? undefined : answer.items);
    await expect(press).resolves.toBeUndefined();
    expect({ items: list.items, page: list.page, busy: list.busy }).toEqual({ items, page, busy: false });
    void list.loadMore();
    // Shows which number was committed. After an arrived page 2, even an empty one, the next
    // request is 3; after a failure or nothing, page 1 is still the committed one and 2 is asked
    // again.
    expect(fetchPage).toHaveBeenLastCalledWith(next);
  });

  it('ignores presses while a page loads', async () => {
    const { list, fetchPage, pending } = setUp();
    list.reset(['a'], 1);
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    pending[0]!.resolve(['b']);
    await settle();
    void list.loadMore();
    // Three presses gave one request, since the first sets the busy flag before it awaits
    // anything. Page 3 is asked only after page 2 has been committed.
    expect(fetchPage.mock.calls).toEqual([[2], [3]]);
    expect(list.items).toEqual(['a', 'b']);
  });

  it('starts before its first page: the first press asks firstPage', () => {
    const { list, fetchPage } = setUp(0);
    // With firstPage 0 the committed number starts at 0 - 1 = -1, so the first press asks -1 + 1 =
    // 0.
    expect(list.page).toBe(-1);
    void list.loadMore();
    expect(fetchPage).toHaveBeenCalledWith(0);
  });

  it('a reset while a page loads drops that page', async () => {
    const { list, pending } = setUp();
    list.reset(['a'], 1);
    void list.loadMore();
    list.reset(['fresh'], 1);
    // The flag clears at once although the old request is still open. That request started under
    // generation 1 and this reset made it 2, so 'stale' is discarded when it arrives.
    expect(list.busy).toBe(false);
    pending[0]!.resolve(['stale']);
    await settle();
    expect({ items: list.items, page: list.page }).toEqual({ items: ['fresh'], page: 1 });
  });

  it('drops a page that arrives after unmount or after the sign-in changed', async () => {
    const first = setUp();
    first.list.reset(['a'], 1);
    void first.list.loadMore();
    first.list.dispose();
    const callsBefore = first.changes.mock.calls.length;
    first.pending[0]!.resolve(['late']);
    await settle();
    expect(first.changes).toHaveBeenCalledTimes(callsBefore);
    expect(first.list.items).toEqual(['a']);

    const second = setUp();
    second.list.reset(['a'], 1);
    void second.list.loadMore();
    second.signInChanges();
    second.pending[0]!.resolve(['other user']);
    await settle();
    // Unlike after dispose(), the list is free again here: the busy flag is cleared, but neither
    // the items nor the page number move.
    expect({ items: second.list.items, page: second.list.page, busy: second.list.busy }).toEqual({
      items: ['a'],
      page: 1,
      busy: false,
    });
  });
});
