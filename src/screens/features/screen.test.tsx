/*
 * Renders the onboarding inside the app's stack and checks what the user sees and where the
 * buttons lead. openFeatures() seeds the store and settings, pushes the page over the root route
 * and then fakes a layout, since the carousel isn't rendered until its width is known. The tests
 * then press, scroll or advance fake timers, and read the dots, the strip or the route list. A
 * test that needs another language sets it before opening, and English is put back after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList, StyleSheet } from 'react-native';

import { kMainDomain } from '@/constants/config';
import { kFeaturesPage } from '@/navigation/stack';
import { hiveDB, kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { initLocalization, setLocale } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { renderAppStack } from '@test/helpers/app_stack';
import { hideStackMoveNotice } from '@test/helpers/console_notices';

const slides = {
  date: '2024-03-01',
  items: [
    { image: 'uploads/one.png', title: 'One', info: 'first' },
    { image: '', title: 'Two', info: null },
    { image: 'uploads/three.png', title: 'Three', info: 'third' },
  ],
};

async function openFeatures(store: Record<string, StoreValue> = { log_in_status: 'first_time' }) {
  resetSharedForTests(new MemoryBox(store));
  // Set after the reset and before the push, because the logic builds its slides from these
  // settings as the page is created. The JSON round trip gives each test its own copy.
  kGeneralSettings.general_settings.features = JSON.parse(JSON.stringify(slides));
  const ref = renderAppStack();
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: kFeaturesPage, params: {} } });
  });
  // No real layout happens under test, so the size is supplied by hand. Its width of 390 is the
  // page width that the scroll offsets below are multiples of.
  await act(async () => {
    fireEvent(screen.getByTestId('features-body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 800 } },
    });
  });
  return ref;
}

/**
 * The screen sets aria-selected; React Native's Pressable turns that into accessibilityState,
 * which is what can be read here.
 */
const selected = (index: number) =>
  screen.getByTestId(`features-dot-${index}`).props.accessibilityState.selected;

beforeAll(() => initLocalization());
// Fake timers have to be in place before the app renders, so that the timers it starts can be
// advanced by hand. The 500 answer stands in for the back end, and the prefetch stub loads no
// pictures.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockResolvedValue({ statusCode: 500, response: null });
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  hideStackMoveNotice();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await setLocale('en');
});

test('three slides show as four pages with four dots, the last the closing page', async () => {
  await openFeatures();
  // The screen upper-cases the texts of an ordinary slide. The closing page keeps its case and has
  // a testID of its own, so there is no features-slide-3-title.
  expect(screen.getByTestId('features-slide-0-title')).toHaveTextContent('ONE');
  expect(screen.getByTestId('features-slide-0-info')).toHaveTextContent('FIRST');
  expect(screen.getByTestId('features-slide-2-title')).toHaveTextContent('THREE');
  expect(screen.getByTestId('features-lets-title')).toHaveTextContent("Let's go");
  expect(screen.queryByTestId('features-slide-3-title')).toBeNull();
  expect([0, 1, 2, 3].map(selected)).toEqual([true, false, false, false]);
  expect(screen.queryByTestId('features-dot-4')).toBeNull();
});

test('a slide without a picture shows only its texts, an absent info as an empty line', async () => {
  await openFeatures();
  expect(screen.queryByTestId('features-slide-1-image')).toBeNull();
  expect(screen.getByTestId('features-slide-0-image')).toBeTruthy();
  expect(screen.getByTestId('features-slide-1-info')).toHaveTextContent('');
});

test('the pictures are fetched ahead', async () => {
  await openFeatures();
  // Slide two has no picture and so adds no address, not even the 'null' that holds its place in
  // images.
  expect(Image.prefetch).toHaveBeenCalledWith([
    `${kMainDomain}/uploads/one.png`,
    `${kMainDomain}/uploads/three.png`,
  ]);
});

test('opening records the slides as seen and moves the first-run marker on', async () => {
  await openFeatures();
  expect(hiveDB.get('features_last_view')).toBe('2024-03-01');
  expect(hiveDB.get('log_in_status')).toBe('first_time_true');
});

test('the slides stay put while the user does nothing; a dot moves to its slide', async () => {
  const ref = await openFeatures();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  // The splash below has handed over to the log-in screen meanwhile; the slides stay on top.
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/LogInScreen', kFeaturesPage]);
  expect(selected(0)).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('features-dot-2'));
  });
  expect([0, 1, 2, 3].map(selected)).toEqual([false, false, true, false]);
});

// The strip scrolls left to right everywhere; in Arabic it opens at its right
// end, so the next slide lies to the left and a finger moving right brings it.
test.each([
  ['en', 0, 0, 'ONE'],
  ['en', 390, 1, 'TWO'],
  ['ar', 3 * 390, 0, 'ONE'],
  ['ar', 2 * 390, 1, 'TWO'],
  ['ar', 0, 3, undefined],
] as const)('under %s a strip scrolled to %d shows slide %d', async (lang, x, page, title) => {
  await setLocale(lang);
  await openFeatures();
  const carousel = screen.getByTestId('features-carousel');
  const strip = carousel.props.data as { title: unknown }[];
  // In Arabic page 0 sits in slot 4 − 1 − 0 = 3, so the strip opens at its right end.
  expect(carousel.props.initialScrollIndex ?? 0).toBe(lang === 'ar' ? 3 : 0);
  // onScroll divides the offset by the page width and maps the slot back to a page. In Arabic an
  // offset of 780 gives 780 / 390 = 2, then 4 − 1 − 2 = 1, the second slide.
  await act(async () => {
    fireEvent.scroll(carousel, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 4 * 390, height: 800 },
      },
    });
  });
  expect([0, 1, 2, 3].map(selected)).toEqual([0, 1, 2, 3].map((dot) => dot === page));
  // What sits at that place on the strip is the slide the dot names.
  if (title !== undefined) expect(String(strip[x / 390]!.title).toUpperCase()).toBe(title);
});

test('under ar a dot scrolls the strip to its slide counted from the right', async () => {
  await setLocale('ar');
  await openFeatures();
  // Stubbed so that no scrolling takes place: the dot is selected because goTo() calls showPage()
  // itself. Page 1 of 4 sits in slot 2 in Arabic, hence the offset of 780.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  await act(async () => {
    fireEvent.press(screen.getByTestId('features-dot-1'));
  });
  expect(scrollTo).toHaveBeenCalledWith({ offset: 2 * 390, animated: true });
  expect(selected(1)).toBe(true);
});

test.each<[string, 'skip' | 'lets', Record<string, StoreValue>, string]>([
  ['skip without a token', 'skip', { log_in_status: 'first_time' }, '/LogInScreen'],
  ['the closing page without a token', 'lets', { log_in_status: 'first_time' }, '/LogInScreen'],
  ['skip with a token', 'skip', { log_in_status: 'Login', token: 'tok' }, '/HomeScreen'],
])('%s pushes %s… over the slides', async (_case, button, store, route) => {
  // Both buttons end in logic.skip(), so the stored token alone decides the route.
  const ref = await openFeatures(store);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`features-${button}`));
  });
  // The home page's own token check may push the log-in page above it later (the back end answers 500 here).
  expect(
    ref
      .getRootState()!
      .routes.map((r) => r.name)
      .slice(0, 3),
  ).toEqual(['/', kFeaturesPage, route]);
});

test.each([
  ['en', { left: 20 }, { right: 20 }],
  ['ar', { right: 20 }, { left: 20 }],
] as const)(
  'under %s the dots sit at the reading start and skip at the reading end',
  async (lang, dots, skip) => {
    await setLocale(lang);
    await openFeatures();
    // The style prop is an array, so it is flattened before matching. The logical start becomes
    // left in English and right in Arabic, and the end is the opposite side.
    expect(StyleSheet.flatten(screen.getByTestId('features-dots').props.style)).toMatchObject(dots);
    expect(StyleSheet.flatten(screen.getByTestId('features-skip').props.style)).toMatchObject(skip);
    expect(screen.getByTestId('features-skip')).toHaveTextContent(lang === 'en' ? 'Skip' : 'تخطى');
  },
);
