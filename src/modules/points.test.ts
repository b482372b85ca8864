import {
  kGeneralSettings,
  resetSharedForTests,
  advanceSessionEpoch,
  sessionEpoch,
} from '@/constants/variables';

import { addEarnedPoints } from './points';

// The "no points map" row relies on this reset, since it sets no points of its own and expects
// none afterwards.
beforeEach(() => resetSharedForTests());

type Case = [string, unknown, unknown, number | undefined, unknown];

// earned_points, the cached points map, the result, the points map after.
const cases: Case[] = [
  ['a number', 15, { available: 100, total: 300 }, 15, { available: 115, total: 315 }],
  ['a digit text', '15', { available: 100, total: 300 }, 15, { available: 115, total: 315 }],
  [
    'cached values as digit texts',
    15,
    { available: '100', total: '300' },
    15,
    { available: 115, total: 315 },
  ],
  ['0', 0, { available: 100, total: 300 }, 0, { available: 100, total: 300 }],
  ['"0"', '0', { available: 100, total: 300 }, 0, { available: 100, total: 300 }],
  ['a negative text', '-5', { available: 100, total: 300 }, -5, { available: 95, total: 295 }],
  ['absent', undefined, { available: 100, total: 300 }, undefined, { available: 100, total: 300 }],
  ['garbage text', '12abc', { available: 100, total: 300 }, undefined, { available: 100, total: 300 }],
  ['a fraction', 1.5, { available: 100, total: 300 }, undefined, { available: 100, total: 300 }],
  ['a list', [15], { available: 100, total: 300 }, undefined, { available: 100, total: 300 }],
  [
    'cached garbage left as it is',
    10,
    { available: 'lots', total: null },
    10,
    { available: 'lots', total: null },
  ],
  ['no points map', 10, undefined, 10, undefined],
  ['a points map that is a text', 10, '100', 10, '100'],
];

describe('adding earned points', () => {
  test.each(cases)('%s', (_name, earned, points, result, after) => {
    if (points !== undefined) kGeneralSettings.user2_settings.points = points as never;
    const before = kGeneralSettings.user2_settings.points;
    const answer = earned === undefined ? { status: true } : { status: true, earned_points: earned };
    expect(addEarnedPoints(answer, sessionEpoch())).toBe(result);
    expect(kGeneralSettings.user2_settings.points).toEqual(after);
    // Never NaN, never text glued on.
    expect(JSON.stringify(kGeneralSettings.user2_settings.points ?? null)).not.toMatch(/NaN|10015|null15/);
    if (result !== undefined && result !== 0 && typeof before === 'object') {
      expect(kGeneralSettings.user2_settings.points).not.toBe(before);
      expect(before).toEqual(points);
    }
  });

  test.each([
    ['refused', { status: false, earned_points: 15 }],
    ['status as text', { status: 'true', earned_points: 15 }],
    ['no answer', undefined],
    ['not a map', 'ok'],
  ])('%s adds nothing', (_name, answer) => {
    kGeneralSettings.user2_settings.points = { available: 100, total: 300 };
    expect(addEarnedPoints(answer, sessionEpoch())).toBeUndefined();
    expect(kGeneralSettings.user2_settings.points).toEqual({ available: 100, total: 300 });
  });

  test('an answer that arrives after a sign-in change adds nothing', () => {
    const session = sessionEpoch();
    advanceSessionEpoch('sign-out');
    kGeneralSettings.user2_settings.points = { available: 7, total: 7 };
    expect(addEarnedPoints({ status: true, earned_points: 50 }, session)).toBeUndefined();
    expect(kGeneralSettings.user2_settings.points).toEqual({ available: 7, total: 7 });
  });
});
