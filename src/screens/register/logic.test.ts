import { resetSharedForTests } from '@/constants/variables';
import { checkers } from '@/services/functions/checkers';
import { initLocalization, t } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { RequestBody } from '@/services/api_connection';

import { accountWorld, type Outcome } from '@test/helpers/account_world';

import { kDialCountries } from './countries';
import { RegisterLogic } from './logic';

/**
 * The stored entry has a brand and a different key order from the expected device_info text, so
 * the body test also shows that four chosen entries are sent in a fixed order.
 */
const device = {
  operating_system: 'android',
  operating_system_version: '14',
  brand: 'samsung',
  device_unique_id: 'a1b2',
  type: 'phone',
};

/**
 * The rest tuple tells setUp() from setUp(undefined): the first means accepted (false), the second
 * passes undefined on as the answer. A default parameter would turn both into false.
 */
function setUp(...given: [boolean | undefined] | []) {
  const answer = given.length > 0 ? given[0] : false;
  resetSharedForTests(new MemoryBox({ device_info: device }));
  const messages: string[] = [];
  const sent: RequestBody[] = [];
  // The stub stores the body and then returns the answer through the comma operator. The real
  // checkers are passed in, so the password rows exercise the actual rule.
  const logic = new RegisterLogic({
    authentication: { register: async (_context, body) => (sent.push(body), answer) },
    alertBoxes: { messageBox: async (message) => void messages.push(message) },
    checkers,
  });
  const fill = (phone: string, password: string, name: string) => {
    logic.phone.text = phone;
    logic.password.text = password;
    logic.name.text = name;
  };
  return { logic, messages, sent, fill };
}

beforeAll(() => initLocalization());

// An undefined message means the body must go out. Phone lengths 7 and 15 pass while 6 and 16
// fail, and the row with two faults fixes that the phone message comes first. "abc def" has 7
// characters, as many as the accepted "secret1", so its blank is what fails it. Seven blanks pass
// as a phone because nothing is trimmed.
test.each<[string, string, string, string, string | undefined]>([
  ['empty phone', '', 'secret1', 'Mona', 'messages.fill_fields'],
  ['empty password', '0100000000', '', 'Mona', 'messages.fill_fields'],
  ['empty name', '0100000000', 'secret1', '', 'messages.fill_fields'],
  ['6-character phone', '010000', 'secret1', 'Mona', 'messages.phone_length'],
  ['7-character phone', '0100000', 'secret1', 'Mona', undefined],
  ['15-character phone', '010000000000000', 'secret1', 'Mona', undefined],
  ['16-character phone', '0100000000000000', 'secret1', 'Mona', 'messages.phone_length'],
  ['short phone before a short password', '010000', 'abc', 'Mona', 'messages.phone_length'],
  ['5-character password', '0100000', 'abcde', 'Mona', 'messages.password_length'],
  ['password with a blank', '0100000', 'abc def', 'Mona', 'messages.password_length'],
  ['blanks count as text', '       ', 'secret1', ' ', undefined],
])('%s', async (_name, phone, password, name, message) => {
  const { logic, messages, sent, fill } = setUp();
  fill(phone, password, name);
  await logic.create();
  if (message === undefined) {
    expect(messages).toEqual([]);
    expect(sent).toHaveLength(1);
  } else {
    // The cast only satisfies the key type of t; the row may hold another message key.
    expect(messages).toEqual([t(message as 'messages.fill_fields')]);
    expect(sent).toEqual([]);
  }
});

test('the body carries the fields in order as typed, "+20" without a pick, and the device entries as JSON text', async () => {
  const { logic, sent, fill } = setUp();
  fill(' 0100000001', 'secret1', 'Mona ');
  await logic.create();
  // Comparing entry pairs checks the key order too, which toEqual on two objects would ignore.
  expect(Object.entries(sent[0]!)).toEqual([
    ['name', 'Mona '],
    ['country_key', '+20'],
    ['phone', ' 0100000001'],
    ['password', 'secret1'],
    [
      'device_info',
      '{"device_unique_id":"a1b2","operating_system":"android","operating_system_version":"14","type":"phone"}',
    ],
  ]);
});

test('a picked country sends its dial code without "+"; picking Egypt itself sends "20"', async () => {
  // The answer is a refusal, so the fields stay filled and the second create() can send without
  // another fill. After an acceptance it would stop at the empty-field check.
  const { logic, sent, fill } = setUp(true);
  fill('0100000001', 'secret1', 'Mona');
  logic.pickCountry(kDialCountries.find((c) => c.iso === 'SA')!);
  await logic.create();
  logic.pickCountry(kDialCountries.find((c) => c.iso === 'EG')!);
  await logic.create();
  expect(sent.map((body) => body.country_key)).toEqual(['966', '20']);
});

// The answer is a refusal flag, so false means accepted. The undefined row shows that a missing
// verdict is not taken for acceptance.
test.each<[string, boolean | undefined, boolean]>([
  ['accepted', false, true],
  ['refused', true, false],
  ['another status', undefined, false],
])('%s: the fields and the pick are emptied only on acceptance', async (_name, answer, emptied) => {
  const { logic, sent, fill } = setUp(answer);
  fill('0100000001', 'secret1', 'Mona');
  logic.pickCountry(kDialCountries.find((c) => c.iso === 'AE')!);
  await expect(logic.create()).resolves.toBe(answer);
  const texts = [logic.phone.text, logic.password.text, logic.name.text];
  expect(texts).toEqual(emptied ? ['', '', ''] : ['0100000001', 'secret1', 'Mona']);
  expect(logic.pickedDialCode).toBe(emptied ? undefined : '971');
  if (emptied) {
    // Back on the screen without a new pick: "+20" again.
    fill('0100000002', 'secret2', 'Omar');
    await logic.create();
    expect(sent[1]!.country_key).toBe('+20');
  }
});

test('the dial-code list holds the allowed countries only, in ISO order', () => {
  const list = kDialCountries.map((c) => c.iso);
  // The table has 37 rows; AS, FR, GB, IN, IQ, PR, SD and TN drop out, which leaves 29.
  expect(list).toHaveLength(29);
  expect(list[0]).toBe('AE');
  expect(list[list.length - 1]).toBe('YE');
  // A copy is sorted because sort works in place; sorting the list itself would compare it with
  // itself and pass in any order.
  expect([...list].sort()).toEqual(list);
  // Codes written with a hyphen, and codes outside the list, match nothing.
  expect(list).not.toEqual(expect.arrayContaining(['AS']));
  expect(list).not.toEqual(expect.arrayContaining(['GB']));
  expect(kDialCountries.filter((c) => c.dialCode === '1').map((c) => c.iso)).toEqual(['CA', 'UM', 'US']);
});

describe('through the account module', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[Outcome, { token: unknown; opened: string[]; messages: string[]; phone: string }]>([
    ['accepted', { token: 'tok-reg', opened: ['HomeScreen'], messages: [], phone: '' }],
    ['refused', { token: '', opened: [], messages: ['no way'], phone: '0100000001' }],
    ['non200', { token: '', opened: [], messages: [], phone: '0100000001' }],
  ])('a registration %s', async (outcome, expected) => {
    const world = accountWorld(
      {
        registration:
          outcome === 'accepted'
            ? { statusCode: 200, response: { status: true, token: 'tok-reg' } }
            : outcome,
        user_settings: { statusCode: 200, response: { status: true, data: { name: 'Salma' } } },
      },
      { token: '', log_in_status: 'Logout' },
    );
    const logic = new RegisterLogic();
    logic.phone.text = '0100000001';
    logic.password.text = 'secret1';
    logic.name.text = 'Salma';
    await logic.create();
    expect(world.calls[0]!.id).toBe('registration');
    expect({
      token: world.box.get('token'),
      opened: world.opened.map((o) => o.name),
      messages: world.messages,
      phone: logic.phone.text,
    }).toEqual(expected);
  });

  // create() catches nothing, so the error reaches the caller before the lines that empty the
  // fields.
  test('a registration out of reach ends with the error and keeps the fields', async () => {
    accountWorld({ registration: 'unreachable' }, { token: '' });
    const logic = new RegisterLogic();
    logic.phone.text = '0100000001';
    logic.password.text = 'secret1';
    logic.name.text = 'Salma';
    await expect(logic.create()).rejects.toThrow('Network request failed');
    expect(logic.phone.text).toBe('0100000001');
  });
});
