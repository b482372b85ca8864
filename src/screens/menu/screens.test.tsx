// The menu, the notification centre, the details page and the guide inside the
// app's stack, with the back-end client answering from a table.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kGeneralSettings, notifySharedChanged, resetSharedForTests } from '@/constants/variables';
import { apiConnections, type ApiResult } from '@/services/api_connection';
import { pressBack } from '@/services/functions/back_press';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { renderAppStack, type AppStackRef } from '@test/helpers/app_stack';

/**
 * One back-end call held open: what was asked, and the two ends of its promise, so that a test
 * decides when and how the call finishes.
 */
type Pending = {
  id: string;
  body: Record<string, unknown>;
  resolve: (r: ApiResult) => void;
  reject: (e: unknown) => void;
};
/**
 * Calls in the order they were sent. The mock looks this variable up at each call, so the new
 * array set before each test receives that test's calls.
 */
let pending: Pending[] = [];

/**
 * Settles the call at the given position, counted from 0 in sending order. If no such call was
 * sent the line throws, which fails the test. It is used inside act, since the answer makes the
 * screen update.
 */
function answer(at: number, response: unknown, statusCode = 200) {
  pending[at]!.resolve({ statusCode, response: response as never });
}

/**
 * Draws the app's stack and pushes one route onto it. Without an argument the params are an empty
 * object with no "arg" key at all, as opposed to a key holding undefined. The push runs in an
 * async act, so the calls a screen sends on opening are already in pending when this returns.
 */
async function open(name: string, arg?: RouteArguments): Promise<AppStackRef> {
  const ref = renderAppStack();
  await act(async () => {
    ref.dispatch({ type: 'PUSH', payload: { name, params: arg === undefined ? {} : { arg } } });
  });
  return ref;
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the stack has no state
 * yet.
 */
const names = (ref: AppStackRef) => (ref.getRootState()?.routes ?? []).map((r) => r.name);

beforeAll(() => initLocalization());
// The user's role is set after the shared values are reset, so the reset cannot undo it. Each test
// thus starts with a plain user, English text and no recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  resetSharedForTests(new MemoryBox({ token: 'tok', lang: 'en' }));
  kGeneralSettings.user_settings = { role: 'user' };
  // Each call gets a promise that stays open until the test settles it. That leaves time to look
  // at the placeholders before any answer is there.
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(
    (id, body) =>
      new Promise<ApiResult>((resolve, reject) => {
        pending.push({ id, body: body as Record<string, unknown>, resolve, reject });
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('menu', () => {
  // The role goes from a single text to a list while the menu stays open. The broker row must
  // appear through the shared notice alone, without a new visit and without a call to the back
  // end.
  test('redraws its rows when the user record changes in place', async () => {
    await open('/MenuScreen');
    expect(screen.queryByTestId('menu-row-menu.broker')).toBeNull();
    await act(async () => {
      kGeneralSettings.user_settings = { role: ['user', 'broker'] };
      notifySharedChanged();
    });
    expect(screen.getByTestId('menu-row-menu.broker')).toHaveTextContent('Broker');
    expect(pending).toEqual([]);
  });

  // Both names are checked because the menu must still lie under the new home screen: back here
  // pushes a route, where a pop would have removed the menu.
  test('back opens a new home shell over the menu', async () => {
    const ref = await open('/MenuScreen');
    await act(async () => {
      pressBack();
    });
    expect(names(ref).slice(-2)).toEqual(['/MenuScreen', '/HomeScreen']);
  });
});

describe('notification centre', () => {
  // The placeholders are counted while the call is still open. Then a shared notice redraws the
  // screen, and the count of calls must stay at one: a load tied to rendering would send a second.
  test('a redraw sends nothing; the answer shows; back opens the menu it came from', async () => {
    const ref = await open('/NotificationScreen', { screen: 'fromMenu' });
    expect(pending.map((p) => p.id)).toEqual(['get_posts']);
    expect(screen.getAllByTestId('notification-placeholder')).toHaveLength(10);
    await act(async () => {
      notifySharedChanged();
    });
    expect(pending).toHaveLength(1);
    await act(async () => {
      // The date is today's in UTC, cut to its first ten characters, such as "2025-03-01", so the
      // test does not depend on the day it runs.
      answer(0, {
        status: true,
        posts: [{ id: 1, title: 'Old', created_at: new Date().toISOString().slice(0, 10) }],
      });
    });
    expect(screen.getByTestId('notification-focused-1-title')).toHaveTextContent('Old');
    expect(screen.queryByTestId('notification-gradient')).toBeNull();
    await act(async () => {
      pressBack();
    });
    expect(names(ref).at(-1)).toBe('/MenuScreen');
  });

  // The rejection carries a real TypeError, and the message is expected in the error's text form,
  // with its name in front.
  test('a failure with nothing kept shows the error under the title', async () => {
    await open('/NotificationScreen');
    await act(async () => {
      pending[0]!.reject(new TypeError('Network request failed'));
    });
    expect(screen.getByTestId('notification-error-message')).toHaveTextContent(
      'TypeError: Network request failed',
    );
    expect(screen.getByTestId('notification-title')).toHaveTextContent('Notifications Center');
  });
});

describe('bad answers show what they can', () => {
  test('notifications of the wrong types', async () => {
    await open('/NotificationScreen');
    const today = new Date().toISOString().slice(0, 10);
    await act(async () => {
      // Five entries, four of them odd in some way. The one without an id is found under its
      // position, "#0"; the second entry with id 7 gets the ending "-1", which keeps the two
      // apart; the one whose date is a number is not among the focused ones. The sound entry must
      // show in spite of its neighbours.
      answer(0, {
        status: true,
        posts: [
          { id: null, title: { a: 1 }, created_at: today, main_thumbnail: 'javascript:alert(1)' },
          { id: 7, title: 'Kept', created_at: today },
          'not a post',
          { id: 8, title: 'No date', created_at: 20250101 },
          { id: 7, title: 'Same id again', created_at: today },
        ],
      });
    });
    expect(screen.getByTestId('notification-focused-7-title')).toHaveTextContent('Kept');
    expect(screen.getByTestId('notification-focused-7-1-title')).toHaveTextContent('Same id again');
    expect(screen.getByTestId('notification-focused-#0-title')).toHaveTextContent('');
    expect(screen.queryByTestId('notification-focused-8')).toBeNull();
  });

  // Answers whose outer shape or inner fields have the wrong types. The page must keep its guide
  // layout without the error view, and an object given as "prev" must not turn into a button.
  test.each<[string, unknown]>([
    ['a post that is a text', { status: true, post: 'x', prev: { id: 1 }, next: [2] }],
    ['a list for an answer', [1, 2]],
    [
      'fields of the wrong types',
      { post: { title: 5, content: { a: 1 }, main_gallery: '{bad json', created_at: 'soon' } },
    ],
  ])('a guide step with %s', async (_name, reply) => {
    await open('/NotificationAndGuideDetailsScreen', { id: '1', type: 'stepguides', screen: 'Step Guide' });
    await act(async () => {
      answer(0, reply);
    });
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('details-steps')).toBeTruthy();
    expect(screen.queryByTestId('details-previous')).toBeNull();
  });
});

describe('details page', () => {
  // Both id and type are needed to ask for a post. With either left out the page must stay on its
  // placeholder and send no call.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { type: 'kpnotifications', screen: 'Notification' }],
    ['no type', { id: '301', screen: 'Notification' }],
  ])('a link with %s sends nothing and shows the placeholder', async (_name, arg) => {
    await open('/NotificationAndGuideDetailsScreen', arg);
    expect(pending).toEqual([]);
    expect(screen.getByTestId('details-placeholder')).toBeTruthy();
  });

  // Columns: name, "prev", "next", and the buttons expected. The text 'null' and an absent value
  // both mean that there is no neighbour, so the single step, with one of each, shows no button.
  test.each<[string, unknown, unknown, string[]]>([
    ['first step', 'null', '402', ['details-next']],
    ['middle step', '401', '403', ['details-previous', 'details-next']],
    ['last step', '402', undefined, ['details-previous']],
    ['a single step', undefined, 'null', []],
  ])('%s: its buttons', async (_name, prev, next, buttons) => {
    await open('/NotificationAndGuideDetailsScreen', {
      id: '402',
      type: 'stepguides',
      screen: 'Step Guide',
      nav_screen: '',
    });
    // The whole body is compared, so an extra or missing field fails too: the route's id and type
    // must arrive as post_id and post_type.
    expect(pending.map((p) => [p.id, p.body])).toEqual([
      ['get_post', { device_unique_id: 'null', post_type: 'stepguides', post_id: '402' }],
    ]);
    await act(async () => {
      answer(0, {
        status: true,
        post: { title: 'Step', content: '<p>Text</p>', main_gallery: '[]' },
        prev,
        next,
      });
    });
    // The filter goes through a fixed list, so the result has the same order as the table's last
    // column.
    const shown = ['details-previous', 'details-next'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(buttons);
    // "[]": no picture and no empty frame.
    expect(screen.queryByTestId('details-picture')).toBeNull();
  });

  // The kind 'promo' has no label, so its element is left out, while the time 09:05:00 is still
  // shown as 09:05 AM, without seconds.
  test('a notification with a kind outside the table shows its date alone', async () => {
    await open('/NotificationAndGuideDetailsScreen', {
      id: '1',
      type: 'kpnotifications',
      screen: 'Notification',
    });
    await act(async () => {
      answer(0, { status: true, post: { title: 'Hi', created_at: '2025-03-01 09:05:00', ptype: 'promo' } });
    });
    expect(screen.getByTestId('details-date')).toHaveTextContent('2025-03-01 09:05 AM');
    expect(screen.queryByTestId('details-kind')).toBeNull();
  });

  // The guide is opened with the nav_screen the step was given. Were it dropped, the guide would
  // no longer know it was reached from the menu.
  test('back on a guide step opens the guide with the same way in', async () => {
    const ref = await open('/NotificationAndGuideDetailsScreen', {
      id: '401',
      type: 'stepguides',
      screen: 'Step Guide',
      nav_screen: 'fromMenu',
    });
    await act(async () => {
      pressBack();
    });
    const top = ref.getRootState()!.routes.at(-1)!;
    expect([top.name, top.params]).toEqual(['/ProjectsGuideScreen', { arg: { nav_screen: 'fromMenu' } }]);
  });
});

describe('owner guide', () => {
  // The pattern ends right after the digits, so ids of parts inside a tile are not counted. One
  // placeholder is pressed while the call is open, and the empty list must still lead to the
  // no-data view.
  test('ten placeholder tiles, then one tile per step; no posts shows no data', async () => {
    await open('/ProjectsGuideScreen', { nav_screen: '' });
    expect(pending.map((p) => p.body.post_type)).toEqual(['stepguides']);
    expect(screen.getAllByTestId(/^guide-placeholder-\d+$/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('guide-placeholder-1'));
    await act(async () => {
      answer(0, { status: true, posts: [] });
    });
    expect(screen.getByTestId('guide-empty')).toHaveTextContent('No data yet');
  });

  // Tiles are numbered from 1 by position, not by post id: post 401 is guide-step-1. Tags are
  // taken out of the content, so "<p>Bring <b>ID</b></p>" reads "Bring ID". Post 402 has neither
  // title nor content and still gets its tile.
  test('a tile shows the title and the plain text of its content', async () => {
    await open('/ProjectsGuideScreen', { nav_screen: 'fromMenu' });
    await act(async () => {
      answer(0, {
        status: true,
        posts: [{ id: 401, title: 'Keys', content: '<p>Bring <b>ID</b></p>' }, { id: 402 }],
      });
    });
    expect(screen.getByTestId('guide-step-1-title')).toHaveTextContent('Keys');
    expect(screen.getByTestId('guide-step-1-text')).toHaveTextContent('Bring ID');
    expect(screen.getByTestId('guide-step-2-title')).toHaveTextContent('');
  });
});
