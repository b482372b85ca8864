/*
 * Checks the theme built for each language and when the app shell starts to show its routes. Font
 * loading and the navigator are mocked, so each case sets the font state by hand and looks for the
 * marker view that stands for the route table.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { MD3LightTheme } from 'react-native-paper';

import { kPrimaryColor } from '@/constants/colors';
import { useTestLanguage } from '@test/helpers/widgets';

import { MyApp, themeFor } from './my_app';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// Insets come from the device; the library's own stand-in supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/navigation/navigator', () => {
  // Jest lifts mocks above the imports, so the factory has to fetch View itself.
  const { View: Stub } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigator: () => <Stub testID="routes" /> };
});

const mockedUseFonts = jest.mocked(useFonts);

describe('theme', () => {
  test.each([
    ['ar', 'Cairo'],
    ['en', 'Roboto'],
  ] as const)(
    '%s: every type style in %s, primary colour replaced, the rest of the scheme kept',
    (lang, family) => {
      const theme = themeFor(lang);
      // Collecting the families in a set leaves one member only if no type style kept another
      // font.
      expect(new Set(Object.values(theme.fonts).map((font) => font.fontFamily))).toEqual(new Set([family]));
      expect(theme.colors).toEqual({ ...MD3LightTheme.colors, primary: kPrimaryColor });
    },
  );
});

describe('MyApp', () => {
  beforeAll(() => useTestLanguage('en'));

  // The shell renders nothing only while fonts are neither loaded nor failed, so the error row
  // must show the routes.
  test.each<[string, [boolean, Error | null], boolean]>([
    ['waits for the fonts', [false, null], false],
    ['starts once they are loaded', [true, null], true],
    ['starts with the platform font when they fail to load', [false, new Error('offline')], true],
  ])('%s', (_name, fonts, shown) => {
    mockedUseFonts.mockReturnValue(fonts);
    render(<MyApp />);
    expect(screen.queryByTestId('routes') !== null).toBe(shown);
  });
});
