/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
// One scroll per page: no page draws a virtualized list inside a plain
// ScrollView of the same direction, which breaks the list's windowing and
// makes React Native's development builds log an error. Every route is drawn
// with the fixture back end's data over real HTTP, and every tab of the page
// is opened in turn.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installNodeFetch } from '@test/fixture/node_fetch';
import { startFixtureServer, type FixtureServer } from '@test/fixture/server';
import { hideStackMoveNotice } from '@test/helpers/console_notices';
import { renderScreen } from '@test/helpers/screen_stack';

import { routeNames, type RouteArgumentTypes, type RouteName } from '@/constants/route_names';
import { routes } from '@/constants/routes';
import { kGeneralSettings, resetSharedForTests, setShared } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';

// Jest's ScrollView stand-in does not tell its children that they are inside
// a ScrollView, so the lists' own development check never runs. This one
// does, as the real ScrollView does.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const Stand = jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default;
  class ScrollViewInContext extends Stand {
    render() {
      return React.createElement(
        Stand.Context.Provider,
        { value: { horizontal: this.props.horizontal === true } },
        super.render(),
      );
    }
  }
  return { __esModule: true, default: ScrollViewInContext };
});

let mockOrigin = '';
jest.mock('@/constants/config', () =>
  Object.defineProperty({ ...jest.requireActual<object>('@/constants/config') }, 'kMainDomain', {
    get: () => mockOrigin,
  }),
);

let server: FixtureServer;
installNodeFetch();

beforeAll(async () => {
  await initLocalization();
  server = await startFixtureServer();
  mockOrigin = server.origin;
});
afterAll(() => server.close());
beforeEach(() => hideStackMoveNotice());
afterEach(() => jest.restoreAllMocks());

type Arguments = { [N in RouteName]: RouteArgumentTypes[N] };

/** A representative argument of each route, with ids from the fixture data. */
function argumentsOf(data: FixtureServer['data']): Arguments {
  const first = (type: string, owner?: string) =>
    data.posts[type]!.find((post) => owner === undefined || String(post.owner_id) === owner)!.id;
  // The project with the most plans.
  const project = [...data.posts.realestate!].sort(
    (a, b) => String(b.project_units ?? '').length - String(a.project_units ?? '').length,
  )[0]!.id;
  const location = data.taxonomies[0]!;
  const form = { subject: '', department: '', details: '' };
  return {
    '/': undefined,
    '/LogInScreen': undefined,
    '/ForgotPasswordScreen': undefined,
    '/SetNewPasswordScreen': '01000000001',
    '/MenuScreen': undefined,
    '/PointsScreen': { nav_screen: 'fromMenu' },
    '/NewRequestScreen': form,
    '/ProjectsScreen': { nav_screen: 'fromMenu' },
    '/RecommendFromContactsScreen': { nav_screen: 'fromMenu' },
    '/HomeScreen': undefined,
    '/NotificationAndGuideDetailsScreen': {
      id: first('kpnotifications'),
      type: 'kpnotifications',
      screen: 'Notification',
    },
    '/ProjectsGuideScreen': { nav_screen: 'fromMenu' },
    '/ContactUsScreen': undefined,
    '/NuvelProjectsScreen': 'fromMenu',
    '/AvailableProjectsDetailsScreen': { type: 'realestate', id: project },
    '/NotificationScreen': { screen: '' },
    '/MyRequestsScreen': undefined,
    '/RequestDetailsScreen': { type: 'csrequests', id: first('csrequests', '101') },
    '/NewsArticlesScreen': 'news',
    '/NewArticlesDetailsScreen': { type: 'news', id: first('news'), screen_title: 'News' },
    '/AboutUsScreen': undefined,
    '/ProfileAndSettingsScreen': 'Profile',
    '/VideosScreen': 'Videos',
    '/RegisterScreen': undefined,
    '/Notifications': undefined,
    '/ChangeLanguage': undefined,
    '/ChangePasswordScreen': undefined,
    '/PersonalInfo': undefined,
    '/ContactInfo': undefined,
    '/MyDevice': undefined,
    '/PreviousDetailsScreen': { type: 'previousprojects', id: first('previousprojects') },
    '/OurProjectDetailsScreen': {
      taxonomy_type: location.type,
      taxonomy_id: location.id,
      post_type: 'realestate',
    },
    '/NewBrokerScreen': form,
    '/BrokerDetailsScreen': { type: 'brokerrequest', id: first('brokerrequest', '102') },
    '/BrokerMainScreen': undefined,
    '/WebViewScreen': undefined,
    '/DeleteAccountScreen': undefined,
    '/TermsScreen': undefined,
  };
}

// The broker's pages as the broker sees them; every other page as the customer with a unit.
const kBrokerPages: readonly RouteName[] = ['/BrokerMainScreen', '/BrokerDetailsScreen', '/NewBrokerScreen'];

function signIn(name: RouteName): void {
  const user = server.data.users[kBrokerPages.includes(name) ? 1 : 0]!;
  resetSharedForTests(
    new MemoryBox({
      device_info: { device_unique_id: 'dev-1', operating_system: 'android' },
      token: user.token,
    }),
  );
  kGeneralSettings.general_settings = server.data.general;
  kGeneralSettings.user_settings = user.settings;
  kGeneralSettings.user2_settings = user.points;
  setShared('kTokenStatus', true);
}

/** Lets the page's requests arrive and be drawn. */
async function settle(): Promise<void> {
  await act(async () => {
    await server.whenIdle(100);
  });
}

const kNested = /^VirtualizedLists should never be nested inside plain ScrollViews/;

test.each(routeNames)('%s: no virtualized list inside a ScrollView of its direction', async (name) => {
  server.reset();
  signIn(name);
  const errors = jest.spyOn(console, 'error');
  const arg = argumentsOf(server.data)[name];
  await renderScreen(() => routes[name](arg), arg);
  await settle();
  const tabs = screen.queryAllByRole('tab');
  for (const tab of tabs) {
    fireEvent.press(tab);
    await settle();
  }
  // The data reached the page: no error state stands in for its content.
  expect(screen.queryAllByTestId(/error/).map((view) => view.props.testID)).toEqual([]);
  // Animations still running end with the page, inside act.
  await act(async () => screen.unmount());
  const nested = errors.mock.calls.filter(([line]) => kNested.test(String(line)));
  expect(nested).toEqual([]);
});
