import type { LinearGradientProps } from 'expo-linear-gradient';
import type { ViewStyle } from 'react-native';

import { imageGradient, kBoxShadow, kGradient } from './variables';

/** [red, green, blue, alpha byte] of an rgba() colour text. */
function channels(colour: unknown): number[] {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(String(colour));
  if (match === null) throw new Error(`not an rgba colour: ${String(colour)}`);
  return [Number(match[1]), Number(match[2]), Number(match[3]), Math.round(Number(match[4]) * 255)];
}

describe('shared decorations', () => {
  test.each([
    [
      'kGradient',
      kGradient,
      [
        [0xff, 0x00, 0x7b, 13],
        [0x00, 0xa1, 0xff, 8],
        [0x00, 0xa1, 0xff, 13],
      ],
    ],
    [
      'imageGradient',
      imageGradient,
      [153, 128, 102, 77, 51, 51, 51, 26, 26, 0, 0, 0, 0, 0].map((alpha) => [0, 0, 0, alpha]),
    ],
    ['kBoxShadow colour', kBoxShadow.map((s) => s.color), [[0x3b, 0x3b, 0x3b, 26]]],
  ])('%s colours, alpha rounded half away from zero', (_name, colours, expected) => {
    expect(colours.map(channels)).toEqual(expected);
  });

  test('the card shadow and the picture gradient go straight into styles', () => {
    // Checked by the compiler too: React Native drops a spread under any other name,
    // and the gradient view wants at least two colours.
    const card: ViewStyle = { boxShadow: kBoxShadow };
    const shade: LinearGradientProps['colors'] = imageGradient;
    expect(card.boxShadow).toEqual([
      expect.objectContaining({ offsetX: 4, offsetY: 4, blurRadius: 8, spreadDistance: 4 }),
    ]);
    expect(shade).toHaveLength(14);
  });
});
