/*
 * Checks which queries a location's grid sends and where its cards lead, against scripted answers.
 * The harness hands the answers out in the order given, one per request, and records each query as
 * key and value pairs, because the order of the keys is part of what is checked. The first load
 * must settle before a load-more press, so the tests flush between the two.
 */
import { OurProjectLogic, gridQuery, type OurProjectDeps } from './logic';

function harness(argument: Record<string, unknown> | undefined, answers: unknown[]) {
  const queries: [string, unknown][][] = [];
  const deps: OurProjectDeps = {
    apiData: {
      taxonomyPosts: async (query) => {
        queries.push(Object.entries(query));
        // Takes from the caller's array, so each test passes a fresh one; once it is empty,
        // further requests get undefined.
        const next = answers.shift();
        // An Error in the list stands for a failed request: thrown in an async function, it
        // becomes a rejection.
        if (next instanceof Error) throw next;
        return next as never;
      },
    },
    navigate: { navigateWithRoute: jest.fn() },
  };
  return { logic: new OurProjectLogic(argument, deps), queries, deps };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const location = { taxonomy_type: 'projects_location', taxonomy_id: '21', post_type: 'realestate' };

test('each page is asked with a copy of the route map: same keys, same order, plimits and page last', async () => {
  const argument = { ...location };
  const { logic, queries } = harness(argument, [{ data: [{ id: 1 }] }, { data: [{ id: 2 }] }]);
  logic.load();
  await flush();
  await logic.loadMore();
  const keys = [
    ['taxonomy_type', 'projects_location'],
    ['taxonomy_id', '21'],
    ['post_type', 'realestate'],
  ];
  expect(queries).toEqual([
    [...keys, ['plimits', 20], ['page', 1]],
    [...keys, ['plimits', 20], ['page', 2]],
  ]);
  // The route's map must come through unchanged; paging keys written into it would be visible to
  // its owner.
  expect(argument).toEqual(location);
});

test.each<[string, Record<string, unknown> | undefined, [string, unknown][]]>([
  [
    'keys already there keep their place',
    { page: 9, taxonomy_id: '3', plimits: 5 },
    [
      ['page', 3],
      ['taxonomy_id', '3'],
      ['plimits', 20],
    ],
  ],
  [
    'no map gives only the two paging keys',
    undefined,
    [
      ['plimits', 20],
      ['page', 3],
    ],
  ],
])('grid query: %s', (_name, argument, expected) => {
  // Overwriting a key keeps its place: page stays first while 9 becomes 3, and plimits stays last
  // while 5 becomes 20.
  expect(Object.entries(gridQuery(argument, 3))).toEqual(expected);
});

test('a failed load-more asks the same page again; a card opens its details', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { logic, queries, deps } = harness(location, [
    { data: [{ id: 1 }] },
    new TypeError('Failed to fetch'),
    { data: [] },
  ]);
  logic.load();
  await flush();
  await logic.loadMore();
  await logic.loadMore();
  // The last pair is the page here, because this location map has no paging keys of its own and
  // they are added at the end.
  expect(queries.map((q) => q[q.length - 1])).toEqual([
    ['page', 1],
    ['page', 2],
    ['page', 2],
  ]);
  expect(warn.mock.calls).toEqual([['paged list: page 2 failed:', 'Failed to fetch']]);
  warn.mockRestore();
  logic.details('1');
  // The empty id must add no call, so only the first tap appears below.
  logic.details('');
  expect((deps.navigate.navigateWithRoute as jest.Mock).mock.calls).toEqual([
    ['AvailableProjectsDetailsScreen', { type: 'realestate', id: '1' }],
  ]);
});
