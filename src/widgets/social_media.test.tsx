/*
 * Checks CustomSocialMediaWidget from the links map it is given to the icons it shows and the
 * links a tap opens. The helpers render it with the settings of one of its two callers, then read
 * the result back through test IDs and the link role. Taps run the real link check, with fakes
 * recording what was opened and which messages appeared. Both records start fresh for each test,
 * so an expected list holds that test's taps alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { fakeLinking } from '@/platform/linking/fake';
import { fakeDialogs, type FakeDialogs } from '@test/helpers/recording_fakes';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { CustomSocialMediaWidget } from './social_media';
import type { SocialLinks } from './social_media';

let dialogs: FakeDialogs;
beforeEach(async () => {
  await useTestLanguage('en');
  fakeLinking.reset();
  dialogs = fakeDialogs();
});
// Puts back Platform.OS and console.warn, which some tests replace; otherwise a platform set in
// one test would carry over to the next.
afterEach(() => jest.restoreAllMocks());

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/** The two callers: the contact sheet's row and the contact-us page's grid. */
const callers = {
  row: { radius: 20, iconSize: 20, padding: 2, direction: 'horizontal' },
  grid: { radius: 17, iconSize: 22, padding: 5, direction: 'vertical' },
} as const;

/**
 * `links` is unknown so that tests can pass lists, null or plain text, which the prop's type would
 * refuse.
 */
function show(layout: keyof typeof callers, links: unknown) {
  return renderWidget(<CustomSocialMediaWidget {...callers[layout]} links={links as SocialLinks} />);
}
const showRow = (links: unknown) => show('row', links);
const showGrid = (links: unknown) => show('grid', links);

/**
 * Only a place with an icon has the link role, so empty places are left out. The key is what
 * follows the widget's default test ID: "social-mail" gives "mail". The order is that of the tree,
 * so tests can check display order too.
 */
function shownIcons(): (string | undefined)[] {
  return screen.queryAllByRole('link').map((el) => (el.props.testID as string).slice('social-'.length));
}

/** For each grid row, how many cells it has and which of them hold an icon or an empty place. */
function gridShape(): string[][] {
  // "empty" is a place that has a value but no icon here; "none" is a filler cell after the last
  // place of a short row.
  return screen.queryAllByTestId(/^social-grid-row-/).map((row) =>
    within(row)
      .queryAllByTestId(/^social-cell-/)
      .map((cell) =>
        within(cell).queryByRole('link')
          ? 'icon'
          : within(cell).queryByTestId(/^social-empty-/)
            ? 'empty'
            : 'none',
      ),
  );
}

/**
 * The widget checks and opens the link in a promise chain started by the press. The async act lets
 * that chain run before the test looks at the fakes.
 */
async function tap(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`social-${key}`));
  });
}

/**
 * An icon font draws each glyph as one text character, so an icon can be checked by its text
 * content.
 */
const glyph = (code: number) => String.fromCodePoint(code);

describe('CustomSocialMediaWidget icons', () => {
  // facetime has a test of its own below, since its icon depends on the platform.
  test.each([
    ['whatsapp', 0xf232],
    ['whatassp', 0xf232],
    ['telegram', 0xf2c6],
    ['facebook', 0xf09a],
    ['linked_in', 0xf08c],
    ['messenger', 0xf39f],
    ['instagram', 0xf16d],
    ['youtube', 0xf167],
    ['twitter', 0xf099],
    ['pinterest', 0xf0d2],
    ['snapchat', 0xf2ab],
    ['tiktok', 0xe07b],
    ['discord', 0xf392],
    ['quora', 0xf2c4],
    ['mail', 0xf0e0],
    ['sms', 0xf27a],
  ])('%s shows its glyph', (key, code) => {
    showRow({ [key]: 'value' });
    expect(screen.getByTestId(`social-${key}-icon`)).toHaveTextContent(glyph(code));
  });

  test('icons follow the order of the map and skip "null" and empty values', () => {
    showRow({
      facebook: 'null',
      mail: 'info@nuvel.example',
      twitter: '',
      whatsapp: '201000000000',
      youtube: 'https://youtube.example/c',
    });
    expect(shownIcons()).toEqual(['mail', 'whatsapp', 'youtube']);
  });

  // Each spelling is a key of its own, and places are not merged by icon or link.
  test('both WhatsApp spellings with values give two WhatsApp icons', () => {
    showRow({ whatsapp: '1', whatassp: '2' });
    expect(shownIcons()).toEqual(['whatsapp', 'whatassp']);
  });

  test.each([
    ['all "null" or empty', { facebook: 'null', mail: '', sms: 'null' }],
    ['an empty map', {}],
    ['absent', undefined],
    ['null', null],
    ['a list', ['https://facebook.example']],
    ['a text', 'facebook'],
  ])('links that are %s show no icon, in the row and in the grid', (_name, links) => {
    const row = showRow(links);
    expect(shownIcons()).toEqual([]);
    row.unmount();
    showGrid(links);
    expect(shownIcons()).toEqual([]);
    // With no places the column count is 0, which is also the step of the loop that cuts the rows;
    // the loop ends at once because there is nothing to cut.
    expect(gridShape()).toEqual([]);
  });

  // Such a value is dropped before its key is looked up, so the grid closes up to one cell. An
  // unknown key with a proper value keeps its cell instead, as a later test shows.
  test.each([
    ['absent', undefined],
    ['a map', { phone: '1' }],
    ['a list', ['1']],
    ['a boolean', true],
  ])('a value that is %s gets no place', (_name, value) => {
    showGrid({ facebook: value, youtube: 'https://youtube.example/c' });
    expect(shownIcons()).toEqual(['youtube']);
    expect(gridShape()).toEqual([['icon']]);
  });

  // Radius "20" and size NaN fall back to 20, padding -3 falls back to 0, and a direction other
  // than "vertical" gives the row.
  test('sizes of the wrong kind still render', () => {
    renderWidget(
      <CustomSocialMediaWidget
        radius={'20' as unknown as number}
        iconSize={Number.NaN}
        padding={-3}
        links={{ facebook: 'https://facebook.example/nuvel' }}
        direction={undefined as unknown as string}
      />,
    );
    expect(shownIcons()).toEqual(['facebook']);
  });

  // The places are worked out in a useState initialiser, so new links are read only when the
  // widget mounts again.
  test('a later map does not change the icons', () => {
    const { rerender } = showRow({ facebook: 'https://facebook.example/nuvel' });
    rerender(<CustomSocialMediaWidget {...callers.row} links={{ youtube: 'https://youtube.example/c' }} />);
    expect(shownIcons()).toEqual(['facebook']);
  });
});

describe('CustomSocialMediaWidget layout', () => {
  // The first n networks, up to eight. None of them is tied to a platform, so each one gives an
  // icon.
  const links = (n: number) =>
    Object.fromEntries(
      ['facebook', 'youtube', 'twitter', 'instagram', 'tiktok', 'discord', 'quora', 'pinterest']
        .slice(0, n)
        .map((k) => [k, `https://${k}.example/nuvel`]),
    );

  // Columns are the number of places, at most six. Eight places are cut into six and two, and the
  // second row still gets six cells, four of them "none", so its icons line up under the first
  // row's.
  test.each([
    ['one link', 1, [['icon']]],
    ['three links: three columns', 3, [['icon', 'icon', 'icon']]],
    ['six links: one full row', 6, [Array(6).fill('icon')]],
    [
      'eight links: six columns, rows of six and two',
      8,
      [Array(6).fill('icon'), ['icon', 'icon', 'none', 'none', 'none', 'none']],
    ],
  ])('grid with %s', (_name, n, shape) => {
    showGrid(links(n));
    expect(gridShape()).toEqual(shape);
  });

  // The circle is twice the radius across: 20 gives 40, 17 gives 34. The padding lies on the place
  // around the circle and does not shrink it.
  test.each([
    ['row', { circle: 40, radius: 20, padding: 2, glyph: 20 }],
    ['grid', { circle: 34, radius: 17, padding: 5, glyph: 22 }],
  ] as const)('%s icons: a grey circle of the given radius, padded, with a black glyph', (layout, size) => {
    show(layout, { facebook: 'https://facebook.example/n' });
    const circle = screen.getByTestId('social-facebook');
    expect(circle).toHaveStyle({
      width: size.circle,
      height: size.circle,
      borderRadius: size.radius,
      backgroundColor: 'rgba(51, 51, 51, 0.2)',
    });
    expect(screen.getByTestId('social-place-0')).toHaveStyle({ padding: size.padding });
    expect(screen.getByTestId('social-facebook-icon')).toHaveStyle({
      fontSize: size.glyph,
      color: '#000000',
    });
  });

  test('the row is one band 0.06 of the screen high that scrolls sideways', () => {
    showRow(links(8));
    const row = screen.getByTestId('social-row');
    expect(row).toHaveStyle({ height: 0.06 * Dimensions.get('window').height });
    expect(row.props.horizontal).toBe(true);
  });

  test('grid rows are 0.15 of the screen wide high, 5 apart between columns', () => {
    showGrid(links(8));
    // Eight links make two rows, and getAllByTestId throws when it finds none, so the loop cannot
    // pass without checking a row.
    for (const row of screen.getAllByTestId(/^social-grid-row-/)) {
      expect(row).toHaveStyle({ height: 0.15 * Dimensions.get('window').width, columnGap: 5 });
    }
  });

  // The "constructor" case needs the table lookup to count own keys only; a plain lookup would
  // find the function every object inherits and take it for a network.
  test.each([
    [
      'facetime on Android',
      'android',
      { facetime: 'me@nuvel.example', facebook: 'https://facebook.example/n' },
    ],
    [
      'a key the table does not know',
      'ios',
      { myspace: 'https://myspace.example', facebook: 'https://facebook.example/n' },
    ],
    [
      'a key named like an object property',
      'ios',
      { constructor: 'x', facebook: 'https://facebook.example/n' },
    ],
  ] as const)('%s leaves an empty cell in the grid and nothing in the row', (_name, os, map) => {
    // Must come before the render, as the widget reads the platform once, when it works out its
    // places on mounting.
    onPlatform(os);
    const grid = showGrid(map);
    expect(gridShape()).toEqual([['empty', 'icon']]);
    grid.unmount();
    showRow(map);
    expect(shownIcons()).toEqual(['facebook']);
    // The row does render the empty place, but with no style, so it adds no padding between the
    // icons.
    expect(screen.getByTestId('social-empty-0').props.style).toBeUndefined();
  });
});

describe('CustomSocialMediaWidget taps', () => {
  // The WhatsApp and Telegram prefixes come from the widget's own table. "mailto:" and "sms:" are
  // not there: the widget passes the bare value with its type, and the link check builds the rest.
  test.each([
    ['whatsapp', '201001234567', 'whatsapp://send?phone=201001234567'],
    ['whatassp', '201001234567', 'whatsapp://send?phone=201001234567'],
    ['telegram', 'nuvel_support', 'https://t.me/nuvel_support'],
    ['facebook', 'https://facebook.example/nuvel', 'https://facebook.example/nuvel'],
    ['mail', 'info@nuvel.example', 'mailto:info@nuvel.example'],
    ['sms', '+201001234567', 'sms:+201001234567'],
  ])('%s opens its link', async (key, value, opened) => {
    showRow({ [key]: value });
    await tap(key);
    expect(fakeLinking.opened).toEqual([opened]);
    expect(dialogs.messages).toEqual([]);
  });

  test('facetime on iOS shows the Apple logo and opens its link', async () => {
    onPlatform('ios');
    showRow({ facetime: 'me@nuvel.example' });
    expect(screen.getByTestId('social-facetime-icon')).toHaveTextContent(glyph(0xf179));
    await tap('facetime');
    expect(fakeLinking.opened).toEqual(['facetime:me@nuvel.example']);
  });

  // twitter has no prefix, so a bare name such as "nuvel" reaches the link check as it is and is
  // refused as a URL.
  test.each([
    ['twitter', 'nuvel'],
    ['facebook', 'https://facebook.example/nuvel#about'],
    ['youtube', 'javascript:alert(1)'],
    ['mail', 'not-an-address'],
  ])('%s with %p shows "Invalid" and opens nothing', async (key, value) => {
    showRow({ [key]: value });
    await tap(key);
    expect(dialogs.messages).toEqual(['Invalid']);
    expect(fakeLinking.opened).toEqual([]);
  });

  // Unlike an invalid value, a failed launch gives no message. The refused link must be the full
  // one, prefix included, since that is what the widget asks to open.
  test('a link the device cannot open fails silently', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeLinking.refuse('whatsapp://send?phone=1');
    showRow({ whatsapp: '1' });
    await tap('whatsapp');
    expect(dialogs.messages).toEqual([]);
  });
});
