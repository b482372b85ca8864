// The main button's job must end while a check's message still waits for the
// user, so the button is back at rest under the dialog.
import { resetSharedForTests } from '@/constants/variables';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';

import { LogInLogic } from './logic';

beforeAll(() => initLocalization());

test.each([
  ['no phone', '', 'secret'],
  ['no password', '0100', ''],
])(
  'with %s the job ends before the message is closed, and nothing is sent',
  async (_name, phone, password) => {
    resetSharedForTests(new MemoryBox({}));
    const shown: string[] = [];
    const authentication = jest.fn();
    const logic = new LogInLogic({
      authentication: { authentication },
      // A dialog that the user never closes.
      alertBoxes: { messageBox: (message) => (shown.push(message), new Promise<void>(() => undefined)) },
      navigate: { navigateWithRoute: jest.fn() },
      setLocale: async () => undefined,
    });
    logic.setPhone(phone);
    logic.setPassword(password);
    await expect(logic.logInButton()).resolves.toBeUndefined();
    expect(shown).toEqual(['Kindly fill the fields']);
    expect(authentication).not.toHaveBeenCalled();
  },
);
