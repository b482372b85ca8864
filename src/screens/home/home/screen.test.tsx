/*
 * Mounts the home page on a real HomeLogic with faked dependencies, then checks what is drawn and
 * which routes the presses open. The tests all go through renderHome, which prepares the shared
 * state and user records before mounting and returns an array that grows with each route opened.
 * The home answer arrives through promises, so a test awaits flush before it looks at the
 * dashboard. Fake timers surround each test, while the logic's own delays sit on a separate
 * FakeClock that is not advanced here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kBlackColor, kWhiteColor } from '@/constants/colors';
import { kGeneralSettings, resetSharedForTests, setShared } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { FakeClock } from '@test/helpers/fake_clock';

import { HomeLogic, type HomeDeps } from './logic';
import { HomeScreen } from './screen';

// The page is mounted without a navigation container, where the real useFocusEffect would throw,
// so only that hook becomes a no-op and the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

// The tests compare displayed words such as "Show More", so the texts have to be ready before the
// first render.
beforeAll(() => initLocalization());

/**
 * The shared state is reset and filled before render, because the page reads it while it mounts.
 */
function renderHome(
  answer: StoreValue,
  user: Record<string, StoreValue>,
  points: Record<string, StoreValue> = {},
) {
  // A user without a role counts as signed out and gets an empty token; the customer and the
  // broker get "tok".
  resetSharedForTests(new MemoryBox({ token: user.role === undefined ? '' : 'tok' }));
  // With the status already true, checkUpdateStatus returns undefined at once: the fake checkToken
  // is not called, and no pop-up or features step follows.
  setShared('kTokenStatus', true);
  kGeneralSettings.user_settings = user;
  kGeneralSettings.user2_settings = points;
  const opened: string[] = [];
  const deps: HomeDeps = {
    authentication: { checkToken: async () => ({ status: 'success' }) },
    apiData: { home: async () => answer },
    generalSettings: { getUserSettings: async () => undefined },
    systemUpdate: { systemUpdateMethod: () => undefined, checkUpdate: () => undefined },
    popUp: { popUP: () => () => undefined },
    systemPopUp: { checkPopUp: () => undefined },
    navigate: {
      // One string per route: the name alone, or the name, a space and the arguments as JSON, as
      // in ProjectsScreen {"nav_screen":""}.
      navigateWithRoute: (...[name, args]) =>
        void opened.push(`${name}${args === undefined ? '' : ' ' + JSON.stringify(args)}`),
      navigateWithNavigator: () => undefined,
    },
    clock: new FakeClock(),
    appVersion: 1,
  };
  render(<HomeScreen logic={() => new HomeLogic(deps)} />);
  return opened;
}

// The page's lists draw their rows in timed batches: a faked clock runs them inside each test.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake ones are still installed, so list batches left over from one
// test do not reach the next.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, which getData needs for its two awaits;
 * act applies the state changes that follow.
 */
const flush = () => act(() => jest.runOnlyPendingTimersAsync());

test('missing values show as nothing: no points figure, no count, no location, no date', async () => {
  const opened = renderHome(
    {
      status: true,
      notifications: [{ id: 7, title: 'No date' }],
      projects: [{ id: 9, taxonomies: 'null', title: null, content: '' }],
      available_projects_count: 'null',
    },
    { role: 'Customer', name: 'Mona' },
    { points: 'null' },
  );
  await flush();
  // The pattern matches any single character, so its negation demands an empty text.
  expect(screen.getByTestId('home-points-figure')).not.toHaveTextContent(/./);
  expect(screen.getByTestId('home-show-more')).toHaveTextContent('Show More', { exact: true });
  expect(screen.getByTestId('home-project-0-location')).not.toHaveTextContent(/./);
  expect(screen.getByTestId('home-project-0-title')).toHaveTextContent('Project |', { exact: true });
  expect(screen.getByTestId('home-notification-0-text')).not.toHaveTextContent(/./);
  // Without a picture the card shows the built-in picture, and so does the header.
  expect(screen.getByTestId('home-project-0-picture-default')).toBeTruthy();
  expect(screen.getByTestId('home-header-picture-default')).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();
  fireEvent.press(screen.getByTestId('home-notification-0'));
  expect(opened).toEqual([
    'NotificationAndGuideDetailsScreen {"id":"7","type":"kpnotifications","screen":"Notification"}',
  ]);
});

// Columns after the name: the user record, points card shown, tiles shown, greeting. The tiles
// column also decides whether the header can be pressed, since both depend on isCustomer.
test.each<[string, Record<string, StoreValue>, boolean, boolean, string | null]>([
  ['a visitor', {}, false, false, null],
  ['a customer', { role: 'Customer', name: 'Mona' }, true, true, 'HI MONA \nNICE TO MEET YOU'],
  ['a broker', { role: ['user', 'broker'], name: 'Omar' }, true, false, 'HI OMAR \nNICE TO MEET YOU'],
])('%s', async (_name, user, points, tiles, greeting) => {
  const opened = renderHome({ status: true, image: 'a.jpg', notifications: [], projects: [] }, user, {
    points: { available: 40 },
  });
  await flush();
  expect(screen.queryByTestId('home-points-card') !== null).toBe(points);
  expect(screen.queryByTestId('home-tiles') !== null).toBe(tiles);
  if (greeting === null) expect(screen.queryByTestId('home-greeting')).toBeNull();
  else expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting, { exact: true });
  expect(screen.queryByTestId('home-notifications')).toBeNull();
  expect(screen.queryByTestId('home-projects')).toBeNull();
  // Only the customer's header opens the unit.
  fireEvent.press(screen.getByTestId('home-header'));
  expect(opened).toEqual(tiles ? ['ProjectsScreen {"nav_screen":""}'] : []);
});

test('a long notifications answer draws only the first rows, keeps the box and what follows it', async () => {
  const notifications = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    title: `Notice ${i + 1}`,
    created_at: '2026-12-31 10:00:00',
  }));
  const opened = renderHome(
    { status: true, notifications, projects: [{ id: 9, title: 'Bay' }] },
    { role: 'Customer', name: 'Mona' },
  );
  await flush();
  const rows = screen.queryAllByTestId(/^home-notification-\d+$/);
  expect(rows.length).toBeGreaterThan(0);
  // Of 2000 rows fewer than 50 may be mounted, which fails if the page stops drawing its rows
  // through a virtualised list.
  expect(rows.length).toBeLessThan(50);
  expect(screen.getByTestId('home-notification-0-title')).toHaveTextContent('Notice 1', { exact: true });
  expect(screen.getByTestId('home-notifications')).toBeTruthy();
  expect(screen.getByTestId('home-load-more')).toBeTruthy();
  expect(screen.getByTestId('home-project-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-notification-1'));
  expect(opened).toEqual([
    'NotificationAndGuideDetailsScreen {"id":"2","type":"kpnotifications","screen":"Notification"}',
  ]);
});

// Object.create puts "available" on the prototype, so the empty figure shows that only a record's
// own keys count.
test('a points record that only inherits "available" shows no figure', async () => {
  renderHome(
    { status: true, notifications: [], projects: [] },
    { role: 'Customer', name: 'Mona' },
    {
      points: Object.create({ available: 40 }) as StoreValue,
    },
  );
  await flush();
  expect(screen.getByTestId('home-points-figure')).not.toHaveTextContent(/./);
});

test.each<[string, StoreValue, string]>([
  ['without a picture only the content line turns black', null, kBlackColor],
  ['with a picture every line is white', 'https://x.example/p.png', kWhiteColor],
])('project card %s', async (_name, thumbnail, contentColour) => {
  renderHome(
    {
      status: true,
      notifications: [],
      projects: [
        {
          id: 9,
          taxonomies: [{ title: 'Cairo' }],
          title: 'Nile',
          content: '<p>Soon</p>',
          main_thumbnail: thumbnail,
        },
      ],
      available_projects_count: 1,
    },
    { role: 'Customer', name: 'Mona' },
  );
  await flush();
  // The line's style is an array, so it is flattened first; the last colour in it wins, as it does
  // on screen.
  const colourOf = (line: string) =>
    StyleSheet.flatten(screen.getByTestId(`home-project-0-${line}`).props.style).color;
  expect(['location', 'title', 'content'].map(colourOf)).toEqual([kWhiteColor, kWhiteColor, contentColour]);
});
