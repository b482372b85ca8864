/*
 * Checks that start/end styles land on the correct left or right side, first by calling the
 * resolver directly, then through the hook and the root in a rendered tree. The direct cases pass
 * the direction as a flag and need no language. The rendered case takes it from the global i18next
 * instance, so it initialises that before rendering and the language is put back to English
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { act } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectionRoot, resolveStartEnd, useDirectionStyles } from './direction';
import type { DirectionalStyle } from './direction';

describe('resolveStartEnd', () => {
  // Each row holds a name, the input style, and the results expected for left to right and right
  // to left. In the row where start wins, `marginStart: 4` lands on `marginRight` when read right
  // to left and replaces the 9 there; read left to right it becomes `marginLeft` and both values
  // stay.
  test.each([
    [
      'margins',
      { marginStart: 4, marginEnd: 8 },
      { marginLeft: 4, marginRight: 8 },
      { marginRight: 4, marginLeft: 8 },
    ],
    [
      'paddings',
      { paddingStart: 1, paddingEnd: 2 },
      { paddingLeft: 1, paddingRight: 2 },
      { paddingRight: 1, paddingLeft: 2 },
    ],
    [
      'positions',
      { position: 'absolute', start: 0, end: 10 },
      { position: 'absolute', left: 0, right: 10 },
      { position: 'absolute', right: 0, left: 10 },
    ],
    [
      'corner radii',
      {
        borderTopStartRadius: 1,
        borderTopEndRadius: 2,
        borderBottomStartRadius: 3,
        borderBottomEndRadius: 4,
      },
      {
        borderTopLeftRadius: 1,
        borderTopRightRadius: 2,
        borderBottomLeftRadius: 3,
        borderBottomRightRadius: 4,
      },
      {
        borderTopRightRadius: 1,
        borderTopLeftRadius: 2,
        borderBottomRightRadius: 3,
        borderBottomLeftRadius: 4,
      },
    ],
    [
      'border sides',
      { borderStartWidth: 1, borderStartColor: 'red', borderEndWidth: 2, borderEndColor: 'blue' },
      { borderLeftWidth: 1, borderLeftColor: 'red', borderRightWidth: 2, borderRightColor: 'blue' },
      { borderRightWidth: 1, borderRightColor: 'red', borderLeftWidth: 2, borderLeftColor: 'blue' },
    ],
    ['text alignment start', { textAlign: 'start' }, { textAlign: 'left' }, { textAlign: 'right' }],
    ['text alignment end', { textAlign: 'end' }, { textAlign: 'right' }, { textAlign: 'left' }],
    [
      'a fixed side stays',
      { marginLeft: 3, textAlign: 'center', flexDirection: 'row' },
      { marginLeft: 3, textAlign: 'center', flexDirection: 'row' },
      { marginLeft: 3, textAlign: 'center', flexDirection: 'row' },
    ],
    [
      'start wins over the side it lands on',
      { marginRight: 9, marginStart: 4 },
      { marginRight: 9, marginLeft: 4 },
      { marginRight: 4 },
    ],
    [
      'symmetric props untouched',
      { marginHorizontal: 5, paddingVertical: 2 },
      { marginHorizontal: 5, paddingVertical: 2 },
      { marginHorizontal: 5, paddingVertical: 2 },
    ],
  ] as const)('%s', (_name, style, ltr, rtl) => {
    // The cast is needed because `as const` makes the rows readonly literals. `toEqual` compares
    // the whole object, so a start/end prop left behind with a value would fail too.
    expect(resolveStartEnd(style as DirectionalStyle, false)).toEqual(ltr);
    expect(resolveStartEnd(style as DirectionalStyle, true)).toEqual(rtl);
  });

  // `marginStart` is 1 in the first style and 7 in the last, so 7 wins, while `paddingEnd: 2`
  // survives from the first. Read right to left they become `marginRight: 7` and `paddingLeft: 2`.
  test('flattens style arrays and skips falsy entries, later entries winning', () => {
    const styles = StyleSheet.create({ a: { marginStart: 1, paddingEnd: 2 }, b: { marginStart: 7 } });
    expect(resolveStartEnd([styles.a, false, null, styles.b], true)).toEqual({
      marginRight: 7,
      paddingLeft: 2,
    });
  });
});

/**
 * Calls the hook as a widget would, with a single style and with an array. Only the view is
 * asserted on; the text just has to render.
 */
function Probe() {
  const dir = useDirectionStyles();
  return (
    <>
      <View testID="probe" style={dir({ marginStart: 12 })} />
      <Text style={dir([{ textAlign: 'start' }, { paddingEnd: 1 }])}>x</Text>
    </>
  );
}

describe('DirectionRoot and useDirectionStyles', () => {
  // The language is global to i18next, so it is reset even when a test fails halfway. `act` lets
  // any component still mounted finish its re-render.
  afterEach(async () => {
    await act(() => i18next.changeLanguage('en'));
  });

  test('follow a language change without remounting', async () => {
    // Empty resources are enough, as only the language code matters here.
    await i18next.init({ lng: 'en', resources: {} });
    render(
      <DirectionRoot testID="root">
        <Probe />
      </DirectionRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveStyle({ marginLeft: 12 });
    expect(screen.getByTestId('root')).toHaveStyle({ direction: 'ltr' });

    // Arabic is the one language `useIsRtl` treats as right to left. `render` is not called again,
    // so the new sides can only come from the mounted tree reacting to the change.
    await act(() => i18next.changeLanguage('ar'));
    expect(screen.getByTestId('probe')).toHaveStyle({ marginRight: 12 });
    // `toHaveStyle` checks only the props it is given, so a left margin remaining beside the right
    // one would otherwise go unnoticed.
    expect(screen.getByTestId('probe')).not.toHaveStyle({ marginLeft: 12 });
    expect(screen.getByTestId('root')).toHaveStyle({ direction: 'rtl' });
  });
});
