/*
 * Runs the password change against `accountWorld`, which answers the update request with a chosen
 * outcome and records calls and messages. Input that fails a check must produce its message and no
 * request. Input that passes is followed to the request body, the text left in the field and the
 * messages shown.
 */
import { initLocalization, t } from '@/services/localization';
import { accountWorld, type Outcome } from '@test/helpers/account_world';

import { NewPasswordLogic } from './logic';

beforeAll(() => initLocalization());
afterEach(() => jest.restoreAllMocks());

function logicOf() {
  return new NewPasswordLogic();
}

test.each<[string, string, string]>([
  ['empty', '', 'messages.fill_field'],
  ['five characters', 'abcde', 'messages.password_length'],
])('a %s password is stopped before any request', async (_name, text, message) => {
  const world = accountWorld({});
  const logic = logicOf();
  logic.password.text = text;
  await logic.newPassword();
  expect(world.messages).toEqual([t(message as 'messages.fill_field')]);
  expect(world.calls).toEqual([]);
});

test.each<[Outcome, string, string[]]>([
  ['accepted', '', ['done']],
  ['refused', 'secret1', ['no way']],
  ['non200', 'secret1', []],
])('a change %s', async (outcome, field, messages) => {
  // 'secret1' has seven characters, so it gets past the length check that stops 'abcde' and each
  // outcome is decided by the answer alone.
  const world = accountWorld({ update_password: outcome });
  const logic = logicOf();
  logic.password.text = 'secret1';
  await logic.newPassword();
  expect(world.calls).toEqual([
    { id: 'update_password', body: { password: 'secret1', device_unique_id: 'a1b2' } },
  ]);
  // An accepted change empties the field; a refused or non-200 one leaves the text for another
  // try.
  expect(logic.password.text).toBe(field);
  expect(world.messages).toEqual(messages);
});

test('a change out of reach ends with the error and keeps the text', async () => {
  accountWorld({ update_password: 'unreachable' });
  const logic = logicOf();
  logic.password.text = 'secret1';
  await expect(logic.newPassword()).rejects.toThrow();
  expect(logic.password.text).toBe('secret1');
});
