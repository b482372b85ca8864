// The module's own decisions (bodies, results, messages) against a stubbed
// client; the wire format is checked against the fixture back end separately.
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { apiConnections, type ApiResult, type RequestBody } from '@/services/api_connection';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { fakeDialogs, fakeToast, type FakeDialogs, type FakeToast } from '@test/helpers/recording_fakes';
import type { StoreValue } from '@/services/store/values';

import { APIData } from './api_data';

const calls: { id: string; body: RequestBody }[] = [];
/**
 * The stubbed client reads this when it is called, so a test can assign its own answer after the
 * common setup has run.
 */
let nextResult: ApiResult = { statusCode: 200, response: { status: true } };

/**
 * The spy is placed once on the shared client object, and its behaviour is installed again before
 * each test because some tests replace it.
 */
const send = jest.spyOn(apiConnections, 'apiConnectionFunction');
let toasts: FakeToast;
let dialogs: FakeDialogs;

beforeAll(() => initLocalization());

beforeEach(() => {
  // Empties the array in place: the constant is shared by the stub and the assertions, so it
  // cannot be swapped for a new one.
  calls.splice(0);
  nextResult = { statusCode: 200, response: { status: true } };
  send.mockReset().mockImplementation(async (id, body) => {
    // The body is copied at the moment of sending, so a later change to the object cannot alter
    // what was recorded.
    calls.push({ id, body: { ...body } });
    return nextResult;
  });
  toasts = fakeToast();
  dialogs = fakeDialogs();
  // These values come back in the expectations below: dev-1 as the device id, tok in the form
  // address, and the number 42 as the text '42' in the my_project body.
  resetSharedForTests(
    new MemoryBox({ device_info: { device_unique_id: 'dev-1', operating_system: 'android' }, token: 'tok' }),
  );
  kGeneralSettings.user_settings = { user_id: 42 };
});

const api = new APIData();

/**
 * A row holds the test name, the call, the endpoint id and the body as ordered pairs. The call is
 * wrapped in a function so that it runs after the setup, not while the table is built.
 */
type Entry = [string, () => Promise<unknown>, string, [string, unknown][]];
/**
 * Pairs show both the order of the keys and the difference between a key sent as null and one left
 * out. They also pin the types: getPost turns the id 17 into '17', while the count 6 and page 2
 * stay numbers and a map built by the caller keeps its number 3.
 */
const sent: Entry[] = [
  ['home', () => api.home(), 'home', []],
  [
    'getPosts without count and page',
    () => api.getPosts('kpnotifications'),
    'get_posts',
    [
      ['device_unique_id', 'dev-1'],
      ['post_type', 'kpnotifications'],
      ['plimits', null],
      ['page', null],
    ],
  ],
  [
    'getPosts with count and page',
    () => api.getPosts('news', { count: 6, page: 2 }),
    'get_posts',
    [
      ['device_unique_id', 'dev-1'],
      ['post_type', 'news'],
      ['plimits', 6],
      ['page', 2],
    ],
  ],
  [
    'getPost with a numeric id',
    () => api.getPost('realestate', 17),
    'get_post',
    [
      ['device_unique_id', 'dev-1'],
      ['post_type', 'realestate'],
      ['post_id', '17'],
    ],
  ],
  [
    'getPost without type and id: bare keys, never "undefined"',
    () => api.getPost(undefined, undefined),
    'get_post',
    [
      ['device_unique_id', 'dev-1'],
      ['post_type', null],
      ['post_id', null],
    ],
  ],
  [
    'getComments without id and type',
    () => api.getComments(undefined, undefined),
    'get_comments',
    [
      ['post_type', null],
      ['post_id', null],
    ],
  ],
  [
    'taxonomy',
    () => api.taxonomy(),
    'taxonomy',
    [
      ['device_unique_id', 'dev-1'],
      ['key', 'projects_location'],
    ],
  ],
  [
    'taxonomyPosts sends the caller map as it is',
    () =>
      api.taxonomyPosts({
        taxonomy_type: 'projects_location',
        taxonomy_id: 3,
        post_type: 'realestate',
        plimits: 20,
        page: 1,
      }),
    'taxonomy_posts',
    [
      ['taxonomy_type', 'projects_location'],
      ['taxonomy_id', 3],
      ['post_type', 'realestate'],
      ['plimits', 20],
      ['page', 1],
    ],
  ],
  ['myProject', () => api.myProject(), 'my_project', [['user_id', '42']]],
  [
    'pages',
    () => api.pages(12, 'page'),
    'pages',
    [
      ['page_id', '12'],
      ['type', 'page'],
    ],
  ],
  [
    'pages of a page the index lacks',
    () => api.pages(undefined, undefined),
    'pages',
    [
      ['page_id', null],
      ['type', null],
    ],
  ],
  [
    'getComments',
    () => api.getComments(9, 'csrequests'),
    'get_comments',
    [
      ['post_type', 'csrequests'],
      ['post_id', '9'],
    ],
  ],
  [
    'addComments',
    () => api.addComments('Any news?', 9, 'csrequests'),
    'add_comments',
    [
      ['post_type', 'csrequests'],
      ['post_id', '9'],
      ['comment', 'Any news?'],
    ],
  ],
  [
    'newRequests sends the form map as it is',
    () =>
      api.newRequests({ device_unique_id: 'dev-1', title: 'Leak', type: 'complaint', content: 'Kitchen' }),
    'new',
    [
      ['device_unique_id', 'dev-1'],
      ['title', 'Leak'],
      ['type', 'complaint'],
      ['content', 'Kitchen'],
    ],
  ],
  [
    'newBrokerRequest',
    () =>
      api.newBrokerRequest({ client_name: 'Ali', client_number: '0100', content: 'Villa', title: 'Lead' }),
    'new_broker_request',
    [
      ['client_name', 'Ali'],
      ['client_number', '0100'],
      ['content', 'Villa'],
      ['title', 'Lead'],
    ],
  ],
  [
    'addNew sends the list as one JSON text',
    () => api.addNew([{ name: 'Sara', phonesNumbers: ['0100'], emails: [], notes: '' }]),
    'add_new',
    [
      ['device_unique_id', 'dev-1'],
      ['items', '[{"name":"Sara","phonesNumbers":["0100"],"emails":[],"notes":""}]'],
    ],
  ],
  ['pointsHistory', () => api.pointsHistory(), 'points_history', []],
];

test.each(sent)('%s: endpoint and body in order', async (_name, call, id, entries) => {
  await call();
  // Checked before the first entry is read, so a method that sends twice fails here even if its
  // first request is right.
  expect(calls).toHaveLength(1);
  expect(calls[0]?.id).toBe(id);
  expect(Object.entries(calls[0]?.body ?? {})).toEqual(entries);
});

test.each<[string, StoreValue | undefined, string]>([
  ['no device record', undefined, 'null'],
  ['a record without an id', { operating_system: 'web' }, 'null'],
])('device id with %s is sent in text form', async (_name, record, expected) => {
  // Replaces the box from the common setup. Without a record the box is empty, and in both rows
  // the id goes out as the four-letter text 'null', not as a null value.
  resetSharedForTests(new MemoryBox(record === undefined ? {} : { device_info: record }));
  await api.taxonomy();
  expect(calls[0]?.body.device_unique_id).toBe(expected);
});

test('the caller map of a request is not changed', async () => {
  const query = { taxonomy_type: 't', taxonomy_id: 1 };
  // This client writes into the body it receives. The caller's map stays as it was only if the
  // method passes on a copy, since taxonomyPosts otherwise sends the map's entries unchanged.
  send.mockImplementation(async (_id, body) => {
    body.taxonomy_id = 'changed by the client';
    return nextResult;
  });
  await api.taxonomyPosts(query);
  expect(query).toEqual({ taxonomy_type: 't', taxonomy_id: 1 });
});

/**
 * The readers are the rows above without the four write endpoints, 13 of 17. A new write method
 * has to be added to this filter and to the writers below, or it will be tested as a reader, which
 * must stay silent on a refusal.
 */
const readers: [string, () => Promise<unknown>][] = sent
  .filter(([, , id]) => !['add_comments', 'new', 'new_broker_request', 'add_new'].includes(id))
  .map(([name, call]) => [name, call]);
/**
 * The arguments are minimal because these rows check results and messages; the bodies are covered
 * by the table above.
 */
const writers: [string, () => Promise<unknown>][] = [
  ['addComments', () => api.addComments('c', 1, 'csrequests')],
  ['newRequests', () => api.newRequests({ title: 't' })],
  ['newBrokerRequest', () => api.newBrokerRequest({ title: 't' })],
  ['addNew', () => api.addNew([])],
];

describe('results', () => {
  // The method resolves to undefined, not to the null of the response, and the writes stay silent
  // here as well.
  test.each([...readers, ...writers])('%s: a 404 gives nothing and shows nothing', async (_name, call) => {
    nextResult = { statusCode: 404, response: null };
    await expect(call()).resolves.toBeUndefined();
    expect(toasts.messages).toEqual([]);
    expect(dialogs.messages).toEqual([]);
  });

  // The writes are left out because they do show a message for a refusal; their cases follow
  // below.
  test.each(readers)('%s: a 200 refusal is returned and shows nothing', async (_name, call) => {
    nextResult = { statusCode: 200, response: { status: false, message: 'Nope' } };
    await expect(call()).resolves.toEqual({ status: false, message: 'Nope' });
    expect(toasts.messages).toEqual([]);
    expect(dialogs.messages).toEqual([]);
  });

  test.each([...readers, ...writers])('%s: a transport failure reaches the caller', async (_name, call) => {
    // The rejection replaces the stub for this test alone, as the setup resets it before the next
    // one.
    send.mockRejectedValue(new TypeError('Network request failed'));
    await expect(call()).rejects.toThrow('Network request failed');
  });
});

describe('messages of the writes', () => {
  // The last column is what a refusal without a message shows: a new request keeps silent.
  type Shown = 'toast' | 'dialog' | 'none' | 'unexplained refusal';
  // An accepted answer leads to a toast and a refused one to a dialog. Acceptance needs the
  // boolean true, so the text 'true' is a refusal. An absent or null message and the text 'null'
  // count as no message, and so does an empty one, while the number 5 is shown as '5'.
  const cases: [string, StoreValue, Shown, string?][] = [
    ['accepted with a message', { status: true, message: 'Sent' }, 'toast', 'Sent'],
    ['refused with a message', { status: false, message: 'Too long' }, 'dialog', 'Too long'],
    ['accepted without a message', { status: true }, 'none'],
    ['refused without a message', { status: false }, 'unexplained refusal'],
    ['accepted with an empty message', { status: true, message: '' }, 'none'],
    ['refused with a null message', { status: false, message: null }, 'unexplained refusal'],
    ['refused with the text "null"', { status: false, message: 'null' }, 'unexplained refusal'],
    ['a message that is the text "null"', { status: true, message: 'null' }, 'none'],
    ['a status that is only the text "true"', { status: 'true', message: 'Hm' }, 'dialog', 'Hm'],
    ['a numeric message', { status: true, message: 5 }, 'toast', '5'],
    ['an answer that is not a map', 'ok', 'unexplained refusal'],
  ];
  // Crosses the 4 writers with the 11 cases into 44 rows, each with its final expectation, so the
  // test itself needs no branches per method.
  const table = writers.flatMap(([method, call]) =>
    cases.map(([name, answer, shown, text]) => {
      // Four cases are refusals without a usable message. For newRequests they become rows that
      // expect silence, for the other three writers rows that expect a dialog with the general
      // text. The remaining cases are the same for all four methods.
      if (shown !== 'unexplained refusal') return [`${method}: ${name}`, call, answer, shown, text] as const;
      return method === 'newRequests'
        ? ([`${method}: ${name}`, call, answer, 'none', undefined] as const)
        : ([`${method}: ${name}`, call, answer, 'dialog', 'Something went wrong'] as const);
    }),
  );

  test.each(table)('%s', async (_name, call, answer, shown, text) => {
    nextResult = { statusCode: 200, response: answer };
    // The answer reaches the caller unchanged even when it is refused or is not a map; showing a
    // message does not replace the result.
    await expect(call()).resolves.toEqual(answer);
    // Both channels are checked in every row, so a message shown in the wrong place, or in both,
    // fails.
    expect(toasts.messages).toEqual(shown === 'toast' ? [text] : []);
    expect(dialogs.messages).toEqual(shown === 'dialog' ? [text] : []);
  });
});

describe('webView', () => {
  // Until a test gives these two spies a behaviour they call through to the real methods, so
  // creating them here does not affect the tests above.
  const row = jest.spyOn(apiConnections, 'apisIdSwitch');
  const query = jest.spyOn(apiConnections, 'mapToParameter');

  test('the form address carries the bare token and the device id, and nothing is sent', async () => {
    row.mockReturnValue({ method: 'GET', url: 'https://cms.example/dashboard/formwebview/address' });
    query.mockImplementation((map) =>
      Object.entries(map)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&'),
    );
    await expect(api.webView()).resolves.toBe(
      'https://cms.example/dashboard/formwebview/address?authorization=tok&device_unique_id=dev-1',
    );
    expect(row).toHaveBeenCalledWith('web_view');
    // The entries are compared as pairs because the order of the parameters counts, as it does for
    // the request bodies.
    expect(Object.entries(query.mock.calls[0]?.[0] ?? {})).toEqual([
      ['authorization', 'tok'],
      ['device_unique_id', 'dev-1'],
    ]);
    // The setup resets the spy before this test, so requests sent by earlier tests are not
    // counted.
    expect(send).not.toHaveBeenCalled();
  });
});
