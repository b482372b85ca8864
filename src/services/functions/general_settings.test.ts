/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
import {
  kDefaultGeneralSettings,
  kGeneralSettings,
  resetSharedForTests,
  advanceSessionEpoch,
} from '@/constants/variables';
import type { SettingsRecordName } from '@/constants/variables';
import { apiConnections } from '@/services/api_connection';
import { GeneralSettingsClass } from '@/services/functions/general_settings';
import { initLocalization, setLocale, type Lang } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import { fakeToast } from '@test/helpers/recording_fakes';
import type { StoreMap, StoreValue } from '@/services/store/values';
import { installNodeFetch } from '@test/fixture/node_fetch';
import { pointAt } from '@test/helpers/test_origin';
import { startFixtureServer, type FixtureAnswer, type FixtureServer } from '@test/fixture/server';

// Jest hoists this call above the imports, so the factory loads its helper through
// jest.requireActual; an imported binding would not be initialised yet when the factory runs.
jest.mock('@/constants/config', () =>
  jest.requireActual('@test/helpers/test_origin').configFollowingTestOrigin(),
);

installNodeFetch();

let server: FixtureServer;
let box: MemoryBox;
/**
 * The class has no fields, so one instance serves the whole suite. What a run leaves behind sits
 * in the store and the live records, which freshStore replaces.
 */
const settings = new GeneralSettingsClass();

// The locale must be set before a test runs: generalSettingsMethod reads currentLanguage() for the
// mark it stores, and the expected records below carry 'en'.
beforeAll(async () => {
  await initLocalization();
  await setLocale('en');
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * Seeds a new box and makes it the shared store. A test that needs a stored copy calls this again
 * before the method, since the copy is read at the very start of the run. The seeded values do not
 * show up in box.writes, so that list holds just what the method wrote.
 */
function freshStore(values: Record<string, StoreValue> = {}): void {
  box = new MemoryBox({ device_info: { device_unique_id: 'dev-1' }, ...values });
  resetSharedForTests(box);
}

let toasts: unknown[];
// The origin is set again for each test because one test below points the app at an unreachable
// address.
beforeEach(() => {
  server.reset();
  pointAt(server.origin);
  freshStore();
  toasts = [];
  toasts = fakeToast().messages;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mirrors the endpoint choice in generalSettingsMethod: both user records share one endpoint, so
 * an override must be keyed by this name and not by the record's type.
 */
const endpointOf = (type: SettingsRecordName) =>
  type === 'general_settings' ? 'general_settings' : 'user_settings';
/**
 * The second argument is the HTTP status. The "status" inside the body is a separate flag, and a
 * record is taken only when the HTTP status is 200 and that flag is true.
 */
const answer = (body: unknown, status = 200): FixtureAnswer => ({ status, body });

const serverRecord: StoreMap = { last_update_date: '2025-05-05', popup: { id: 'p-9' }, can_visit: true };
/**
 * Has entries that serverRecord lacks, so a run that merged the wrong source would show. It has no
 * language mark, so for the general record its date is not sent.
 */
const storedCopy: StoreMap = { last_update_date: '2025-01-01', can_new_register: false, kept: 'from copy' };
const userRecord: StoreMap = { last_update_date: '2025-05-05', role: 'Customer', user_id: '7' };

/**
 * One row of the outcome table. An undefined copy means the key is absent from the store. A stored
 * value of {} means an empty record was written, which differs from 'unwritten', where even
 * writing the same value back would fail.
 */
type Case = {
  name: string;
  type: SettingsRecordName;
  copy: StoreValue | undefined;
  reply: FixtureAnswer;
  /** What the store holds under the record's key afterwards; 'unwritten' when it was not written at all. */
  stored: StoreValue | 'unwritten';
  /** What the live record holds afterwards. */
  live: StoreMap;
};

/**
 * The built-in object itself, not a copy, so a later test can see whether a change to the live
 * record reached it.
 */
const builtInGeneral = kDefaultGeneralSettings.general_settings;

// Two choices decide each row. A 200 answer with "status" true and a map as "data" is stored and
// merged. Otherwise a copy is merged unwritten if the answer was 200 or the record is the general
// one; failing that, the built-in record is stored and merged. So storedCopy with a 500 survives
// as the general record, while userRecord with a 404 gives way to {}.
describe('generalSettingsMethod outcomes', () => {
  test.each<Case>([
    {
      name: 'a newer record is stored and merged',
      type: 'general_settings',
      copy: storedCopy,
      reply: answer({ status: true, data: serverRecord }),
      stored: { ...serverRecord, fetched_in_language: 'en' },
      live: serverRecord,
    },
    {
      name: '"status" false with a copy merges the copy and writes nothing',
      type: 'general_settings',
      copy: storedCopy,
      reply: answer({ status: false, message: 'No updates' }),
      stored: 'unwritten',
      live: storedCopy,
    },
    {
      name: '"status" false with an empty map as copy merges nothing and writes nothing',
      type: 'general_settings',
      copy: {},
      reply: answer({ status: false }),
      stored: 'unwritten',
      live: {},
    },
    {
      name: '"status" false without a copy stores and merges the built-in record',
      type: 'general_settings',
      copy: undefined,
      reply: answer({ status: false }),
      stored: builtInGeneral,
      live: builtInGeneral,
    },
    {
      name: '"status" false with an empty text as copy counts as no copy',
      type: 'general_settings',
      copy: '',
      reply: answer({ status: false }),
      stored: builtInGeneral,
      live: builtInGeneral,
    },
    {
      name: 'a failing back end keeps the general copy',
      type: 'general_settings',
      copy: storedCopy,
      reply: answer({ status: false }, 500),
      stored: 'unwritten',
      live: storedCopy,
    },
    {
      name: 'a failing back end without a general copy falls back to the built-in record',
      type: 'general_settings',
      copy: undefined,
      reply: answer({ status: false }, 500),
      stored: builtInGeneral,
      live: builtInGeneral,
    },
    {
      name: '"status" true with a list as "data" counts as not true',
      type: 'general_settings',
      copy: storedCopy,
      reply: answer({ status: true, data: [serverRecord] }),
      stored: 'unwritten',
      live: storedCopy,
    },
    {
      name: '"status" true without "data" and without a copy uses the built-in record',
      type: 'general_settings',
      copy: undefined,
      reply: answer({ status: true }),
      stored: builtInGeneral,
      live: builtInGeneral,
    },
    {
      name: 'a text "true" is not a true "status"',
      type: 'general_settings',
      copy: storedCopy,
      reply: answer({ status: 'true', data: serverRecord }),
      stored: 'unwritten',
      live: storedCopy,
    },
    {
      name: 'a user record answered 404 replaces its copy with the empty built-in one',
      type: 'user_settings',
      copy: userRecord,
      reply: answer({ status: false }, 404),
      stored: {},
      live: {},
    },
    {
      name: 'a points record answered 500 replaces its copy with the empty built-in one',
      type: 'user2_settings',
      copy: { points: { available: 1, total: 2 } },
      reply: answer({ status: false }, 500),
      stored: {},
      live: {},
    },
    {
      name: 'a user record with "status" false merges its copy',
      type: 'user_settings',
      copy: userRecord,
      reply: answer({ status: false }),
      stored: 'unwritten',
      live: userRecord,
    },
    {
      name: 'a newer user record is stored and merged',
      type: 'user_settings',
      copy: {},
      reply: answer({ status: true, data: userRecord }),
      stored: userRecord,
      live: userRecord,
    },
  ])('$name', async ({ type, copy, reply, stored, live }) => {
    // Without a copy the key is left out altogether, so the store looks as it does on a first
    // start.
    freshStore(copy === undefined ? {} : { [type]: copy });
    server.override(endpointOf(type), reply);

    await settings.generalSettingsMethod(type);

    // The method does not wait for its put, so these checks hold only if the box has recorded the
    // write by the time the method's promise settles.
    const writes = box.writes.filter((w) => w.key === type);
    if (stored === 'unwritten') expect(writes).toEqual([]);
    else {
      // Exactly one write: the branch that stores a fetched record returns before the built-in
      // fallback could store a second one.
      expect(writes).toHaveLength(1);
      expect(box.get(type)).toEqual(stored);
    }
    // A run for one record must leave the other keys alone, for example user2_settings while
    // user_settings is being fetched.
    expect(box.writes.filter((w) => w.key !== type)).toEqual([]);
    // Merging does not remove entries, so this exact match also depends on freshStore having
    // emptied the live record first.
    expect(kGeneralSettings[type]).toEqual(live);
  });

  test.each<[string, StoreValue | undefined, string]>([
    ['no copy', undefined, ''],
    ['an empty copy', {}, ''],
    ['a copy without a marker', { can_visit: true }, ''],
    ['a copy with its marker', { last_update_date: '2024-12-31', fetched_in_language: 'en' }, '2024-12-31'],
    ['a copy whose marker is the text "null"', { last_update_date: 'null', fetched_in_language: 'en' }, ''],
  ])('the request sends the version marker of %s', async (_name, copy, marker) => {
    // The copy without a marker is already turned away by the language check, as it has no mark.
    // The text "null" passes that check with 'en' and is then turned into an empty date.
    freshStore(copy === undefined ? {} : { general_settings: copy });
    await settings.generalSettingsMethod('general_settings');
    const request = server.requests.find((r) => r.path === '/kp_general/v1/get_general_settings');
    expect(request?.method).toBe('POST');
    // The body is compared as one string, so the order of the fields counts too: type first, then
    // the date. Encoding leaves a date such as 2024-12-31 unchanged.
    expect(request?.body).toBe(`type=general_settings&last_update_date=${encodeURIComponent(marker)}`);
  });

  // The order is fixed because getUserSettings waits for the first record before asking for the
  // second. Neither has a stored copy here, so both dates are empty.
  test('the two user records go to the user endpoint, each with its own type', async () => {
    await settings.getUserSettings();
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/kp_general/v1/get_user_settings', 'type=user_settings&last_update_date='],
      ['/kp_general/v1/get_user_settings', 'type=user2_settings&last_update_date='],
    ]);
  });

  test('the first start against the fixture stores and merges the served record', async () => {
    await settings.generalSettingsMethod('general_settings');
    const served = server.data.general;
    expect(kGeneralSettings.general_settings.last_update_date).toBe(served.last_update_date);
    // A partial match, because the stored record also carries the language mark and the other
    // served entries.
    expect(box.get('general_settings')).toMatchObject({ last_update_date: served.last_update_date });
  });

  test('a 500 shows the status toast and onboarding gets the built-in slides', async () => {
    server.override('general_settings', answer({ status: false }, 500));
    await settings.generalSettingsMethod('general_settings');
    // generalSettingsMethod shows no toast itself; the message comes from the connection call
    // beneath it. The method then carries on with the fallback instead of failing.
    expect(toasts).toHaveLength(1);
    expect((kGeneralSettings.general_settings.features as StoreMap).items).toHaveLength(3);
  });
});

describe('merging into the live record', () => {
  // Code that holds a reference to the live record must see later updates, so the merge has to
  // change that same object. Here popup goes from 'old' to 'new', and company_contacts stays
  // because the answer does not mention it.
  test('keeps the entries that the source lacks and the live map object itself', async () => {
    const live = kGeneralSettings.general_settings;
    live.company_contacts = { phone: '123' };
    live.popup = { id: 'old' };
    server.override('general_settings', answer({ status: true, data: { popup: { id: 'new' } } }));

    await settings.generalSettingsMethod('general_settings');

    expect(kGeneralSettings.general_settings).toBe(live);
    expect(live).toEqual({ company_contacts: { phone: '123' }, popup: { id: 'new' } });
  });

  // The fallback clones the built-in record once for the store and once for the live record. After
  // the push the live list has four items and the other two still have three; with a shared list,
  // the change would leak into later fallbacks.
  test('a reader changing a nested value changes neither the built-in record nor the stored copy', async () => {
    server.override('general_settings', answer({ status: false }, 500));
    await settings.generalSettingsMethod('general_settings');

    ((kGeneralSettings.general_settings.features as StoreMap).items as StoreValue[]).push({
      title: 'closing',
    });

    expect((builtInGeneral.features as StoreMap).items).toHaveLength(3);
    expect(((box.get('general_settings') as StoreMap).features as StoreMap).items).toHaveLength(3);
  });

  // A plain map over the array would lose the marking, so cloneStoreValue rebuilds text lists
  // through textList. The menu list checks the other direction: an ordinary list must not gain the
  // marking.
  test('the stored built-in lists of texts keep their text-list marking', async () => {
    const { isTextList } = jest.requireActual(
      '@/services/store/values',
    ) as typeof import('@/services/store/values');
    server.override('general_settings', answer({ status: false }, 500));
    await settings.generalSettingsMethod('general_settings');
    const stored = box.get('general_settings') as StoreMap;
    expect(isTextList(stored.holidays)).toBe(true);
    expect(isTextList(kGeneralSettings.general_settings.available_lang)).toBe(true);
    expect(isTextList(stored.menu)).toBe(false);
  });
});

describe('failures that reach the caller', () => {
  // Each arrange step is a function so that it runs inside the test, after beforeEach has reset
  // the server and the origin.
  test.each([
    [
      'an answer that is not JSON',
      () => server.override('general_settings', { rawBody: '<html>oops</html>' }),
    ],
    ['an unreachable back end', () => pointAt('http://127.0.0.1:9')],
  ])('%s fails and changes neither the store nor the live record', async (_name, arrange) => {
    freshStore({ general_settings: storedCopy });
    arrange();
    // Unlike a 500, these failures reject at the awaited request, before any store write or merge.
    // Even the stored copy is not merged, which is why the live record stays empty.
    await expect(settings.generalSettingsMethod('general_settings')).rejects.toThrow();
    expect(box.writes).toEqual([]);
    expect(kGeneralSettings.general_settings).toEqual({});
  });

  // The rejection leaves getUserSettings at its first await, so the second request is not sent.
  test('a failing user record stops before the points record', async () => {
    server.override('user_settings', { rawBody: 'not json' });
    await expect(settings.getUserSettings()).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
  });
});

describe('a sign-in that ends while a user record is on its way', () => {
  test('drops the late answer instead of handing it to the next user', async () => {
    // The delay keeps the answer back long enough for the sign-out to fall between request and
    // reply.
    server.override('user_settings', { status: 200, body: { status: true, data: userRecord }, delayMs: 150 });
    const pending = settings.generalSettingsMethod('user_settings');
    // The method reads the session epoch before it sends, so once the server has seen the request,
    // the advance below is certain to make the two values differ.
    await server.waitForRequest((r) => r.path === '/kp_general/v1/get_user_settings');
    advanceSessionEpoch('sign-out');

    // A dropped answer is not an error: the method returns early and the promise resolves. The
    // general record is exempt from this check.
    await pending;

    expect(kGeneralSettings.user_settings).toEqual({});
    expect(box.get('user_settings')).toEqual({});
  });
});

describe('a copy belongs to the language it was fetched in', () => {
  // The other tests expect 'en', so the language is put back after each test here.
  afterEach(() => setLocale('en'));

  // Finds the first matching request in the log, so a test that runs the method twice must clear
  // the log in between.
  const settingsRequest = () =>
    server.requests.find((r) => r.path === '/kp_general/v1/get_general_settings')?.body;

  // A copy of another language (or of an older app, without the mark) asks for a whole record,
  // since the back end's date does not depend on the language.
  test.each<[string, StoreValue | undefined, Lang, string]>([
    ['an English copy, in English', 'en', 'en', '2025-01-01'],
    ['an Arabic copy, in Arabic', 'ar', 'ar', '2025-01-01'],
    ['an English copy, after a switch to Arabic', 'en', 'ar', ''],
    ['an Arabic copy, after a switch to English', 'ar', 'en', ''],
    ['a copy without a mark, in English', undefined, 'en', ''],
    ['a copy without a mark, in Arabic', undefined, 'ar', ''],
    ['a copy with an unreadable mark', 'en_US', 'en', ''],
  ])('%s (mark %j, in %s) sends the date %j', async (_name, mark, lang, marker) => {
    await setLocale(lang);
    // Copied before the mark is added, so the shared storedCopy stays unmarked for the other
    // tests.
    const copy: StoreMap = { ...storedCopy };
    if (mark !== undefined) copy.fetched_in_language = mark;
    freshStore({ general_settings: copy });
    await settings.generalSettingsMethod('general_settings');
    // The mark must equal the current language exactly. With 'en' stored and 'ar' active the date
    // is left empty, and 'en_US' does not count as 'en' either.
    expect(settingsRequest()).toBe(`type=general_settings&last_update_date=${encodeURIComponent(marker)}`);
  });

  test('a new record is stored with its language; the live record does not hold the mark', async () => {
    await setLocale('ar');
    server.override('general_settings', answer({ status: true, data: serverRecord }));
    await settings.generalSettingsMethod('general_settings');
    expect(box.get('general_settings')).toEqual({ ...serverRecord, fetched_in_language: 'ar' });
    // The mark is added to the clone that goes to the store, while the merge takes the answer's
    // own data.
    expect(kGeneralSettings.general_settings).toEqual(serverRecord);
  });

  test.each<[string, FixtureAnswer]>([
    ['"no updates"', answer({ status: false })],
    ['a failing back end', answer({ status: false }, 500)],
  ])('a stored copy merged on %s leaves its mark in the store', async (_name, reply) => {
    // Merging strips the mark from a copy of the entries, and nothing is written back. If the
    // store lost its mark, the next start would have to ask for a whole record again.
    const copy = { ...storedCopy, fetched_in_language: 'en' };
    freshStore({ general_settings: copy });
    server.override('general_settings', reply);
    await settings.generalSettingsMethod('general_settings');
    expect(kGeneralSettings.general_settings).toEqual(storedCopy);
    expect(box.get('general_settings')).toEqual(copy);
  });

  test('the fixture answers a whole Arabic record once the device switched', async () => {
    freshStore();
    await settings.generalSettingsMethod('general_settings');
    const english = box.get('general_settings') as StoreMap;
    expect((english.company_contacts as StoreMap).address).toBe('12 Nile Corniche, Maadi, Cairo');
    // The switch as the back end sees it, then the next start in Arabic.
    await apiConnections.apiConnectionFunction('device_sys', {
      action: 'set',
      key: 'language',
      value: 'ar',
      device_info: '{}',
      default: '0',
    });
    await setLocale('ar');
    // Clears the English run's request, which settingsRequest would otherwise find first.
    server.clearLog();
    await settings.generalSettingsMethod('general_settings');
    // The stored copy is marked 'en' while the app now runs in 'ar', so no date is sent and the
    // whole record comes back, replacing the English address in the live record.
    expect(settingsRequest()).toBe('type=general_settings&last_update_date=');
    expect((kGeneralSettings.general_settings.company_contacts as StoreMap).address).toBe(
      '١٢ كورنيش النيل، المعادي، القاهرة',
    );
  });
});
