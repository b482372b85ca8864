/*
 * Opens the unit screen inside the app's real stack and checks what it draws and where its taps
 * lead, with only the back-end call replaced. Each test may set the answer first, then opens the
 * screen, which loads through the shared unitCacheLoader into the shared values it draws from.
 * That cache outlives a single screen, so it is reset before each test. Navigation and dialogs are
 * swapped for recording fakes where a test needs to see the moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSharedForTests } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { pressBack } from '@/services/functions/back_press';
import { initLocalization, setLocale, type Lang } from '@/services/localization';
import { renderAppStack } from '@test/helpers/app_stack';
import { hideStackMoveNotice } from '@test/helpers/console_notices';
import { fakeDialogs, fakeNavigation } from '@test/helpers/recording_fakes';

import { kPictureGiveUpMs } from '@/widgets/picture_load';

import { unitCacheLoader } from './unit_cache';

/**
 * The total is a number and the paid sum a text, so both accepted forms are read: 2000000 -
 * 1000000 leaves 1000000, which is 50.0%. The gallery, information, updates and plan are lists
 * written as JSON text inside the answer.
 */
const unit = {
  payment_total: 2000000,
  payment_paid: '1000000',
  projects: [
    {
      project: {
        title: 'Unit B-12',
        content: '<p>Garden view</p>',
        main_gallery: '[{"file":"uploads/unit.png"}]',
        custom_info: '[{"title":"Area","value":"165 m²"}]',
        project_updates:
          '[{"gallery":[{"file":"https://x.example/u1.png"},{"file":"https://x.example/u2.png"}]}]',
      },
      plan: '[{"file":"uploads/plan.png"}]',
    },
  ],
};

/**
 * Read by the mock at the time of the call, so a test must replace it before openUnit.
 */
let answer: { statusCode: number; response: unknown };
let api: jest.SpyInstance;
let errors: jest.SpyInstance;

/**
 * The language is set before the stack is drawn, so the first render already uses it. The argument
 * map defaults to an arrival from the menu.
 */
async function openUnit(lang: Lang, arg: unknown = { nav_screen: 'fromMenu' }) {
  await act(() => setLocale(lang));
  const ref = renderAppStack();
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: '/ProjectsScreen', params: { arg } } });
  });
  return ref;
}

/**
 * Looks up an element even when it is hidden from accessibility, and throws if there is none.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  resetSharedForTests();
  // Without this the unit stored by one test would still be in the loader, and the next test would
  // send no call.
  unitCacheLoader.reset();
  answer = { statusCode: 200, response: unit };
  api = jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async () => answer as never);
  errors = jest.spyOn(console, 'error');
  hideStackMoveNotice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The words change with the language, while the digits and commas of the amounts must not. The
// ring label and amounts are matched exactly, so a stray sign or space fails.
test.each<[Lang, string, string, string, string, string]>([
  ['en', 'Payment', '2,000,000 EGP', 'Total Amount', '1,000,000 EGP', 'Remaining'],
  ['ar', 'الحسابات المالية', '2,000,000 جنيه', 'المبلغ الإجمالي', '1,000,000 جنيه', 'متبقي'],
])(
  'in %s the payments show exactly, amounts in Latin digits',
  async (lang, heading, total, totalLabel, remain, remainLabel) => {
    await openUnit(lang);
    expect(text('projects-payment-heading')).toHaveTextContent(heading);
    expect(text('projects-ring-label')).toHaveTextContent('50.0%', { exact: true });
    expect(text('projects-total-amount')).toHaveTextContent(total, { exact: true });
    expect(text('projects-total-label')).toHaveTextContent(totalLabel);
    expect(text('projects-remaining-amount')).toHaveTextContent(remain, { exact: true });
    expect(text('projects-remaining-label')).toHaveTextContent(remainLabel);
    expect(text('projects-title')).toHaveTextContent('Unit B-12');
    // The tab pages are lists nested in the screen's own list, without React Native's warning.
    expect(errors).not.toHaveBeenCalled();
  },
);

test('a zero total shows no payments block', async () => {
  // An empty text reads as an amount of 0, so the load succeeds and only the payments block is
  // left out.
  answer = { statusCode: 200, response: { ...unit, payment_total: '' } };
  await openUnit('en');
  expect(screen.queryByTestId('projects-payments', { includeHiddenElements: true })).toBeNull();
  expect(text('projects-loaded')).toBeTruthy();
});

test('an unreadable amount shows the error view, whose arrow goes home whatever the map says', async () => {
  // The comma makes '1,000' fail as a whole number. The load then throws and no figure is shown at
  // all.
  answer = { statusCode: 200, response: { ...unit, payment_paid: '1,000' } };
  await openUnit('en', { nav_screen: 'fromMenu' });
  // The fake goes in after the screen is open, so the recorded routes hold just the move made by
  // the arrow.
  const navigation = fakeNavigation();
  expect(text('projects-error-message')).toHaveTextContent('FormatException: not a whole number: 1,000');
  expect(screen.queryByTestId('projects-payments', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(text('projects-error-back'));
  expect(navigation.routes).toEqual([['HomeScreen']]);
});

// One gallery with two files gives two tiles. The second openUnit draws a new stack while the
// loader keeps its stored unit, so the count of calls stays at one.
test('the updates tab shows every picture once; a second visit sends nothing', async () => {
  await openUnit('en');
  fireEvent.press(text('projects-tab-updates'));
  expect(screen.getAllByTestId(/^projects-update-\d+$/, { includeHiddenElements: true })).toHaveLength(2);
  expect(api).toHaveBeenCalledTimes(1);
  await openUnit('en', { nav_screen: '' });
  expect(api).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('projects-loaded', { includeHiddenElements: true }).length).toBeGreaterThan(0);
});

test('an update picture that keeps the tile waiting shows the built-in picture at the give-up, and itself when it comes', async () => {
  await openUnit('en');
  fireEvent.press(text('projects-tab-updates'));
  // Stops one millisecond before the give-up time, when the loading look must still be there; the
  // next millisecond must replace it with the built-in picture.
  await act(() => jest.advanceTimersByTimeAsync(kPictureGiveUpMs - 1));
  expect(text('projects-update-0-loading')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('projects-update-0-loading', { includeHiddenElements: true })).toBeNull();
  expect(text('projects-update-0-default')).toBeTruthy();

  // A load event after the give-up still counts: the picture takes the place of the built-in one
  // on this tile alone.
  fireEvent(text('projects-update-0-image'), 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('projects-update-0-default', { includeHiddenElements: true })).toBeNull();
  // The other tile's picture is still on its way.
  expect(text('projects-update-1-default')).toBeTruthy();
});

// The back button and the header's arrow are used one after the other, so two equal routes are
// expected. An empty map has no nav_screen and leads home.
test.each<[string, unknown, string]>([
  ['from the menu', { nav_screen: 'fromMenu' }, 'MenuScreen'],
  ['from home', { nav_screen: '' }, 'HomeScreen'],
  ['with an empty map', {}, 'HomeScreen'],
])('opened %s (%p): the back button and the arrow open %s', async (_what, arg, target) => {
  await openUnit('en', arg);
  const navigation = fakeNavigation();
  await act(async () => {
    pressBack();
  });
  fireEvent.press(text('projects-back'));
  expect(navigation.routes).toEqual([[target], [target]]);
});

// The card without a file is pressed first, while the list of dialogs is still empty; in the other
// order its silence would be harder to tell from the picture dialog.
test('an entry with a picture file opens it in the picture dialog; one without a file does nothing', async () => {
  answer = {
    statusCode: 200,
    response: {
      ...unit,
      projects: [
        {
          project: {
            ...unit.projects[0]!.project,
            custom_info: JSON.stringify([
              { title: 'Plan', value: 'PNG', uploaded_file_image: [{ file: 'https://x.example/plan.png' }] },
              { title: 'None', value: '' },
            ]),
          },
        },
      ],
    },
  };
  const dialogs = fakeDialogs();
  await openUnit('en');
  fireEvent.press(text('projects-info-1'));
  expect(dialogs.views).toEqual([]);
  fireEvent.press(text('projects-info-0'));
  expect(dialogs.views.map((view) => [view.kind, 'image' in view ? view.image : undefined])).toEqual([
    ['image', 'https://x.example/plan.png'],
  ]);
});
