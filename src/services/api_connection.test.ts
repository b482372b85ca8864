/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
// The client against the fixture back end over real HTTP: what reaches the
// server byte for byte, and what the caller gets back.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { installNodeFetch } from '@test/fixture/node_fetch';
import {
  fixtureUserA,
  startFixtureServer,
  type FixtureServer,
  type LoggedRequest,
} from '@test/fixture/server';

import { APIConnections, type EndpointId } from './api_connection';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The arrow function around mockToast delays reading it until a
 * toast is shown.
 */
const mockToast = jest.fn();
jest.mock('@/services/functions/toast', () => ({
  toast: { toastMethod: (message: unknown) => mockToast(message) },
}));
jest.mock('@/services/localization', () => ({ t: (key: string) => `text of ${key}` }));
let mockOrigin = 'http://127.0.0.1:1';
// The base address follows the fixture server's free port.
jest.mock('@/constants/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/constants/config'), __esModule: true }, 'kMainDomain', {
    // A getter, not a value, so a change of mockOrigin counts at the next read. The port is known
    // only once the server runs, and the test of an unreachable back end changes the origin
    // midway. __esModule is set by hand because a spread copies enumerable properties only.
    get: () => mockOrigin,
    enumerable: true,
  }),
);

installNodeFetch();

let server: FixtureServer;
/**
 * One client serves all tests. It keeps no state of its own, so replacing the store is enough to
 * change the token or device id it sends.
 */
const api = new APIConnections();

beforeAll(async () => {
  server = await startFixtureServer();
  mockOrigin = server.origin;
});
afterAll(() => server.close());
// Many tests count requests or toasts exactly, so each must start with none. The default store has
// a device record but no token.
beforeEach(() => {
  server.reset();
  mockToast.mockClear();
  resetSharedForTests(
    new MemoryBox({ device_info: { operating_system: 'android', device_unique_id: 'dev-1' } }),
  );
});

/**
 * Replaces the whole store and merges nothing: a call that gives only a token also drops the
 * device record set in beforeEach.
 */
function store(values: Record<string, StoreValue>): void {
  resetSharedForTests(new MemoryBox(values));
}

/** Our three headers as they arrived, in arrival order. */
function standardHeaders(req: LoggedRequest): [string, string][] {
  // Names are lower-cased before the filter because the client writes 'Accept' with a capital.
  // Headers added by the HTTP stack are dropped, so the expected lists need only these three.
  const ours = ['authorization', 'accept', 'device-unique-id'];
  return req.headerNames
    .map((name) => name.toLowerCase())
    .filter((name) => ours.includes(name))
    .map((name) => [name, req.headers[name]!]);
}

/**
 * Also an assertion: the test fails when the path was requested twice or not at all, so a repeated
 * send cannot go unnoticed.
 */
function only(path: string): LoggedRequest {
  const matching = server.requests.filter((req) => req.path === path);
  expect(matching).toHaveLength(1);
  return matching[0]!;
}

describe('headers', () => {
  // Each row is a name, the store's content and the headers expected in order. An empty token
  // counts like a missing one and sends no authorization, while a missing device id is still sent,
  // as the text 'null'.
  test.each<[string, Record<string, StoreValue>, [string, string][]]>([
    [
      'no token stored',
      { device_info: { device_unique_id: 'dev-1' } },
      [
        ['accept', 'application/json'],
        ['device-unique-id', 'dev-1'],
      ],
    ],
    [
      'the empty token',
      { token: '', device_info: { device_unique_id: 'dev-1' } },
      [
        ['accept', 'application/json'],
        ['device-unique-id', 'dev-1'],
      ],
    ],
    [
      'a stored token, sent first',
      { token: 'tok-9', device_info: { device_unique_id: 'dev-1' } },
      [
        ['authorization', 'Bearer tok-9'],
        ['accept', 'application/json'],
        ['device-unique-id', 'dev-1'],
      ],
    ],
    [
      'a device record without an id',
      { device_info: { operating_system: 'web', device_unique_id: null } },
      [
        ['accept', 'application/json'],
        ['device-unique-id', 'null'],
      ],
    ],
    [
      'no device record',
      {},
      [
        ['accept', 'application/json'],
        ['device-unique-id', 'null'],
      ],
    ],
  ])('%s', async (_case, values, expected) => {
    store(values);
    // Two endpoints are compared with the same list, which shows that the headers depend on the
    // store and not on the endpoint.
    await api.apiConnectionFunction('general_settings', { type: 'general_settings', last_update_date: '' });
    await api.apiConnectionFunction('home', {});
    expect(standardHeaders(only('/kp_general/v1/get_general_settings'))).toEqual(expected);
    expect(standardHeaders(only('/kp_screens/v1/home'))).toEqual(expected);
  });

  // The columns after the name are the stored token, the one given for the call, and the
  // authorization expected on the first and second request. In the last row the given token is
  // empty: the client picks it with ??, so '' does not fall back to 'tok-new' and no header is
  // sent.
  test.each<[string, string, string, string | undefined, string | undefined]>([
    ['replaces the stored one', 'tok-new', 'tok-old', 'Bearer tok-old', 'Bearer tok-new'],
    ['is sent when the store holds none', '', 'tok-old', 'Bearer tok-old', undefined],
    ['sends no authorization when it is empty', 'tok-new', '', undefined, 'Bearer tok-new'],
  ])(
    'a token given for one call %s; the next call reads the store again',
    async (_case, stored, given, first, next) => {
      store({ token: stored, device_info: { device_unique_id: 'dev-1' } });
      await api.apiConnectionFunction('log_out', {}, { token: given });
      // No options here, so this request must carry the stored token again; the one given above
      // may not linger.
      await api.apiConnectionFunction('home', {});
      expect(only('/kp_users/v1/log_out').headers.authorization).toBe(first);
      expect(only('/kp_screens/v1/home').headers.authorization).toBe(next);
    },
  );

  test('the store is read at every call, so a log-out counts for the next request', async () => {
    store({ token: 'tok-1', device_info: { device_unique_id: 'dev-1' } });
    await api.apiConnectionFunction('log_out', {});
    // Swaps the store between two calls of the same client. A token or device id remembered from
    // the first call would show up in the second request.
    store({ token: '', device_info: { device_unique_id: 'dev-2' } });
    await api.apiConnectionFunction('log_out', {});
    expect(
      server.requests.map((req) => [req.headers.authorization, req.headers['device-unique-id']]),
    ).toEqual([
      ['Bearer tok-1', 'dev-1'],
      [undefined, 'dev-2'],
    ]);
  });
});

describe('GET query', () => {
  // The query is compared as raw text, before decoding. encodeURIComponent leaves * ! ' ( ) alone,
  // so those need an extra step, and a space must become "+" and not %20. The emoji is two UTF-16
  // units but one character, so it has to give a single four-byte sequence.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'keys in map order, numbers in decimal',
      { plimits: 20, page: 1, post_type: 'news' },
      'plimits=20&page=1&post_type=news',
    ],
    ['a space becomes "+"', { q: 'new cairo' }, 'q=new+cairo'],
    ['unreserved characters stay', { q: 'A-z_0.9~' }, 'q=A-z_0.9~'],
    ['"*" and the marks encodeURIComponent keeps are escaped', { q: "*!'()" }, 'q=%2A%21%27%28%29'],
    ['Arabic is sent as its UTF-8 bytes', { q: 'مرحبا' }, 'q=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['a character outside the BMP', { q: '😀' }, 'q=%F0%9F%98%80'],
    [
      'absent and empty values give bare keys',
      { plimits: undefined, page: null, post_type: '' },
      'plimits&page&post_type',
    ],
    ['"&" and "=" cannot add parameters', { 'a&b': 'c=d&e' }, 'a%26b=c%3Dd%26e'],
    ['a list travels as its JSON text', { items: [1, 'x'] }, 'items=%5B1%2C%22x%22%5D'],
  ])('%s', async (_case, body, query) => {
    await api.apiConnectionFunction('get_posts', body);
    expect(only('/kp_postcontrol/v1/get_posts').query).toBe(query);
  });

  test('an empty body requests the address with a lone "?"', async () => {
    // Node's own HTTP stack drops an empty query on the wire (devices keep it), so look at the address asked for.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The spy is restored in finally; otherwise a failed expectation would leave it on the global
    // fetch for later tests.
    try {
      await api.apiConnectionFunction('home', {});
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([`${server.origin}/kp_screens/v1/home?`]);
    } finally {
      fetchSpy.mockRestore();
    }
    // Accepts a missing query as well as an empty one, since the lone "?" may not survive the
    // trip.
    expect(only('/kp_screens/v1/home').query ?? '').toBe('');
  });

  test('a back end decodes every value to the text that was sent', async () => {
    // The value 'a b+c' holds both a space and a real plus. The space travels as "+", so the plus
    // must be escaped as %2B or the server would read a second space.
    const body = { q: 'a b+c', ar: 'شقة ٣ غرف', sym: '100% & "more" / ?#', empty: '' };
    await api.apiConnectionFunction('get_posts', body);
    expect(only('/kp_postcontrol/v1/get_posts').fields).toEqual([
      { key: 'q', value: 'a b+c', bare: false },
      { key: 'ar', value: 'شقة ٣ غرف', bare: false },
      { key: 'sym', value: '100% & "more" / ?#', bare: false },
      { key: 'empty', value: '', bare: true },
    ]);
  });

  test('mapToParameter gives the empty text for an empty map', () => {
    // The text 'null' in the second map is an ordinary value and is sent as such; only a real null
    // or undefined gives a bare key.
    expect(api.mapToParameter({})).toBe('');
    expect(api.mapToParameter({ authorization: 'tok 1', device_unique_id: 'null' })).toBe(
      'authorization=tok+1&device_unique_id=null',
    );
  });
});

describe('POST form body', () => {
  // Unlike the GET query, a form body keeps the equals sign for empty and absent values: { a: null
  // } gives 'a=' here but a bare 'a' in a query. Lists and maps become JSON text first and are
  // then escaped like any other value.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty text gives "key="', { password: '' }, 'password='],
    [
      'spaces and Arabic',
      { name: 'Mona Adel', note: 'مرحبا' },
      'name=Mona+Adel&note=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    ],
    ['a number id from an answer is sent in decimal', { post_id: 42, price: 1.5 }, 'post_id=42&price=1.5'],
    ['truth values as true/false', { on: true, off: false }, 'on=true&off=false'],
    ['absent values as the empty text', { a: null, b: undefined }, 'a=&b='],
    [
      'a map travels as its JSON text',
      { device_info: { type: 'phone', n: 1 } },
      'device_info=%7B%22type%22%3A%22phone%22%2C%22n%22%3A1%7D',
    ],
    ['reserved characters are escaped', { v: 'a&b=c~*' }, 'v=a%26b%3Dc~%2A'],
  ])('%s', async (_case, body, raw) => {
    // The id 'test' is a POST row of the endpoint table, so its body reaches the server as a form.
    await api.apiConnectionFunction('test', body);
    const req = only('/uprofile');
    expect(req.body).toBe(raw);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  test("the caller's map keeps its nested values", async () => {
    const body = { items: [{ name: 'Karim' }], info: { a: 1 } };
    await api.apiConnectionFunction('add_new', body);
    // Compared with a fresh literal, because a body changed in place would still equal itself.
    // Nested values must remain a list and a map, not become JSON texts.
    expect(body).toEqual({ items: [{ name: 'Karim' }], info: { a: 1 } });
  });
});

describe('endpoints', () => {
  // Ids and paths do not follow from each other: 'new' leads to add_request, and 'web_view' lies
  // outside the /kp_ paths. Renaming an id or path therefore needs both sides checked against the
  // table.
  test.each([
    ['create_authentication', 'POST', '/kp_users/v1/create_authentication'],
    ['home', 'GET', '/kp_screens/v1/home'],
    ['new', 'POST', '/kp_postcontrol/v1/add_request'],
    ['taxonomy_posts', 'GET', '/kp_taxonomy/v1/taxonomy/posts'],
    ['web_view', 'GET', '/dashboard/formwebview/address'],
    ['test', 'POST', '/uprofile'],
  ])('%s is %s %s under the base address', (id, method, path) => {
    expect(api.apisIdSwitch(id)).toEqual({ method, url: server.origin + path });
  });

  // The match is exact, so a capital or a trailing space fails. The last four names exist on every
  // ordinary object through its prototype; a plain property lookup would find something for them
  // and take it for a row.
  test.each(['Home', 'home ', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'the id %p is not in the table: no row, and the call fails before anything is sent',
    async (id) => {
      expect(api.apisIdSwitch(id)).toBeUndefined();
      // The cast gets past the compiler, which accepts only known ids, to reach the check made at
      // run time.
      await expect(api.apiConnectionFunction(id as EndpointId, {})).rejects.toThrow();
      expect(server.requests).toHaveLength(0);
    },
  );

  test('an id taken from an answer cannot move the request to another endpoint', async () => {
    // Holds path steps, a query mark and a fragment. As an escaped query value none of them acts
    // on the address: the path stays get_post and the server decodes the same text back.
    const postId = '1/../../../kp_users/v1/log_out?x=1#frag';
    await api.apiConnectionFunction('get_post', { post_type: 'news', post_id: postId });
    expect(server.requests.map((req) => req.path)).toEqual(['/kp_postcontrol/v1/get_post']);
    expect(server.requests[0]!.fields.find((field) => field.key === 'post_id')?.value).toBe(postId);
  });
});

describe('answers', () => {
  // The call resolves for these statuses instead of rejecting, and the message in the server's
  // body is dropped. Callers have to look at statusCode to tell the cases apart.
  test.each([
    [400, 'respond.400', 'Bad Request'],
    [401, 'respond.401', 'Unauthorized'],
    [404, 'respond.404', 'Server Error'],
    [429, 'respond.429', 'Too Many Requests'],
    [500, 'respond.500', 'Server Error'],
  ])('status %i shows the toast %s and gives no response', async (status, key, reason) => {
    server.override('home', { status, body: { status: false, message: 'from the server' } });
    await expect(api.apiConnectionFunction('home', {})).resolves.toEqual({
      statusCode: status,
      response: null,
    });
    // Checked before statusCodes is called directly, since that method shows a toast itself and
    // would add a second entry.
    expect(mockToast.mock.calls).toEqual([[`text of ${key}`]]);
    mockToast.mockClear();
    expect(api.statusCodes(status)).toBe(reason);
  });

  // Only 200 counts as an answer with content: 201 and 204 also give a null response, although
  // HTTP calls them successes. A 204 may not carry a body, so its override sends an empty one.
  test.each([403, 503, 201, 204])('status %i shows no toast and gives no response', async (status) => {
    server.override('home', status === 204 ? { status, rawBody: '' } : { status });
    await expect(api.apiConnectionFunction('home', {})).resolves.toEqual({
      statusCode: status,
      response: null,
    });
    expect(mockToast).not.toHaveBeenCalled();
    expect(api.statusCodes(status)).toBeUndefined();
  });

  // A 200 whose body is not JSON rejects and does not resolve with null, so a maintenance page
  // cannot pass for an answer. No toast appears, because the status itself is not an error.
  test.each([
    ['an HTML page', '<html><body>Maintenance</body></html>', 'text/html; charset=utf-8'],
    ['an empty body', '', 'application/json'],
    ['cut-off JSON', '{"status": tr', 'application/json; charset=utf-8'],
  ])('a 200 answer with %s fails the call', async (_case, rawBody, contentType) => {
    server.override('home', { rawBody, contentType });
    await expect(api.apiConnectionFunction('home', {})).rejects.toThrow('not JSON');
    expect(mockToast).not.toHaveBeenCalled();
  });

  // In Latin-1 the é is one byte that is not valid UTF-8 at that place, so the charset in the
  // content type must steer the decoding. A refusal with status: false still arrives as statusCode
  // 200; telling it from a success is left to the caller.
  test.each<[string, Uint8Array | string, string, StoreValue]>([
    ['UTF-8 without a charset', '{"message":"تم الحفظ"}', 'application/json', { message: 'تم الحفظ' }],
    [
      'Latin-1 when the content type says so',
      Buffer.from('{"message":"café"}', 'latin1'),
      'application/json; charset=ISO-8859-1',
      { message: 'café' },
    ],
    ['a quoted UTF-8 charset', '{"n":"é"}', 'application/json; charset="utf-8"', { n: 'é' }],
    [
      'a refusal, unchanged',
      '{"status":false,"message":"Wrong"}',
      'application/json',
      { status: false, message: 'Wrong' },
    ],
    ['a list', '[1,"a"]', 'application/json', [1, 'a']],
  ])('a 200 answer in %s is decoded', async (_case, rawBody, contentType, response) => {
    server.override('home', { rawBody, contentType });
    await expect(api.apiConnectionFunction('home', {})).resolves.toEqual({ statusCode: 200, response });
  });

  test('the fixture log-in answers through the client', async () => {
    // The device record is a nested map and so travels as JSON text inside the form. toMatchObject
    // checks the named fields and lets the fixture answer with more.
    const accepted = await api.apiConnectionFunction('create_authentication', {
      username: fixtureUserA.phone,
      password: fixtureUserA.password,
      device_info: {
        device_unique_id: 'dev-1',
        operating_system: 'android',
        operating_system_version: '14',
        type: 'phone',
      },
    });
    expect(accepted).toMatchObject({
      statusCode: 200,
      response: { status: true, token: fixtureUserA.token },
    });
  });

  test('a back end that cannot be reached fails the call', async () => {
    // The getter on kMainDomain makes the next call use this address. The finally block puts the
    // server's origin back, without which the later tests would fail too.
    mockOrigin = 'http://127.0.0.1:9';
    try {
      await expect(api.apiConnectionFunction('home', {})).rejects.toThrow();
    } finally {
      mockOrigin = server.origin;
    }
  });
});

describe('picture upload', () => {
  // Filled in beforeAll, so it may be read inside tests and hooks but not while the describe block
  // is being set up.
  let folder: string;
  // Bytes that text handling would damage: NUL, CR LF, a boundary-like line, high bytes.
  const picture = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]),
    Buffer.from('\r\n--not-the-boundary\r\n'),
    Buffer.from([0xc3, 0x28, 0x80]),
  ]);

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'nuvel-upload-'));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  async function pictureFile(name: string): Promise<string> {
    await writeFile(join(folder, name), picture);
    return join(folder, name);
  }

  test('text fields in map order, then the file part with the full path as its file name', async () => {
    store({ token: fixtureUserA.token, device_info: { device_unique_id: 'dev-1' } });
    const path = await pictureFile('photo 1.png');
    const answer = await api.uploadApiConnectionFunction(path, {
      name: 'Mona Adel',
      birth_day: '1990-04-12',
    });

    const req = only('/kp_users/v1/update_profile');
    // Checks only the start of the value, as the boundary is made anew for each upload.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(standardHeaders(req)).toEqual([
      ['authorization', `Bearer ${fixtureUserA.token}`],
      ['accept', 'application/json'],
      ['device-unique-id', 'dev-1'],
    ]);
    // Part order is under test as well: the fields as listed in the map, then the picture. The
    // text parts must have neither a file name nor a content type.
    expect(req.parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['name', undefined, undefined],
      ['birth_day', undefined, undefined],
      ['avatar', path, 'application/octet-stream'],
    ]);
    expect(req.parts?.map((part) => part.text).slice(0, 2)).toEqual(['Mona Adel', '1990-04-12']);
    // Compares the raw bytes. Going through text would replace invalid UTF-8 sequences and could
    // hide damage.
    expect(req.parts?.[2]?.data.equals(picture)).toBe(true);
    // A 200 answer comes back as it is, not wrapped.
    expect(answer).toMatchObject({
      status: true,
      avatar: expect.stringMatching('^fixture-images/uploads/'),
    });
  });

  // Each row gives the store, the fields and the text parts expected. Map values become JSON text
  // and numbers decimal text, as in a form body, but nothing is percent-escaped in a multipart
  // body.
  test.each<[string, Record<string, StoreValue>, Record<string, unknown>, [string, string][]]>([
    ['the picture alone', { token: 'tok-2' }, {}, []],
    [
      'Arabic and a map value',
      { token: 'tok-2' },
      { name: 'منى', extra: { a: 1 } },
      [
        ['name', 'منى'],
        ['extra', '{"a":1}'],
      ],
    ],
    ['a number', { token: 'tok-2' }, { n: 7 }, [['n', '7']]],
  ])('fields: %s', async (_case, values, fields, expected) => {
    store(values);
    await api.uploadApiConnectionFunction(await pictureFile('p.png'), fields);
    const parts = only('/kp_users/v1/update_profile').parts ?? [];
    // Leaves out the last part and compares the rest; the next line shows that the part left out
    // is the picture. With no fields the list must be empty, so the picture is the only part.
    expect(parts.slice(0, -1).map((part) => [part.name, part.text])).toEqual(expected);
    expect(parts.at(-1)?.name).toBe('avatar');
  });

  test('the upload carries an authorization header even with no token stored', async () => {
    store({});
    await api.uploadApiConnectionFunction(await pictureFile('p.png'), {});
    const req = only('/kp_users/v1/update_profile');
    // Reads the list of names as they arrived, so a header sent twice would appear twice and fail.
    // The other calls omit this header when the token is empty.
    expect(
      req.headerNames.map((name) => name.toLowerCase()).filter((name) => name === 'authorization'),
    ).toEqual(['authorization']);
  });

  test('another status shows its toast and gives {statusCode, response: null}', async () => {
    // The override goes by endpoint id, and 'update_info' is the one the upload uses. A failure
    // has the same shape as in the other calls, whereas a success returns the decoded JSON
    // unwrapped.
    server.override('update_info', { status: 401 });
    await expect(api.uploadApiConnectionFunction(await pictureFile('p.png'), {})).resolves.toEqual({
      statusCode: 401,
      response: null,
    });
    expect(mockToast.mock.calls).toEqual([['text of respond.401']]);
  });

  // The client reads the file before it contacts the back end, so a missing picture cannot cause
  // an update with the text fields alone.
  test('a file that cannot be read fails before anything is sent', async () => {
    await expect(
      api.uploadApiConnectionFunction(join(folder, 'missing.png'), { name: 'x' }),
    ).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  // Each call is wrapped in a function so that it starts only after the fetch spy is in place.
  test.each<[string, () => Promise<unknown>]>([
    ['a GET', () => api.apiConnectionFunction('home', {})],
    ['a POST', () => api.apiConnectionFunction('create_authentication', { username: 'u' })],
    ['the upload', async () => api.uploadApiConnectionFunction(await pictureFile('p.png'), {})],
  ])('%s asks past the HTTP cache with no field added', async (_name, call) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await call();
      // The upload also uses fetch to read the local file. Keeping only addresses under the
      // server's origin leaves the one request that matters here.
      const backEnd = fetchSpy.mock.calls.filter(([url]) => String(url).startsWith(server.origin));
      expect(backEnd.map(([, init]) => init?.cache)).toEqual(['no-store']);
    } finally {
      fetchSpy.mockRestore();
    }
    // An empty query rules out a cache-busting parameter in the address; the single entry also
    // shows that one request was sent.
    expect(server.requests.map((req) => req.query ?? '')).toEqual(['']);
  });

  // The upload decodes its answer by its own route, as UTF-8 whatever the content type says, so
  // the JSON check needs a test apart from the one for ordinary calls.
  test('a 200 answer that is not JSON fails the upload', async () => {
    server.override('update_info', { rawBody: 'OK', contentType: 'text/plain' });
    await expect(api.uploadApiConnectionFunction(await pictureFile('p.png'), {})).rejects.toThrow('not JSON');
  });
});
