/*
 * Pins down the font family and line height that Text resolves, then checks that the widgets built
 * from shared parts pick up the same typeface. A table compares whole flattened styles, one test
 * switches the language under a mounted tree, and a last group collects the font families of the
 * rendered host texts. The current language is state shared by all cases, so each sets the one it
 * needs before rendering and English is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import type { Lang } from '@/services/localization';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { CustomMainButtonWidget } from './buttons/main_button';
import { CustomSecondaryButtonWidget } from './buttons/secondary_button';
import { CustomListHandler } from './handlers/list';
import { HTMLDataWidget } from './html_data';
import { Text, type TextPreset } from './text';
import { CustomTextFieldWidget } from './text_fields/text_field';
import { CustomTitleWidget } from './title';

/**
 * Text hands down nested style arrays, so they are merged here the way the platform would, later
 * entries winning. The node is looked up again on each call, which lets a test read the style
 * after a re-render.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

afterEach(() => useTestLanguage('en'));

describe('Text', () => {
  // Row order is name, language, style given, style expected, preset. The preset is taken through
  // a rest parameter so that the callback's declared length stays at four; with a fifth named
  // parameter Jest would pass a done callback to the four-item rows.
  test.each<[string, Lang, TextStyle | TextStyle[] | undefined, TextStyle, TextPreset?]>([
    ['English without a style', 'en', undefined, { fontFamily: 'Roboto' }],
    ['Arabic without a style', 'ar', undefined, { fontFamily: 'Cairo' }],
    [
      'bold keeps its weight',
      'ar',
      { fontWeight: '700', fontSize: 15 },
      { fontFamily: 'Cairo', fontWeight: '700', fontSize: 15, lineHeight: 24 },
    ],
    [
      'a style array',
      'en',
      [{ fontSize: 11 }, { color: 'red' }],
      { fontFamily: 'Roboto', fontSize: 11, color: 'red', lineHeight: 14 },
    ],
    [
      'a preset sets the size',
      'en',
      undefined,
      { fontFamily: 'Roboto', fontSize: 13, lineHeight: 17 },
      'small',
    ],
    [
      'a preset in Arabic',
      'ar',
      { color: 'red' },
      { fontFamily: 'Cairo', fontSize: 20, color: 'red', lineHeight: 32 },
      'heading',
    ],
    [
      'a size of its own wins over the preset',
      'ar',
      { fontSize: 30 },
      { fontFamily: 'Cairo', fontSize: 30, lineHeight: 48 },
      'small',
    ],
    [
      'a line as tall as the font grows to what Cairo needs',
      'ar',
      { fontSize: 15, lineHeight: 15 },
      { fontFamily: 'Cairo', fontSize: 15, lineHeight: 24 },
    ],
    [
      'a roomier line height stays',
      'ar',
      { fontSize: 15, lineHeight: 30 },
      { fontFamily: 'Cairo', fontSize: 15, lineHeight: 30 },
    ],
    [
      'an icon font gets no line height',
      'ar',
      { fontFamily: 'Ionicons', fontSize: 20 },
      { fontFamily: 'Ionicons', fontSize: 20 },
    ],
    ['a family of its own stays', 'ar', { fontFamily: 'Ionicons' }, { fontFamily: 'Ionicons' }],
  ])('%s', async (_name, lang, style, expected, ...[preset]) => {
    await useTestLanguage(lang);
    render(
      <Text testID="text" preset={preset} style={style}>
        x
      </Text>,
    );
    // Compares the whole style, so an unwanted key fails too: the Ionicons row would break if a
    // line height were added. For size 15 with line height 15 under Arabic, 15 is below the 24
    // Cairo needs, so a last entry of 24 overrides it; a given 30 is enough and stays.
    expect(flat('text')).toEqual(expected);
  });

  // Renders once and only changes the language afterwards, so the new family has to arrive through
  // each Text's own language subscription.
  test('switches typeface with the language, nested texts too, without a remount', async () => {
    await useTestLanguage('en');
    render(
      <Text testID="outer">
        a
        <Text testID="inner" style={{ fontWeight: 'bold' }}>
          b
        </Text>
      </Text>,
    );
    expect([flat('outer').fontFamily, flat('inner').fontFamily]).toEqual(['Roboto', 'Roboto']);
    await useTestLanguage('ar');
    expect([flat('outer').fontFamily, flat('inner').fontFamily]).toEqual(['Cairo', 'Cairo']);
    await useTestLanguage('en');
    // The inner text has no size of its own, so no line height may appear, and its bold weight has
    // to survive both switches.
    expect(flat('inner')).toEqual({ fontFamily: 'Roboto', fontWeight: 'bold' });
  });
});

describe('shared widgets set their words in the language typeface', () => {
  // The field's caption and the button animate; each test lets them finish.
  beforeEach(() => jest.useFakeTimers());
  // Pending animation steps run inside act while the fake clock is still installed; after the
  // switch to real timers they could no longer be run from here.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Functions rather than ready elements, so each case builds its element after the language is
  // set and the text field gets a fresh controller, which typing would change.
  const widgets: [string, () => ReactElement][] = [
    ['title', () => <CustomTitleWidget text="Title" />],
    ['main button', () => <CustomMainButtonWidget text="Go" job={() => undefined} />],
    ['secondary button', () => <CustomSecondaryButtonWidget text="More" onPressed={() => undefined} />],
    ['empty list', () => <CustomListHandler />],
    [
      'text field label and input',
      () => <CustomTextFieldWidget controller={{ text: 'typed' }} label="Name" />,
    ],
    ['server HTML', () => <HTMLDataWidget content="<p>Plain <b>bold</b></p>" />],
  ];

  /** Families of the host texts and inputs; icons draw glyphs in a font of their own and are left out. */
  function wordFamilies(): Set<unknown> {
    // Host nodes have a string as their type, so this skips the wrapping components and looks at
    // what is finally drawn.
    const hosts: unknown[] = ['Text', 'TextInput'];
    const nodes = screen.UNSAFE_root.findAll((node) => hosts.includes(node.type));
    const families = nodes.map(
      (node) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily,
    );
    // An undefined family is kept on purpose: a text that bypassed the wrapper puts undefined in
    // the set and fails the comparison with the single expected family.
    return new Set(
      families.filter((family) => family === undefined || family === 'Cairo' || family === 'Roboto'),
    );
  }

  // Six widgets in two languages give twelve cases. The const tuples keep the language codes as
  // literals, as the language parameter needs.
  test.each(
    widgets.flatMap(([name, ui]) => [
      [name, 'ar', ui, 'Cairo'] as const,
      [name, 'en', ui, 'Roboto'] as const,
    ]),
  )('%s under %s', async (_name, lang, ui, family) => {
    await useTestLanguage(lang);
    renderWidget(ui());
    expect(wordFamilies()).toEqual(new Set([family]));
  });
});
