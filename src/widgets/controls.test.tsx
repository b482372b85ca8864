// What TalkBack and VoiceOver find in the shared widgets: each pressable has
// its role and a label in the current language, and a touch area of at least
// 44×44 points (its drawn size with its hit slop).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Insets } from 'react-native';

import type { Lang } from '@/services/localization';
import { Text } from '@/widgets/text';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { CustomBackArrowWidget } from './back_arrow';
import { CustomSecondaryButtonWidget } from './buttons/secondary_button';
import { PlainProgressButton } from './buttons/plain_progress_button';
import { RoundIconProgressButton } from './buttons/round_icon_button';
import { ShareButton } from './buttons/share';
import { RoundCheckBox } from './check_box';
import { CloseMark } from './dialogs/picture';
import { DropDown } from './drop_down';
import { SearchBox } from './search_box';
import { CustomSocialMediaWidget } from './social_media';
import { CustomTabWidget } from './tab';
import { CustomPasswordWidget } from './text_fields/password_text_field';
import { kMinTouchSize, touchSlop } from './touch_area';
import { VideoDialogBody } from './video_dialog';

const none = () => undefined;

/**
 * One row of the table. `testID` must name the pressable itself, because the test reads the role,
 * the label and the hit slop from that element's props.
 */
type Case = {
  widget: string;
  ui: () => ReactElement;
  testID: string;
  role: string;
  /**
   * Keyed by `Lang`, so a language added to that type fails type checking until its labels are
   * given here. Where both texts are the same, the row passes the caption in itself; where they
   * differ, the widget has to supply the text.
   */
  label: Record<Lang, string>;
  /** The drawn size where the widget takes it from its content (a layout event gives it). */
  laidOut?: { width: number; height: number };
};

/**
 * `ui` is a function, so a test builds its own element, and the password row gets a fresh
 * controller rather than one shared between the English and the Arabic run.
 */
const cases: Case[] = [
  {
    widget: 'back arrow',
    ui: () => <CustomBackArrowWidget pop color="#000000" />,
    testID: 'back-arrow',
    role: 'button',
    label: { en: 'Back', ar: 'رجوع' },
  },
  {
    widget: 'password eye',
    ui: () => <CustomPasswordWidget controller={{ text: '' }} label="Password" />,
    testID: 'password-field-eye',
    role: 'button',
    label: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  },
  {
    widget: 'search clear',
    ui: () => <SearchBox testID="search" value="" hint="Search" onChange={none} onClear={none} />,
    testID: 'search-clear',
    role: 'button',
    label: { en: 'Clear search', ar: 'مسح البحث' },
  },
  {
    widget: 'check box',
    ui: () => <RoundCheckBox testID="check" checked={false} onChange={none} accessibilityLabel="Hala" />,
    testID: 'check',
    role: 'checkbox',
    label: { en: 'Hala', ar: 'Hala' },
  },
  {
    widget: 'close mark',
    ui: () => <CloseMark testID="close" onPress={none} position={{}} />,
    testID: 'close',
    role: 'button',
    label: { en: 'Close', ar: 'إغلاق' },
  },
  {
    widget: "video player's close",
    ui: () => (
      <VideoDialogBody
        view={{
          kind: 'video',
          address: 'about:blank',
          origin: 'about:blank',
          onExternalLink: none,
          onClose: none,
        }}
      />
    ),
    testID: 'video-dialog-close',
    role: 'button',
    label: { en: 'Close', ar: 'إغلاق' },
  },
  {
    widget: 'social link',
    ui: () => (
      <CustomSocialMediaWidget
        links={{ facebook: 'https://fb.example' }}
        radius={17}
        iconSize={20}
        padding={5}
        direction="vertical"
      />
    ),
    testID: 'social-facebook',
    role: 'link',
    label: { en: 'Facebook', ar: 'فيسبوك' },
  },
  {
    widget: 'round icon button',
    ui: () => <RoundIconProgressButton testID="send" icon="send" label="Send comment" size={42} job={none} />,
    testID: 'send',
    role: 'button',
    label: { en: 'Send comment', ar: 'Send comment' },
  },
  {
    widget: 'drop-down',
    ui: () => (
      <DropDown
        testID="department"
        items={[]}
        value={undefined}
        hint="Department"
        icon="list"
        onSelect={none}
      />
    ),
    testID: 'department',
    role: 'combobox',
    label: { en: 'Department', ar: 'Department' },
  },
  {
    widget: 'plain progress button',
    // The given height equals the minimum, so 64×44 meets the limit even with a hit slop of zero.
    ui: () => <PlainProgressButton testID="plain" text="Send" job={none} />,
    testID: 'plain',
    role: 'button',
    label: { en: 'Send', ar: 'Send' },
    laidOut: { width: 64, height: kMinTouchSize },
  },
  {
    widget: 'tab',
    // At 25 points high the tab is 19 short of 44, so the hit slop has to add at least that much
    // above and below together. Its 73 points of width already suffice.
    ui: () => (
      <CustomTabWidget testID="tab" selected onPress={none}>
        <Text>HISTORY</Text>
      </CustomTabWidget>
    ),
    testID: 'tab',
    role: 'tab',
    label: { en: 'HISTORY', ar: 'HISTORY' },
    laidOut: { width: 73, height: 25 },
  },
  {
    widget: 'share link',
    ui: () => <ShareButton testID="share" title="Nile Towers" />,
    testID: 'share',
    role: 'button',
    label: { en: 'Share', ar: 'شارك' },
  },
  {
    widget: 'secondary button',
    ui: () => <CustomSecondaryButtonWidget testID="view" text="VIEW" onPressed={none} />,
    testID: 'view',
    role: 'button',
    label: { en: 'VIEW', ar: 'VIEW' },
  },
];

/** The pressable's drawn size: the layout it was given, else its style's or, where it fills a box (Paper's icon button), the box's. */
function drawnSize(element: ReturnType<typeof screen.getByTestId>, laidOut?: Case['laidOut']) {
  // A size that comes from the content is not in any style, so a size given by the row wins over
  // the search below.
  if (laidOut) return laidOut;
  // Used where a style gives a height but no width; the check then turns on the height.
  const { width } = Dimensions.get('window');
  // Climbs from the pressable towards the root and stops at the nearest element with a numeric
  // height. A percentage height does not count, so the climb goes on past it.
  for (let at: typeof element | null = element; at; at = at.parent) {
    // A pressable's style may be a function of its press state; it is asked for the resting one.
    // Flattening merges a style array, with later entries winning.
    const style = StyleSheet.flatten(
      typeof at.props.style === 'function' ? at.props.style({ pressed: false }) : at.props.style,
    ) as { width?: number; height?: number; minHeight?: number } | undefined;
    const height = style?.height ?? style?.minHeight;
    // A width from the content (the secondary button's caption) is wider than 44 in practice.
    if (typeof height === 'number') return { width: style?.width ?? width, height };
  }
  // Reached when nothing up to the root states a height. Such a widget needs `laidOut` in its row.
  throw new Error('no drawn size');
}

/**
 * Turns the forms of `hitSlop` (one number, some of the sides, or nothing) into four numbers. A
 * side left undefined would make the sum NaN and fail the size check whatever the drawn size.
 */
function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const s = (hitSlop ?? {}) as Insets;
  return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
}

/** Accessible name as a screen reader gets it: the label, else the text inside. */
function nameOf(element: ReturnType<typeof screen.getByTestId>): string {
  // An empty label counts as none, so the text inside is used for it as well.
  const label = element.props.accessibilityLabel as string | undefined;
  if (label) return label;
  // Searches the whole screen, including text hidden from accessibility. It throws if there is no
  // text at all, so a widget with neither a label nor a caption fails here.
  const texts = screen.getAllByText(/.+/, { includeHiddenElements: true });
  return texts
    .filter((text) => {
      // Keeps a text when the pressable is among its ancestors, compared by identity, so captions
      // elsewhere on the screen do not enter the name.
      for (let up = text.parent; up; up = up.parent) if (up === element) return true;
      return false;
    })
    .map((text) => String(text.props.children))
    .join(' ');
}

// The password field's caption moves by animation; each test lets it finish before the next.
beforeEach(() => jest.useFakeTimers());
// The order matters: the pending timers exist only on the fake clock, so they have to run before
// the real one returns. `act` covers the state updates they cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Runs the whole table once per language, so a label that ignores the current language fails in
// one of the two.
describe.each<Lang>(['en', 'ar'])('in %s', (lang) => {
  beforeEach(() => useTestLanguage(lang));

  test.each(cases)('$widget: role, label and a 44×44 touch area', ({ ui, testID, role, label, laidOut }) => {
    renderWidget(ui());
    const element = screen.getByTestId(testID);
    // A widget may set its role through either prop, so both are looked at.
    expect(element.props.accessibilityRole ?? element.props.role).toBe(role);
    expect(nameOf(element)).toBe(label[lang]);
    // The test renderer does no layout, so the size is handed to the widget through the event that
    // would report it on a device.
    if (laidOut) fireEvent(element, 'layout', { nativeEvent: { layout: laidOut } });
    // Looked up again after the layout event, so a hit slop that the widget sets in answer to it
    // is the one measured.
    const pressable = screen.getByTestId(testID);
    const size = drawnSize(pressable, laidOut);
    const slop = slopOf(pressable.props.hitSlop);
    // Compared as an object so that a failure tells which side is too small. For the check box,
    // the slop is worked out from 30 - 3 = 27: the gap of 17 gives 9 a side, and 30 + 18 = 48
    // passes.
    expect({
      width: size.width + slop.left + slop.right >= kMinTouchSize,
      height: size.height + slop.top + slop.bottom >= kMinTouchSize,
    }).toEqual({ width: true, height: true });
  });
});

describe('states screen readers hear', () => {
  beforeEach(() => useTestLanguage('en'));

  test.each([
    ['checked', true],
    ['not checked', false],
  ])('a check box %s', (_name, checked) => {
    renderWidget(
      <RoundCheckBox testID="check" checked={checked} onChange={none} accessibilityLabel="Hala" />,
    );
    // Finding the box by role and name together also proves that both sit on the same element as
    // the checked state.
    const box = screen.getByRole('checkbox', { name: 'Hala' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  test.each([
    ['selected', true],
    ['not selected', false],
  ])('a tab %s', (_name, selected) => {
    renderWidget(
      <CustomTabWidget testID="tab" selected={selected} onPress={none}>
        <Text>INFO</Text>
      </CustomTabWidget>,
    );
    if (selected) expect(screen.getByRole('tab')).toBeSelected();
    else expect(screen.getByRole('tab')).not.toBeSelected();
  });

  // `onPress` is left out on purpose: its absence is what has to disable the tab.
  test('a tab without a press (the placeholder) is disabled', () => {
    renderWidget(
      <CustomTabWidget testID="tab" selected={false}>
        <Text>INFO</Text>
      </CustomTabWidget>,
    );
    expect(screen.getByRole('tab')).toBeDisabled();
  });

  // The name is built from the hint and the label of the item whose value matches, so "7" is read
  // as "Department, Sales" and the raw value is not heard.
  test('a drop-down names its choice after its hint', () => {
    renderWidget(
      <DropDown
        testID="department"
        items={[{ value: '7', label: 'Sales' }]}
        value="7"
        hint="Department"
        icon="list"
        onSelect={none}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Department, Sales' });
    expect(box).toBeCollapsed();
    fireEvent.press(box);
    expect(box).toBeExpanded();
  });

  // The label names the action and not the state, so it has to change with the press: after "Show
  // password" the same eye offers "Hide password".
  test('the password eye says what its next press does', () => {
    renderWidget(<CustomPasswordWidget controller={{ text: '' }} label="Password" />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

// The slop per side is half of what is missing to 44, rounded up and never negative. Height
// decides top and bottom, width decides left and right: 44 - 25 = 19 gives 9.5, so 10, and 44 - 39
// = 5 gives 2.5, so 3.
describe('touchSlop', () => {
  test.each([
    ['a 30-point ring', 30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['a wide 25-high tab', 101, 25, { top: 10, bottom: 10, left: 0, right: 0 }],
    ['an odd gap rounds up', 39, 42, { top: 1, bottom: 1, left: 3, right: 3 }],
    ['already 44 square', 44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['larger than 44', 120, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_name, width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
