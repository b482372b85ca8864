/*
 * Drives the notification split, the back target and the loading logic without a server. The split
 * tests hand over a fixed today, so their results do not depend on the day they run. The loading
 * tests build a logic whose fake getPosts parks each request in a list, and a test settles the
 * requests one by one, by index, to play a first load, a refresh or a failure. What the logic
 * asked for and what it opened are recorded as plain argument lists and compared whole.
 */
import { readPost, type Post } from '@/modules/records';
import { resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';

import {
  NotificationLogic,
  notificationAgeInDays,
  notificationBackTarget,
  splitNotifications,
  type NotificationDeps,
} from './logic';

/**
 * Posts go through readPost, as real answers do, which turns the numeric id into text; the
 * expectations therefore compare '2', not 2. The unknown type of created_at lets the table feed
 * undefined and numbers too.
 */
const post = (id: number, created_at: unknown): Post => readPost({ id, title: `n${id}`, created_at });

describe('calendar-day split', () => {
  // Late in the evening, so an hour-based count and a calendar-day count part ways.
  const today = new Date(2025, 2, 31, 23, 50);

  // The limit is 30 calendar days. Against March 31, an entry of March 2 is 29 days old and
  // focused, while March 1 is 30 days old and goes to the others. At 23:59 on March 1 slightly
  // less than 30 times 24 hours have passed by 23:50 on March 31, so an hour count would wrongly
  // give 29.
  test.each<[string, unknown, 'focused' | 'other' | 'neither']>([
    ['today', '2025-03-31 08:00:00', 'focused'],
    ['later today', '2025-03-31 23:59:59', 'focused'],
    ['tomorrow', '2025-04-01 09:00:00', 'focused'],
    ['29 days ago', '2025-03-02 23:59:00', 'focused'],
    ['30 days ago, early', '2025-03-01 00:00:00', 'other'],
    ['30 days ago, late in the day', '2025-03-01 23:59:00', 'other'],
    ['31 days ago', '2025-02-28 12:00:00', 'other'],
    ['a bare date 29 days ago', '2025-03-02', 'focused'],
    ['Arabic-Indic digits, 29 days ago', '٢٠٢٥-٠٣-٠٢ ١٠:٠٠:٠٠', 'focused'],
    ['Arabic-Indic digits, 30 days ago', '٢٠٢٥-٠٣-٠١', 'other'],
    ['absent', undefined, 'neither'],
    ['the text "null"', 'null', 'neither'],
    ['empty', '', 'neither'],
    ['not a date', 'yesterday', 'neither'],
    ['a day that does not exist', '2025-02-30', 'neither'],
    ['a number', 20250301, 'neither'],
  ])('%s', (_name, createdAt, group) => {
    const { focused, other } = splitNotifications([post(1, createdAt)], today);
    // Only one post goes in, so at most one group holds it; an entry without a readable date lands
    // in none.
    const got = focused.length === 1 ? 'focused' : other.length === 1 ? 'other' : 'neither';
    expect(got).toBe(group);
  });

  test('both groups keep the answer order', () => {
    const posts = [
      post(1, '2025-01-01'),
      post(2, '2025-03-30'),
      post(3, 'null'),
      post(4, '2025-02-01'),
      post(5, '2025-03-31'),
    ];
    const { focused, other } = splitNotifications(posts, today);
    // Post 3 has no readable date and drops out, while the remaining posts keep their relative
    // order instead of being sorted by date.
    expect(focused.map((p) => p.id)).toEqual(['2', '5']);
    expect(other.map((p) => p.id)).toEqual(['1', '4']);
  });

  test('across a year end', () => {
    // Only 29 days and 70 minutes pass between the two moments, yet the calendar dates lie 30 days
    // apart.
    expect(notificationAgeInDays('2024-12-31 23:00:00', new Date(2025, 0, 30, 0, 10))).toBe(30);
  });
});

// The argument must match 'fromMenu' exactly, case included; a missing map and other values both
// lead home.
test.each<[string, Record<string, unknown> | undefined, string]>([
  ['from the menu', { screen: 'fromMenu' }, 'MenuScreen'],
  ['from home', { screen: '' }, 'HomeScreen'],
  ['no argument', undefined, 'HomeScreen'],
  ['another value', { screen: 'FromMenu' }, 'HomeScreen'],
])('back target %s', (_name, args, target) => {
  expect(notificationBackTarget(args)).toBe(target);
});

describe('loading', () => {
  type Answer = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

  // Builds a logic on fakes. The n-th getPosts call adds entry n to pending, counted from 0, so
  // pending[0] belongs to the first load and pending[1] to the refresh.
  function makeLogic() {
    const pending: Answer[] = [];
    const asked: unknown[][] = [];
    const opened: unknown[][] = [];
    const deps: NotificationDeps = {
      apiData: {
        getPosts: (...args: unknown[]) => {
          asked.push(args);
          return new Promise((resolve, reject) => pending.push({ resolve, reject })) as never;
        },
      },
      navigate: { navigateWithRoute: (...args: unknown[]) => void opened.push(args) },
      clock: { now: () => new Date(2025, 2, 31, 12) },
    };
    return { logic: new NotificationLogic(deps), pending, asked, opened };
  }

  beforeEach(() => resetSharedForTests(new MemoryBox({ lang: 'en' })));

  test('asks for the notifications without count or page, and splits the answer once', async () => {
    const { logic, pending, asked } = makeLogic();
    // The promise is kept, not awaited, because it can settle only after the test resolves the
    // request. The check on asked right below also needs load to call getPosts before it first
    // gives up control.
    const load = logic.load();
    expect(asked).toEqual([['kpnotifications']]);
    pending[0]!.resolve({
      status: true,
      posts: [
        { id: 1, created_at: '2025-03-30' },
        { id: 2, created_at: '2025-01-01' },
      ],
    });
    await load;
    const first = logic.groups;
    expect(first.focused.map((p) => p.id)).toEqual(['1']);
    expect(first.other.map((p) => p.id)).toEqual(['2']);
    // Reading again (a redraw) neither asks nor splits anew.
    expect(logic.groups).toBe(first);
    expect(asked).toHaveLength(1);
  });

  test('a refresh that fails keeps the groups', async () => {
    const { logic, pending } = makeLogic();
    const first = logic.load();
    pending[0]!.resolve({ posts: [{ id: 1, created_at: '2025-03-30' }] });
    await first;
    const again = logic.load();
    // The rejection must not escape load: if it did, the await below would throw and fail the
    // test.
    pending[1]!.reject(new TypeError('Network request failed'));
    await again;
    expect(logic.page.state.kind).toBe('ready');
    expect(logic.groups.focused.map((p) => p.id)).toEqual(['1']);
  });

  test('a refresh answer is split afresh', async () => {
    const { logic, pending } = makeLogic();
    const first = logic.load();
    pending[0]!.resolve({ posts: [{ id: 1, created_at: '2025-03-30' }] });
    await first;
    const again = logic.load();
    // The second answer is a new object, so the remembered split no longer matches it and is
    // rebuilt.
    pending[1]!.resolve({
      posts: [
        { id: 9, created_at: '2025-03-31' },
        { id: 1, created_at: '2025-03-30' },
      ],
    });
    await again;
    expect(logic.groups.focused.map((p) => p.id)).toEqual(['9', '1']);
  });

  test('nothing (a status other than 200) leaves the placeholder', async () => {
    const { logic, pending } = makeLogic();
    const load = logic.load();
    // An undefined answer is passed on as undefined by getData, so no value is kept and the state
    // does not become ready.
    pending[0]!.resolve(undefined);
    await load;
    expect(logic.page.state.kind).toBe('waiting');
    expect(logic.groups).toEqual({ focused: [], other: [] });
  });

  test('an answer without posts shows no group', async () => {
    const { logic, pending } = makeLogic();
    const load = logic.load();
    // Posts that are not a list read as an empty one. The answer still counts as loaded, unlike
    // the undefined answer in the test above.
    pending[0]!.resolve({ status: true, posts: 'null' });
    await load;
    expect(logic.loaded).toBe(true);
    expect(logic.groups).toEqual({ focused: [], other: [] });
  });

  test('a row opens its details; a row without an id opens nothing', () => {
    const { logic, opened } = makeLogic();
    logic.notification('');
    logic.notification('301');
    expect(opened).toEqual([
      ['NotificationAndGuideDetailsScreen', { id: '301', type: 'kpnotifications', screen: 'Notification' }],
    ]);
  });
});
