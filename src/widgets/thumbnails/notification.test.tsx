/*
 * Checks the notification card from its props to what is drawn: texts, picture, tap handling,
 * sizes and alignment. Title, text and picture path may arrive missing or malformed, so a table
 * feeds in bad values and expects empty texts with the built-in picture. Sizes are compared with
 * shares of the window, and the last two tables repeat the render in both languages.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { kGreyColor } from '@/constants/colors';
import { kMainDomain } from '@/constants/config';
import { kFont13, kFont15 } from '@/constants/font_size';
import { kPadding10, kPadding25 } from '@/constants/padding';
import { kBoxShadow } from '@/constants/variables';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { NotificationThumbnail } from './notification';

// Runs before each test, so a case that switched to Arabic needs no clean-up of its own.
beforeEach(() => useTestLanguage('en'));

describe('NotificationThumbnail', () => {
  test('shows the date above a title cut after two lines, with the picture', () => {
    renderWidget(
      <NotificationThumbnail title={'one\ntwo\nthree'} text="2024-05-01" thumbnail="uploads/n.jpg" />,
    );
    const title = screen.getByTestId('notification-thumbnail-title');
    // The full string is still passed down; the cut is left to the platform through the line limit
    // and the tail ellipsis checked next.
    expect(title.props.children).toBe('one\ntwo\nthree');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('notification-thumbnail-text')).toHaveTextContent('2024-05-01');
    const remote = screen.getByTestId('notification-thumbnail-picture-remote');
    // The source is searched as JSON, so the check holds whether it is an object or a list. It
    // expects the relative path joined to the main domain with one slash.
    expect(JSON.stringify(remote.props.source)).toContain(`${kMainDomain}/uploads/n.jpg`);
  });

  // Each row gives title, text and thumbnail in that order. The word "null" as a string counts as
  // no value, and the last row mixes an object, an array and a number.
  test.each([
    ['absent', undefined, undefined, undefined],
    ['"null"', 'null', 'null', 'null'],
    ['empty', '', '', ''],
    ['of the wrong kind', { a: 1 }, ['x'], 12],
  ])('values that are %s show as empty texts and the built-in picture', (_name, title, text, thumbnail) => {
    renderWidget(<NotificationThumbnail title={title} text={text} thumbnail={thumbnail} />);
    expect(screen.getByTestId('notification-thumbnail-title')).toHaveTextContent('');
    expect(screen.getByTestId('notification-thumbnail-text')).toHaveTextContent('');
    expect(screen.getByTestId('notification-thumbnail-picture-default')).toBeOnTheScreen();
  });

  test('a tap anywhere on the card calls onTap once', () => {
    const onTap = jest.fn();
    renderWidget(<NotificationThumbnail title="t" text="d" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('notification-thumbnail'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The cast gets a string past the type checker, standing for a caller that passes the wrong
  // kind. Calling it would throw, so the card has to check for a function and not just for a
  // value.
  test.each([
    ['absent', undefined],
    ['not a function', 'open' as unknown as () => void],
  ])('a tap with onTap %s does nothing', (_name, onTap) => {
    renderWidget(<NotificationThumbnail title="t" onTap={onTap} />);
    expect(() => fireEvent.press(screen.getByTestId('notification-thumbnail'))).not.toThrow();
  });

  test('the card is 0.11 of the screen high and the picture 0.18 of its width', () => {
    // Read from the same window the test renderer reports, so the expected sizes follow it instead
    // of being fixed numbers.
    const { width, height } = Dimensions.get('window');
    renderWidget(<NotificationThumbnail title="t" text="d" />);
    // Only the listed properties are compared; other styles on the card do not affect this test.
    expect(screen.getByTestId('notification-thumbnail')).toHaveStyle({
      height: 0.11 * height,
      width: '100%',
      borderRadius: 15,
      padding: kPadding10,
      marginTop: kPadding25,
      backgroundColor: '#FFFFFF',
      boxShadow: kBoxShadow,
    });
    expect(screen.getByTestId('notification-thumbnail-text')).toHaveStyle({
      color: kGreyColor,
      fontSize: kFont13,
    });
    expect(screen.getByTestId('notification-thumbnail-title')).toHaveStyle({
      color: '#000000',
      fontWeight: '700',
      fontSize: kFont15,
    });
    expect(screen.getByTestId('notification-thumbnail-picture')).toHaveStyle({
      width: 0.18 * width,
      borderRadius: 10,
    });
  });

  test.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('texts align to the reading start (%s)', async (lang, textAlign) => {
    // Set before rendering, replacing the English from the shared setup. Both texts have to follow
    // the reading direction, not just the title.
    await useTestLanguage(lang);
    renderWidget(<NotificationThumbnail title="t" text="d" />);
    expect(screen.getByTestId('notification-thumbnail-title')).toHaveStyle({ textAlign });
    expect(screen.getByTestId('notification-thumbnail-text')).toHaveStyle({ textAlign });
  });

  // A two-line title as tall as its font cut the tails of Arabic letters.
  test.each([
    ['en', 19],
    ['ar', 24],
  ] as const)('the two-line title leaves room for the face (%s)', async (lang, lineHeight) => {
    await useTestLanguage(lang);
    renderWidget(<NotificationThumbnail title="ضيل" text="d" />);
    // The font size is the same in both rows, so the taller line under Arabic, 24 against 19,
    // comes from the typeface alone.
    expect(screen.getByTestId('notification-thumbnail-title')).toHaveStyle({ fontSize: kFont15, lineHeight });
  });
});
