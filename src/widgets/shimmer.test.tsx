/*
 * Checks how ShimmerPlaceholder paints, by reading props and styles from the rendered tree. The
 * test renderer measures nothing, so a test renders first and then calls layOut, whose layout
 * event gives the component the width it needs before it draws the gradient.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kBaseColor, kHighlightColor } from '@/constants/colors';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { ShimmerPlaceholder } from './shimmer';

/**
 * Takes the first component node with a `colors` array, skipping host nodes, whose type is a
 * string. Gives undefined while the plain base fill stands in for the gradient.
 */
function gradientColors(): unknown {
  const gradient = screen.UNSAFE_root.findAll(
    (node) => Array.isArray(node.props.colors) && typeof node.type !== 'string',
  )[0];
  return gradient?.props.colors;
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

type Flat = {
  backgroundColor?: string;
  left?: number;
  right?: number;
  transform?: { translateX?: number }[];
};
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Flat;

beforeEach(() => useTestLanguage('en'));

describe('ShimmerPlaceholder', () => {
  test('sweeps from the base to the highlight colour once it has a width', () => {
    renderWidget(<ShimmerPlaceholder testID="shimmer" style={{ height: 20 }} />);
    expect(gradientColors()).toBeUndefined();
    layOut(200);
    expect(gradientColors()).toEqual([kBaseColor, kBaseColor, kHighlightColor, kBaseColor, kBaseColor]);
  });

  test('takes other colours when given', () => {
    renderWidget(<ShimmerPlaceholder testID="shimmer" baseColor="#111111" highlightColor="#222222" />);
    layOut(200);
    expect(gradientColors()).toEqual(['#111111', '#111111', '#222222', '#111111', '#111111']);
  });

  // Translucent colours (the picture placeholder's greys) laid over each other would
  // darken the band instead of lightening it.
  test.each(['en', 'ar'] as const)(
    'translucent colours are laid once: one moving layer covers the whole box (%s)',
    async (lang) => {
      await useTestLanguage(lang);
      const base = 'rgba(158, 158, 158, 0.7)';
      renderWidget(
        <ShimmerPlaceholder testID="shimmer" baseColor={base} highlightColor="rgba(158, 158, 158, 0.3)" />,
      );
      layOut(200);
      const hosts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
      expect(hosts.filter((node) => flat(node).backgroundColor === base)).toEqual([]);
      // The moving strip is found by its transform. At the start of a sweep over 200, English has
      // left -200 and shift -200, so it spans -400 to 200; Arabic has shift 200 and spans 0 to
      // 600.
      const strip = hosts.find((node) => flat(node).transform !== undefined);
      const { left = 0, right = 0, transform = [] } = strip ? flat(strip) : {};
      // NaN makes both comparisons below fail, so a missing strip cannot pass as full cover.
      const shift = transform[0]?.translateX ?? Number.NaN;
      // Spans [left + shift, 200 - right + shift]: it must hold [0, 200].
      expect(left + shift).toBeLessThanOrEqual(0);
      expect(200 - right + shift).toBeGreaterThanOrEqual(200);
    },
  );
});
