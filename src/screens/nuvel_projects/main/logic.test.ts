// The catalogue's loads and the paging rule of its strips, against a stubbed content module.
import type { StoreValue } from '@/services/store/values';

import { NuvelProjectsLogic, type NuvelProjectsDeps } from './logic';

/**
 * The four outcomes a request can have here: a list built from ids, undefined, a rejection, and a
 * body that has no posts key.
 */
type Answer =
  { kind: 'posts'; ids: number[] } | { kind: 'nothing' } | { kind: 'unreachable' } | { kind: 'no list' };

/**
 * The id goes in as a number while the tests expect text such as '1', so reading the answer has to
 * convert it.
 */
function post(id: number) {
  return { id, title: `P${id}`, taxonomies: [{ title: 'New Cairo' }] };
}

/** A content module whose get_posts answers come from a queue, each released by hand. */
function harness() {
  const calls: { method: string; args: unknown[] }[] = [];
  // Requests not yet answered, oldest first.
  const pending: { resolve: (a: Answer) => void }[] = [];
  // Answers the oldest open request, so releases must follow the order of the calls: after load()
  // the first goes to the available strip and the second to the previous one. With no request
  // open, shift() gives undefined and the release throws, which also proves that a request was
  // made.
  const release = (answer: Answer) => pending.shift()!.resolve(answer);
  const toValue = (answer: Answer): StoreValue | undefined => {
    if (answer.kind === 'unreachable') throw new TypeError('Failed to fetch');
    if (answer.kind === 'nothing') return undefined;
    if (answer.kind === 'no list') return { status: true };
    return { status: true, posts: answer.ids.map(post) };
  };
  const deps: NuvelProjectsDeps = {
    apiData: {
      // Answers without a release, so the queue holds getPosts requests only and the tests can
      // count their releases by strip.
      taxonomy: async () => {
        calls.push({ method: 'taxonomy', args: [] });
        return { status: true, taxonomies: [{ id: 21, title: 'New Cairo', type: 'projects_location' }] };
      },
      getPosts: (postType, options) => {
        // The options are copied, so the record shows them as they were at the time of the call.
        calls.push({ method: 'getPosts', args: [postType, { ...options }] });
        return new Promise((resolve, reject) => {
          pending.push({
            resolve: (answer) => {
              // toValue throws for 'unreachable', and it runs inside release(), long after the
              // promise's executor has returned. Without this catch the error would surface in the
              // test instead of rejecting the request.
              try {
                resolve(toValue(answer));
              } catch (error) {
                reject(error);
              }
            },
          });
        });
      },
    },
    navigate: { navigateWithRoute: jest.fn() },
  };
  const logic = new NuvelProjectsLogic(deps);
  return { logic, calls, release, pending, deps };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a released answer has passed
 * through the awaits and reached the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

test('the first build sends the three loads once, each strip 20 projects of page 1', async () => {
  const { logic, calls, release } = harness();
  logic.load();
  release({ kind: 'posts', ids: [1] });
  release({ kind: 'posts', ids: [9] });
  await flush();
  expect(calls).toEqual([
    { method: 'taxonomy', args: [] },
    { method: 'getPosts', args: ['realestate', { count: 20, page: 1 }] },
    { method: 'getPosts', args: ['previousprojects', { count: 20, page: 1 }] },
  ]);
  expect(logic.locations.state).toMatchObject({ kind: 'ready', value: [{ id: '21', title: 'New Cairo' }] });
});

// Each row: what the load-more page answers, the page the next press asks, what the strip then holds.
const pagingRule: [string, Answer, number, string[]][] = [
  [
    'a page of projects is appended and its number kept',
    { kind: 'posts', ids: [3, 4] },
    3,
    ['1', '2', '3', '4'],
  ],
  ['an empty page counts: the number moves, nothing is added', { kind: 'posts', ids: [] }, 3, ['1', '2']],
  ['an answer without its list counts as an empty page', { kind: 'no list' }, 3, ['1', '2']],
  ['a non-200 answer leaves the number, so the same page is asked again', { kind: 'nothing' }, 2, ['1', '2']],
  ['a back end out of reach leaves the number and the list', { kind: 'unreachable' }, 2, ['1', '2']],
];

// A row gives the answer to page 2, the page number the following press must ask for, and the ids
// the strip must hold after that answer.
test.each(pagingRule)('paging: %s', async (_name, answer, nextPage, held) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { logic, calls, release } = harness();
  logic.load();
  release({ kind: 'posts', ids: [1, 2] });
  release({ kind: 'posts', ids: [] });
  await flush();

  // The promise is kept and awaited only after the release; awaiting it straight away would wait
  // for an answer that is never released.
  const first = logic.available.loadMore();
  release(answer);
  await first;
  expect(logic.available.loadingMore).toBe(false);
  expect(ids(logic.available.state.kind === 'ready' ? logic.available.state.value : [])).toEqual(held);

  // This press is left unanswered, since only its request matters: it asks page 3 if page 2
  // counted, and page 2 again if it did not.
  void logic.available.loadMore();
  const asked = calls.filter((c) => c.method === 'getPosts').map((c) => c.args);
  expect(asked[asked.length - 1]).toEqual(['realestate', { count: 20, page: nextPage }]);
  // The other strip keeps its own page.
  void logic.previous.loadMore();
  expect(calls[calls.length - 1]!.args).toEqual(['previousprojects', { count: 20, page: 2 }]);
  // Only a page that failed to arrive is logged.
  expect(warn.mock.calls).toEqual(
    answer.kind === 'unreachable' ? [['paged list: page 2 failed:', 'Failed to fetch']] : [],
  );
  warn.mockRestore();
});

test('paging: presses while a page loads are ignored, and ten pages show each project once', async () => {
  const { logic, calls, release } = harness();
  logic.load();
  release({ kind: 'posts', ids: [0] });
  release({ kind: 'posts', ids: [] });
  await flush();
  // Every round presses three times but releases one answer, so a second request would stay in the
  // queue and show up in the asked pages. Page 2 brings ids 20 and 21, page 3 brings 30 and 31, so
  // no id repeats by itself.
  for (let page = 2; page <= 11; page++) {
    const press = logic.available.loadMore();
    void logic.available.loadMore();
    void logic.available.loadMore();
    // Checked before the release, because the flag is true only while the page is on its way.
    expect(logic.available.loadingMore).toBe(true);
    release({ kind: 'posts', ids: [page * 10, page * 10 + 1] });
    await press;
  }
  const asked = calls
    .filter((c) => c.method === 'getPosts' && c.args[0] === 'realestate')
    .map((c) => (c.args[1] as { page: number }).page);
  expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  const held = logic.available.state.kind === 'ready' ? ids(logic.available.state.value) : [];
  // A set drops duplicates, so equal sizes mean that no page was appended twice.
  expect(new Set(held).size).toBe(held.length);
  // One project from page 1 and two from each of pages 2 to 11: 1 + 10 × 2 = 21.
  expect(held).toHaveLength(21);
});

test('paging: load-more does nothing before the first page is shown', async () => {
  const { logic, calls } = harness();
  logic.load();
  // Nothing has been released, yet this await ends, because the press returns without waiting for
  // a request.
  await logic.available.loadMore();
  // These two are the first pages that load() asked for, one for each strip.
  expect(calls.filter((c) => c.method === 'getPosts')).toHaveLength(2);
});

test('a first page that fails shows the error; a section that answered nothing stays waiting', async () => {
  const { logic, release } = harness();
  logic.load();
  release({ kind: 'unreachable' });
  release({ kind: 'nothing' });
  await flush();
  expect(logic.available.state).toMatchObject({ kind: 'failed' });
  // An undefined answer is not an error: the strip keeps its placeholder, unlike the rejected one,
  // which turns to failed.
  expect(logic.previous.state).toEqual({ kind: 'waiting' });
});

test('an answer after the screen went away changes nothing', async () => {
  const { logic, release } = harness();
  logic.load();
  // Disposed while both requests are still open, so the releases below arrive at sections that
  // must ignore them.
  logic.dispose();
  release({ kind: 'posts', ids: [1] });
  release({ kind: 'posts', ids: [2] });
  await flush();
  expect(logic.available.state).toEqual({ kind: 'waiting' });
});

test.each<[string, 'Available' | 'Previous', string, unknown[] | undefined]>([
  [
    'an available card',
    'Available',
    '7',
    ['AvailableProjectsDetailsScreen', { type: 'realestate', id: '7' }],
  ],
  ['a previous card', 'Previous', '8', ['PreviousDetailsScreen', { type: 'previousprojects', id: '8' }]],
  ['a card without an id', 'Available', '', undefined],
])('%s opens its details', (_name, kind, id, expected) => {
  const { logic, deps } = harness();
  logic.onPress(id, kind);
  const navigate = deps.navigate.navigateWithRoute as jest.Mock;
  // With an empty id navigateWithRoute is not called, so calls[0] is undefined and equals the
  // row's expected value.
  expect(navigate.mock.calls[0]).toEqual(expected);
});

test('a location card opens its grid with its type and id as text, keys in order', () => {
  const { logic, deps } = harness();
  logic.ourProject({ id: '21', title: 'New Cairo', type: 'projects_location', main_thumbnail: [] });
  const [name, arg] = (deps.navigate.navigateWithRoute as jest.Mock).mock.calls[0] as [
    string,
    Record<string, unknown>,
  ];
  expect(name).toBe('OurProjectDetailsScreen');
  // Compared as entries because toEqual on the object itself would accept the keys in another
  // order.
  expect(Object.entries(arg)).toEqual([
    ['taxonomy_type', 'projects_location'],
    ['taxonomy_id', '21'],
    ['post_type', 'realestate'],
  ]);
});
