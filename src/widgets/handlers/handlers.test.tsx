/*
 * Covers the widgets that take the place of content: one for a failed load, one for an empty list
 * and one for a load still running. A test renders a single widget and finds its parts through the
 * test IDs the widget gives by default. The error tests share a language and navigation spies that
 * are set up afresh before each run, the list tests pick their own language, and the loader test
 * needs neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { NavigateCall } from '@test/helpers/recording_fakes';
import { renderWidget, spyOnNavigation, useTestLanguage } from '@test/helpers/widgets';

import { CustomLoader } from '../loader';
import { FutureBuilderErrorHandler } from './future_builder';
import { CustomListHandler } from './list';

type ErrorProps = Parameters<typeof FutureBuilderErrorHandler>[0];

describe('FutureBuilderErrorHandler', () => {
  let pushed: NavigateCall[];
  let goBack: jest.SpyInstance;
  beforeEach(async () => {
    await useTestLanguage('en');
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment.
    ({ pushed, goBack } = spyOnNavigation());
  });
  afterEach(() => jest.restoreAllMocks());

  // The types of the two props decide, not their truth: `pop: false` with a colour still gives an
  // arrow, while the number 3 as a colour gives none.
  test.each<[string, Partial<ErrorProps>, boolean]>([
    ['pop and colour give the arrow', { pop: true, color: '#000000' }, true],
    ['pop false and colour give the arrow', { pop: false, color: '#000000' }, true],
    ['no colour: no arrow even with pop', { pop: true }, false],
    ['no pop: no arrow even with a colour', { color: '#000000' }, false],
    ['neither: no arrow', {}, false],
    ['a colour of the wrong kind: no arrow', { pop: true, color: 3 as unknown as string }, false],
  ])('%s', (_name, props, arrow) => {
    renderWidget(<FutureBuilderErrorHandler message="SocketException: failed" {...props} />);
    expect(screen.getByText('SocketException: failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('future-error-back') !== null).toBe(arrow);
  });

  // `pop` chooses what the press does: true goes back once, false navigates to HomeScreen with no
  // parameters, so the recorded call has one element.
  test.each([
    ['pop true pops', true, 'pop'],
    ['pop false opens home', false, 'home'],
  ] as const)('%s', (_name, pop, target) => {
    renderWidget(<FutureBuilderErrorHandler message="x" pop={pop} color="#000000" />);
    fireEvent.press(screen.getByTestId('future-error-back'));
    if (target === 'pop') expect(goBack).toHaveBeenCalledTimes(1);
    else expect(pushed).toEqual([['HomeScreen']]);
  });

  // An Error goes through `String()`, which puts its name in front, so "boom" shows as "Error:
  // boom".
  test.each([
    ['an error object', new Error('boom'), 'Error: boom'],
    ['absent', undefined, ''],
    ['a map', { message: 'x' }, ''],
  ])('a message that is %s renders without a crash', (_name, message, shown) => {
    renderWidget(<FutureBuilderErrorHandler message={message as unknown as string} />);
    expect(screen.getByTestId('future-error-message')).toHaveTextContent(shown);
  });
});

describe('CustomListHandler', () => {
  test.each([
    ['en', 'No data yet'],
    ['ar', 'لا داتا بعد'],
  ] as const)('shows the empty-list text in half the screen height (%s)', async (lang, text) => {
    await useTestLanguage(lang);
    renderWidget(<CustomListHandler />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('list-empty')).toHaveStyle({
      height: Dimensions.get('window').height / 2,
      width: '100%',
    });
  });
});

describe('CustomLoader', () => {
  test('a spinner in a box as high as the screen', () => {
    renderWidget(<CustomLoader />);
    expect(screen.getByTestId('loader')).toHaveStyle({ height: Dimensions.get('window').height });
    expect(screen.getByTestId('loader-spinner')).toBeOnTheScreen();
  });
});
