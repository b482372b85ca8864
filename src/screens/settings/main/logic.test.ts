/*
 * Replaces navigation and log-out with recorders, calls each method once and compares the routes,
 * in order, and the log-out count.
 */
import { ProfileAndSettingsLogic } from './logic';

test('each row opens its page by route name with no argument; log-out goes through the one log-out', () => {
  const opened: unknown[][] = [];
  let logOuts = 0;
  const logic = new ProfileAndSettingsLogic({
    navigate: { navigateWithRoute: (...args) => void opened.push(args) },
    logOut: () => void (logOuts += 1),
  });
  logic.notifications();
  logic.changeLanguage();
  logic.changePassword();
  logic.personalInfo();
  logic.deleteAccount();
  logic.logout();
  // Each inner array is a full argument list, so an extra argument would fail too.
  expect(opened).toEqual([
    ['Notifications'],
    ['ChangeLanguage'],
    ['ChangePasswordScreen'],
    ['PersonalInfo'],
    ['DeleteAccountScreen'],
  ]);
  expect(logOuts).toBe(1);
});
