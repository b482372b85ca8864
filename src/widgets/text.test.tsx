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
import { Text } from './text';
import { CustomTextFieldWidget } from './text_fields/text_field';
import { CustomTitleWidget } from './title';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

afterEach(() => useTestLanguage('en'));

describe('Text', () => {
  test.each<[string, Lang, TextStyle | TextStyle[] | undefined, TextStyle]>([
    ['English without a style', 'en', undefined, { fontFamily: 'Roboto' }],
    ['Arabic without a style', 'ar', undefined, { fontFamily: 'Cairo' }],
    [
      'bold keeps its weight',
      'ar',
      { fontWeight: '700', fontSize: 15 },
      { fontFamily: 'Cairo', fontWeight: '700', fontSize: 15 },
    ],
    [
      'a style array',
      'en',
      [{ fontSize: 11 }, { color: 'red' }],
      { fontFamily: 'Roboto', fontSize: 11, color: 'red' },
    ],
    ['a family of its own stays', 'ar', { fontFamily: 'Ionicons' }, { fontFamily: 'Ionicons' }],
  ])('%s', async (_name, lang, style, expected) => {
    await useTestLanguage(lang);
    render(
      <Text testID="text" style={style}>
        x
      </Text>,
    );
    expect(flat('text')).toEqual(expected);
  });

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
    expect(flat('inner')).toEqual({ fontFamily: 'Roboto', fontWeight: 'bold' });
  });
});

describe('shared widgets set their words in the language typeface', () => {
  // The field's caption and the button animate; each test lets them finish.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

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
    const hosts: unknown[] = ['Text', 'TextInput'];
    const nodes = screen.UNSAFE_root.findAll((node) => hosts.includes(node.type));
    const families = nodes.map(
      (node) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily,
    );
    return new Set(
      families.filter((family) => family === undefined || family === 'Cairo' || family === 'Roboto'),
    );
  }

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
