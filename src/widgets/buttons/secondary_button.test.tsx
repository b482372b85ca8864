/*
 * Renders the button on its own, without providers, and checks its caption, its presses and its
 * disabled state. The presses look it up by the default test id, so these tests pin that default
 * too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSecondaryButtonWidget } from './secondary_button';

describe('CustomSecondaryButtonWidget', () => {
  // A null text is expected as the word "null", not as a blank caption.
  test.each<[string, unknown, string]>([
    ['a text', 'More', 'More'],
    ['a number', 3, '3'],
    ['nothing', null, 'null'],
  ])('shows %s in its text form', (_name, text, shown) => {
    render(<CustomSecondaryButtonWidget text={text} onPressed={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a press calls the handler once, each time', () => {
    const onPressed = jest.fn();
    render(<CustomSecondaryButtonWidget text="More" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('secondary-button'));
    fireEvent.press(screen.getByTestId('secondary-button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('without a handler it is disabled', () => {
    render(<CustomSecondaryButtonWidget text="More" />);
    expect(screen.getByTestId('secondary-button')).toBeDisabled();
  });
});
