/*
 * Renders the contact body as sheet and as page and checks what depends on variant and language:
 * the line break in the meeting title and the height of the sheet. The show helper resets the
 * shared settings, writes the contacts and only then renders, because the body reads them while it
 * draws. The language is shared state too, so it is put back to English after each test. The width
 * of the social row is a pure calculation and is tested without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization, setLocale } from '@/services/localization';

import { ContactBody, sheetRowWidth } from './contact_body';
import { ContactActions } from './logic';

beforeAll(() => initLocalization());
// The height test takes its first measurement without choosing a language, so it relies on English
// being restored here. act covers the redraw of a body that is still mounted.
afterEach(() => act(() => setLocale('en')));

/**
 * No test presses anything, so one instance with the default dependencies can serve all renders.
 */
const actions = new ContactActions();

async function show(variant: 'sheet' | 'page') {
  resetSharedForTests();
  kGeneralSettings.general_settings.company_contacts = { phone: '123', address: 'Nile St' };
  render(<ContactBody testID="c" variant={variant} links={{}} actions={actions} />);
  // The icon font loads after the first draw.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// A null title means the Arabic wording is not pinned; only the absence of a line break is
// checked.
test.each([
  ['the page in English puts the meeting title on two lines', 'page', 'en', 'SCHEDULE\nMEETING'],
  ['the page in Arabic on one', 'page', 'ar', null],
  ['the sheet on one line in English too', 'sheet', 'en', 'SCHEDULE MEETING'],
] as const)('%s', async (_name, variant, lang, title) => {
  await act(() => setLocale(lang));
  await show(variant);
  const text = screen.getByTestId('c-meeting-title');
  // The raw children are read so that a line break and a space stay distinguishable in the
  // comparison.
  const shown = String(text.props.children);
  if (title !== null) expect(shown).toBe(title);
  else expect(shown).not.toContain('\n');
  expect(screen.getByTestId('c-phone')).toHaveTextContent('123');
  expect(screen.getByTestId('c-address')).toHaveTextContent('Nile St');
});

test('the sheet is taller in Arabic', async () => {
  await show('sheet');
  const en = StyleSheet.flatten(screen.getByTestId('c').props.style).height as number;
  await act(() => setLocale('ar'));
  // The body is not rendered again by hand: the mounted one redraws after setLocale, which also
  // shows that it follows a language change.
  const ar = StyleSheet.flatten(screen.getByTestId('c').props.style).height as number;
  // Both heights are shares of the same window height, so the ratio cancels it: 0.55 / 0.5 = 1.1
  // on any test window.
  expect(ar / en).toBeCloseTo(0.55 / 0.5);
});

// Each icon of the sheet's row takes 44 px; three quarters of a 390-px screen held only six.
test.each([
  ['three icons keep three quarters of the screen', 3, 390, 292.5],
  ['seven icons widen the row to fit them', 7, 390, 308],
  ['sixteen stop at the sheet inside its padding', 16, 390, 360],
  ['a wide screen keeps its three quarters', 7, 800, 600],
])('%s', (_case, icons, screenWidth, width) => {
  const keys = [
    'facebook',
    'instagram',
    'twitter',
    'linked_in',
    'youtube',
    'pinterest',
    'snapchat',
    'discord',
    'quora',
    'tiktok',
    'telegram',
    'mail',
    'sms',
    'messenger',
    'whatassp',
    'whatsapp',
  ];
  // The first entries are taken in order, so 7 ends at snapchat and 16 uses the whole list. The
  // link texts are arbitrary, but present.
  const links = Object.fromEntries(keys.slice(0, icons).map((key) => [key, `link-${key}`]));
  expect(sheetRowWidth(links, screenWidth)).toBe(width);
});
