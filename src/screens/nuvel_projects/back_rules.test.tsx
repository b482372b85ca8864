// Where each screen of the catalogue, the grid, the details and the video
// library leads back to: by its back arrow and by the system back button.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installAndroidBack } from '@test/helpers/android_back';
import { renderAppStack, type AppStackRef } from '@test/helpers/app_stack';

import { setShared } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { initLocalization } from '@/services/localization';

// Calls through apiConnectionFunction are answered with a 500 status and no body, so the routes
// below are judged without any server data on the screens.
jest.spyOn(apiConnections, 'apiConnectionFunction').mockResolvedValue({ statusCode: 500, response: null });

// The texts are loaded once, before the first render.
beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  jest.useFakeTimers();
  // A run that passed its token check: the home shell opened on the way back pushes no log-in page.
  setShared('kTokenStatus', true);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Route names run from the bottom of the stack to the top. The state exists only once the stack is
 * rendered, so call this after renderAppStack.
 */
const stackNames = (ref: AppStackRef) => ref.getRootState()!.routes.map((r) => r.name);

/**
 * Builds the stack '/', '/MenuScreen', name. Each push has its own act so that the menu has
 * settled before the screen goes over it. Without an argument, params stays an empty object and
 * has no arg key.
 */
async function openOver(ref: AppStackRef, name: string, arg?: unknown) {
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name: '/MenuScreen', params: {} } });
  });
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name, params: arg === undefined ? {} : { arg } } });
  });
}

type Row = [string, string, unknown, string, string[]];
/**
 * The fields are the test name, the route, its argument, the test id of the arrow and the stack
 * expected after going back. A plain pop leaves two names. The catalogue pops only for 'fromMenu';
 * with no argument or with 'x' the home shell is pushed over it, which makes four names.
 */
const rows: Row[] = [
  [
    'catalogue from the menu',
    '/NuvelProjectsScreen',
    'fromMenu',
    'nuvel-projects-back',
    ['/', '/MenuScreen'],
  ],
  [
    'catalogue from home',
    '/NuvelProjectsScreen',
    undefined,
    'nuvel-projects-back',
    ['/', '/MenuScreen', '/NuvelProjectsScreen', '/HomeScreen'],
  ],
  [
    'catalogue with another text',
    '/NuvelProjectsScreen',
    'x',
    'nuvel-projects-back',
    ['/', '/MenuScreen', '/NuvelProjectsScreen', '/HomeScreen'],
  ],
  [
    'location grid',
    '/OurProjectDetailsScreen',
    { taxonomy_id: '21' },
    'our-project-back',
    ['/', '/MenuScreen'],
  ],
  [
    'available details',
    '/AvailableProjectsDetailsScreen',
    { type: 'realestate', id: '1' },
    'available-details-back',
    ['/', '/MenuScreen'],
  ],
  [
    'previous details',
    '/PreviousDetailsScreen',
    { type: 'previousprojects', id: '1' },
    'previous-details-back',
    ['/', '/MenuScreen'],
  ],
  ['video library', '/VideosScreen', 'Videos', 'videos-back', ['/', '/MenuScreen']],
];

test.each(rows)('%s: the back arrow', async (_name, route, arg, arrow, expected) => {
  const ref = renderAppStack();
  await openOver(ref, route, arg);
  // Pages lower in the stack can stay mounted, so the last match is pressed, being the one
  // rendered last.
  const arrows = screen.getAllByTestId(arrow);
  await act(async () => {
    fireEvent.press(arrows[arrows.length - 1]!);
  });
  expect(stackNames(ref)).toEqual(expected);
});

test.each(rows)('%s: the system back button', async (_name, route, arg, _arrow, expected) => {
  const press = installAndroidBack();
  const ref = renderAppStack();
  await openOver(ref, route, arg);
  await act(async () => {
    // What the platform does when no screen takes the press: the ordinary pop.
    if (!press()) ref.goBack();
  });
  expect(stackNames(ref)).toEqual(expected);
  // Restoring all mocks also removes the API spy set at the top of the module, so it is installed
  // again for the next row.
  jest.restoreAllMocks();
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockResolvedValue({ statusCode: 500, response: null });
});
