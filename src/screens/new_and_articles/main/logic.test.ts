/*
 * Drives the list logic against a fake back end whose requests stay open until a test settles
 * them, so each test decides when and how a page arrives. `open` builds and mounts the logic,
 * which sends request 0; later presses add requests 1, 2 and so on, and `answer(n)` or `fail(n)`
 * settles the one with that index. The tests then compare the recorded requests, the kept post ids
 * and the routes opened. The back end and the route record are rebuilt before each test, and the
 * language is set back to English because some tests switch it.
 */
import { resetSharedForTests, advanceSessionEpoch } from '@/constants/variables';
import { initLocalization, setLocale, t } from '@/services/localization';

import { NewsArticlesLogic, newsPostType, type NewsArticlesDeps } from './logic';

/**
 * `count` and `page` are optional because the fake also accepts a call without paging options.
 */
type Call = { type: string; count?: number; page?: number };
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * `calls` and `pending` grow together, so one index names both a request's arguments and the
 * handles that settle it.
 */
function fakeBackEnd() {
  const calls: Call[] = [];
  const pending: Deferred[] = [];
  const getPosts = jest.fn(
    (type: string, { count, page }: { count?: number; page?: number } = {}) =>
      new Promise<unknown>((resolve, reject) => {
        // A promise executor runs synchronously, so a request is recorded the moment getPosts is
        // called and can be checked before it is answered.
        calls.push({ type, count, page });
        pending.push({ resolve, reject });
      }),
  );
  return {
    calls,
    getPosts,
    // `n` counts requests from 0 in the order they were sent, over every logic opened in the test.
    // Flushing afterwards lets the logic take in the value before the test goes on.
    async answer(n: number, value: unknown) {
      pending[n]!.resolve(value);
      await flush();
    },
    async fail(n: number) {
      pending[n]!.reject(new TypeError('Network request failed'));
      await flush();
    },
  };
}

/**
 * An answer passes through several awaits between getPosts and the kept list, and each needs a
 * microtask turn, so a single turn would let assertions run too early. A longer chain of awaits in
 * the logic may need more than these five.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * The ids are numbers here as on the wire, while the logic's posts carry them as text, hence the
 * strings in the expected lists.
 */
const posts = (...ids: number[]) => ({ status: true, posts: ids.map((id) => ({ id, title: `Post ${id}` })) });

let backEnd: ReturnType<typeof fakeBackEnd>;
let opened: { name: string; args: unknown }[];

/**
 * Mounting already sends the request for page 1, so the first `answer` in a test has to be for
 * index 0. `leave` is the cleanup that unmounting would run.
 */
function open(title: unknown) {
  const deps: NewsArticlesDeps = {
    apiData: { getPosts: backEnd.getPosts as unknown as NewsArticlesDeps['apiData']['getPosts'] },
    navigate: { navigateWithRoute: (...[name, args]) => void opened.push({ name, args }) },
  };
  const logic = new NewsArticlesLogic(title, deps);
  const leave = logic.mount();
  return { logic, leave };
}

/**
 * Stays undefined until the first page is kept, which differs from an empty list.
 */
const ids = (logic: NewsArticlesLogic) => logic.posts?.map((post) => post.id);

beforeAll(() => initLocalization());
beforeEach(async () => {
  await setLocale('en');
  resetSharedForTests();
  backEnd = fakeBackEnd();
  opened = [];
});

describe('the post type', () => {
  // The match is exact and against the current language only: 'News' gives 'news' under English
  // but 'blog' under Arabic, and 'news' in lower case gives 'blog' too.
  test.each<[string, string, unknown, string]>([
    ['the news label', 'en', 'News', 'news'],
    ['the articles label', 'en', 'Articles', 'blog'],
    ['the Arabic news label under Arabic', 'ar', 'الأخبار', 'news'],
    ['the English news label under Arabic', 'ar', 'News', 'blog'],
    ['another title', 'en', 'Media & News', 'blog'],
    ['no title', 'en', undefined, 'blog'],
    ['a lower-case label', 'en', 'news', 'blog'],
  ])('%s (%s) gives %s', async (_what, lang, title, type) => {
    await setLocale(lang as 'en' | 'ar');
    expect(newsPostType(title)).toBe(type);
  });

  test('is fixed when the list opens: a language change never pages articles into the news list', async () => {
    const { logic } = open('News');
    await backEnd.answer(0, posts(1, 2, 3, 4, 5, 6));
    await setLocale('ar');
    // Not awaited, because the promise can't settle until the next line answers the request;
    // awaiting it here would hang the test.
    void logic.loadMorePressed();
    await backEnd.answer(1, posts(7));
    logic.details(logic.posts![0]!);
    expect(backEnd.calls).toEqual([
      { type: 'news', count: 6, page: 1 },
      { type: 'news', count: 6, page: 2 },
    ]);
    // The expected title is translated after the switch, so it is the Arabic label: the type is
    // frozen at opening, but the title is translated at the moment of the tap. The id is the
    // number 1, as received, not the text '1'.
    expect(opened).toEqual([
      { name: 'NewArticlesDetailsScreen', args: { id: 1, type: 'news', screen_title: t('menu.news') } },
    ]);
  });
});

describe('paging', () => {
  // Neither a short page nor an empty one ends the paging. Page 3 brings no posts but still moves
  // the counter, so the last press asks for page 4 and the list stays at 8.
  test('6 then 2 then an empty page: the counter moves on every page that arrives', async () => {
    const { logic } = open('Articles');
    await backEnd.answer(0, posts(1, 2, 3, 4, 5, 6));
    void logic.loadMorePressed();
    await backEnd.answer(1, posts(7, 8));
    expect(ids(logic)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    void logic.loadMorePressed();
    await backEnd.answer(2, posts());
    void logic.loadMorePressed();
    expect(backEnd.calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    expect(ids(logic)).toHaveLength(8);
  });

  // A rejected request and an undefined answer both leave the counter where it was: page 2 is
  // asked twice, giving 1, 2, 2, and its posts are appended once.
  test.each<[string, (b: ReturnType<typeof fakeBackEnd>) => Promise<void>]>([
    ['a page out of reach', (b) => b.fail(1)],
    ['a page of nothing', (b) => b.answer(1, undefined)],
  ])('%s is asked again on the next press, appending nothing', async (_what, settle) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { logic } = open('News');
    await backEnd.answer(0, posts(1, 2));
    void logic.loadMorePressed();
    await settle(backEnd);
    expect(ids(logic)).toEqual(['1', '2']);
    void logic.loadMorePressed();
    await backEnd.answer(2, posts(3));
    expect(backEnd.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(ids(logic)).toEqual(['1', '2', '3']);
    warn.mockRestore();
  });

  // Three presses in a row send one request for page 2, so its post isn't appended more than once.
  test('presses while a page loads are ignored', async () => {
    const { logic } = open('News');
    await backEnd.answer(0, posts(1));
    void logic.loadMorePressed();
    void logic.loadMorePressed();
    void logic.loadMorePressed();
    expect(backEnd.calls.map((c) => c.page)).toEqual([1, 2]);
    await backEnd.answer(1, posts(2));
    expect(ids(logic)).toEqual(['1', '2']);
  });

  // An undefined answer leaves the first page 'waiting', so the placeholder stays, while a
  // rejection makes it 'failed'. Neither triggers a retry by itself.
  test.each<[string, (b: ReturnType<typeof fakeBackEnd>) => Promise<void>, string]>([
    ['nothing', (b) => b.answer(0, undefined), 'waiting'],
    ['out of reach', (b) => b.fail(0), 'failed'],
  ])('a first page of %s shows no list (%s) and asks nothing more', async (_what, settle, kind) => {
    const { logic } = open('News');
    await settle(backEnd);
    expect(logic.posts).toBeUndefined();
    expect(logic.first.state.kind).toBe(kind);
    expect(backEnd.calls).toHaveLength(1);
  });

  // Two separate reasons to drop an answer: the page was left, or the session epoch moved while
  // the request was open. Both logics share one back end, so the second one's first request has
  // index 1.
  test('an answer after the page closed or after the sign-in ended is dropped', async () => {
    const closed = open('News');
    closed.leave();
    await backEnd.answer(0, posts(1));
    expect(closed.logic.posts).toBeUndefined();
    const other = open('News');
    advanceSessionEpoch('sign-out');
    await backEnd.answer(1, posts(1));
    expect(other.logic.posts).toBeUndefined();
  });

  // A missing `posts` field still counts as an answer, so the list starts empty rather than
  // staying undefined.
  test('a first page whose posts are missing is an empty list', async () => {
    const { logic } = open('News');
    await backEnd.answer(0, { status: true });
    expect(logic.posts).toEqual([]);
  });
});

describe('opening the details', () => {
  // The card without an id has '' as its id and is skipped. '77' stays text because the raw id is
  // passed on unchanged.
  test('a card without an id opens nothing; the id goes as received', async () => {
    const { logic } = open('Articles');
    await backEnd.answer(0, { posts: [{ title: 'no id' }, { id: '77', title: 'text id' }] });
    logic.details(logic.posts![0]!);
    logic.details(logic.posts![1]!);
    expect(opened).toEqual([
      { name: 'NewArticlesDetailsScreen', args: { id: '77', type: 'blog', screen_title: 'Articles' } },
    ]);
  });
});
