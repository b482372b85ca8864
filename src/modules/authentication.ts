// Account operations against the back end and what follows from their answers:
// store writes, the user's settings, the adopted language, messages and the next screen.
import { advanceSessionEpoch, hiveDB, setShared } from '@/constants/variables';
import type { ApiResult, EndpointId, RequestBody } from '@/services/api_connection';
import { apiConnections, storedToken } from '@/services/api_connection';
import { alertBoxes } from '@/services/functions/alert_boxes';
import { deviceUniqueId } from '@/services/functions/device_info';
import type { TextController } from '@/services/functions/dialog_stack';
import { field, isAbsent, isPlainMap, textOrNull } from '@/services/functions/values';
import { generalSettings, storeQuietly } from '@/services/functions/general_settings';
import { customNavigate } from '@/services/functions/navigation';
import { toast } from '@/services/functions/toast';
import { t, toLang } from '@/services/localization';
import type { StoreMap, StoreValue } from '@/services/store/values';

/** The calling screen; dialogs and navigation go through the app's one host, so it is not read. */
export type ScreenContext = unknown;

/** false: accepted; true: refused (its message was shown); undefined: the status was not 200. */
export type RefusalFlag = boolean | undefined;

/** The token check's outcome; undefined when the status was not 200. */
export type TokenCheckResult =
  { status: 'update'; data: StoreValue } | { status: 'success' } | { status: null };

/** The body of the device-settings endpoint; callers put the keys in their own order. */
export type DeviceSysRequest = {
  action: 'get' | 'set';
  key?: 'language' | 'notification_token' | 'notification_token_status';
  value?: string;
  default?: '0' | '1';
  device_info?: string;
};

/** The profile form: a picked picture's local path in "avatar", "" when none was picked. */
export type ProfileUpdate = { name?: string | null; birth_day?: string | null; avatar?: string | null };

/**
 * The texts a profile update sends beside the photo: both always without a
 * photo; with one, only those filled in. Typed texts go as typed: only a
 * missing value counts as empty.
 */
export function sentProfileFields(profile: ProfileUpdate): { name?: string; birth_day?: string } {
  const name = profile.name ?? '';
  const birthDay = profile.birth_day ?? '';
  if ((profile.avatar ?? '') === '') return { name, birth_day: birthDay };
  return { ...(name !== '' && { name }), ...(birthDay !== '' && { birth_day: birthDay }) };
}

function deviceRecord(): StoreMap {
  const record = hiveDB.get('device_info');
  return isPlainMap(record) ? record : {};
}

/** The stored device record in its plain text form, as the device-settings language report carries it. */
export function deviceInfoText(): string {
  return textOrNull(deviceRecord());
}

/** The four device entries of the log-in and registration bodies, as JSON text. */
export function loginDeviceInfo(): string {
  const record = deviceRecord();
  const keys = ['device_unique_id', 'operating_system', 'operating_system_version', 'type'] as const;
  return JSON.stringify(Object.fromEntries(keys.map((key) => [key, textOrNull(record[key])])));
}

/** The answer of a 200, or undefined. */
function answerOf(result: ApiResult): StoreValue | undefined {
  return result.statusCode === 200 ? (result.response ?? undefined) : undefined;
}

function accepted(answer: StoreValue | undefined): answer is StoreMap {
  return isPlainMap(answer) && answer.status === true;
}

/** The stored form of an answer's token; a missing one stores "" rather than "null". */
function tokenText(answer: StoreMap): string {
  const token = answer.token;
  return isAbsent(token) ? '' : textOrNull(token);
}

/** A refusal without a message of its own says that something went wrong, never "null". */
function showMessage(answer: StoreValue | undefined): void {
  const message = field(answer, 'message');
  void alertBoxes.messageBox(isAbsent(message) ? t('respond.500') : textOrNull(message));
}

/** An accepted answer without a message shows no toast. */
function toastMessage(answer: StoreValue | undefined): void {
  const message = field(answer, 'message');
  if (!isAbsent(message)) toast.toastMethod(message);
}

/**
 * The shape shared by the operations that answer with a refusal flag: a
 * status other than 200 ends with nothing, a refusal shows the server's
 * message, and only an accepted answer goes on to `onAccepted`.
 */
async function sendForRefusalFlag(
  endpointId: EndpointId,
  body: RequestBody,
  onAccepted: (answer: StoreMap) => Promise<void> | void,
): Promise<RefusalFlag> {
  const result = await apiConnections.apiConnectionFunction(endpointId, body);
  if (result.statusCode !== 200) return undefined;
  const answer = answerOf(result);
  if (!accepted(answer)) {
    showMessage(answer);
    return true;
  }
  await onAccepted(answer);
  return false;
}

function signIn(answer: StoreMap): void {
  advanceSessionEpoch('sign-in');
  storeQuietly('token', tokenText(answer));
  storeQuietly('log_in_status', 'Login');
}

function signOutOnDevice(): void {
  storeQuietly('token', '');
  storeQuietly('log_in_status', 'Logout');
  advanceSessionEpoch('sign-out');
}

export class Authentication {
  /** Log-in with the phone number as user name. */
  async authentication(context: ScreenContext, password: string, userName: string): Promise<RefusalFlag> {
    const body = { username: userName, password, device_info: loginDeviceInfo() };
    return sendForRefusalFlag('create_authentication', body, async (answer) => {
      signIn(answer);
      const device = await this.deviceSys({ action: 'get' }, context);
      await generalSettings.getUserSettings();
      const serverLang = toLang(field(field(device, 'device'), 'language'));
      if (serverLang !== undefined && serverLang !== hiveDB.get('lang')) storeQuietly('lang', serverLang);
      if (answer.update_status !== true) customNavigate.navigateWithRoute('HomeScreen');
    });
  }

  async checkToken(): Promise<TokenCheckResult | undefined> {
    const result = await apiConnections.apiConnectionFunction('authentication', {
      device_unique_id: deviceUniqueId(),
    });
    if (result.statusCode !== 200) return undefined;
    const answer = answerOf(result);
    if (!accepted(answer)) {
      storeQuietly('token_status', 'false');
      return { status: null };
    }
    setShared('kTokenStatus', true);
    storeQuietly('token_status', 'true');
    if (answer.update_status === true) return { status: 'update', data: answer.update_fields ?? null };
    return { status: 'success' };
  }

  /** Registration; the screen builds the fields. */
  async register(_context: ScreenContext, fields: RequestBody): Promise<RefusalFlag> {
    return sendForRefusalFlag('registration', fields, async (answer) => {
      signIn(answer);
      await generalSettings.getUserSettings();
      customNavigate.navigateWithRoute('HomeScreen');
    });
  }

  async forgetPassword(userName: string, _context: ScreenContext): Promise<RefusalFlag> {
    const body = { type: 'forgot', username: userName, device_unique_id: deviceUniqueId() };
    return sendForRefusalFlag('forget_password', body, (answer) => {
      customNavigate.navigateWithRoute('SetNewPasswordScreen', userName);
      toastMessage(answer);
    });
  }

  /** The reset's second step; an accepted one signs the user in. */
  async setNewPassword(
    userName: string,
    code: string,
    password: string,
    _context: ScreenContext,
  ): Promise<RefusalFlag> {
    const body = { type: 'code', username: userName, code, password, device_unique_id: deviceUniqueId() };
    return sendForRefusalFlag('forget_password', body, async (answer) => {
      toastMessage(answer);
      signIn(answer);
      storeQuietly('token_status', 'true');
      await generalSettings.getUserSettings();
      customNavigate.navigateWithRoute('HomeScreen');
    });
  }

  async updatePassword(password: string, _context: ScreenContext): Promise<StoreValue | undefined> {
    const result = await apiConnections.apiConnectionFunction('update_password', {
      password,
      device_unique_id: deviceUniqueId(),
    });
    if (result.statusCode !== 200) return undefined;
    const answer = answerOf(result);
    if (!accepted(answer) || !isAbsent(answer.message)) showMessage(answer);
    return answer;
  }

  async updateProfile(_context: ScreenContext, profile: ProfileUpdate): Promise<StoreValue | undefined> {
    const avatar = profile.avatar ?? '';
    const fields = sentProfileFields(profile);

    let answer: StoreValue | undefined;
    if (avatar !== '') {
      const uploaded = await apiConnections.uploadApiConnectionFunction(avatar, { ...fields });
      answer =
        isPlainMap(uploaded) && typeof uploaded.statusCode === 'number' && 'response' in uploaded
          ? undefined
          : uploaded;
    } else {
      const result = await apiConnections.apiConnectionFunction('update_info', { ...fields });
      answer = answerOf(result);
    }
    if (answer === undefined) return undefined;
    if (accepted(answer)) toastMessage(answer);
    else showMessage(answer);
    return answer;
  }

  /** Reads ("get") or writes ("set") the device's settings on the server; a refused write shows its message. */
  async deviceSys(request: DeviceSysRequest, _context?: ScreenContext): Promise<StoreValue | undefined> {
    const result = await apiConnections.apiConnectionFunction('device_sys', { ...request });
    if (result.statusCode !== 200) return undefined;
    const answer = answerOf(result);
    if (request.action === 'set' && !accepted(answer)) showMessage(answer);
    return answer;
  }

  /** Ends the sign-in on the device at once, then tells the back end which sign-in ended. */
  async userLogOut(): Promise<StoreValue | undefined> {
    const token = storedToken();
    signOutOnDevice();
    return answerOf(await apiConnections.apiConnectionFunction('log_out', {}, { token }));
  }

  async removeAccount(_context: ScreenContext, password: TextController): Promise<ApiResult> {
    const result = await apiConnections.apiConnectionFunction('remove_account', { password: password.text });
    if (result.statusCode !== 200) return result;
    const answer = answerOf(result);
    if (!accepted(answer)) {
      showMessage(answer);
      return result;
    }
    toastMessage(answer);
    signOutOnDevice();
    customNavigate.navigateWithRoute('LogInScreen');
    return result;
  }
}

export const authentication = new Authentication();
