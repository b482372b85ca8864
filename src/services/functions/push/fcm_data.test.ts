/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
import { resetSharedForTests } from '@/constants/variables';
import { Authentication } from '@/modules/authentication';
import { fcmData } from '@/modules/push';
import { fakeNotifications } from '@/platform/notifications/fake';
import { fakePush } from '@/platform/push/fake';
import { NotificationAPI } from '@/services/functions/push/notification_api';
import { MemoryBox } from '@/services/store/box';
import { fakeDialogs, fakeToast } from '@test/helpers/recording_fakes';
import type { StoreValue } from '@/services/store/values';
import { installNodeFetch } from '@test/fixture/node_fetch';
import { pointAt } from '@test/helpers/test_origin';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '@test/fixture/server';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/constants/config', () =>
  jest.requireActual('@test/helpers/test_origin').configFollowingTestOrigin(),
);

installNodeFetch();

let server: FixtureServer;
/**
 * Assigned by the tests that read the store afterwards, not in beforeEach; a new test that checks
 * it must first create its own.
 */
let box: MemoryBox;
let dialogs: string[];
const fcm = fcmData;

// One server serves the whole file. Tests that expect an empty request list depend on the reset
// before each test.
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Repeated for each test because the unreachable case points the origin somewhere else.
  pointAt(server.origin);
  fakePush.reset();
  fakeNotifications.reset();
  dialogs = [];
  dialogs = fakeDialogs().messages;
  fakeToast();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The foreground group switches to fake timers, while the registration tests wait for real
  // network answers, so the real clock has to come back.
  jest.useRealTimers();
});

/** Starts the registration and waits for all of it, although the caller does not. */
async function registerAndSettle(): Promise<void> {
  // The spy still runs the real method. getFCMToken returns nothing, so the spy's recorded result
  // is how the tests get hold of the promise to wait for.
  const registration = jest.spyOn(fcm as unknown as { registerToken: () => Promise<void> }, 'registerToken');
  fcm.getFCMToken(undefined);
  expect(registration).toHaveBeenCalledTimes(1);
  // A rejection is swallowed here because the cases judge the outcome by the requests, the store,
  // the dialogs and the warnings.
  await (registration.mock.results[0]!.value as Promise<void>).catch(() => undefined);
}

/**
 * A function, so that each use reads the requests received up to that moment.
 */
const deviceSysRequests = () => server.requests.filter((r) => r.path === '/kp_users/v1/device_sys');

/**
 * An Error as `token` makes the push service fail. `sends` tells whether a request reaches the
 * fixture server, so it is false for the unreachable back end too. A `storedAfter` of undefined
 * means that no token is stored at the end.
 */
type Gate = {
  name: string;
  store: Record<string, StoreValue>;
  token?: string | Error;
  reply?: FixtureAnswer;
  unreachable?: boolean;
  sends: boolean;
  storedAfter: StoreValue | undefined;
  dialogs?: string[];
  /** What the registration logs when it gives up. */
  warns?: string[];
};

describe('push token registration', () => {
  test.each<Gate>([
    {
      name: 'the back end already has this token',
      store: { log_in_status: 'Login', notification_token: 'tok-1' },
      token: 'tok-1',
      sends: false,
      storedAfter: 'tok-1',
    },
    {
      name: 'an empty stored token counts as none',
      store: { log_in_status: 'Login', notification_token: '' },
      token: 'tok-1',
      sends: true,
      storedAfter: 'tok-1',
    },
    {
      name: 'no stored token at all',
      store: { log_in_status: 'Login' },
      token: 'tok-1',
      sends: true,
      storedAfter: 'tok-1',
    },
    {
      name: 'a changed token is registered',
      store: { log_in_status: 'Login', notification_token: 'tok-0' },
      token: 'tok-1',
      sends: true,
      storedAfter: 'tok-1',
    },
    {
      name: 'a first start is not signed in',
      store: { log_in_status: 'first_time' },
      token: 'tok-1',
      sends: false,
      storedAfter: undefined,
    },
    {
      name: 'a signed-out device is not signed in',
      store: { log_in_status: 'Logout', notification_token: '' },
      token: 'tok-1',
      sends: false,
      storedAfter: '',
    },
    {
      name: 'a refused registration keeps the old token and shows the message',
      store: { log_in_status: 'Login', notification_token: 'tok-0' },
      token: 'tok-1',
      reply: { body: { status: false, message: 'Not now' } },
      sends: true,
      storedAfter: 'tok-0',
      dialogs: ['Not now'],
    },
    {
      name: 'a failing back end keeps the old token',
      store: { log_in_status: 'Login', notification_token: 'tok-0' },
      token: 'tok-1',
      reply: { status: 500 },
      sends: true,
      storedAfter: 'tok-0',
    },
    {
      name: 'an unreachable back end keeps the old token',
      store: { log_in_status: 'Login', notification_token: 'tok-0' },
      token: 'tok-1',
      unreachable: true,
      sends: false,
      storedAfter: 'tok-0',
      warns: ['push token not registered: a TypeError'],
    },
    {
      name: 'a push service without a token sends nothing',
      store: { log_in_status: 'Login', notification_token: 'tok-0' },
      token: new Error('no token'),
      sends: false,
      storedAfter: 'tok-0',
      warns: ['push token not registered: Error: no token'],
    },
    {
      name: 'an empty token from the push service sends nothing',
      store: { log_in_status: 'Login' },
      token: '',
      sends: false,
      storedAfter: undefined,
    },
  ])('$name', async ({ store, token, reply, unreachable, sends, storedAfter, dialogs: shown, warns }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The case's entries are spread last and may replace the defaults. Device id and bearer token
    // are present in every case, so the cases differ in sign-in status, stored token, push token
    // and reply.
    box = new MemoryBox({ device_info: { device_unique_id: 'dev-1' }, token: 'bearer-1', ...store });
    // Has to come before the registration starts, so that the code under test works on this case's
    // box.
    resetSharedForTests(box);
    if (token instanceof Error) fakePush.failToken(token);
    else if (token !== undefined) fakePush.setToken(token);
    if (reply) server.override('device_sys', reply);
    // No fixture server answers there, so fetch rejects with a TypeError, the error kind the
    // expected warning names.
    if (unreachable) pointAt('http://127.0.0.1:9');

    await registerAndSettle();

    const sent = deviceSysRequests();
    // An exact count, so a second attempt after a refusal or a status 500 would fail the case as
    // well.
    expect(sent.length).toBe(sends ? 1 : 0);
    if (sends) {
      // Compared as an ordered list: an extra field, a missing one or another order fails.
      expect(sent[0]!.fields.map((f) => [f.key, f.value])).toEqual([
        ['action', 'set'],
        ['key', 'notification_token'],
        ['value', token],
      ]);
      expect(sent[0]!.headers.authorization).toBe('Bearer bearer-1');
    }
    // The new token is stored only after the back end accepts it. With 'tok-0' stored and 'tok-1'
    // refused, 'tok-0' must remain, so that the two still differ at the next registration.
    expect(box.get('notification_token')).toBe(storedAfter);
    expect(dialogs).toEqual(shown ?? []);
    // Compares the first argument of each warning. A case without `warns` demands silence, which
    // covers the refused registration and the status 500.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(warns ?? []);
  });

  test('a registration answered after a log-out does not mark the token as registered', async () => {
    box = new MemoryBox({
      device_info: { device_unique_id: 'dev-1' },
      token: 'bearer-1',
      log_in_status: 'Login',
    });
    resetSharedForTests(box);
    fakePush.setToken('tok-1');
    // The delay holds the answer back long enough for the log-out to run while the registration is
    // still open.
    server.override('device_sys', { body: { status: true, message: 'Saved' }, delayMs: 150 });

    const registration = jest.spyOn(
      fcm as unknown as { registerToken: () => Promise<void> },
      'registerToken',
    );
    fcm.getFCMToken(undefined);
    // The request must have reached the server before the log-out starts. Otherwise the
    // registration could find the device signed out and send nothing, and the test would pass
    // without a late answer.
    await server.waitForRequest((r) => r.path === '/kp_users/v1/device_sys');
    await new Authentication().userLogOut();
    await registration.mock.results[0]!.value;

    // The box started without this key, so the empty text was written during the test. 'tok-1'
    // here would mean that the late answer had overwritten the log-out.
    expect(box.get('notification_token')).toBe('');
  });

  test('returns before the token has arrived', () => {
    resetSharedForTests(new MemoryBox({ log_in_status: 'Login' }));
    const spy = jest.spyOn(fcm as unknown as { registerToken: () => Promise<void> }, 'registerToken');
    expect(fcm.getFCMToken(undefined)).toBeUndefined();
    expect(deviceSysRequests()).toEqual([]);
    // Handing the promise to Jest makes it wait for the registration, which would otherwise run on
    // into the next test.
    return (spy.mock.results[0]!.value as Promise<void>).catch(() => undefined);
  });
});

describe('foreground messages', () => {
  let stop: () => void;
  beforeEach(() => {
    // The fake clock must be in place before a message is delivered, or the 2-second wait would
    // run on the real one.
    jest.useFakeTimers();
    stop = fcm.listenOnMessage(undefined);
  });
  afterEach(() => stop());

  test('show as a local notification 2 seconds after they arrive', async () => {
    fakePush.deliver({ notification: { title: 'Offer', body: 'New units' } });

    // 1999 ms and then 1 ms more pin the delay from both sides: a shorter one shows too early, a
    // longer one not yet. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fakeNotifications.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(fakeNotifications.shown).toEqual([
      {
        id: 0,
        title: 'Offer',
        body: 'New units',
        details: {
          android: {
            id: 'channel id',
            name: 'channel name',
            description: 'channel description',
            importance: 'max',
            priority: 'default',
          },
        },
      },
    ]);
  });

  // Missing and null texts both become the word "null". An empty notification part still counts as
  // a notification, unlike the absent or null part in the next table.
  test.each([
    ['a missing title', { body: 'B' }, ['null', 'B']],
    ['a null body', { title: 'T', body: null }, ['T', 'null']],
    ['an empty notification part', {}, ['null', 'null']],
  ])('%s shows the text "null"', async (_name, notification, [title, body]) => {
    fakePush.deliver({ notification });
    await jest.advanceTimersByTimeAsync(2000);
    expect(fakeNotifications.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
  });

  test.each([
    ['no notification part', {}],
    ['a null notification part', { notification: null }],
  ])('a data-only message (%s) shows nothing', async (_name, message) => {
    fakePush.deliver(message);
    // Well past the 2000 ms delay, so an empty list means the message was skipped and is not
    // merely late.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeNotifications.shown).toEqual([]);
  });

  test('two messages a second apart give two notifications, each 2 seconds after its own', async () => {
    fakePush.deliver({ notification: { title: '1', body: 'a' } });
    await jest.advanceTimersByTimeAsync(1000);
    fakePush.deliver({ notification: { title: '2', body: 'b' } });
    await jest.advanceTimersByTimeAsync(1000);
    // The clock stands at 2000 ms: the first message, sent at 0, is due, and the second, sent at
    // 1000, is due at 3000.
    expect(fakeNotifications.shown.map((n) => n.title)).toEqual(['1']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeNotifications.shown.map((n) => [n.id, n.title])).toEqual([
      [0, '1'],
      [0, '2'],
    ]);
  });

  test('listening again does not show each message twice', async () => {
    // The second call, after the one in beforeEach. One listener must remain, or a single message
    // would be shown twice.
    fcm.listenOnMessage(undefined);
    expect(fakePush.listenerCount).toBe(1);
    fakePush.deliver({ notification: { title: 'once', body: '' } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(fakeNotifications.shown).toHaveLength(1);
  });
});

describe('local notification service', () => {
  test('initialisation creates the channel and hands over the launcher icon and the iOS switches', async () => {
    await NotificationAPI.initialize();
    // The same id appears in the details of a shown notification; Android matches a notification
    // to its channel by this id.
    expect(fakeNotifications.channels.map((c) => c.id)).toEqual(['channel id']);
    // The whole list is compared, so this also checks that a single initialisation took place.
    expect(fakeNotifications.initializedWith).toEqual([
      {
        android: { smallIcon: '@mipmap/ic_launcher' },
        ios: {
          requestAlert: true,
          requestBadge: true,
          requestSound: true,
          presentAlert: true,
          presentBadge: true,
          presentSound: true,
        },
      },
    ]);
  });
});
