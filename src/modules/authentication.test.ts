/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
import { join } from 'node:path';

import { kGeneralSettings, resetSharedForTests, setSharedValues, shared } from '@/constants/variables';
import { Authentication, deviceInfoText } from '@/modules/authentication';
import { textOrNull } from '@/services/functions/values';
import type { RouteArguments } from '@/services/functions/navigation_ref';
import { t } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { fakeDialogs, fakeNavigation, fakeToast } from '@test/helpers/recording_fakes';
import type { StoreValue } from '@/services/store/values';
import { installNodeFetch } from '@test/fixture/node_fetch';
import { pointAt } from '@test/helpers/test_origin';
import {
  fixtureUserA,
  fixtureUserB,
  startFixtureServer,
  type FixtureAnswer,
  type FixtureServer,
  type LoggedRequest,
} from '@test/fixture/server';

/** Puts stand-in values into the shared caches; their shapes don't matter here. */
const fillShared = (values: Record<string, unknown>) => setSharedValues(values as never);

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of an imported binding. The replaced configuration is what lets pointAt move requests
// between the fixture server and an unreachable address while tests run.
jest.mock('@/constants/config', () =>
  jest.requireActual('@test/helpers/test_origin').configFollowingTestOrigin(),
);
/**
 * Used where the connection itself has to fail. That is a different road from a 500: here the
 * operations reject, while a 500 resolves and shows a toast.
 */
const kUnreachable = 'http://127.0.0.1:9';

// Runs while the module loads, so the fetch is in place before the server starts and before the
// first operation sends anything.
installNodeFetch();

/**
 * The null brand matters: the log-in body drops it from its JSON, while the plain text form keeps
 * it as "brand: null". The key order here is also the order that deviceInfoText is expected to
 * give.
 */
const device = {
  operating_system: 'android',
  operating_system_version: '14',
  brand: null,
  device_unique_id: 'dev-1',
  type: 'phone',
};

/**
 * The server lives for the whole file; the variables below it are replaced before each test.
 * Helpers such as written() read the current binding, so a test that calls freshStore again is
 * judged by its new box alone.
 */
let server: FixtureServer;
let box: MemoryBox;
let dialogs: string[];
let toasts: unknown[];
let routes: [string, RouteArguments?][];
/**
 * One instance serves all the tests, so their separation rests on the fresh box and the reset
 * shared values, not on a new object.
 */
const auth = new Authentication();

// The origin is known once the server has started, which is why pointAt is called in beforeEach
// and not while the module loads.
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * Later spreads win, so a test overrides just the rows it names and keeps the other defaults. The
 * device record is copied so that a change to the stored one cannot leak into the next test.
 * Starting values do not count as writes: a refused log-in is expected to show an empty written()
 * although the box starts filled.
 */
function freshStore(values: Record<string, StoreValue> = {}): void {
  box = new MemoryBox({ device_info: { ...device }, lang: 'en', log_in_status: 'first_time', ...values });
  resetSharedForTests(box);
}

// The server reset keeps earlier overrides and logged requests out of the next test, and pointAt
// undoes a switch to the unreachable address. Both must come before the test body, which may set
// its own overrides and origin.
beforeEach(() => {
  server.reset();
  pointAt(server.origin);
  freshStore();
  dialogs = [];
  toasts = [];
  routes = [];
  // The arrays are taken before the operation runs and compared afterwards, so these must be the
  // very arrays the fakes append to, not copies.
  dialogs = fakeDialogs().messages;
  toasts = fakeToast().messages;
  routes = fakeNavigation().routes;
});
// Takes back spies after each test; the fakes are set up anew in beforeEach, so no recording
// carries over.
afterEach(() => jest.restoreAllMocks());

/** The final value of every key written, as one map. */
function written(): Record<string, StoreValue | undefined> {
  // A key written twice gives one entry holding its last value. For example, a row emptied first
  // and filled later appears just with the filled value, so this map cannot show the order or
  // number of writes; tests that need those look at box.writes.
  return Object.fromEntries(box.writes.map((w) => [w.key, box.get(w.key)]));
}

/**
 * Matches the full path exactly, so it takes the path on the server and not the endpoint id that
 * an Operation carries.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Keeps the fields as ordered pairs, so comparisons also check their order and would notice a
 * repeated key. A missing request gives undefined, which fails the comparison instead of throwing
 * here.
 */
const fieldsOf = (req: LoggedRequest | undefined) => req?.fields.map((f) => [f.key, f.value]);

/**
 * A refusal is still a 200: the body's "status" carries it, and its message reaches the user as a
 * dialog in most of the write operations. A 500 is handled before the body matters, so its
 * "status" plays no part in the outcomes.
 */
const refused: FixtureAnswer = { body: { status: false, message: 'Refused here' } };
const failing: FixtureAnswer = { status: 500, body: { status: false } };
/**
 * Signing in asks this one endpoint twice with different "type" fields. "user2_settings" gets the
 * points; any other type gets the customer record, so swapped answers would show up in the stored
 * rows.
 */
const settingsAnswer = (req: LoggedRequest): FixtureAnswer => {
  const type = req.fields.find((f) => f.key === 'type')?.value;
  return {
    body: {
      status: true,
      data:
        type === 'user2_settings'
          ? { points: { available: 1, total: 2 } }
          : { role: 'Customer', user_id: '9' },
    },
  };
};
// The contact-information rows are the user's own numbers: emptied with the rest.
const contactRows = { contacts_info_controller: {}, contacts_info: {} };
/**
 * The rows expected after a sign-in. The table tests start with "push-1" as the notification
 * token, so its empty value here proves that signing in clears it.
 */
const signedInUserData = {
  notification_token: '',
  ...contactRows,
  user_settings: { role: 'Customer', user_id: '9' },
  user2_settings: { points: { available: 1, total: 2 } },
};
/**
 * Has the same keys as the signed-in rows, with both settings emptied, so a row that sign-out
 * forgets makes the comparison fail.
 */
const signedOutData = { notification_token: '', ...contactRows, user_settings: {}, user2_settings: {} };

/**
 * An omitted field is an assertion, not a gap: the test reads it as no writes, no dialogs, no
 * toasts, no routes and a false token status. Leave a field out just when nothing of that kind may
 * happen.
 */
type Outcome = {
  result: unknown;
  written?: Record<string, StoreValue>;
  dialogs?: string[];
  toasts?: unknown[];
  routes?: [string, RouteArguments?][];
  tokenStatus?: boolean;
};

/**
 * One entry yields four tests: one per kind of answer and one with the back end unreachable. The
 * outcomes are matched by position, so their order must stay that of kCases.
 */
type Operation = {
  name: string;
  /**
   * The endpoint id, not a path. Two operations may share one, as the two password steps do,
   * because the overrides are set again for each test.
   */
  endpoint: string;
  run: () => Promise<unknown>;
  accepted: FixtureAnswer;
  /** Extra answers the accepted road needs from other endpoints. */
  others?: Record<string, FixtureAnswer | ((req: LoggedRequest) => FixtureAnswer)>;
  /** The outcomes of: 200 "status" true, 200 "status" false, 500. */
  outcomes: [Outcome, Outcome, Outcome];
  /** What stays written when the back end cannot be reached. */
  unreachableWritten?: Record<string, StoreValue>;
};

/**
 * A function, so that the tables can hold it unevaluated and the text is looked up when a test
 * compares its toasts.
 */
const kStatus500 = () => t('respond.500');
/**
 * Shared by the answer and the expected result, because account removal hands back the whole
 * answer, status code included, instead of just the decoded body.
 */
const removedAnswer = { status: true, message: 'Account removed' };

const operations: Operation[] = [
  {
    name: 'log-in',
    endpoint: 'create_authentication',
    // The password comes before the phone number, and the result reads inverted: false means
    // signed in, true means refused, undefined means no usable answer. The "Welcome" message is
    // not shown; the move to the home screen is the visible sign of success.
    run: () => auth.authentication(undefined, 'secret', '0100'),
    accepted: { body: { status: true, message: 'Welcome', token: 'tok-new', update_status: false } },
    others: {
      device_sys: {
        body: { status: true, message: '', device: { language: 'ar', notification_token_status: 1 } },
      },
      user_settings: settingsAnswer,
    },
    outcomes: [
      {
        result: false,
        written: { ...signedInUserData, token: 'tok-new', log_in_status: 'Login', lang: 'ar' },
        routes: [['HomeScreen']],
        tokenStatus: true,
      },
      { result: true, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'token check',
    endpoint: 'authentication',
    // The outcome is stored as the text "true" or "false", not as a boolean. A refusal stores
    // "false" without a dialog, while a 500 stores nothing, so a server failure is not recorded as
    // a bad token.
    run: () => auth.checkToken(),
    accepted: { body: { status: true, update_status: false } },
    outcomes: [
      { result: { status: 'success' }, written: { token_status: 'true' }, tokenStatus: true },
      { result: { status: null }, written: { token_status: 'false' } },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'registration',
    endpoint: 'registration',
    // Registration ends in the same signed-in rows and the same route as log-in, with the token
    // taken from its own answer. It sets the shared token status without writing the token_status
    // row, unlike setting a new password.
    run: () =>
      auth.register(undefined, {
        name: 'N',
        country_key: '+20',
        phone: '0100',
        password: 'p',
        device_info: '{}',
      }),
    accepted: { body: { status: true, message: 'Created', token: 'tok-reg' } },
    others: { user_settings: settingsAnswer },
    outcomes: [
      {
        result: false,
        written: { ...signedInUserData, token: 'tok-reg', log_in_status: 'Login' },
        routes: [['HomeScreen']],
        tokenStatus: true,
      },
      { result: true, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'forgot password',
    endpoint: 'forget_password',
    // Success moves on to the next screen and hands it the phone number, which setNewPassword
    // needs again as its user name. Nothing is stored yet, as no token has been given.
    run: () => auth.forgetPassword('0100', undefined),
    accepted: { body: { status: true, message: 'Code sent' } },
    outcomes: [
      { result: false, routes: [['SetNewPasswordScreen', '0100']], toasts: ['Code sent'] },
      { result: true, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'set new password',
    endpoint: 'forget_password',
    // Shares its endpoint with the step before; the "type" field, "forgot" or "code", tells the
    // two apart. An accepted code is a full sign-in: the token and the settings are stored and the
    // home screen opens.
    run: () => auth.setNewPassword('0100', '1234', 'new-secret', undefined),
    accepted: { body: { status: true, message: 'Password changed', token: 'tok-reset' } },
    others: { user_settings: settingsAnswer },
    outcomes: [
      {
        result: false,
        written: { ...signedInUserData, token: 'tok-reset', log_in_status: 'Login', token_status: 'true' },
        toasts: ['Password changed'],
        routes: [['HomeScreen']],
        tokenStatus: true,
      },
      { result: true, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'password change',
    endpoint: 'update_password',
    // Here even the accepted message goes to the dialog, where the profile update uses a toast.
    // The decoded answer is returned for a refusal as well, so the caller has to look at its
    // "status".
    run: () => auth.updatePassword('new-secret', undefined),
    accepted: { body: { status: true, message: 'Changed' } },
    outcomes: [
      { result: { status: true, message: 'Changed' }, dialogs: ['Changed'] },
      { result: { status: false, message: 'Refused here' }, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'profile update without a picture',
    endpoint: 'update_info',
    // An empty avatar means no new picture and selects the plain form request; the profile tests
    // further down cover the upload.
    run: () => auth.updateProfile(undefined, { name: 'Mona', birth_day: '1990-01-02', avatar: '' }),
    accepted: { body: { status: true, message: 'Updated' } },
    outcomes: [
      { result: { status: true, message: 'Updated' }, toasts: ['Updated'] },
      { result: { status: false, message: 'Refused here' }, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'device settings write',
    endpoint: 'device_sys',
    // An accepted write stays quiet although the server sent "Saved"; just a refusal speaks,
    // through the dialog. The caller can still read the message from the returned answer.
    run: () => auth.deviceSys({ action: 'set', key: 'notification_token_status', value: 'false' }, undefined),
    accepted: { body: { status: true, message: 'Saved' } },
    outcomes: [
      { result: { status: true, message: 'Saved' } },
      { result: { status: false, message: 'Refused here' }, dialogs: ['Refused here'] },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'device settings read',
    endpoint: 'device_sys',
    // Unlike the write above, a refused read shows nothing and simply returns the answer. A 500
    // still brings the toast.
    run: () => auth.deviceSys({ action: 'get' }),
    accepted: { body: { status: true, device: { language: 'en' } } },
    outcomes: [
      { result: { status: true, device: { language: 'en' } } },
      { result: { status: false, message: 'Refused here' } },
      { result: undefined, toasts: [kStatus500] },
    ],
  },
  {
    name: 'log-out',
    endpoint: 'log_out',
    // The written rows are the same for acceptance, refusal, a 500 and no connection, because the
    // device signs out without waiting for the server. Making the clearing depend on the answer
    // would break all four.
    run: () => auth.userLogOut(),
    accepted: { body: { status: true, message: 'Bye' } },
    outcomes: [
      {
        result: { status: true, message: 'Bye' },
        written: { ...signedOutData, token: '', log_in_status: 'Logout' },
      },
      {
        result: { status: false, message: 'Refused here' },
        written: { ...signedOutData, token: '', log_in_status: 'Logout' },
      },
      {
        result: undefined,
        written: { ...signedOutData, token: '', log_in_status: 'Logout' },
        toasts: [kStatus500],
      },
    ],
    unreachableWritten: { ...signedOutData, token: '', log_in_status: 'Logout' },
  },
  {
    name: 'account removal',
    endpoint: 'remove_account',
    // Returns the status code along with the body, so a 500 gives a result with a null response
    // instead of undefined. In contrast to log-out, the local sign-in is cleared just when the
    // server accepts.
    run: () => auth.removeAccount(undefined, { text: 'secret' }),
    accepted: { body: removedAnswer },
    outcomes: [
      {
        result: { statusCode: 200, response: removedAnswer },
        written: { ...signedOutData, token: '', log_in_status: 'Logout' },
        toasts: ['Account removed'],
        routes: [['LogInScreen']],
      },
      {
        result: { statusCode: 200, response: { status: false, message: 'Refused here' } },
        dialogs: ['Refused here'],
      },
      { result: { statusCode: 500, response: null }, toasts: [kStatus500] },
    ],
  },
];

/**
 * These positions tie three lists together: the labels, the answers picked below and the outcomes
 * of each operation. Reordering one means reordering the others.
 */
const kCases = ['200 "status" true', '200 "status" false', '500'] as const;
/**
 * Eleven operations times three answers give 33 rows. For the log-in, index 0 pairs its own
 * accepted answer with the stored sign-in, index 1 pairs the shared refusal with result true, and
 * index 2 pairs the 500 with the toast.
 */
const rows = operations.flatMap((op) =>
  kCases.map((label, index) => ({
    label,
    op,
    answer: [op.accepted, refused, failing][index]!,
    outcome: op.outcomes[index]!,
  })),
);

describe('every operation against each kind of answer', () => {
  test.each(rows)('$op.name, $label', async ({ op, answer, outcome }) => {
    // Replaces the first-time store from beforeEach with a signed-in one holding a push token, so
    // that both leftovers and clearing can be seen.
    freshStore({ token: 'tok-old', log_in_status: 'Login', notification_token: 'push-1' });
    // The supporting answers go in first, so the answer under test would win if an operation ever
    // named the same endpoint in both places.
    for (const [endpoint, other] of Object.entries(op.others ?? {})) server.override(endpoint, other);
    server.override(op.endpoint, answer);

    const result = await op.run();

    expect(result).toEqual(outcome.result);
    // Compares the whole map, so an unexpected write fails just as a missing one does. Without
    // this a refused operation could quietly change the store.
    expect(written()).toEqual(outcome.written ?? {});
    expect(dialogs).toEqual(outcome.dialogs ?? []);
    // A toast may be listed as a function such as kStatus500; it is called here, and plain texts
    // pass through unchanged.
    expect(toasts).toEqual(
      (outcome.toasts ?? []).map((toast) => (typeof toast === 'function' ? toast() : toast)),
    );
    expect(routes).toEqual(outcome.routes ?? []);
    // Each case begins with this flag false, so the default also proves that a refusal or a
    // failure did not raise it.
    expect(shared.kTokenStatus).toBe(outcome.tokenStatus ?? false);
  });

  // A lost connection rejects instead of resolving to undefined, so callers must catch it
  // themselves; neither a toast nor a dialog tells the user here.
  test.each(operations)('$name, back end unreachable: fails, shows nothing', async (op) => {
    freshStore({ token: 'tok-old', log_in_status: 'Login', notification_token: 'push-1' });
    pointAt(kUnreachable);

    await expect(op.run()).rejects.toThrow();

    // Log-out is the one operation that names rows for this case, since it clears the device
    // before the request can fail.
    expect(written()).toEqual(op.unreachableWritten ?? {});
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual([]);
    expect(routes).toEqual([]);
  });
});

describe('log-in', () => {
  test('sends the exact bodies and headers along the whole road', async () => {
    // The locale name differs from the fixture's language, so the "en" expected at the end can
    // come just from the device record read during log-in.
    freshStore({ lang: 'en_US' });

    const result = await auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone);

    expect(result).toBe(false);
    // The order is part of the contract: log-in, device settings, user settings, then points.
    // Anything beyond these four lands in rest and fails the test.
    const [login, deviceRead, user, points, ...rest] = server.requests;
    expect(rest).toEqual([]);
    expect(login?.path).toBe('/kp_users/v1/create_authentication');
    // The device record travels as JSON with its keys sorted and the null brand left out, so the
    // text differs from the stored record in both order and content.
    expect(fieldsOf(login)).toEqual([
      ['username', fixtureUserA.phone],
      ['password', fixtureUserA.password],
      [
        'device_info',
        '{"device_unique_id":"dev-1","operating_system":"android","operating_system_version":"14","type":"phone"}',
      ],
    ]);
    // The store has no token yet, so the header must be missing altogether, not sent with an empty
    // value.
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.headers.accept).toBe('application/json');
    expect(login?.headers['device-unique-id']).toBe('dev-1');

    expect(deviceRead?.path).toBe('/kp_users/v1/device_sys');
    expect(deviceRead?.body).toBe('action=get');
    // The three follow-up requests already carry the new token, so it has to be stored before the
    // first of them goes out.
    for (const req of [deviceRead, user, points]) {
      expect(req?.headers.authorization).toBe(`Bearer ${fixtureUserA.token}`);
    }
    expect([user?.body, points?.body]).toEqual([
      'type=user_settings&last_update_date=',
      'type=user2_settings&last_update_date=',
    ]);

    expect(box.get('token')).toBe(fixtureUserA.token);
    expect(box.get('log_in_status')).toBe('Login');
    expect(shared.kTokenStatus).toBe(true);
    // A partial match: the fixture's record may hold more fields than the two that identify the
    // user.
    expect(kGeneralSettings.user_settings).toMatchObject({
      user_id: fixtureUserA.userId,
      name: fixtureUserA.name,
    });
    expect(kGeneralSettings.user2_settings).toHaveProperty('points');
    // The fixture's device record speaks English; the platform locale name gives way to it.
    expect(box.get('lang')).toBe('en');
    expect(routes).toEqual([['HomeScreen']]);
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The columns are the test name, the stored language, the server's language, the expected one,
  // and whether a write happens. With "en" stored, "ar-EG" is cut to "ar", differs and is written;
  // "fr" is not offered by the app, so "en" stays and nothing is written.
  test.each<[string, string, unknown, string, boolean]>([
    ['a platform locale name gives way to the server language', 'en_US', 'en', 'en', true],
    ['the same language is not written again', 'en', 'en', 'en', false],
    ['another language is adopted', 'en', 'ar', 'ar', true],
    ['a regional server code is reduced to its language', 'en', 'ar-EG', 'ar', true],
    ['a language the app does not have is ignored', 'en', 'fr', 'en', false],
    ['a missing language is ignored', 'en', undefined, 'en', false],
    ['the text "null" is ignored', 'ar', 'null', 'ar', false],
    ['a number is ignored', 'ar', 7, 'ar', false],
  ])('%s', async (_name, storedLang, serverLang, expectedLang, writes) => {
    freshStore({ lang: storedLang });
    // An undefined language becomes a device record without the key, so this row tests a missing
    // field and not an explicit null.
    server.override('device_sys', {
      body: { status: true, device: serverLang === undefined ? {} : { language: serverLang } },
    });

    await auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone);

    expect(box.get('lang')).toBe(expectedLang);
    // The stored value alone cannot tell an untouched "en" from one written again, so the write
    // log is checked too.
    expect(box.writes.some((w) => w.key === 'lang')).toBe(writes);
  });

  test('device settings that answer nothing leave the language as it was', async () => {
    freshStore({ lang: 'ar' });
    // The language is an extra of the sign-in: a 500 here must not turn the result into a refusal,
    // so false is still expected.
    server.override('device_sys', failing);
    expect(await auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone)).toBe(false);
    expect(box.get('lang')).toBe('ar');
  });

  // The flag holds back just the navigation. The token, the language and both settings are handled
  // as in a normal log-in, which leaves the caller to decide what to open.
  test('an accepted log-in with "update_status" true signs in but opens nothing', async () => {
    server.override('create_authentication', { body: { status: true, token: 'tok-u', update_status: true } });
    server.override('device_sys', { body: { status: true, device: { language: 'ar' } } });

    expect(await auth.authentication(undefined, 'p', 'u')).toBe(false);

    expect(box.get('token')).toBe('tok-u');
    expect(box.get('log_in_status')).toBe('Login');
    expect(box.get('lang')).toBe('ar');
    expect(requestsTo('/kp_general/v1/get_user_settings')).toHaveLength(2);
    expect(routes).toEqual([]);
  });

  test('a device settings call that cannot connect fails after the sign-in was stored', async () => {
    // The handler runs once the device settings request has arrived, so the log-in has succeeded
    // by then and the requests made after this point go to the unreachable address.
    server.override('device_sys', () => {
      pointAt(kUnreachable);
      return undefined;
    });
    await expect(auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone)).rejects.toThrow();
    // The sign-in is stored before the follow-up requests, so a caller that catches the rejection
    // must expect a signed-in device.
    expect(box.get('token')).toBe(fixtureUserA.token);
    expect(box.get('log_in_status')).toBe('Login');
  });

  test('a new sign-in empties the previous user\u2019s unit cache and kept home data', async () => {
    // Fills the caches with recognisable leftovers, so that a field missed by the clearing keeps
    // its old value and fails below.
    fillShared({
      homeFutureStatus: true,
      homeData: { old: true },
      projectData: { unit: 'A' },
      projectFutureStatus: true,
      projectImage: ['a.png'],
      projectInfoList: [{ row: 1 }],
      projectUpdatesList: ['u.png'],
      projectTotal: 10,
      projectRemain: 5,
      projectPer: 0.5,
      projectPercent: '50.0',
      historyFuture: true,
      historyData: { history: [] },
    });

    await auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone);

    // The two lists return to empty arrays and the other cached values to undefined. For the home
    // data just the flag is checked: a false homeFutureStatus marks it stale, whatever homeData
    // still holds.
    expect(shared).toMatchObject({
      historyFuture: false,
      historyData: undefined,
      homeFutureStatus: false,
      projectData: undefined,
      projectFutureStatus: false,
      projectImage: undefined,
      projectInfoList: [],
      projectUpdatesList: [],
      projectTotal: undefined,
      projectRemain: undefined,
      projectPer: undefined,
      projectPercent: undefined,
    });
  });
});

describe('answers with missing or mistyped values', () => {
  // Each row gives the call, the endpoint it asks, the odd answer and the expected result. A
  // missing token still counts as accepted because "status" is true, hence false; a list or a JSON
  // null has no true "status", so the log-in reads it as refused and gives true.
  test.each<[string, () => Promise<unknown>, string, FixtureAnswer, unknown]>([
    [
      'log-in without a token',
      () => auth.authentication(undefined, 'p', 'u'),
      'create_authentication',
      { body: { status: true } },
      false,
    ],
    [
      'log-in with a null token',
      () => auth.authentication(undefined, 'p', 'u'),
      'create_authentication',
      { body: { status: true, token: null } },
      false,
    ],
    [
      'log-in answered with a list',
      () => auth.authentication(undefined, 'p', 'u'),
      'create_authentication',
      { body: [1, 2] },
      true,
    ],
    [
      'log-in answered with JSON null',
      () => auth.authentication(undefined, 'p', 'u'),
      'create_authentication',
      { rawBody: 'null' },
      true,
    ],
    [
      'token check with an update but no fields',
      () => auth.checkToken(),
      'authentication',
      { body: { status: true, update_status: true } },
      { status: 'update', data: null },
    ],
    [
      'token check answered with a text',
      () => auth.checkToken(),
      'authentication',
      { body: 'ok' },
      { status: null },
    ],
    [
      'a removal answered with "status" as text',
      () => auth.removeAccount(undefined, { text: 'p' }),
      'remove_account',
      { body: { status: 'true' } },
      { statusCode: 200, response: { status: 'true' } },
    ],
  ])('%s does not throw', async (_name, run, endpoint, reply, result) => {
    server.override(endpoint, reply);
    // The device value is a text where a record is expected, so the log-in rows that get past the
    // first answer also exercise the language step with a mistyped value.
    server.override('device_sys', { body: { status: true, device: 'null' } });
    await expect(run()).resolves.toEqual(result);
  });

  test('a log-in without a token stores an empty token, never the text "null"', async () => {
    server.override('create_authentication', { body: { status: true, token: null } });
    await auth.authentication(undefined, 'p', 'u');
    // The text "null" would look like a real token to later requests; an empty text is what
    // sign-out stores as well.
    expect(box.get('token')).toBe('');
  });

  // All four forms count as having no message. The text "null" is included because a server may
  // write a missing value that way, and it must not reach the user.
  test.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['the text "null"', { message: 'null' }],
    ['an empty message', { message: '' }],
  ])('a refusal with %s shows the text of "respond.500"', async (_name, extra) => {
    server.override('forget_password', { body: { status: false, ...extra } });
    expect(await auth.forgetPassword('0100', undefined)).toBe(true);
    expect(dialogs).toEqual([t('respond.500')]);
  });

  test.each([
    ['an empty text', ''],
    ['no message at all', undefined],
  ])('an accepted password change with %s shows nothing', async (_name, message) => {
    // The key is left out altogether for the undefined row, so both an empty and an absent message
    // are covered. With a real text this operation would open a dialog.
    server.override('update_password', {
      body: message === undefined ? { status: true } : { status: true, message },
    });
    await auth.updatePassword('x', undefined);
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('request bodies', () => {
  // The expected pairs are in sending order, and each list is complete, so an added field fails as
  // well. The removal row shows a rename: the caller's "text" goes out as "password". Registration
  // adds nothing of its own to what the caller passes.
  test.each<[string, () => Promise<unknown>, string, string[][]]>([
    ['token check', () => auth.checkToken(), '/kp_users/v1/authentication', [['device_unique_id', 'dev-1']]],
    [
      'forgot password',
      () => auth.forgetPassword('0100', undefined),
      '/kp_users/v1/forget_password',
      [
        ['type', 'forgot'],
        ['username', '0100'],
        ['device_unique_id', 'dev-1'],
      ],
    ],
    [
      'set new password',
      () => auth.setNewPassword('0100', '4321', 'pw', undefined),
      '/kp_users/v1/forget_password',
      [
        ['type', 'code'],
        ['username', '0100'],
        ['code', '4321'],
        ['password', 'pw'],
        ['device_unique_id', 'dev-1'],
      ],
    ],
    [
      'password change',
      () => auth.updatePassword('pw', undefined),
      '/kp_users/v1/update_password',
      [
        ['password', 'pw'],
        ['device_unique_id', 'dev-1'],
      ],
    ],
    [
      'account removal',
      () => auth.removeAccount(undefined, { text: 'typed' }),
      '/kp_users/v1/remove_account',
      [['password', 'typed']],
    ],
    ['log-out', () => auth.userLogOut(), '/kp_users/v1/log_out', []],
    [
      'registration, unchanged',
      () =>
        auth.register(undefined, {
          name: 'N',
          country_key: '+20',
          phone: '0100',
          password: 'p',
          device_info: '{"a":"b"}',
        }),
      '/kp_users/v1/registration',
      [
        ['name', 'N'],
        ['country_key', '+20'],
        ['phone', '0100'],
        ['password', 'p'],
        ['device_info', '{"a":"b"}'],
      ],
    ],
  ])('%s', async (_name, run, path, fields) => {
    freshStore({ token: 'tok-old', log_in_status: 'Login' });
    // The override is keyed by path here. Refusing keeps the sign-in operations from going on to
    // their follow-up requests, so the body under test stands alone.
    server.override(path, { body: { status: false, message: 'no' } });
    await run();
    expect(fieldsOf(requestsTo(path)[0])).toEqual(fields);
  });

  // A null id is sent as text instead of being dropped, unlike the null brand inside the log-in's
  // device_info. The field is present either way.
  test('a device without an id sends the text "null"', async () => {
    freshStore({ device_info: { ...device, device_unique_id: null } });
    await auth.checkToken();
    expect(fieldsOf(requestsTo('/kp_users/v1/authentication')[0])).toEqual([['device_unique_id', 'null']]);
  });

  test('a language report goes out unchanged, in its caller\u2019s key order, with the device record as plain text', async () => {
    // This is a second form of the same record: no quotes, stored key order, and the null brand
    // kept. It must not be swapped for the JSON form that log-in sends.
    const text = deviceInfoText();
    expect(text).toBe(
      '{operating_system: android, operating_system_version: 14, brand: null, device_unique_id: dev-1, type: phone}',
    );

    await auth.deviceSys(
      { action: 'set', key: 'language', value: 'en_US', default: '1', device_info: text },
      undefined,
    );

    // The pairs follow the order in which the caller wrote the keys; deviceSys neither sorts them
    // nor adds a device id.
    expect(fieldsOf(requestsTo('/kp_users/v1/device_sys')[0])).toEqual([
      ['action', 'set'],
      ['key', 'language'],
      ['value', 'en_US'],
      ['default', '1'],
      ['device_info', text],
    ]);
  });

  // Null becomes the text "null", not an empty one, and nesting follows the same rules: lists in
  // square brackets, maps in braces, and texts without quotes at any depth shown here.
  test.each<[unknown, string]>([
    [null, 'null'],
    [{ a: 1, b: [true, null], c: { d: 'e' } }, '{a: 1, b: [true, null], c: {d: e}}'],
    [{}, '{}'],
  ])('plain text form of %j', (value, text) => {
    expect(textOrNull(value)).toBe(text);
  });
});

describe('profile update', () => {
  // Built from this file's own directory, so the picture is found whatever directory the tests are
  // started from.
  const photo = join(__dirname, '../../test/fixture/images/photo.jpg');

  // The avatar chooses the request: filled means an upload, empty or absent means a form. The two
  // treat blanks differently: the form sends an empty birth_day, while the upload leaves out an
  // empty name or birthday. A name typed as "null" is real input and goes along in both.
  test.each<[string, { name?: string; birth_day?: string; avatar?: string }, string, string[][], boolean]>([
    [
      'without a picture posts the form',
      { name: 'Mona', birth_day: '1990-01-02', avatar: '' },
      'application/x-www-form-urlencoded',
      [
        ['name', 'Mona'],
        ['birth_day', '1990-01-02'],
      ],
      false,
    ],
    [
      'without a picture field at all posts the form',
      { name: 'Mona', birth_day: '' },
      'application/x-www-form-urlencoded',
      [
        ['name', 'Mona'],
        ['birth_day', ''],
      ],
      false,
    ],
    [
      'a name typed as "null" goes as typed',
      { name: 'null', birth_day: '1990-01-02', avatar: '' },
      'application/x-www-form-urlencoded',
      [
        ['name', 'null'],
        ['birth_day', '1990-01-02'],
      ],
      false,
    ],
    [
      'with a picture, a name typed as "null" goes along',
      { name: 'null', birth_day: '', avatar: photo },
      'multipart/form-data',
      [['name', 'null']],
      true,
    ],
    [
      'with a picture, name and birthday uploads all three',
      { name: 'Mona', birth_day: '1990-01-02', avatar: photo },
      'multipart/form-data',
      [
        ['name', 'Mona'],
        ['birth_day', '1990-01-02'],
      ],
      true,
    ],
    [
      'with a picture and no birthday still sends the name',
      { name: 'Mona', birth_day: '', avatar: photo },
      'multipart/form-data',
      [['name', 'Mona']],
      true,
    ],
    [
      'with a picture and no name still sends the birthday',
      { name: '', birth_day: '1990-01-02', avatar: photo },
      'multipart/form-data',
      [['birth_day', '1990-01-02']],
      true,
    ],
    [
      'with a picture alone uploads no fields',
      { name: '', birth_day: '', avatar: photo },
      'multipart/form-data',
      [],
      true,
    ],
  ])('%s', async (_name, profile, contentType, fields, withPicture) => {
    // No answer is overridden here, so the fixture server itself has to accept the request, which
    // is why its user's own token is stored.
    freshStore({ token: fixtureUserA.token, log_in_status: 'Login' });

    const answer = await auth.updateProfile(undefined, profile);

    const [req] = requestsTo('/kp_users/v1/update_profile');
    // A partial match, since a multipart content type also carries a boundary that changes from
    // one request to the next.
    expect(req?.headers['content-type']).toContain(contentType);
    expect(fieldsOf(req)).toEqual(fields);
    // A form request may have no parts at all; that counts as no picture instead of ending in
    // undefined.
    expect(req?.parts?.some((part) => part.name === 'avatar') ?? false).toBe(withPicture);
    expect(answer).toMatchObject({ status: true });
    expect(toasts).toEqual(['Your profile was updated']);
  });

  // Both answers end in undefined and their "no" message is not shown. They differ in the toast:
  // the client shows one for the 500 and none for the 403.
  test.each([
    ['a failing upload', 500, [kStatus500()]],
    ['an upload answered 403', 403, []],
  ])('%s ends with nothing and shows only the client toast', async (_name, status, expectedToasts) => {
    server.override('update_info', { status, body: { status: false, message: 'no' } });
    expect(await auth.updateProfile(undefined, { name: 'M', birth_day: 'b', avatar: photo })).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
  });

  test('a refused upload shows its message in the dialog', async () => {
    // A 200 refusal takes the same road for an upload as for the form: the answer is returned and
    // its message opens the dialog.
    server.override('update_info', refused);
    expect(await auth.updateProfile(undefined, { name: 'M', birth_day: 'b', avatar: photo })).toEqual(
      refused.body,
    );
    expect(dialogs).toEqual(['Refused here']);
  });
});

describe('ending a sign-in', () => {
  test('log-out signs out on the device before the answer, and the request still carries the old token', async () => {
    freshStore({ token: 'tok-old', log_in_status: 'Login' });
    // The delay keeps the answer away while the store is checked; without it the test could not
    // tell clearing before the answer from clearing after it.
    server.override('log_out', { body: { status: true }, delayMs: 200 });

    // Left unawaited on purpose for the checks below, then awaited at the end so that the request
    // does not run on into the next test.
    const pending = auth.userLogOut();
    const req = await server.waitForRequest((r) => r.path === '/kp_users/v1/log_out');

    expect(box.get('token')).toBe('');
    expect(box.get('log_in_status')).toBe('Logout');
    // The store is already empty at this point, so the token must have been taken for the header
    // before it was cleared.
    expect(req.headers.authorization).toBe('Bearer tok-old');
    await pending;
  });

  test('a late log-out answer leaves a newer sign-in alone', async () => {
    freshStore({ token: fixtureUserA.token, log_in_status: 'Login' });
    // Long enough for the whole log-in of the second user to finish first. If log-out cleared the
    // store on its answer, that late clearing would wipe the new token.
    server.override('log_out', { body: { status: true }, delayMs: 300 });

    const loggingOut = auth.userLogOut();
    await auth.authentication(undefined, fixtureUserB.password, fixtureUserB.phone);
    await loggingOut;

    expect(box.get('token')).toBe(fixtureUserB.token);
    expect(box.get('log_in_status')).toBe('Login');
    expect(kGeneralSettings.user_settings).toMatchObject({ user_id: fixtureUserB.userId });
  });

  test('an accepted removal signs out and marks the kept home and unit data stale', async () => {
    freshStore({ token: fixtureUserA.token, log_in_status: 'Login' });
    // Set directly in memory, so the test can tell that removal empties the loaded settings and
    // not just the stored rows.
    kGeneralSettings.user_settings = { role: 'Customer' };
    kGeneralSettings.user2_settings = { points: { available: 1 } };
    fillShared({
      homeFutureStatus: true,
      projectFutureStatus: true,
      projectData: { unit: 'A' },
      historyFuture: true,
      historyData: { history: [] },
    });

    // The fixture checks the password itself, so this has to be the user's real one; the next test
    // sends a wrong one for the refusal.
    const result = await auth.removeAccount(undefined, { text: fixtureUserA.password });

    expect(result.statusCode).toBe(200);
    expect(kGeneralSettings.user_settings).toEqual({});
    expect(kGeneralSettings.user2_settings).toEqual({});
    // The flags fall together with the data, so screens opened by the next user load again instead
    // of showing kept values.
    expect(shared).toMatchObject({
      homeFutureStatus: false,
      projectFutureStatus: false,
      projectData: undefined,
      historyFuture: false,
      historyData: undefined,
    });
    expect(box.get('token')).toBe('');
    expect(box.get('log_in_status')).toBe('Logout');
    expect(routes).toEqual([['LogInScreen']]);
  });

  test('a refused removal changes nothing and stays', async () => {
    freshStore({ token: fixtureUserA.token, log_in_status: 'Login' });
    kGeneralSettings.user_settings = { role: 'Customer' };
    fillShared({ homeFutureStatus: true, projectFutureStatus: true });

    await auth.removeAccount(undefined, { text: 'wrong' });

    expect(kGeneralSettings.user_settings).toEqual({ role: 'Customer' });
    expect(shared).toMatchObject({ homeFutureStatus: true, projectFutureStatus: true });
    // Looks at the raw write log, so even rewriting a row with its present value would fail.
    expect(box.writes).toEqual([]);
    expect(dialogs).toEqual(['The password is not correct']);
    expect(routes).toEqual([]);
  });
});

describe('one user after another on the same device', () => {
  test('B sees nothing of A and B\u2019s requests carry only B\u2019s token', async () => {
    expect(await auth.authentication(undefined, fixtureUserA.password, fixtureUserA.phone)).toBe(false);
    expect(kGeneralSettings.user_settings).toMatchObject({ user_id: fixtureUserA.userId });
    await auth.userLogOut();

    // The back end has nothing newer for B: whatever copy is kept gets merged.
    server.override('user_settings', { body: { status: false, message: 'No updates' } });
    // Marks where B's requests begin in the shared log; A's log-in and log-out before it rightly
    // carry A's token.
    const firstOfB = server.requests.length;
    expect(await auth.authentication(undefined, fixtureUserB.password, fixtureUserB.phone)).toBe(false);

    // Both the loaded settings and the stored rows are checked, because a leftover in either one
    // could come back on a later merge or start.
    expect(kGeneralSettings.user_settings).toEqual({});
    expect(kGeneralSettings.user2_settings).toEqual({});
    expect(box.get('user_settings')).toEqual({});
    expect(box.get('user2_settings')).toEqual({});
    const ofB = server.requests.slice(firstOfB);
    expect(ofB[0]?.path).toBe('/kp_users/v1/create_authentication');
    // The log-out emptied the token, so B's log-in goes out without the header, as on a new
    // device.
    expect(ofB[0]?.headers.authorization).toBeUndefined();
    for (const req of ofB.slice(1)) expect(req.headers.authorization).toBe(`Bearer ${fixtureUserB.token}`);
    // Searches all the headers as text, so A's token would be found under any header name and not
    // just under authorization.
    expect(ofB.every((req) => !JSON.stringify(req.headers).includes(fixtureUserA.token))).toBe(true);
  });
});
