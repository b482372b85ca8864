// A write button's job must end while a check's message still waits for the
// user, so the button is back at rest under the dialog and nothing is sent.
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';

import { ForgotPasswordLogic } from './forgot_password/forgot/logic';
import { SetNewLogic } from './forgot_password/set_new/logic';
import { NewBrokerLogic } from './broker/new/logic';
import { PointsLogic } from './points/main/logic';
import { RecommendLogic } from './points/recommend_from_contacts/logic';
import { RegisterLogic } from './register/logic';
import { NewRequestLogic } from './requests/new/logic';
import { NewPasswordLogic } from './settings/change_password/logic';
import { PersonalInfoLogic } from './settings/personal_info/logic';

// The cases compare exact English texts, so the translations must be ready before the first one
// runs.
beforeAll(() => initLocalization());

/**
 * shown collects the dialog texts in order. sent takes the place of whichever request the tested
 * form would make, so one assertion at the end covers every row.
 */
type Fixture = { shown: string[]; sent: jest.Mock };
/**
 * start receives the fixture and builds its logic only when called. The table is evaluated while
 * the module loads, before localization and the shared settings are set up, so building a logic
 * directly in a row would be too early.
 */
type Case = [name: string, message: string, start: (f: Fixture) => Promise<unknown>];

// A dialog that the user never closes.
function neverClosing(f: Fixture) {
  // The text is recorded at the moment of the call, then a promise that never settles is returned.
  // Code that awaits the dialog hangs here, which is what the race in the test detects.
  return { messageBox: (message: string) => (f.shown.push(message), new Promise<void>(() => undefined)) };
}
const navigate = () => ({ navigateWithRoute: jest.fn() });
/**
 * Only the length counts: "secret1" has 7 characters and passes, "abc" has 3 and fails.
 */
const passwords = { passwordChecker: (password: string) => password.length >= 6 };

/**
 * Returns a start function for the table. Each registration row spoils one argument and keeps the
 * other two valid, so the expected message can come only from that field.
 */
function register(phone: string, password: string, name: string) {
  return (f: Fixture) => {
    const logic = new RegisterLogic({
      authentication: { register: f.sent },
      alertBoxes: neverClosing(f),
      checkers: passwords,
    });
    logic.phone.text = phone;
    logic.password.text = password;
    logic.name.text = name;
    return logic.create();
  };
}

/**
 * The code and password are typed into the form, while the phone is handed to onPress as an
 * argument and stays valid in both rows.
 */
function setNew(code: string, password: string) {
  return (f: Fixture) => {
    const logic = new SetNewLogic({
      authentication: { setNewPassword: f.sent },
      alertBoxes: neverClosing(f),
      checkers: passwords,
    });
    logic.code.text = code;
    logic.password.text = password;
    return logic.onPress('01000000001');
  };
}

/**
 * An empty password and a short one take different branches: '' expects the "fill the field"
 * message, 'abc' the length message.
 */
function changePassword(password: string) {
  return (f: Fixture) => {
    const logic = new NewPasswordLogic({
      authentication: { updatePassword: f.sent },
      alertBoxes: neverClosing(f),
      checkers: passwords,
    });
    logic.password.text = password;
    return logic.newPassword();
  };
}

/**
 * Each row holds the test name, the one message expected and the start function. Rows that need no
 * typed input build their logic inline and press at once, leaving the required fields empty.
 */
const cases: Case[] = [
  ['registration without a name', 'Kindly fill the fields', register('01000000001', 'secret1', '')],
  ['registration with a short phone', 'Invalid Phone Number', register('010', 'secret1', 'Ali')],
  ['registration with a short password', 'Password Length too short', register('01000000001', 'abc', 'Ali')],
  [
    'forgot password without a phone',
    'kindly fill the field',
    (f) =>
      new ForgotPasswordLogic({
        authentication: { forgetPassword: f.sent },
        alertBoxes: neverClosing(f),
      }).onPress(),
  ],
  ['set new password without a code', 'Kindly fill the fields', setNew('', 'secret1')],
  ['set new password with a short one', 'Password Length too short', setNew('1234', 'abc')],
  ['change password without one', 'kindly fill the field', changePassword('')],
  ['change password with a short one', 'Password Length too short', changePassword('abc')],
  [
    'new request without a subject',
    'Kindly fill the fields',
    (f) =>
      new NewRequestLogic(
        { subject: '', department: 'complaint', details: '' },
        { api: { newRequests: f.sent }, alertBoxes: neverClosing(f), navigate: navigate(), lang: () => 'en' },
      ).send(),
  ],
  [
    'new broker request without a client',
    'Kindly fill the fields',
    (f) =>
      new NewBrokerLogic({
        api: { newBrokerRequest: f.sent },
        alertBoxes: neverClosing(f),
        navigate: navigate(),
      }).onPress(),
  ],
  [
    'points form without a name',
    'Kindly fill the fields',
    (f) =>
      new PointsLogic({
        api: { addNew: f.sent, pointsHistory: jest.fn(), pages: jest.fn() },
        alertBoxes: neverClosing(f),
        navigate: navigate(),
        // A no-op stands in for the keyboard call, since no keyboard exists under the test runner.
        dismissKeyboard: () => undefined,
      }).send(),
  ],
  [
    'contacts Add without a pick',
    'Kindly fill the fields',
    (f) =>
      new RecommendLogic(undefined, {
        api: { addNew: f.sent },
        alertBoxes: neverClosing(f),
        navigate: navigate(),
        contacts: {} as never,
      }).httpJob(),
  ],
  [
    'personal information without a change',
    'No change in data',
    (f) =>
      new PersonalInfoLogic({
        authentication: { updateProfile: f.sent },
        alertBoxes: neverClosing(f),
        picker: { pickImage: jest.fn() },
        datePicker: {} as never,
        // A fixed clock keeps this row independent of the day the suite runs. Month arguments
        // count from zero, so 5 means June.
        now: () => new Date(2026, 5, 1),
      }).onPress(),
  ],
];

test.each(cases)(
  '%s: the job ends before the message is closed, and nothing is sent',
  async (_name, message, start) => {
    // The reset and the seeded user both come before start, because the logic is constructed
    // inside start and must find this state rather than what an earlier row left.
    resetSharedForTests(new MemoryBox({}));
    // The personal information row edits nothing before pressing, so this seeded user is the data
    // that has to count as unchanged.
    kGeneralSettings.user_settings = { name: 'Ali', birthday: null };
    const fixture: Fixture = { shown: [], sent: jest.fn() };
    // The job is deliberately not awaited here. Its synchronous part runs now, and a rejection
    // would pass through the race and fail the test.
    const job = start(fixture).then(() => 'ended');
    // Every step that does not wait for the user has run by the next turn of the event loop.
    const later = new Promise((resolve) => setImmediate(() => resolve('still waiting')));
    // Promise callbacks run before setImmediate, so a job that only chains settled promises wins
    // with 'ended'. One that awaits the dialog loses to 'still waiting', and the test fails at
    // once instead of running into a timeout.
    await expect(Promise.race([job, later])).resolves.toBe('ended');
    // Comparing the whole array also proves that the message appeared exactly once and that no
    // second one followed.
    expect(fixture.shown).toEqual([message]);
    expect(fixture.sent).not.toHaveBeenCalled();
  },
);
