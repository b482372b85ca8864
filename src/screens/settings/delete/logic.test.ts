/*
 * Drives account removal through the real dialog stack. `confirmWith` opens the password dialog,
 * types into its controller, presses delete there and then again in the confirmation that appears
 * on top. The tests compare what was sent with what is left: open dialogs, typed password, stored
 * token, opened screens and user record. The stack is shared module state, so it is emptied after
 * each test.
 */
import { kGeneralSettings } from '@/constants/variables';
import { dialogStack } from '@/services/functions/dialog_stack';
import { initLocalization } from '@/services/localization';
import { accountWorld, type Outcome } from '@test/helpers/account_world';

import { defaultDeleteAccountDeps, DeleteAccountLogic } from './logic';

beforeAll(() => initLocalization());
afterEach(() => {
  jest.restoreAllMocks();
  dialogStack.reset();
});

/** Opens both dialogs as the user does and presses the confirmation's delete. */
async function confirmWith(logic: DeleteAccountLogic, password: string) {
  logic.deleteMethod();
  const passwordDialog = dialogStack.list().at(-1)!.view;
  // Besides failing with a clear message, the check narrows the view's type, so that `controller`
  // and `onDelete` can be used below.
  if (passwordDialog.kind !== 'password') throw new Error('no password dialog');
  passwordDialog.controller.text = password;
  // Not awaited: the confirmation it opens is looked up on the very next line.
  void passwordDialog.onDelete();
  const warning = dialogStack.list().at(-1)!.view;
  if (warning.kind !== 'warning') throw new Error('no confirmation');
  // Awaited so that the removal has ended before anything is compared, and so that a network error
  // reaches the caller.
  await warning.onDelete();
}

test.each<[Outcome, { dialogs: string[]; password: string; token: unknown; opened: string[]; user: object }]>(
  [
    ['accepted', { dialogs: [], password: '', token: '', opened: ['LogInScreen'], user: {} }],
    [
      'refused',
      {
        dialogs: ['password', 'warning'],
        password: 'secret1',
        token: 'tok-old',
        opened: [],
        user: { name: 'Mona' },
      },
    ],
    [
      'non200',
      {
        dialogs: ['password', 'warning'],
        password: 'secret1',
        token: 'tok-old',
        opened: [],
        user: { name: 'Mona' },
      },
    ],
  ],
)('a removal %s', async (outcome, expected) => {
  // `confirmWith` reads the dialogs from `dialogStack`, so this world is asked for real ones.
  const world = accountWorld({ remove_account: outcome }, {}, { realDialogs: true });
  // Seeded so that the two outcomes differ: an accepted removal leaves an empty record, the others
  // leave Mona's.
  kGeneralSettings.user_settings = { name: 'Mona' };
  const logic = new DeleteAccountLogic(defaultDeleteAccountDeps());
  await confirmWith(logic, 'secret1');
  expect(world.calls).toEqual([{ id: 'remove_account', body: { password: 'secret1' } }]);
  // Message dialogs are filtered out, so a refusal's own message does not count among the dialogs
  // left open.
  expect({
    dialogs: dialogStack
      .list()
      .map((d) => d.view.kind)
      .filter((kind) => kind !== 'message'),
    password: logic.password.text,
    token: world.box.get('token'),
    opened: world.opened.map((o) => o.name),
    user: kGeneralSettings.user_settings,
  }).toEqual(expected);
});

test('an empty password is sent too', async () => {
  const world = accountWorld({ remove_account: 'refused' }, {}, { realDialogs: true });
  const logic = new DeleteAccountLogic(defaultDeleteAccountDeps());
  await confirmWith(logic, '');
  // This flow has no check on empty or short text, unlike the password change; the back end
  // decides.
  expect(world.calls).toEqual([{ id: 'remove_account', body: { password: '' } }]);
});

test('a removal out of reach keeps the dialogs and the password, and the device signed in', async () => {
  const world = accountWorld({ remove_account: 'unreachable' }, {}, { realDialogs: true });
  const logic = new DeleteAccountLogic(defaultDeleteAccountDeps());
  await expect(confirmWith(logic, 'secret1')).rejects.toThrow('Network request failed');
  // The list is not filtered here, so it also shows that no message dialog was added.
  expect(dialogStack.list().map((d) => d.view.kind)).toEqual(['password', 'warning']);
  expect([logic.password.text, world.box.get('token')]).toEqual(['secret1', 'tok-old']);
});
