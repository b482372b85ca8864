import { fireEvent, screen } from '@testing-library/react-native';

import { kBaseColor, kHighlightColor } from '@/constants/colors';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { ShimmerPlaceholder } from './shimmer';

function gradientColors(): unknown {
  const gradient = screen.UNSAFE_root.findAll(
    (node) => Array.isArray(node.props.colors) && typeof node.type !== 'string',
  )[0];
  return gradient?.props.colors;
}

beforeEach(() => useTestLanguage('en'));

describe('ShimmerPlaceholder', () => {
  test('sweeps from the base to the highlight colour once it has a width', () => {
    renderWidget(<ShimmerPlaceholder testID="shimmer" style={{ height: 20 }} />);
    expect(gradientColors()).toBeUndefined();
    fireEvent(screen.getByTestId('shimmer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
    });
    expect(gradientColors()).toEqual([kBaseColor, kHighlightColor, kBaseColor]);
  });

  test('takes other colours when given', () => {
    renderWidget(<ShimmerPlaceholder testID="shimmer" baseColor="#111111" highlightColor="#222222" />);
    fireEvent(screen.getByTestId('shimmer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
    });
    expect(gradientColors()).toEqual(['#111111', '#222222', '#111111']);
  });
});
