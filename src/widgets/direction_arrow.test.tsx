/*
 * Checks which Ionicons glyph DirectionArrow draws for a shape, a pointing and a language, first
 * on fresh renders and then across a language change in a mounted arrow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';

import type { Lang } from '@/services/localization';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { DirectionArrow, type ArrowPointing, type ArrowShape } from './direction_arrow';

// The language outlives a rendered tree, so it is put back to English; returning the promise makes
// Jest wait for it.
afterEach(() => useTestLanguage('en'));

describe('DirectionArrow', () => {
  test.each<[ArrowShape, ArrowPointing, Lang, keyof typeof Ionicons.glyphMap]>([
    ['chevron', 'forward', 'en', 'chevron-forward'],
    ['chevron', 'forward', 'ar', 'chevron-back'],
    ['chevron', 'back', 'en', 'chevron-back'],
    ['chevron', 'back', 'ar', 'chevron-forward'],
    ['arrow', 'forward', 'en', 'arrow-forward'],
    ['arrow', 'forward', 'ar', 'arrow-back'],
  ])('a %s pointing %s in %s draws %s', async (shape, pointing, lang, glyph) => {
    await useTestLanguage(lang);
    renderWidget(<DirectionArrow testID="arrow" shape={shape} pointing={pointing} color="#123456" />);
    const icon = screen.getByTestId('arrow');
    // The icon is a character of an icon font, so its text is compared with the glyph's code
    // point.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap[glyph])));
    expect(icon).toHaveStyle({ color: '#123456' });
  });

  test('turns round when the language changes, without a remount', async () => {
    await useTestLanguage('en');
    renderWidget(<DirectionArrow testID="arrow" pointing="forward" />);
    // No second render follows, so the mounted arrow itself has to react.
    await useTestLanguage('ar');
    expect(screen.getByTestId('arrow')).toHaveTextContent(
      String.fromCodePoint(Number(Ionicons.glyphMap['chevron-back'])),
    );
  });
});
