/*
 * Renders the terms screen with a real TermsLogic over a fake pages call, and checks what the
 * reader sees for usable and unusable page content.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { TermsLogic } from './logic';
import { TermsScreen } from './screen';

beforeAll(() => initLocalization());
beforeEach(() => resetSharedForTests(new MemoryBox({})));

async function show(page: StoreValue) {
  const pages = async () => ({ status: true, page });
  render(<TermsScreen logic={() => new TermsLogic({ apiData: { pages } })} />);
  // The zero timeout lets the load's promise chain finish, and act applies the resulting state
  // before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test.each<[string, StoreValue]>([
  ['no content', { title: 'Terms' }],
  ['a null content', { content: null }],
  ['a content that is a map', { content: { p: 'x' } }],
])('a page with %s shows an empty text, never "null"', async (_name, page) => {
  await show(page);
  expect(screen.getByTestId('terms-content')).toBeTruthy();
  // The pattern catches both a printed "null" and the opening brace of a map turned into text.
  expect(screen.queryByText(/null|\{/)).toBeNull();
});

test('the page content shows', async () => {
  await show({ content: '<p>Read before you buy</p>' });
  expect(screen.getByText('Read before you buy')).toBeTruthy();
});
