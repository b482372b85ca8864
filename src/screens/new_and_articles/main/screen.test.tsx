/*
 * Renders the list screen inside the real app stack, with only the API connection replaced, and
 * checks what a user would see and open. Each test sets `answer` first, then calls `openList`,
 * which stores and applies the language and pushes the route with the title as its argument. That
 * title decides between news and articles, so it has to match the label of the chosen language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetSharedForTests } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { initLocalization, setLocale, type Lang } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { renderAppStack } from '@test/helpers/app_stack';
import { fakeNavigation } from '@test/helpers/recording_fakes';

/**
 * The mock calls this through a closure on each request, so it can be installed before a test has
 * assigned the answer.
 */
let answer: () => Promise<{ statusCode: number; response: unknown }>;

async function openList(lang: Lang, title: string) {
  // Dates follow the stored language.
  resetSharedForTests(new MemoryBox({ lang }));
  await act(() => setLocale(lang));
  const ref = renderAppStack();
  // The async `act` lets the pushed screen mount and an already resolved answer arrive before the
  // test continues.
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: '/NewsArticlesScreen', params: { arg: title } } });
  });
}

/**
 * `all` gives an empty array when nothing matches, which suits checks for absence; `one` throws
 * unless exactly one element matches.
 */
const all = (id: string | RegExp) => screen.queryAllByTestId(id, { includeHiddenElements: true });
const one = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  resetSharedForTests();
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(() => answer() as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a first page without posts shows the title and "No data yet", without the load-more button', async () => {
  answer = async () => ({ statusCode: 200, response: { status: true, posts: [] } });
  await openList('en', 'News');
  expect(one('news-title')).toHaveTextContent('News');
  expect(one('news-empty')).toHaveTextContent('No data yet');
  expect(all('news-load-more')).toHaveLength(0);
});

test('while the first page is on its way, ten placeholder cards that open nothing', async () => {
  // A promise that never settles holds the first page in its waiting state.
  answer = () => new Promise(() => undefined);
  await openList('en', 'Articles');
  const navigation = fakeNavigation();
  expect(all('news-placeholder')).toHaveLength(10);
  // The anchored pattern matches whole cards only, not their parts such as `news-card-0-date`.
  expect(all(/^news-card-\d+$/)).toHaveLength(0);
  for (const card of all('news-placeholder')) fireEvent.press(card);
  expect(navigation.routes).toEqual([]);
});

// The last column is the card's share of the window height: at 1334 that is 200.1 in English and
// 226.78 in Arabic.
test.each<[Lang, string, number]>([
  ['en', 'News', 0.15],
  ['ar', 'الأخبار', 0.17],
])('in %s: card height, dates, excerpts and the details argument', async (lang, title, share) => {
  answer = async () => ({
    statusCode: 200,
    response: {
      posts: [
        { id: 9, title: 'Dated', created_at: '2025-02-25 14:00:00', content: '<p>Body <b>text</b></p>' },
        { id: 10, title: 'Undated', created_at: 'not a date', content: '<p> </p>' },
      ],
    },
  });
  await openList(lang, title);
  const navigation = fakeNavigation();
  // The card's style is an array, so it is flattened before the height can be read.
  const height = StyleSheet.flatten(one('news-card-0').props.style).height as number;
  expect(height).toBeCloseTo(share * 1334, 3);
  expect(one('news-card-0-date')).toHaveTextContent(lang === 'ar' ? '٢٠٢٥-٠٢-٢٥' : '2025-02-25');
  expect(one('news-card-0-excerpt')).toHaveTextContent('Body text');
  // The unreadable date and the blank paragraph both end up as empty strings, and the card then
  // leaves out those lines.
  expect(all('news-card-1-date')).toHaveLength(0);
  expect(all('news-card-1-excerpt')).toHaveLength(0);
  fireEvent.press(one('news-card-1'));
  expect(navigation.routes).toEqual([
    ['NewArticlesDetailsScreen', { id: 10, type: 'news', screen_title: title }],
  ]);
});
