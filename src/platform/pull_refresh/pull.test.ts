/*
 * Checks the pull gesture with plain coordinates, without drawing a list. Each table row sends its
 * pointer positions through `drag`, which runs a fresh gesture from press to release, and compares
 * whether it became a pull and whether it refreshes. A separate test looks at the last indicator
 * distance instead. The travel needed to reach the threshold is computed from the exported
 * constants.
 */
import { kMaxPull, kPullRate, kPullSlop, kPullToRefresh, PullGesture } from './pull';

type Step = [x: number, y: number, atTop?: boolean];

/** A drag pressed at (0, 0) through the given points; what the indicator showed and whether the release refreshes. */
function drag(startsAtTop: boolean, steps: Step[]): { last: number; pulling: boolean; refreshes: boolean } {
  const gesture = new PullGesture(0, 0, startsAtTop);
  let last = 0;
  // Positions are absolute, not deltas, and a step without its third value counts as a list still
  // at its top.
  for (const [x, y, atTop = true] of steps) last = gesture.move(x, y, atTop);
  return { last, pulling: gesture.pulling, refreshes: gesture.release() };
}

// The finger travel that brings the indicator to the threshold.
const kEnough = kPullSlop + kPullToRefresh / kPullRate;

// With the present constants `kEnough` is 8 + 64 / 0.5 = 136. There the distance is exactly 64,
// which refreshes; 134 gives 63, which does not.
describe('a drag at the top of a list', () => {
  test.each<[string, boolean, Step[], { pulling: boolean; refreshes: boolean }]>([
    [
      'a pull past the threshold refreshes',
      true,
      [
        [0, 20],
        [0, kEnough],
      ],
      { pulling: true, refreshes: true },
    ],
    [
      'a pull let go short of it only shows the indicator',
      true,
      [[0, kEnough - 2]],
      { pulling: true, refreshes: false },
    ],
    [
      'a pull taken back up refreshes nothing',
      true,
      [
        [0, kEnough + 40],
        [0, 10],
      ],
      { pulling: true, refreshes: false },
    ],
    [
      'a press that stays within the slop is a tap',
      true,
      [[2, kPullSlop]],
      { pulling: false, refreshes: false },
    ],
    [
      'a drag that starts scrolled down scrolls',
      false,
      [[0, kEnough * 2]],
      { pulling: false, refreshes: false },
    ],
    [
      'a drag up is a scroll, also when it turns down later',
      true,
      [
        [0, -20],
        [0, kEnough * 2],
      ],
      { pulling: false, refreshes: false },
    ],
    [
      'a sideways swipe is no pull',
      true,
      [
        [40, 10],
        [40, kEnough * 2],
      ],
      { pulling: false, refreshes: false },
    ],
    [
      'a list scrolled away before the drag became a pull',
      true,
      [
        [0, 4, false],
        [0, kEnough * 2],
      ],
      { pulling: false, refreshes: false },
    ],
  ])('%s', (_name, startsAtTop, steps, expected) => {
    const { pulling, refreshes } = drag(startsAtTop, steps);
    expect({ pulling, refreshes }).toEqual(expected);
  });

  test('the indicator follows at half the finger travel and stops at its limit', () => {
    // (48 - 8) * 0.5 = 20, while a travel of 2000 would give 996 and is cut to 96.
    expect(drag(true, [[0, kPullSlop + 40]]).last).toBe(20);
    expect(drag(true, [[0, 2000]]).last).toBe(kMaxPull);
  });
});
