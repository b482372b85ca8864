/*
 * Runs LogInLogic with the real account module behind it, replacing only the edges: the store is
 * in memory, back-end calls are answered from a table, and dialogs, navigation and the locale
 * switch are recorded. setUp resets the shared settings and store, so a test calls it before
 * touching kGeneralSettings, hiveDB or shared. A typical test types both texts, awaits the
 * button's job and then compares the recorded requests, messages, opened screens, locales and
 * store writes. The spies are undone after each test.
 */
import { hiveDB, kGeneralSettings, resetSharedForTests, shared } from '@/constants/variables';
import { apiConnections, type ApiResult, type RequestBody } from '@/services/api_connection';
import { initLocalization, type Lang } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { fakeDialogs, fakeNavigation } from '@test/helpers/recording_fakes';

import { defaultLogInDeps, LogInLogic } from './logic';

/**
 * Differs from the device_info text expected in the request: brand is not sent, and the keys go
 * out in another order. A body that merely copied this record would fail the exact comparison
 * below.
 */
const device = {
  operating_system: 'android',
  operating_system_version: '14',
  brand: 'samsung',
  device_unique_id: 'a1b2',
  type: 'phone',
};

/**
 * Keyed by connection id. Partial, because a test names only the answers it cares about.
 */
type Answers = Partial<Record<string, ApiResult>>;

/**
 * Builds the store, the recorders and the logic for one test. Entries in store are spread last and
 * win over the defaults, so { lang: null } replaces 'en_US'.
 */
function setUp(answers: Answers, store: Record<string, StoreValue> = {}) {
  const box = new MemoryBox({
    device_info: device,
    log_in_status: 'first_time_true',
    lang: 'en_US',
    ...store,
  });
  resetSharedForTests(box);
  const calls: { id: string; body: RequestBody }[] = [];
  // Each request is recorded before it is answered, so the list shows the order of sending.
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async (id, body) => {
    calls.push({ id, body });
    // An id without an answer gets a 200 with status false and an empty message. A test that
    // answers only create_authentication therefore has its follow-up requests turned down.
    return answers[id] ?? { statusCode: 200, response: { status: false, message: '' } };
  });
  const opened: { name: string; fields: [string, string] }[] = [];
  const locales: Lang[] = [];
  // The account module shows its dialogs and opens screens through the same services.
  const dialogs = fakeDialogs();
  // Copies the field texts at the moment a screen opens, which lets tests prove that clearing came
  // before navigating. The callback names logic before its declaration; that works because it runs
  // only once a screen is opened, after setUp has assigned it.
  fakeNavigation((name) => void opened.push({ name, fields: [logic.phone.text, logic.password.text] }));
  const logic: LogInLogic = new LogInLogic({
    ...defaultLogInDeps(),
    // Only records the language, so a log-in that asks for Arabic does not switch it through this
    // dependency.
    setLocale: async (lang) => void locales.push(lang),
  });
  const messages = dialogs.messages;
  return { box, calls, messages, opened, locales, logic };
}

/**
 * The extra fields sit beside the token at the top level of the response and, being spread last,
 * can also override status, message or token.
 */
const accepted = (extra: Record<string, StoreValue> = {}): ApiResult => ({
  statusCode: 200,
  response: { status: true, message: 'ok', token: 'tok-1', ...extra },
});

beforeAll(() => initLocalization());
// Puts the real apiConnectionFunction back; setUp installs a new spy with the next test's answers.
afterEach(() => jest.restoreAllMocks());

// The check compares with '' and does not trim: ' ' passes it and goes to the back end as typed.
describe('empty fields', () => {
  test.each([
    ['both empty', '', '', true],
    ['no phone', '', 'secret1', true],
    ['no password', '0100', '', true],
    ['a blank phone counts as text', ' ', 'secret1', false],
    ['a blank password counts as text', '0100', ' ', false],
  ])('%s', async (_case, phone, password, stopped) => {
    // No answers are given, so the cases that get through are refused with an empty message. That
    // is why they only rule out the fill-the-fields text instead of expecting no messages at all.
    const { calls, messages, logic } = setUp({});
    logic.setPhone(phone);
    logic.setPassword(password);
    await logic.logInButton();
    if (stopped) {
      expect(messages).toEqual(['Kindly fill the fields']);
      expect(calls).toEqual([]);
    } else {
      expect(messages).not.toContain('Kindly fill the fields');
      // Looks at the first request only, and objectContaining leaves device_info unchecked; the
      // accepted log-in test covers the full body.
      expect(calls[0]).toEqual({
        id: 'create_authentication',
        body: expect.objectContaining({ username: phone, password }),
      });
    }
  });
});

describe('log-in answers', () => {
  test('accepted: the exact body, then the device settings and both user records, then home and the stored language', async () => {
    const { calls, opened, locales, logic, messages } = setUp({
      create_authentication: accepted(),
      device_sys: { statusCode: 200, response: { status: true, device: { language: 'ar' } } },
    });
    logic.setPhone('01001234567');
    logic.setPassword('secret_1');
    await logic.logInButton();
    // Compares the whole list, so a missing, extra or reordered request fails the test.
    expect(calls).toEqual([
      {
        id: 'create_authentication',
        body: {
          username: '01001234567',
          password: 'secret_1',
          device_info:
            '{"device_unique_id":"a1b2","operating_system":"android","operating_system_version":"14","type":"phone"}',
        },
      },
      { id: 'device_sys', body: { action: 'get' } },
      { id: 'user_settings', body: { type: 'user_settings', last_update_date: '' } },
      { id: 'user_settings', body: { type: 'user2_settings', last_update_date: '' } },
    ]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(calls[0]!.body)).toEqual(['username', 'password', 'device_info']);
    expect(opened.map((o) => o.name)).toEqual(['HomeScreen']);
    // setUp stored 'en_US', so 'ar' can only come from the device_sys answer. It must be in the
    // store before authentication resolves, because logInButton reads lang right after.
    expect(locales).toEqual(['ar']);
    expect(messages).toEqual([]);
    expect(hiveDB.get('token')).toBe('tok-1');
    expect(shared.kTokenStatus).toBe(true);
    expect([logic.phone.text, logic.password.text]).toEqual(['01001234567', 'secret_1']);
  });

  // A server language wins over the stored one: 'ar' with a server 'en_GB' gives 'en'. Without a
  // server language the stored value is reduced, 'ar_EG' to 'ar', and a null must still end at
  // 'en'.
  test.each<[string, StoreValue, StoreValue | undefined, Lang]>([
    ['a stored platform locale and no server language', 'en_US', undefined, 'en'],
    ['a stored Arabic platform locale and no server language', 'ar_EG', undefined, 'ar'],
    ['a stored "en" and a server "ar"', 'en', 'ar', 'ar'],
    ['a stored "ar" and a server "en_GB"', 'ar', 'en_GB', 'en'],
    ['nothing stored and no server language', null, undefined, 'en'],
  ])('the locale after an accepted log-in: %s', async (_case, stored, server, expected) => {
    // For undefined the device record has no language key at all, rather than a key holding
    // undefined.
    const { locales, logic } = setUp(
      {
        create_authentication: accepted(),
        device_sys: {
          statusCode: 200,
          response: { status: true, device: server === undefined ? {} : { language: server } },
        },
      },
      { lang: stored },
    );
    logic.setPhone('0100');
    logic.setPassword('secret1');
    await logic.logInButton();
    expect(locales).toEqual([expected]);
  });

  // logInButton switches the locale only when authentication resolves to exactly false, so a
  // flagged update must still resolve that way although no home screen opens.
  test('accepted with an update flagged: no screen opens, the locale still switches', async () => {
    const { opened, locales, logic } = setUp({ create_authentication: accepted({ update_status: true }) });
    logic.setPhone('0100');
    logic.setPassword('secret1');
    await logic.logInButton();
    expect(opened).toEqual([]);
    expect(locales).toEqual(['en']);
  });

  test("refused: the server's message, the typed texts kept, nothing stored", async () => {
    const { box, calls, messages, opened, locales, logic } = setUp({
      create_authentication: { statusCode: 200, response: { status: false, message: 'Wrong password' } },
    });
    logic.setPhone('0100');
    logic.setPassword('wrong1');
    await logic.logInButton();
    expect(messages).toEqual(['Wrong password']);
    expect(calls.map((c) => c.id)).toEqual(['create_authentication']);
    expect(opened).toEqual([]);
    expect(locales).toEqual([]);
    // writes holds only what was written after the box was filled, so the seeded device_info,
    // status and lang do not count.
    expect(box.writes).toEqual([]);
    expect([logic.phone.text, logic.password.text]).toEqual(['0100', 'wrong1']);
  });

  // The response is null here, so nothing may be read from it; the job must still end normally and
  // without a word to the user.
  test('status 500: no dialog, no screen, no locale switch', async () => {
    const { calls, messages, opened, locales, box, logic } = setUp({
      create_authentication: { statusCode: 500, response: null },
    });
    logic.setPhone('0100');
    logic.setPassword('secret1');
    await logic.logInButton();
    expect(calls.map((c) => c.id)).toEqual(['create_authentication']);
    expect([messages, opened, locales, box.writes]).toEqual([[], [], [], []]);
  });

  // Spying again on a method that is already mocked returns the same mock, so the rejection
  // replaces the answers from setUp. logInButton catches nothing, and the error reaches whoever
  // runs the job.
  test('a back end that cannot be reached fails the job', async () => {
    const { logic } = setUp({});
    jest
      .spyOn(apiConnections, 'apiConnectionFunction')
      .mockRejectedValue(new TypeError('Network request failed'));
    logic.setPhone('0100');
    logic.setPassword('secret1');
    await expect(logic.logInButton()).rejects.toThrow('Network request failed');
  });
});

describe('visitor entry', () => {
  test('empties the fields and opens home without any request or store write', async () => {
    // Starts with an old token and a 'Logout' status, so a visitor entry that cleared or rewrote
    // either would show up in the writes.
    const { box, calls, opened, logic } = setUp({}, { token: 'old-token', log_in_status: 'Logout' });
    logic.setPhone('0100');
    logic.setPassword('secret1');
    await logic.visitor();
    expect(calls).toEqual([]);
    expect(box.writes).toEqual([]);
    // Set in shared memory only: the list of writes above is empty, and the old token is still
    // stored below.
    expect(shared.kTokenStatus).toBe(true);
    expect(opened).toEqual([{ name: 'HomeScreen', fields: ['', ''] }]);
    expect(hiveDB.get('token')).toBe('old-token');
  });
});

describe('links', () => {
  // "as const" keeps the method names literal, so logic[action]() type-checks as a call to one of
  // the two methods.
  test.each([
    ['forgetPassword', 'ForgotPasswordScreen'],
    ['newAccount', 'RegisterScreen'],
  ] as const)('%s empties both fields before opening %s', (action, route) => {
    const { opened, logic } = setUp({});
    logic.setPhone('0100');
    logic.setPassword('secret1');
    logic[action]();
    expect(opened).toEqual([{ name: route, fields: ['', ''] }]);
  });

  // Only the boolean true turns a switch on. A plain truthiness test would let 'true' and 1
  // through, and both links would show.
  test.each<[string, StoreValue | undefined, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['absent', undefined, false],
  ])('a switch given as %s is on: %s', (_case, value, on) => {
    const { logic } = setUp({});
    const settings = kGeneralSettings.general_settings;
    // The 'absent' row writes neither key and so checks the settings as setUp leaves them.
    if (value !== undefined) {
      settings.can_visit = value;
      settings.can_new_register = value;
    }
    expect([logic.canVisit, logic.canNewRegister]).toEqual([on, on]);
  });
});
