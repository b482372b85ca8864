// The one log-out of the side menu and the settings hub: the account module
// signs the device out at once and sends the request with the old token; the
// log-in page opens without waiting for the answer.
import { authentication, type Authentication } from '@/modules/authentication';
import { sessionEpoch } from '@/constants/variables';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';

export type LogOutDeps = {
  authentication: Pick<Authentication, 'userLogOut'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  sessionId: () => number;
};

export function defaultLogOutDeps(): LogOutDeps {
  return { authentication, navigate: customNavigate, sessionId: sessionEpoch };
}

// The sign-in a log-out already ended: a second tap under it sends nothing.
let endedSession: number | undefined;

export function logOut(deps: LogOutDeps = defaultLogOutDeps()): void {
  if (endedSession !== undefined && endedSession === deps.sessionId()) return;
  let pending: Promise<unknown>;
  try {
    pending = deps.authentication.userLogOut();
  } catch (error) {
    pending = Promise.reject(error);
  }
  endedSession = deps.sessionId();
  pending.catch((error: unknown) => {
    console.warn('log-out request failed:', error instanceof Error ? error.message : String(error));
  });
  deps.navigate.navigateWithRoute('LogInScreen');
}

/** Tests start from no log-out. */
export function resetLogOutForTests(): void {
  endedSession = undefined;
}
