// Bad server values on the details screen: it shows what it can, never
// throws, and opens nothing unsafe.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppStack } from '@test/helpers/app_stack';

import { apiConnections } from '@/services/api_connection';
import { dialogStack } from '@/services/functions/dialog_stack';
import { initLocalization, setLocale, type Lang } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';

/**
 * The mock reads this variable when a request is made, not when it is set up, so a test must
 * assign it before the page loads; open() does that.
 */
let answer: StoreValue = {};
jest
  .spyOn(apiConnections, 'apiConnectionFunction')
  .mockImplementation(async () => ({ statusCode: 200, response: answer }));

// The tests compare translated captions and names, so the texts must be ready before the first
// render.
beforeAll(async () => {
  await initLocalization();
});
// The dialog stack is shared by the whole module, so a message left by one test would otherwise be
// counted in the next.
beforeEach(() => {
  jest.useFakeTimers();
  dialogStack.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Sets the answer, pushes the details route for id 1 and waits for the content. An undefined post
 * leaves the key out of the answer altogether.
 */
async function open(post: StoreValue | undefined) {
  answer = post === undefined ? { status: true } : { status: true, post };
  const ref = renderAppStack();
  await act(async () => {
    ref.dispatch({
      type: 'PUSH',
      payload: { name: '/AvailableProjectsDetailsScreen', params: { arg: { type: 'realestate', id: 1 } } },
    });
  });
  // One more turn lets promise callbacks still queued after the push settle before the content is
  // looked for.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByTestId('available-details-content')).toBeTruthy();
  // Visiting each tab makes its content render with the given post, so a bad value can't hide
  // behind an unopened tab. The walk ends on 0, the info tab, so a test about another tab has to
  // press it again.
  for (const tab of [1, 2, 3, 0]) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`available-details-tab-${tab}`));
    });
  }
  expect(screen.queryByTestId('screen-error')).toBeNull();
}

// The second row mixes wrong types (a number for a title, an object for a link) with text that
// isn't valid JSON, such as the lone brace in project_units.
test.each<[string, StoreValue | undefined]>([
  ['an answer without a post', undefined],
  [
    'values of the wrong kind',
    {
      id: 1,
      title: 5,
      main_gallery: '{"file":"x"}',
      taxonomies: 'New Cairo',
      projectAdvantages: '["pool"]',
      project_units: '{',
      map_url: 7,
      map_image: '[[]]',
      youtube_video: {},
    },
  ],
])('%s: the layout shows, nothing throws', async (_name, post) => {
  await open(post);
});

// Three of these keys are names that ordinary objects inherit, so a careless table lookup would
// find something for them. They must be reported as unknown instead.
test('facility keys not in the table: the layout shows, and development builds name each unknown key', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await open({
    id: 1,
    projectAdvantages: '{"constructor":"true","__proto__":"true","toString":"true","Pool":"true"}',
  });
  // arrayContaining ignores order and further lines, so other debug output doesn't break the test.
  expect(debug.mock.calls.map(([line]) => String(line))).toEqual(
    expect.arrayContaining(['data:constructor', 'data:__proto__', 'data:toString']),
  );
  debug.mockRestore();
});

test('a map link of another scheme opens nothing and says it is invalid; a bad video id plays nothing', async () => {
  await open({ id: 1, map_url: 'javascript:alert(1)', youtube_video: 'https://www.youtube.com/watch?v=a"b' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('available-details-tab-3'));
  });
  // The post has a map link but no map_image, so the tile falls back to the built-in map.
  expect(screen.getByTestId('media-map-default')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('media-video'));
  });
  // Checked before the map is pressed, so the single message expected below can only come from the
  // map tile.
  expect(dialogStack.list()).toHaveLength(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('media-map'));
  });
  expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['message']);
});

test('a project with thousands of units draws only the first plans, and a drawn plan opens', async () => {
  const units = Array.from({ length: 2000 }, (_, i) => ({
    title: `Unit ${i + 1}`,
    unit_type: 'Villa',
    space: '200',
    image: [{ file: `u${i}.jpg` }],
  }));
  await open({ id: 1, project_units: units });
  await act(async () => {
    fireEvent.press(screen.getByTestId('available-details-tab-2'));
  });
  const rows = screen.queryAllByTestId(/^plan-\d+$/);
  // The lower bound matters too: with no rows drawn at all, the upper bound alone would still
  // pass.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(50);
  expect(screen.getByText('Villa 200 Meter - Unit 1')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('plan-1'));
  });
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

// Pressables announced as buttons: [test id, name].
const buttons = (prefix: string) =>
  screen
    .queryAllByRole('button')
    .filter((button) => String(button.props.testID).startsWith(prefix))
    .map((button) => [button.props.testID, button.props.accessibilityLabel]);

/**
 * One plan for each case: complete, without a space, and without a picture. The second gives "Flat
 * - Unit 2" with two blanks, since the empty space value still stands between its separators.
 */
const kPlans = [
  { title: 'Unit 1', unit_type: 'Villa', space: '200', image: [{ file: 'u1.jpg' }] },
  { title: 'Unit 2', unit_type: 'Flat', space: '', image: [{ file: 'u2.jpg' }] },
  { title: 'Unit 3', unit_type: 'Flat', space: '90', image: '' },
];

// Only the metre word and the media names differ by language; unit types and titles come from the
// answer unchanged.
describe.each<[Lang, { plans: [string, string][]; media: [string, string][] }]>([
  [
    'en',
    {
      plans: [
        ['plan-0', 'Villa 200 Meter - Unit 1'],
        ['plan-1', 'Flat  - Unit 2'],
      ],
      media: [
        ['media-map', 'Open the map'],
        ['media-video', 'Play the video'],
      ],
    },
  ],
  [
    'ar',
    {
      plans: [
        ['plan-0', 'Villa 200 متر - Unit 1'],
        ['plan-1', 'Flat  - Unit 2'],
      ],
      media: [
        ['media-map', 'فتح الخريطة'],
        ['media-video', 'تشغيل الفيديو'],
      ],
    },
  ],
])('in %s, screen readers find each plan and media tile by its name', (lang, names) => {
  // The locale is shared too, so it is set before each test and put back to English for the tests
  // that follow.
  beforeEach(() => act(() => setLocale(lang)));
  afterAll(() => act(() => setLocale('en')));

  test('plans with a picture are buttons named by their caption; a plan without one is no button', async () => {
    await open({ id: 1, project_units: kPlans });
    await act(async () => {
      fireEvent.press(screen.getByTestId('available-details-tab-2'));
    });
    // Shows that the third plan is drawn, so its absence from the buttons below comes from its
    // missing role and not from an undrawn row.
    expect(screen.getByTestId('plan-2')).toBeTruthy();
    expect(buttons('plan-')).toEqual(names.plans);
  });

  test('the map tile and the video tile', async () => {
    await open({
      id: 1,
      map_url: 'https://maps.example.com/?q=1',
      youtube_video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('available-details-tab-3'));
    });
    // The order counts as well: the map tile comes before the video tile.
    expect(buttons('media-')).toEqual(names.media);
  });
});

test('a language change while the page is open renames the plans', async () => {
  await open({ id: 1, project_units: kPlans });
  await act(async () => {
    fireEvent.press(screen.getByTestId('available-details-tab-2'));
  });
  await act(() => setLocale('ar'));
  // The finally block restores English even when the expectation fails, so one failure doesn't
  // spread to later tests.
  try {
    expect(buttons('plan-0')).toEqual([['plan-0', 'Villa 200 متر - Unit 1']]);
  } finally {
    await act(() => setLocale('en'));
  }
});
