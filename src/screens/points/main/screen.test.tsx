/*
 * Renders the points screen and the recommend-from-contacts screen over hand-made dependencies and
 * checks what they display. Both logics are built from the one deps record, whose answers are
 * fixed, so nothing goes over the network. Calls leave their trace in the module-level opened list
 * and historyCalls counter, which beforeEach clears together with the shared settings and the fake
 * contacts. After each test, afterEach requires that console.error was never called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/helpers/screen_stack';
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import type { ContentAnswer } from '@/modules/api_data';
import { RecommendLogic } from '@/screens/points/recommend_from_contacts/logic';
import { RecommendFromContactsScreen } from '@/screens/points/recommend_from_contacts/screen';
import { contacts, fakeContacts } from '@/platform/contacts/fake';
import { initLocalization } from '@/services/localization';

import { PointsLogic, type PointsDeps } from './logic';
import { PointsScreen } from './screen';

const opened: { name: string; args: unknown }[] = [];
let historyCalls = 0;
const deps: PointsDeps = {
  api: {
    pointsHistory: async () => {
      historyCalls += 1;
      return {
        status: true,
        history: [{ type: 'redempoints', title: 'R', points: '0', created_at: '2025-01-02' }],
      };
    },
    pages: async () => ({ status: true, page: { content: '<p>Rules</p>' } }),
    addNew: async (): Promise<ContentAnswer> => ({ status: true, earned_points: 5 }),
  },
  alertBoxes: { messageBox: async () => undefined },
  navigate: { navigateWithRoute: (...[name, args]) => void opened.push({ name, args }) },
  dismissKeyboard: () => undefined,
};

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeAll(() => initLocalization());
beforeEach(() => {
  resetSharedForTests();
  opened.length = 0;
  historyCalls = 0;
  fakeContacts.reset();
  jest.useFakeTimers();
  // The spy still lets messages through to the real console; it only records them for the check in
  // afterEach.
  jest.spyOn(console, 'error');
});
afterEach(() => {
  // Has to come before restoreAllMocks, because the matcher accepts only a mock and console.error
  // stops being one once restored.
  expect(console.error).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('points screen', () => {
  test("the shell's own map: balance, redeem, the history asked once across tab switches", async () => {
    // Set before rendering, since the screen reads the balance while it renders.
    kGeneralSettings.user2_settings.points = { available: 120, total: 300 };
    await renderScreen(() => (
      <PointsScreen navArguments={{ nav_screen: '' }} logic={() => new PointsLogic(deps)} />
    ));
    expect([text('points-available'), text('points-total')]).toEqual(['120', 'FROM 300']);
    fireEvent.press(screen.getByTestId('points-tab-history'));
    // The empty async act lets the history promise settle and the resulting redraw finish before
    // the row is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('points-history-title')).toHaveTextContent('R');
    expect(screen.queryByTestId('points-history-points')).toBeNull();
    fireEvent.press(screen.getByTestId('points-tab-conditions'));
    // Coming back mounts the history tab afresh, so a count of 1 shows that the answer is kept in
    // the logic and not in the tab.
    fireEvent.press(screen.getByTestId('points-tab-history'));
    await act(async () => undefined);
    expect(historyCalls).toBe(1);
    fireEvent.press(screen.getByTestId('points-redeem'));
    // A second press in a row must not open the route again: the list below holds one name for two
    // presses.
    fireEvent.press(screen.getByTestId('points-redeem'));
    expect(opened.map((o) => o.name)).toEqual(['NewRequestScreen']);
  });

  test('an empty points record: no balance, a total of 0, no redeem', async () => {
    await renderScreen(() => <PointsScreen logic={() => new PointsLogic(deps)} />);
    expect([text('points-available'), text('points-total')]).toEqual(['', 'FROM 0']);
    expect(screen.queryByTestId('points-redeem')).toBeNull();
  });
});

describe('recommend from contacts screen', () => {
  test('rows by id, the count follows the marks', async () => {
    fakeContacts.seed({
      contacts: [
        {
          id: 'a',
          name: 'Sara',
          phones: [
            { label: 'm', value: '1' },
            { label: 'm', value: '1' },
            { label: 'h', value: '2' },
          ],
          emails: [],
        },
        { id: 'b', name: undefined, phones: [], emails: [] },
      ],
    });
    const logic = () => new RecommendLogic('fromMenu', { ...deps, contacts });
    await renderScreen(() => <RecommendFromContactsScreen logic={logic} />, { nav_screen: 'fromMenu' });
    // A missing name is drawn as empty text, not as the word "undefined".
    expect(screen.getByTestId('contact-name-b')).toHaveTextContent('');
    // Three stored numbers become two: the pair m/1 occurs twice and is shown once, then h/2
    // follows.
    expect(screen.getByText('1, 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-check-a'));
    expect(screen.getByTestId('recommend-count')).toHaveTextContent('1 Selected');
  });
});
