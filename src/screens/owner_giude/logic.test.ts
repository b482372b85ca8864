/*
 * Checks the guide's step colouring, its way back and its logic. The pure helpers are called
 * directly, while the logic runs on a fake whose requests stay open until a test settles them by
 * hand. That lets a test look at the request first, then choose its answer or failure, and read
 * the page state afterwards.
 */
import { resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';

import { GuideLogic, guideBackTarget, guideNavScreen, isLightStep, type GuideDeps } from './logic';

/**
 * Each request adds one entry to both lists, so the same index settles the same request:
 * pending[1] answers the second one and rejects[1] fails it.
 */
function makeLogic() {
  const pending: ((v: unknown) => void)[] = [];
  const rejects: ((e: unknown) => void)[] = [];
  const asked: unknown[][] = [];
  const opened: unknown[][] = [];
  const deps: GuideDeps = {
    apiData: {
      getPosts: (...a: unknown[]) => {
        asked.push(a);
        return new Promise((resolve, reject) => {
          pending.push(resolve);
          rejects.push(reject);
        }) as never;
      },
    },
    navigate: { navigateWithRoute: (...a: unknown[]) => void opened.push(a) },
  };
  return { logic: new GuideLogic(deps), pending, rejects, asked, opened };
}

// Shared values are rebuilt on a new in-memory store before each test, so nothing carries over
// from one to the next.
beforeEach(() => resetSharedForTests(new MemoryBox({ lang: 'en' })));

test('light steps make a checkerboard over two columns for the first twenty, then primary', () => {
  // Steps count from 1. With two in a row, 1 is light on the left, then 4 on the right, then 5 on
  // the left. Going up to 22 shows that 21 and 22 are no longer light.
  const light = Array.from({ length: 22 }, (_, i) => i + 1).filter(isLightStep);
  expect(light).toEqual([1, 4, 5, 8, 9, 12, 13, 16, 17, 20]);
});

// Each row gives the route map, the text read from it and the screen that text leads back to. The
// number 1 is not converted to text but becomes ''.
test.each<[string, Record<string, unknown> | undefined, string, string]>([
  ['from the menu', { nav_screen: 'fromMenu' }, 'fromMenu', 'MenuScreen'],
  ['from home', { nav_screen: '' }, '', 'HomeScreen'],
  ['without an argument', undefined, '', 'HomeScreen'],
  ['a value that is no text', { nav_screen: 1 }, '', 'HomeScreen'],
])('way in %s', (_name, args, navScreen, target) => {
  expect(guideNavScreen(args)).toBe(navScreen);
  expect(guideBackTarget(guideNavScreen(args))).toBe(target);
});

test('asks for the steps once, keeps the answer, and a later failure keeps it', async () => {
  const { logic, pending, rejects, asked } = makeLogic();
  const first = logic.load();
  expect(asked).toEqual([['stepguides']]);
  // Ids sent as numbers are read as text, and a missing title becomes ''.
  pending[0]!({ status: true, posts: [{ id: 401, title: 'Keys' }, { id: 402 }] });
  await first;
  const again = logic.load();
  // Index 1 is the second load's request, failed after the first has already filled the page.
  rejects[1]!(new TypeError('Network request failed'));
  await again;
  const state = logic.page.state;
  // If the state were not ready, the expression would be false and the comparison would fail, so
  // this line checks the state as well as the posts.
  expect(state.kind === 'ready' && state.value.posts.map((p) => [p.id, p.title])).toEqual([
    ['401', 'Keys'],
    ['402', ''],
  ]);
});

// The last column lists every navigation expected; an empty list means the tap opened nothing.
test.each<[string, string, string, unknown[][]]>([
  [
    'a step',
    '401',
    'fromMenu',
    [
      [
        'NotificationAndGuideDetailsScreen',
        { id: '401', type: 'stepguides', screen: 'Step Guide', nav_screen: 'fromMenu' },
      ],
    ],
  ],
  [
    'from home',
    '402',
    '',
    [
      [
        'NotificationAndGuideDetailsScreen',
        { id: '402', type: 'stepguides', screen: 'Step Guide', nav_screen: '' },
      ],
    ],
  ],
  ['a step without an id', '', 'fromMenu', []],
])('a tile tap: %s', (_name, id, navScreen, calls) => {
  const { logic, opened } = makeLogic();
  logic.openStep(id, navScreen);
  expect(opened).toEqual(calls);
});
