/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
// The content module over real HTTP against the fixture back end: the exact
// paths, queries and bodies on the wire, and what the user is told.
import { installNodeFetch } from '@test/fixture/node_fetch';
import { fixtureUserA, startFixtureServer, type FixtureServer } from '@test/fixture/server';

import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization, t } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { fakeDialogs, fakeToast, type FakeDialogs, type FakeToast } from '@test/helpers/recording_fakes';

import { APIData } from './api_data';
import { readPostAnswer, readPostsAnswer } from './records';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only when they are named this way. It stays empty until
 * beforeAll knows the server's port.
 */
let mockOrigin = '';
// The client reads the base address at every call; point it at the fixture's port.
jest.mock('@/constants/config', () =>
  Object.defineProperty({ ...jest.requireActual<object>('@/constants/config') }, 'kMainDomain', {
    // A getter rather than a value, because the factory runs while the imports load, long before
    // the server has an origin. A plain property would freeze the empty string, and the later
    // change to an unreachable address would have no effect.
    get: () => mockOrigin,
  }),
);

let server: FixtureServer;
let toasts: FakeToast;
let dialogs: FakeDialogs;
const api = new APIData();

installNodeFetch();

// The texts must be loaded before a test compares a toast with t(...), and the origin can be
// copied only once the server has started.
beforeAll(async () => {
  await initLocalization();
  server = await startFixtureServer();
  mockOrigin = server.origin;
});

afterAll(() => server.close());

// The request list has to start empty because only() expects exactly one entry. The box supplies
// the device id and token that end up in queries, headers and the web-form address, and the user
// id feeds the query of the unit row.
beforeEach(() => {
  server.reset();
  toasts = fakeToast();
  dialogs = fakeDialogs();
  resetSharedForTests(
    new MemoryBox({
      device_info: { device_unique_id: 'dev-1', operating_system: 'android' },
      token: fixtureUserA.token,
    }),
  );
  kGeneralSettings.user_settings = { user_id: Number(fixtureUserA.userId) };
});

/**
 * Checking the length first means a method that sends an extra request fails here, and it also
 * justifies the non-null assertion on the first entry.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return request!;
}

/**
 * The Arabic note and the space in the name make the recommendation row cover both UTF-8
 * percent-encoding and the plus sign for spaces.
 */
const items = [{ name: 'Sara Ali', phonesNumbers: ['01001234567'], emails: [], notes: 'عميل' }];

describe('on the wire', () => {
  // Columns are name, call, method, path, query and body. A parameter without a value appears as a
  // bare key, as in "plimits&page", and parameters must arrive in the order written here because
  // whole strings are compared.
  test.each<[string, () => Promise<unknown>, string, string, string, string]>([
    ['home', () => api.home(), 'GET', '/kp_screens/v1/home', '', ''],
    [
      'notifications without count and page',
      () => api.getPosts('kpnotifications'),
      'GET',
      '/kp_postcontrol/v1/get_posts',
      'device_unique_id=dev-1&post_type=kpnotifications&plimits&page',
      '',
    ],
    [
      'news, page 2 of 6',
      () => api.getPosts('news', { count: 6, page: 2 }),
      'GET',
      '/kp_postcontrol/v1/get_posts',
      'device_unique_id=dev-1&post_type=news&plimits=6&page=2',
      '',
    ],
    [
      'one guide step',
      () => api.getPost('stepguides', 402),
      'GET',
      '/kp_postcontrol/v1/get_post',
      'device_unique_id=dev-1&post_type=stepguides&post_id=402',
      '',
    ],
    [
      'locations',
      () => api.taxonomy(),
      'GET',
      '/kp_taxonomy/v1/get',
      'device_unique_id=dev-1&key=projects_location',
      '',
    ],
    [
      'projects of a location',
      () =>
        api.taxonomyPosts({
          taxonomy_type: 'projects_location',
          taxonomy_id: 3,
          post_type: 'realestate',
          plimits: 20,
          page: 1,
        }),
      'GET',
      '/kp_taxonomy/v1/taxonomy/posts',
      'taxonomy_type=projects_location&taxonomy_id=3&post_type=realestate&plimits=20&page=1',
      '',
    ],
    [
      'the unit',
      () => api.myProject(),
      'GET',
      '/kp_screens/v1/myprojects',
      `user_id=${fixtureUserA.userId}`,
      '',
    ],
    ['a page', () => api.pages(11, 'page'), 'GET', '/kp_page/v1/get', 'page_id=11&type=page', ''],
    [
      'a page the index lacks',
      () => api.pages(undefined, undefined),
      'GET',
      '/kp_page/v1/get',
      'page_id&type',
      '',
    ],
    [
      'comments',
      () => api.getComments(901, 'csrequests'),
      'GET',
      '/kp_postcontrol/v1/get_comment',
      'post_type=csrequests&post_id=901',
      '',
    ],
    ['points history', () => api.pointsHistory(), 'GET', '/kp_pointsys/v1/history', '', ''],
    [
      'a comment',
      () => api.addComments('Any news? 100%', 901, 'csrequests'),
      'POST',
      '/kp_postcontrol/v1/add_comment',
      '',
      'post_type=csrequests&post_id=901&comment=Any+news%3F+100%25',
    ],
    [
      'a customer request',
      () =>
        api.newRequests({
          device_unique_id: 'dev-1',
          title: 'تسريب',
          type: 'complaint',
          content: 'Kitchen sink',
        }),
      'POST',
      '/kp_postcontrol/v1/add_request',
      '',
      'device_unique_id=dev-1&title=%D8%AA%D8%B3%D8%B1%D9%8A%D8%A8&type=complaint&content=Kitchen+sink',
    ],
    [
      'a broker request',
      () => api.newBrokerRequest({ client_name: 'Ali', client_number: '0100', content: '', title: 'Lead' }),
      'POST',
      '/kp_postcontrol/v1/add_broker_request',
      '',
      'client_name=Ali&client_number=0100&content=&title=Lead',
    ],
    [
      'a recommendation',
      () => api.addNew(items),
      'POST',
      '/kp_pointsys/v1/add_new',
      '',
      `device_unique_id=dev-1&items=${encodeURIComponent(JSON.stringify(items)).replace(/%20/g, '+')}`,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const request = only();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // Node's fetch drops a lone "?" on the wire, so an empty query may arrive as none.
    if (method === 'GET') expect(request.query ?? '').toBe(query);
    else {
      // The raw form text is compared, not a parsed map, so the escaping counts: "Any news? 100%"
      // must arrive as "Any+news%3F+100%25".
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    }
    // The device id travels as a header on reads and writes alike, even where the query or body
    // does not carry it.
    expect(request.headers['device-unique-id']).toBe('dev-1');
  });

  test('the web-form address is built without a request and opens the signed-in form', async () => {
    const address = await api.webView();
    expect(address).toBe(
      `${server.origin}/dashboard/formwebview/address?authorization=${fixtureUserA.token}&device_unique_id=dev-1`,
    );
    expect(server.requests).toHaveLength(0);
    // Fetching the address shows that the token in the query is enough for the fixture to
    // recognise the user, whose name appears on the page. This request comes after the check that
    // webView itself sent nothing.
    const page = await fetch(address).then((r) => r.text());
    expect(page).toContain(`<p id="user">${fixtureUserA.name}</p>`);
  });
});

describe('answers', () => {
  test('posts and a guide step read from the fixture data', async () => {
    const posts = readPostsAnswer(await api.getPosts('stepguides'));
    expect(posts.posts.map((p) => p.id)).toEqual(['401', '402', '403']);
    const step = readPostAnswer(await api.getPost('stepguides', 401));
    // Step 401 is the first of the three, so it has no previous step and its next is 402. The ids
    // come out as text although the call passed a number.
    expect([step.post?.id, step.prev, step.next]).toEqual(['401', undefined, '402']);
  });

  // A false status in a 200 answer is not an error for a read: the answer goes to the caller
  // unchanged and no toast appears.
  test('a home answer with "status" false is returned', async () => {
    server.override('home', { body: { status: false, message: 'later' } });
    await expect(api.home()).resolves.toEqual({ status: false, message: 'later' });
    expect(toasts.messages).toEqual([]);
  });

  test.each<[string, string, () => Promise<unknown>]>([
    ['a read', 'get_posts', () => api.getPosts('news')],
    ['a write', 'add_comments', () => api.addComments('hi', 901, 'csrequests')],
  ])('%s answered 404 gives nothing after the client toast only', async (_name, endpoint, call) => {
    server.override(endpoint, { status: 404, body: { status: false, message: 'gone' } });
    await expect(call()).resolves.toBeUndefined();
    // This one toast comes from the HTTP client. The server's own text, "gone", must not show up,
    // and neither may a second message from the module.
    expect(toasts.messages).toEqual([t('respond.404')]);
    expect(dialogs.messages).toEqual([]);
  });

  test('an accepted comment shows the server message as a toast and is kept', async () => {
    const answer = await api.addComments('Any news?', 901, 'csrequests');
    expect(answer).toMatchObject({ status: true });
    // The expected text is taken from the answer itself, so the test does not depend on the
    // fixture's wording.
    expect(toasts.messages).toEqual([(answer as { message: string }).message]);
    expect(dialogs.messages).toEqual([]);
    // Reading the comments back over HTTP checks that the fixture stored the text, not merely that
    // it answered with a true status.
    const comments = (await api.getComments(901, 'csrequests')) as { comment: { comment: string }[] };
    expect(comments.comment.map((c) => c.comment)).toContain('Any news?');
  });

  test('a refused comment shows the server message in the dialog and is returned', async () => {
    // The fixture refuses an empty comment, which gives a real refusal without an override. The
    // dialog is used instead of the toast, and the caller still receives the answer.
    const answer = await api.addComments('', 901, 'csrequests');
    expect(answer).toMatchObject({ status: false });
    expect(dialogs.messages).toEqual([(answer as { message: string }).message]);
    expect(toasts.messages).toEqual([]);
  });

  test('an accepted request without a message shows nothing', async () => {
    // Overrides are keyed by the endpoint id, here "new", rather than by the path on the wire.
    server.override('new', { body: { status: true, message: '' } });
    await expect(api.newRequests({ title: 't', content: 'c' })).resolves.toEqual({
      status: true,
      message: '',
    });
    expect(toasts.messages).toEqual([]);
    expect(dialogs.messages).toEqual([]);
  });

  test('a recommendation answers its earned points', async () => {
    const answer = await api.addNew(items);
    expect(answer).toMatchObject({ status: true, earned_points: 50 });
    expect(toasts.messages).toHaveLength(1);
  });

  test('a back end that cannot be reached fails the call', async () => {
    // Nothing is expected to listen on this port, so the connection itself fails. Unlike a 404,
    // which resolves to undefined, this must reject.
    mockOrigin = 'http://127.0.0.1:1';
    try {
      await expect(api.getPosts('news')).rejects.toThrow();
    } finally {
      // beforeEach does not set the origin again, so without this finally a failed expectation
      // would leave later tests pointing at the dead port.
      mockOrigin = server.origin;
    }
  });
});
