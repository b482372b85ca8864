// An Arabic keyboard types Arabic-Indic digits: phone numbers and reset codes
// go out in Latin digits, passwords exactly as typed.
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';

import { NewBrokerLogic } from './broker/new/logic';
import { ForgotPasswordLogic } from './forgot_password/forgot/logic';
import { SetNewLogic } from './forgot_password/set_new/logic';
import { LogInLogic } from './log_in/logic';
import { PointsLogic } from './points/main/logic';
import { RegisterLogic } from './register/logic';

beforeAll(() => initLocalization());
// Each case starts from an empty store and a user name, so nothing typed in one form carries over
// to the next.
beforeEach(() => {
  resetSharedForTests(new MemoryBox({}));
  kGeneralSettings.user_settings = { name: 'Sara' };
});

/**
 * Eleven Arabic-Indic digits that read 01000000001 in Latin ones.
 */
const kArabicPhone = '٠١٠٠٠٠٠٠٠٠١';
/**
 * Mixes Arabic letters with Arabic-Indic digits, so a conversion wrongly applied to passwords
 * would change it and fail the comparison.
 */
const kPassword = 'كلمة١٢٣٤';
/**
 * Every fake request resolves to true; the cases look only at what was sent, not at what the form
 * does next.
 */
const refusal = async () => true as const;
const dialogs = () => ({ messageBox: jest.fn(async () => undefined) });
const navigate = () => ({ navigateWithRoute: jest.fn() });
/**
 * Accepts any password, so the form's password check cannot stop the request before it is sent.
 */
const passwords = { passwordChecker: () => true };

/**
 * The run function fills in one form and submits it through the given mock; the last item is the
 * full argument list expected for that one call.
 */
type Case = [name: string, run: (send: jest.Mock) => Promise<unknown>, sent: unknown[]];

const cases: Case[] = [
  [
    'log-in',
    (send) => {
      const logic = new LogInLogic({
        authentication: { authentication: send },
        alertBoxes: dialogs(),
        navigate: navigate(),
        setLocale: async () => undefined,
      });
      logic.setPhone(kArabicPhone);
      logic.setPassword(kPassword);
      return logic.logInButton();
    },
    [expect.anything(), kPassword, '01000000001'],
  ],
  [
    // Eleven Arabic-Indic digits pass the length check as eleven Latin ones.
    'registration',
    (send) => {
      const logic = new RegisterLogic({
        authentication: { register: send },
        alertBoxes: dialogs(),
        checkers: passwords,
      });
      logic.phone.text = kArabicPhone;
      logic.password.text = kPassword;
      logic.name.text = 'Mona';
      return logic.create();
    },
    [expect.anything(), expect.objectContaining({ phone: '01000000001', password: kPassword })],
  ],
  [
    'forgot password',
    (send) => {
      const logic = new ForgotPasswordLogic({
        authentication: { forgetPassword: send },
        alertBoxes: dialogs(),
      });
      logic.phone.text = kArabicPhone;
      return logic.onPress();
    },
    ['01000000001', expect.anything()],
  ],
  [
    'set new password',
    (send) => {
      const logic = new SetNewLogic({
        authentication: { setNewPassword: send },
        alertBoxes: dialogs(),
        checkers: passwords,
      });
      // The code is converted to "1234" while the password typed beside it stays as it is. The
      // phone number is not a field here: it comes in as the argument of onPress.
      logic.code.text = '١٢٣٤';
      logic.password.text = kPassword;
      return logic.onPress(kArabicPhone);
    },
    ['01000000001', '1234', kPassword, expect.anything()],
  ],
  [
    'points form',
    (send) => {
      // The outer brackets of the expected value are the argument list and the inner ones the list
      // of entries, so the form sends one list holding one person, with the number inside
      // phonesNumbers.
      const logic = new PointsLogic({
        api: { addNew: send, pointsHistory: jest.fn(), pages: jest.fn() },
        alertBoxes: dialogs(),
        navigate: navigate(),
        dismissKeyboard: () => undefined,
      });
      logic.nameController.text = 'Omar';
      logic.phoneController.text = kArabicPhone;
      return logic.send();
    },
    [[{ name: 'Omar', phonesNumbers: ['01000000001'], emails: [], notes: '' }]],
  ],
  [
    'new broker request',
    (send) => {
      // Only client_number is pinned down; the other fields of the request may change without
      // touching this case.
      const logic = new NewBrokerLogic({
        api: { newBrokerRequest: send },
        alertBoxes: dialogs(),
        navigate: navigate(),
      });
      logic.clientNameController.text = 'Omar';
      logic.clientNumberController.text = kArabicPhone;
      logic.noteController.text = 'Flat';
      return logic.onPress();
    },
    [expect.objectContaining({ client_number: '01000000001' })],
  ],
];

test.each(cases)('%s', async (_name, run, sent) => {
  const send = jest.fn(refusal);
  await run(send);
  // Expects exactly one call, so a form that stops at its own checks and sends nothing fails here
  // too.
  expect(send.mock.calls).toEqual([sent]);
});
