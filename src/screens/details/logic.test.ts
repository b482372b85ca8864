/*
 * Checks how the details logic reads its route arguments, asks for a post, keeps or replaces its
 * state and moves to a neighbouring post. makeLogic() builds it with fakes that record each
 * request and navigation and leave the requests open. A test therefore starts load(), settles the
 * matching pending entry by hand and only then awaits the load. The last tables check the mode and
 * the kind label as plain functions, without a logic.
 */
import { resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';

import {
  kindLabelKey,
  NotificationAndGuideDetailsLogic,
  readDetailsArguments,
  type DetailsDeps,
} from './logic';

/**
 * The two ends of one open request, which let a test choose when it finishes and whether it
 * succeeds.
 */
type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * The entries of pending stand in call order: pending[0] belongs to the first request, pending[1]
 * to the second.
 */
function makeLogic(args: Record<string, unknown> | undefined) {
  const pending: Pending[] = [];
  const asked: unknown[][] = [];
  const opened: unknown[][] = [];
  const deps: DetailsDeps = {
    apiData: {
      // Takes the whole argument list, so an extra or swapped argument shows up in the comparison.
      // The cast lets the hand-made promise fit the declared return type.
      getPost: (...a: unknown[]) => {
        asked.push(a);
        return new Promise((resolve, reject) => pending.push({ resolve, reject })) as never;
      },
    },
    navigate: { navigateWithRoute: (...a: unknown[]) => void opened.push(a) },
  };
  return { logic: new NotificationAndGuideDetailsLogic(args, deps), pending, asked, opened };
}

beforeEach(() => resetSharedForTests(new MemoryBox({ lang: 'en' })));

describe('which post is asked for', () => {
  // Each row gives the arguments and the requests they must cause. The number 402 is asked for as
  // the text "402"; a missing, empty, "null" or list id, or a type that is no text, causes no
  // request.
  test.each<[string, Record<string, unknown> | undefined, unknown[][]]>([
    [
      'a notification',
      { id: '301', type: 'kpnotifications', screen: 'Notification' },
      [['kpnotifications', '301']],
    ],
    ['a numeric id', { id: 402, type: 'stepguides', screen: 'Step Guide' }, [['stepguides', '402']]],
    ['no id', { type: 'kpnotifications', screen: 'Notification' }, []],
    ['the id "null"', { id: 'null', type: 'kpnotifications' }, []],
    ['an empty id', { id: '', type: 'kpnotifications' }, []],
    ['no type', { id: '301', screen: 'Notification' }, []],
    ['a type that is no text', { id: '301', type: { a: 1 } }, []],
    ['an id that is a list', { id: ['301'], type: 'kpnotifications' }, []],
    ['no argument at all', undefined, []],
  ])('%s', async (_name, args, expected) => {
    const { logic, asked, pending } = makeLogic(args);
    // Not awaited yet: the request must first be answered on the next line, or the load would wait
    // forever. This also needs load() to call getPost before it first yields, since pending is
    // walked straight away.
    const load = logic.load();
    pending.forEach((p) => p.resolve({ status: true, post: { title: 'x' } }));
    await load;
    expect(asked).toEqual(expected);
    // Nothing asked: the placeholder stays.
    if (expected.length === 0) expect(logic.page.state.kind).toBe('waiting');
  });
});

test('a kept answer stays when a later request fails', async () => {
  const { logic, pending } = makeLogic({ id: '401', type: 'stepguides', screen: 'Step Guide' });
  const first = logic.load();
  // The neighbours are normalised on the way in: the text "null" counts as none, so prev becomes
  // undefined, and the number 402 becomes the text "402".
  pending[0]!.resolve({ status: true, post: { id: 401, title: 'Keys' }, prev: 'null', next: 402 });
  await first;
  // A second load on the same logic, which already holds an answer; its failure must not replace
  // the ready state.
  const again = logic.load();
  pending[1]!.reject(new TypeError('Network request failed'));
  await again;
  const state = logic.page.state;
  expect(state.kind).toBe('ready');
  // Narrows the type so that value can be read; the check above has already failed the test for
  // any other kind.
  if (state.kind === 'ready') {
    expect(state.value.post?.title).toBe('Keys');
    expect(state.value.prev).toBeUndefined();
    expect(state.value.next).toBe('402');
  }
});

test('a first failure shows the error', async () => {
  const { logic, pending } = makeLogic({ id: '301', type: 'kpnotifications', screen: 'Notification' });
  const load = logic.load();
  pending[0]!.reject(new TypeError('Network request failed'));
  await load;
  // toEqual compares errors by their message, not their identity, so a new error with the same
  // text matches.
  expect(logic.page.state).toEqual({ kind: 'failed', error: new TypeError('Network request failed') });
});

// The empty text is a value of its own here: it must arrive at the next screen as an empty
// nav_screen and not be dropped.
test.each<[string, unknown, unknown[]]>([
  [
    'from the menu',
    'fromMenu',
    [
      'NotificationAndGuideDetailsScreen',
      { id: '402', type: 'stepguides', screen: 'Step Guide', nav_screen: 'fromMenu' },
    ],
  ],
  [
    'from home',
    '',
    [
      'NotificationAndGuideDetailsScreen',
      { id: '402', type: 'stepguides', screen: 'Step Guide', nav_screen: '' },
    ],
  ],
])('previous and next carry the way into the guide: %s', (_name, navScreen, call) => {
  const { logic, opened } = makeLogic({
    id: '401',
    type: 'stepguides',
    screen: 'Step Guide',
    nav_screen: navScreen,
  });
  // Only the id changes, from "401" to "402"; type, screen and nav_screen go along as they came,
  // to the same route.
  logic.step('402');
  expect(opened).toEqual([call]);
});

// The match is exact, so a lower-case "step guide" or a missing value falls back to "plain".
test.each([
  ['Notification', 'notification'],
  ['Step Guide', 'guide'],
  ['step guide', 'plain'],
  [undefined, 'plain'],
])('mode of "screen" %s: %s', (screen, mode) => {
  expect(readDetailsArguments({ screen }).mode).toBe(mode);
});

// "constructor" and "toString" exist on every plain object through its prototype, so these rows
// hold only if inherited names are not taken for kinds. "Offers" shows that case matters.
test.each([
  ['general', 'general.general'],
  ['offers', 'general.offers'],
  ['birthday', 'general.birthday'],
  ['event', 'general.event'],
  ['conditions', 'general.conditions'],
  ['Offers', undefined],
  ['', undefined],
  ['constructor', undefined],
  ['toString', undefined],
])('kind %j shows the label %s', (ptype, key) => {
  expect(kindLabelKey(ptype)).toBe(key);
});
