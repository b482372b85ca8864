// The dial-code box shows the country the next registration sends.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSharedForTests } from '@/constants/variables';
import type { RefusalFlag } from '@/modules/authentication';
import { initLocalization } from '@/services/localization';
import { hideStackMoveNotice } from '@test/helpers/console_notices';
import { renderScreen } from '@test/helpers/screen_stack';

import { RegisterLogic } from './logic';
import { RegisterScreen } from './screen';

beforeAll(() => initLocalization());
// The fields' labels and the page's move animate on timers: a faked clock keeps them inside the test.
beforeEach(() => {
  resetSharedForTests();
  jest.useFakeTimers();
  hideStackMoveNotice();
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, RefusalFlag | undefined, string, string]>([
  ['accepted: the box is back at the start country with the pick', false, 'EG', '+20'],
  ['refused: the box keeps the pick', true, 'DE', '49'],
])('%s', async (_name, answer, label, nextKey) => {
  const sent: string[] = [];
  const logic = new RegisterLogic({
    authentication: { register: async (_context, body) => (sent.push(String(body.country_key)), answer) },
    alertBoxes: { messageBox: async () => undefined },
    checkers: { passwordChecker: () => true },
  });
  await renderScreen(() => <RegisterScreen logic={() => logic} />);
  fireEvent.press(screen.getByTestId('register-dial-code'));
  fireEvent.press(screen.getByTestId('register-dial-DE'));
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('register-phone'), '0100000001');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Mona');
  };
  fill();
  await act(async () => void fireEvent.press(screen.getByTestId('register-button')));
  expect(screen.getByTestId('register-dial-code').props.accessibilityLabel).toBe(label);
  fill();
  await act(async () => void fireEvent.press(screen.getByTestId('register-button')));
  expect(sent).toEqual(['49', nextKey]);
});
