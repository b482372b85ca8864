/*
 * Drives both reset steps on their default dependencies, with accountWorld scripting how each
 * endpoint answers and recording the requests, messages, toasts and opened screens. A test fills
 * the text controllers, awaits onPress and compares those records with the texts left in the
 * controllers. The rule checked throughout is that an accepted request empties the inputs, while a
 * refused, non-200 or failed one keeps them for another try.
 */
import { initLocalization, t } from '@/services/localization';
import { accountWorld, type Outcome } from '@test/helpers/account_world';

import { ForgotPasswordLogic } from './forgot/logic';
import { SetNewLogic } from './set_new/logic';

// The expectations compare against t(), so the texts must be loaded before the first test runs.
beforeAll(() => initLocalization());
afterEach(() => jest.restoreAllMocks());

/**
 * No dependencies are passed, so the logic runs through the real authentication module and the
 * request body it builds is under test too.
 */
function forgotLogic() {
  return new ForgotPasswordLogic();
}

function setNewLogic() {
  return new SetNewLogic();
}

// Only the empty string is stopped. ' 12' keeps its leading space in the request, which shows that
// the phone is not trimmed.
test('an empty phone shows the singular message and sends nothing; any other text goes as typed', async () => {
  const world = accountWorld({ forget_password: 'accepted' });
  const logic = forgotLogic();
  await logic.onPress();
  expect(world.messages).toEqual([t('messages.fill_field')]);
  logic.phone.text = ' 12';
  await logic.onPress();
  // Checked after both presses: a single recorded call proves that the empty press before it sent
  // nothing.
  expect(world.calls).toEqual([
    { id: 'forget_password', body: { type: 'forgot', username: ' 12', device_unique_id: 'a1b2' } },
  ]);
});

// The phone is emptied in the accepted row alone, where it has already been handed to the next
// screen as '0100'. A non-200 answer shows nothing from here and leaves the text in place.
test.each<[Outcome, { messages: string[]; toasts: string[]; opened: unknown[]; phone: string }]>([
  [
    'accepted',
    { messages: [], toasts: ['done'], opened: [{ name: 'SetNewPasswordScreen', args: '0100' }], phone: '' },
  ],
  ['refused', { messages: ['no way'], toasts: [], opened: [], phone: '0100' }],
  ['non200', { messages: [], toasts: [], opened: [], phone: '0100' }],
])('the code request %s', async (outcome, expected) => {
  const world = accountWorld({ forget_password: outcome });
  const logic = forgotLogic();
  logic.phone.text = '0100';
  await logic.onPress();
  expect({
    messages: world.messages,
    toasts: world.toasts,
    opened: world.opened,
    phone: logic.phone.text,
  }).toEqual(expected);
});

// onPress has no catch, so the network error reaches the caller, and the line that empties the
// phone is never reached.
test('the code request out of reach ends with the error and keeps the phone', async () => {
  accountWorld({ forget_password: 'unreachable' });
  const logic = forgotLogic();
  logic.phone.text = '0100';
  await expect(logic.onPress()).rejects.toThrow('Network request failed');
  expect(logic.phone.text).toBe('0100');
});

// Each row breaks one rule. The empty password expects the fill_fields message, not the length
// one, which pins the order of the two checks; 'abcde' has five characters and fails on length.
test.each<[string, string, string, string]>([
  ['empty code', '', 'secret1', 'messages.fill_fields'],
  ['empty password', '1234', '', 'messages.fill_fields'],
  ['5-character password', '1234', 'abcde', 'messages.password_length'],
])('set new password: %s is stopped before any request', async (_name, code, password, message) => {
  const world = accountWorld({});
  const logic = setNewLogic();
  logic.code.text = code;
  logic.password.text = password;
  await logic.onPress('0100');
  // The cast is for the type checker only: a row holds its key as a plain string, while t() wants
  // a known key.
  expect(world.messages).toEqual([t(message as 'messages.fill_fields')]);
  expect(world.calls).toEqual([]);
});

test.each<
  [
    Outcome,
    {
      token: unknown;
      status: unknown;
      opened: string[];
      fields: [string, string];
      toasts: string[];
      messages: string[];
    },
  ]
>([
  // An accepted reset signs in like a log-in.
  [
    'accepted',
    {
      token: 'tok-new',
      status: 'Login',
      opened: ['HomeScreen'],
      fields: ['', ''],
      toasts: ['done'],
      messages: [],
    },
  ],
  [
    'refused',
    {
      token: '',
      status: 'first_time_true',
      opened: [],
      fields: ['1234', 'secret1'],
      toasts: [],
      messages: ['no way'],
    },
  ],
  [
    'non200',
    {
      token: '',
      status: 'first_time_true',
      opened: [],
      fields: ['1234', 'secret1'],
      toasts: [],
      messages: [],
    },
  ],
])('the new password %s', async (outcome, expected) => {
  // The accepted case spells out its whole answer because the token in it must end up in the box.
  // The settings answer is there for what signing in asks next.
  const world = accountWorld(
    {
      forget_password:
        outcome === 'accepted'
          ? { statusCode: 200, response: { status: true, message: 'done', token: 'tok-new' } }
          : outcome,
      user_settings: { statusCode: 200, response: { status: true, data: { name: 'Mona' } } },
    },
    { token: '', log_in_status: 'first_time_true' },
  );
  const logic = setNewLogic();
  logic.code.text = '1234';
  logic.password.text = 'secret1';
  await logic.onPress('0100');
  // Only the first call is compared, since an accepted reset may be followed by further requests.
  expect(world.calls[0]).toEqual({
    id: 'forget_password',
    body: { type: 'code', username: '0100', code: '1234', password: 'secret1', device_unique_id: 'a1b2' },
  });
  // The box starts with an empty token and 'first_time_true', so those same values in the refused
  // and non-200 rows mean that nothing was written.
  expect({
    token: world.box.get('token'),
    status: world.box.get('log_in_status'),
    opened: world.opened.map((o) => o.name),
    fields: [logic.code.text, logic.password.text],
    toasts: world.toasts,
    messages: world.messages,
  }).toEqual(expected);
});

// A rejected request must leave no half-made sign-in: the token stays empty and no screen opens.
test('the new password out of reach ends with the error, keeps both texts and signs nobody in', async () => {
  const world = accountWorld({ forget_password: 'unreachable' }, { token: '', log_in_status: 'Logout' });
  const logic = setNewLogic();
  logic.code.text = '1234';
  logic.password.text = 'secret1';
  await expect(logic.onPress('0100')).rejects.toThrow('Network request failed');
  expect([logic.code.text, logic.password.text, world.box.get('token'), world.opened]).toEqual([
    '1234',
    'secret1',
    '',
    [],
  ]);
});
