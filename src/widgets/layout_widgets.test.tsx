/*
 * Checks the geometry and text styles of the app bar, the title and the gap box. Most tests
 * flatten a part's style or match against it, since the layout itself is not computed here.
 * Direction is tested by setting the language before rendering: English must put the start side on
 * the left, Arabic on the right. Mocks are restored after each test so that navigation spies do
 * not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWidget, spyOnNavigation, useTestLanguage } from '@test/helpers/widgets';

import { CustomAppBarWidget } from './app_bar';
import { CustomSizedBoxWidget } from './sized_box';
import { CustomTitleWidget } from './title';

afterEach(() => jest.restoreAllMocks());

/**
 * `transform` is a list of single-step objects, so the rotation is searched for rather than read
 * at a fixed place. The result is undefined when the part is not rotated.
 */
function rotation(testID: string): string | undefined {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform?: { rotate?: string }[];
  };
  return style.transform?.find((t) => t.rotate !== undefined)?.rotate;
}

/**
 * Reads the leading number and drops the unit, so "-22.5deg" gives -22.5. A missing rotation
 * becomes NaN, which fails the comparisons below, where a 0 could pass as upright.
 */
function degrees(value: string | undefined): number {
  return Number.parseFloat(value ?? 'NaN');
}

describe('CustomAppBarWidget', () => {
  test.each([
    // CSS rotation is clockwise for positive angles.
    ['en', -22.5, { borderBottomLeftRadius: 85 }, 'borderBottomRightRadius'],
    ['ar', 22.5, { borderBottomRightRadius: 85 }, 'borderBottomLeftRadius'],
  ] as const)(
    'in %s the band tilts %s degrees with the reading-start bottom corner rounded',
    async (lang, tilt, corner, otherCorner) => {
      await useTestLanguage(lang);
      renderWidget(<CustomAppBarWidget />);
      expect(degrees(rotation('app-bar-band'))).toBe(tilt);
      const band = StyleSheet.flatten(screen.getByTestId('app-bar-band').props.style) as Record<
        string,
        unknown
      >;
      expect(band).toMatchObject(corner);
      // Only one bottom corner may be rounded, so the opposite one must be absent from the style,
      // not merely smaller.
      expect(band[otherCorner]).toBeUndefined();
      // The arrow is turned back so it stands within 2.5 degrees of upright.
      expect(
        Math.abs(degrees(rotation('app-bar-band')) + degrees(rotation('app-bar-arrow'))),
      ).toBeLessThanOrEqual(2.5);
    },
  );

  test('the rounded corner hangs below the header, which still takes 0.2 of the screen height', async () => {
    await useTestLanguage('en');
    const { width, height } = Dimensions.get('window');
    // Pins the window size of the test environment, because the 400.15 below is worked out for it:
    // 375 is half the width of 750, and 133.4 is half the band's height of 266.8.
    expect([width, height]).toEqual([750, 1334]);
    renderWidget(<CustomAppBarWidget />);
    const frame = StyleSheet.flatten(screen.getByTestId('app-bar').props.style) as {
      height: number;
      marginBottom: number;
      overflow: string;
    };
    // The frame is taller than the room it takes, and a negative bottom margin gives the surplus
    // back. Here the two must add up to 266.8, although the frame alone is at least 400.15 high,
    // so the margin is about -133 or lower.
    expect(frame.height + frame.marginBottom).toBeCloseTo(0.2 * height);
    // On this screen the band's lowest corner lies 400.15 below its top
    // (133.4 + 375 sin 22.5° + 133.4 cos 22.5°): a clip at the band's box would cut it off.
    expect(frame.overflow).toBe('hidden');
    expect(frame.height).toBeGreaterThanOrEqual(400.15);
  });

  test('bands are 0.1 and 0.2 of the screen high; the arrow is white and pops', async () => {
    await useTestLanguage('en');
    const { goBack } = spyOnNavigation();
    const { height } = Dimensions.get('window');
    renderWidget(<CustomAppBarWidget />);
    // On a window 1334 high the flat band is 133.4 and the tilted one 266.8.
    expect(screen.getByTestId('app-bar-flat')).toHaveStyle({ height: 0.1 * height });
    expect(screen.getByTestId('app-bar-band')).toHaveStyle({ height: 0.2 * height });
    expect(screen.getByTestId('app-bar-back-icon')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTitleWidget', () => {
  // The style is checked in every row, so it has to hold for an empty title as well as for a real
  // one.
  test.each([
    ['a text', 'Log in', 'Log in'],
    ['absent', undefined, ''],
    ['a map', { a: 1 }, ''],
  ])('%s renders without a crash', async (_name, text, shown) => {
    await useTestLanguage('en');
    renderWidget(<CustomTitleWidget text={text} />);
    expect(screen.getByTestId('title')).toHaveTextContent(shown);
    expect(screen.getByTestId('title')).toHaveStyle({
      fontSize: 19,
      fontWeight: '800',
      letterSpacing: 0.7,
      color: '#000000',
    });
  });

  test.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('aligns to the reading start (%s)', async (lang, textAlign) => {
    await useTestLanguage(lang);
    renderWidget(<CustomTitleWidget text="x" />);
    expect(screen.getByTestId('title')).toHaveStyle({ textAlign });
  });
});

describe('CustomSizedBoxWidget', () => {
  // Only real numbers count: the text "15" is not converted, and it falls back to 0 just as NaN
  // and an absent size do.
  test.each([
    ['given sizes', { width: 15, height: 0 }, { width: 15, height: 0 }],
    ['absent sizes', {}, { width: 0, height: 0 }],
    [
      'sizes of the wrong kind',
      { width: '15' as unknown as number, height: Number.NaN },
      { width: 0, height: 0 },
    ],
  ])('%s', (_name, props, style) => {
    renderWidget(<CustomSizedBoxWidget testID="gap" {...props} />);
    expect(screen.getByTestId('gap')).toHaveStyle(style);
  });
});
