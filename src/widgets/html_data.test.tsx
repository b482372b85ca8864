/*
 * Checks how an HTML value becomes native text, and that links, scripts and frames inside it have
 * no effect. Each test renders the widget with one value and then inspects the body or the texts
 * in it. Three witnesses are reset before each test and must stay untouched by a press: the spy on
 * `Linking.openURL`, the list of addresses kept by the fake linking, and a global flag that the
 * markup's own code would set.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeLinking } from '@/platform/linking/fake';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { HTMLDataWidget } from './html_data';

declare global {
  // This has to be `var`: a global `let` or `const` does not become a property of `globalThis`,
  // and the reads and writes below would not type-check.
  var __htmlScriptRan: boolean | undefined;
}

let openURL: jest.SpyInstance;
beforeEach(async () => {
  await useTestLanguage('en');
  fakeLinking.reset();
  globalThis.__htmlScriptRan = undefined;
  // The spy answers with a resolved promise, so a call that did get through would be counted
  // without opening an address.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('HTMLDataWidget content', () => {
  test('renders bold text as bold', () => {
    renderWidget(<HTMLDataWidget content="<p>Plain <b>strong</b> <strong>stronger</strong></p>" />);
    expect(screen.getByText('strong')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('stronger')).toHaveStyle({ fontWeight: 'bold' });
  });

  test('the body has line height 1.7 times the font size and no padding or margin', () => {
    renderWidget(<HTMLDataWidget content="<p>Body</p>" />);
    expect(screen.getByTestId('body')).toHaveStyle({
      paddingTop: 0,
      paddingLeft: 0,
      marginTop: 0,
      marginLeft: 0,
    });
    expect(screen.getByText('Body')).toHaveStyle({ fontSize: 14, lineHeight: 14 * 1.7 });
  });

  test('a heading keeps 1.7 times its own font size, so its lines do not overlap', () => {
    renderWidget(<HTMLDataWidget content="<h1>Heading</h1>" />);
    // An h1 is twice the base size: 28, with lines of 47.6. If it kept the body's 23.8, the lines
    // would be lower than the letters and run into each other.
    expect(screen.getByText('Heading')).toHaveStyle({ fontSize: 28, lineHeight: 28 * 1.7 });
  });

  // All of these count as no content. The word "null" is not shown as text, and the markup inside
  // a map or a list is not dug out.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['a map', { html: '<b>x</b>' }],
    ['a list', ['<b>x</b>']],
  ])('%s renders an empty body', (_name, content) => {
    renderWidget(<HTMLDataWidget content={content} />);
    expect(screen.getByTestId('body')).toBeEmptyElement();
    // The pattern matches a text with at least one character, so this fails on a stray letter
    // anywhere on the screen.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The content is the same Arabic word in both rows, so the side can come only from the app's
  // language and not from the script of the text.
  test.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('text starts on the reading side (%s)', async (lang, textAlign) => {
    await useTestLanguage(lang);
    renderWidget(<HTMLDataWidget content="<p>مرحبا</p>" />);
    expect(screen.getByText('مرحبا')).toHaveStyle({ textAlign });
  });
});

describe('HTMLDataWidget with untrusted markup', () => {
  test.each([
    ['an absolute address', '<a href="https://evil.example/x">tap me</a>'],
    ['a new window', '<a href="https://evil.example/x" target="_blank">tap me</a>'],
    ['a relative address', '<p><a href="/promo">tap me</a></p>'],
    ['a telephone link', '<a href="tel:+100">tap me</a>'],
    ['a script address', '<a href="javascript:globalThis.__htmlScriptRan=true">tap me</a>'],
  ])('a link to %s opens nothing when pressed', (_name, html) => {
    renderWidget(<HTMLDataWidget content={html} />);
    fireEvent.press(screen.getByText('tap me'));
    expect(openURL).not.toHaveBeenCalled();
    // Both ways out are checked, React Native's own `Linking` and the app's linking layer, because
    // a spy on one would not notice a call to the other.
    expect(fakeLinking.opened).toEqual([]);
    expect(globalThis.__htmlScriptRan).toBeUndefined();
  });

  // Every row also holds the text "Visible", which must survive: dropping an element may not take
  // the rest of the content with it.
  test.each([
    [
      'a script element',
      '<p>Visible</p><script>globalThis.__htmlScriptRan = true; document.write("Injected")</script>',
    ],
    [
      'an event attribute',
      '<p onclick="globalThis.__htmlScriptRan = true" onmouseover="globalThis.__htmlScriptRan = true">Visible</p>',
    ],
    ['a style element', '<style>p { color: red } Injected</style><p>Visible</p>'],
    ['a frame', '<iframe src="https://evil.example/">Injected</iframe><p>Visible</p>'],
    ['a noscript element', '<noscript>Injected</noscript><p>Visible</p>'],
  ])('%s runs nothing and shows none of its text', (_name, html) => {
    renderWidget(<HTMLDataWidget content={html} />);
    expect(screen.getByText('Visible')).toBeOnTheScreen();
    // The press matters for the row with event attributes, where "Visible" is the very paragraph
    // that carries the onclick.
    fireEvent.press(screen.getByText('Visible'));
    expect(screen.queryByText(/Injected|__htmlScriptRan/)).toBeNull();
    expect(globalThis.__htmlScriptRan).toBeUndefined();
  });
});
