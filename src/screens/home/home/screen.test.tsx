import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kGeneralSettings, resetSharedForTests, setShared } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { FakeClock } from '@test/helpers/fake_clock';

import { HomeLogic, type HomeDeps } from './logic';
import { HomeScreen } from './screen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

beforeAll(() => initLocalization());

function renderHome(answer: StoreValue, user: Record<string, StoreValue>, points: Record<string, StoreValue> = {}) {
  resetSharedForTests(new MemoryBox({ token: user.role === undefined ? '' : 'tok' }));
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
      navigateWithRoute: (...[name, args]) => void opened.push(`${name}${args === undefined ? '' : ' ' + JSON.stringify(args)}`),
      navigateWithNavigator: () => undefined,
    },
    clock: new FakeClock(),
    appVersion: 1,
  };
  render(<HomeScreen logic={() => new HomeLogic(deps)} />);
  return opened;
}

const flush = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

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
  expect(screen.getByTestId('home-points-figure')).not.toHaveTextContent(/./);
  expect(screen.getByTestId('home-show-more')).toHaveTextContent('Show More', { exact: true });
  expect(screen.getByTestId('home-project-0-location')).not.toHaveTextContent(/./);
  expect(screen.getByTestId('home-project-0-title')).toHaveTextContent('Project |', { exact: true });
  expect(screen.getByTestId('home-notification-0-text')).not.toHaveTextContent(/./);
  // Without a picture the card's lines are black; the header shows the built-in picture.
  expect(screen.getByTestId('home-project-0-picture-default')).toBeTruthy();
  expect(screen.getByTestId('home-header-picture-default')).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();
  fireEvent.press(screen.getByTestId('home-notification-0'));
  expect(opened).toEqual(['NotificationAndGuideDetailsScreen {"id":"7","type":"kpnotifications","screen":"Notification"}']);
});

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
