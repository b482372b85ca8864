/*
 * Drives the password and plain text fields through the props their native input receives: secure
 * entry, value, keyboard, placeholder, alignment and label style. Typed text is followed from the
 * change event into the caller's controller and back into the input's value. English is set once
 * for the file, so the cases that switch language put it back at their end. Timers are faked
 * around each test because the label animates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { CustomPasswordWidget } from './password_text_field';
import { CustomTextFieldWidget } from './text_field';

// The icon font loaded up front, so the icon draws at once.
beforeAll(() => Promise.all([loadAsync(MaterialCommunityIcons.font), useTestLanguage('en')]));
// The caption's move is animated; each test lets it finish before the next.
beforeEach(() => jest.useFakeTimers());
// The animation has to finish before real timers return, and inside act because it may update
// mounted components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CustomPasswordWidget', () => {
  test('starts hidden with the crossed-out eye; each eye press flips text and icon', () => {
    renderWidget(<CustomPasswordWidget controller={{ text: '' }} label="Password" />);
    // Queried anew on each call, since every press re-renders the field with new props.
    const field = () => screen.getByTestId('password-field');
    const eye = () => screen.getByTestId('password-field-eye');
    const glyphs = MaterialCommunityIcons.getRawGlyphMap();
    // Reads the drawn glyph back to an icon name. codePointAt returns the full code even for a
    // glyph stored as two UTF-16 units. An unknown glyph comes back as its number, so a failed
    // comparison shows what was drawn.
    const icon = () => {
      const [glyph] = within(eye()).getAllByText(/./, { includeHiddenElements: true });
      const code = String(glyph.props.children).codePointAt(0);
      return code === glyphs['eye-off'] ? 'eye-off' : code === glyphs.eye ? 'eye' : code;
    };
    const states: [boolean, string, unknown][] = [];
    // Each pass records the state before pressing, so the three rows are the initial state, after
    // one press and after two.
    for (let i = 0; i < 3; i++) {
      states.push([field().props.secureTextEntry, eye().props.accessibilityLabel, icon()]);
      fireEvent.press(eye());
    }
    expect(states).toEqual([
      [true, 'show password', 'eye-off'],
      [false, 'hide password', 'eye'],
      [true, 'show password', 'eye-off'],
    ]);
  });

  test('typed text lands in the controller untrimmed', () => {
    const controller = { text: '' };
    renderWidget(<CustomPasswordWidget controller={controller} label="Password" />);
    // The spaces at both ends show that nothing trims a password on its way to the controller.
    fireEvent.changeText(screen.getByTestId('password-field'), ' secret 1 ');
    expect(controller.text).toBe(' secret 1 ');
    expect(screen.getByTestId('password-field').props.value).toBe(' secret 1 ');
  });
});

describe('CustomTextFieldWidget', () => {
  // The undefined row relies on the widget's own default preset, text, which maps to the default
  // keyboard.
  test.each([
    ['phone', 'phone-pad'],
    ['text', 'default'],
    [undefined, 'default'],
  ] as const)('keyboard %p uses the %p keyboard', (preset, keyboard) => {
    renderWidget(<CustomTextFieldWidget controller={{ text: '' }} label="Phone" keyboardType={preset} />);
    expect(screen.getByTestId('text-field').props.keyboardType).toBe(keyboard);
  });

  test('shows the text its controller holds when built, always visible', () => {
    renderWidget(<CustomTextFieldWidget controller={{ text: '0100' }} label="Phone" />);
    expect(screen.getByTestId('text-field').props.value).toBe('0100');
    expect(screen.getByTestId('text-field').props.secureTextEntry).toBeFalsy();
  });

  // Four steps are recorded: empty and unfocused gives no hint, focus gives Phone, typing 1
  // removes it, and blur leaves it off because the field still holds text. The caption itself
  // stays rendered throughout.
  test('the caption is the hint only while the field is focused and empty', () => {
    const controller = { text: '' };
    renderWidget(<CustomTextFieldWidget controller={controller} label="Phone" />);
    const field = () => screen.getByTestId('text-field');
    const hints: unknown[] = [field().props.placeholder];
    fireEvent(field(), 'focus');
    hints.push(field().props.placeholder);
    fireEvent.changeText(field(), '1');
    hints.push(field().props.placeholder);
    fireEvent(field(), 'blur');
    hints.push(field().props.placeholder);
    expect(hints).toEqual([undefined, 'Phone', undefined, undefined]);
    expect(screen.getByTestId('text-field-label')).toHaveTextContent('Phone');
  });

  test.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('in %s the text starts at the %s', async (lang, side) => {
    await useTestLanguage(lang);
    renderWidget(<CustomTextFieldWidget controller={{ text: '' }} label="Phone" />);
    expect(screen.getByTestId('text-field')).toHaveStyle({ textAlign: side });
    await useTestLanguage('en');
  });

  // A label line of 22 px under a 16-px Cairo label cut its Arabic tails.
  test.each([
    ['en', '', { fontSize: 16, lineHeight: 22 }],
    ['en', 'typed', { fontSize: 12, lineHeight: 16 }],
    ['ar', '', { fontSize: 16, lineHeight: 26 }],
    ['ar', 'typed', { fontSize: 12, lineHeight: 20 }],
  ] as const)('in %s the label over "%s" has a line its face holds', async (lang, text, line) => {
    // The label's line is the larger of a fixed minimum, 22 at rest and 16 floated, and what the
    // face needs. English stays at the minimums, while Cairo raises them to 26 and 20. Text
    // already in the controller makes the label start floated, hence size 12.
    await useTestLanguage(lang);
    renderWidget(<CustomTextFieldWidget controller={{ text }} label="الهاتف" />);
    // Lets the label's animation reach its end, so that the style read next is a final one and not
    // a step between the two states.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('text-field-label')).toHaveStyle(line);
    await useTestLanguage('en');
  });
});
