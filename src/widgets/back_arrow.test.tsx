/*
 * Renders the back arrow and checks where a press leads and how the button is drawn. The press
 * cases compare two outcomes, a call of goBack and the list of recorded navigation calls, so an
 * unwanted second effect fails as well. Both recorders are set up before each test and read from
 * shared variables, so rendering and pressing belong inside a test. The look cases compute the
 * expected sizes from the current window and find the chevron by its glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '@/services/functions/navigation_ref';
import type { NavigateCall } from '@test/helpers/recording_fakes';
import { renderWidget, spyOnNavigation, useTestLanguage } from '@test/helpers/widgets';

import { CustomBackArrowWidget, type CustomBackArrowWidgetProps } from './back_arrow';

/**
 * Assigned anew before each test, so calls recorded in one case never count in the next.
 */
let pushed: NavigateCall[];
let goBack: jest.SpyInstance;
beforeEach(async () => {
  await useTestLanguage('en');
  ({ pushed, goBack } = spyOnNavigation());
});
// This also lifts the canGoBack stub that one test sets, which would otherwise stay false for
// later tests.
afterEach(() => jest.restoreAllMocks());

// Values as they may arrive at run time, past the types.
type Props = { pop?: unknown; screen?: unknown; data?: unknown };

describe('CustomBackArrowWidget press', () => {
  // The last column is 'pop' or the arguments of the one expected navigation call. Values that
  // break the declared types are covered too: 7 is not a string, so the target is HomeScreen; 5 is
  // neither text nor object, so it is dropped; 'true' is not strictly true, so the screen opens.
  test.each<[string, Props, unknown[] | 'pop']>([
    ['pop wins over a screen', { pop: true, screen: 'MenuScreen', data: { a: 1 } }, 'pop'],
    ['a screen without data opens it with no argument', { pop: false, screen: 'MenuScreen' }, ['MenuScreen']],
    [
      'a screen with a map passes it',
      { pop: false, screen: 'ProjectsScreen', data: { nav_screen: 'fromMenu' } },
      ['ProjectsScreen', { nav_screen: 'fromMenu' }],
    ],
    [
      'a screen with a text passes it',
      { pop: false, screen: 'VideosScreen', data: 'fromMenu' },
      ['VideosScreen', 'fromMenu'],
    ],
    ['an empty screen opens home', { pop: false, screen: '' }, ['HomeScreen']],
    ['no screen opens home', { pop: false }, ['HomeScreen']],
    ['no screen opens home, data ignored', { pop: false, data: { a: 1 } }, ['HomeScreen']],
    ['a screen of the wrong kind opens home', { pop: false, screen: 7 as unknown as string }, ['HomeScreen']],
    [
      'data of the wrong kind is left out',
      { pop: false, screen: 'MenuScreen', data: 5 as unknown as string },
      ['MenuScreen'],
    ],
    [
      'a pop flag that is not true does not pop',
      { pop: 'true' as unknown as boolean, screen: 'MenuScreen' },
      ['MenuScreen'],
    ],
  ])('%s', (_name, props, expected) => {
    renderWidget(<CustomBackArrowWidget color="#000000" {...(props as CustomBackArrowWidgetProps)} />);
    fireEvent.press(screen.getByTestId('back-arrow'));
    if (expected === 'pop') {
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(pushed).toEqual([]);
    } else {
      expect(goBack).not.toHaveBeenCalled();
      // The outer list holds the calls and the inner one their arguments, so a second call fails
      // too.
      expect(pushed).toEqual([expected]);
    }
  });

  test('pop with nothing beneath does nothing instead of throwing', () => {
    // The widget asks canGoBack before it pops, so false here stands for the first page of the
    // stack.
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    renderWidget(<CustomBackArrowWidget pop color="#000000" />);
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(goBack).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  test('navigates only when pressed', () => {
    renderWidget(<CustomBackArrowWidget pop={false} color="#000000" screen="MenuScreen" />);
    expect(pushed).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('CustomBackArrowWidget look', () => {
  test('a box 0.05 of the screen high and 0.1 wide, black at opacity 0.1, corners of radius 15', () => {
    const { width, height } = Dimensions.get('window');
    renderWidget(<CustomBackArrowWidget pop color="#000000" />);
    expect(screen.getByTestId('back-arrow-box')).toHaveStyle({
      height: 0.05 * height,
      width: 0.1 * width,
      borderRadius: 15,
      backgroundColor: `rgba(0, 0, 0, ${26 / 255})`,
    });
  });

  test.each([
    ['en', 'chevron-back'],
    ['ar', 'chevron-forward'],
  ] as const)('the chevron points to the reading start (%s)', async (lang, glyph) => {
    // Replaces the 'en' of the shared setup, and must come before rendering so that the first
    // render already has the direction.
    await useTestLanguage(lang);
    renderWidget(<CustomBackArrowWidget pop color="#123456" />);
    const icon = screen.getByTestId('back-arrow-icon');
    // An icon font draws each icon as one character, so the rendered text tells which chevron is
    // shown.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap[glyph])));
    expect(icon).toHaveStyle({ color: '#123456' });
  });
});
