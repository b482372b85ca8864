// A signed-in (or signed-out) device for the account screens' logic tests: the
// back-end client answers from a table, and dialogs, toasts and opened routes are recorded.
import { resetSharedForTests } from '@/constants/variables';
import { APIConnections, type ApiResult, type RequestBody } from '@/services/api_connection';
import { CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { CustomNavigate } from '@/services/functions/navigation';
import { CustomToast } from '@/services/functions/toast';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

export const kDevice = {
  operating_system: 'android',
  operating_system_version: '14',
  brand: 'samsung',
  device_unique_id: 'a1b2',
  type: 'phone',
};

/** How the back end answers one endpoint. */
export type Outcome = 'accepted' | 'refused' | 'non200' | 'unreachable';

export function answerFor(outcome: Outcome, extra: Record<string, StoreValue> = {}): ApiResult {
  switch (outcome) {
    case 'accepted':
      return { statusCode: 200, response: { status: true, message: 'done', ...extra } };
    case 'refused':
      return { statusCode: 200, response: { status: false, message: 'no way' } };
    case 'non200':
      return { statusCode: 500, response: null };
    case 'unreachable':
      throw new TypeError('Network request failed');
  }
}

export type World = {
  box: MemoryBox;
  calls: { id: string; body: RequestBody }[];
  messages: string[];
  toasts: string[];
  opened: { name: string; args: unknown }[];
  uploads: { path: string; fields: RequestBody }[];
};

export function accountWorld(
  answers: Record<string, Outcome | ApiResult | ((body: RequestBody) => Promise<ApiResult>)>,
  store: Record<string, StoreValue> = {},
): World {
  const box = new MemoryBox({ device_info: kDevice, token: 'tok-old', log_in_status: 'Login', lang: 'en', ...store });
  resetSharedForTests(box);
  const world: World = { box, calls: [], messages: [], toasts: [], opened: [], uploads: [] };
  jest.spyOn(APIConnections.prototype, 'apiConnectionFunction').mockImplementation(async (id, body) => {
    world.calls.push({ id, body: { ...body } });
    const answer = answers[id] ?? { statusCode: 200, response: { status: false, message: '' } };
    if (typeof answer === 'function') return answer(body);
    return typeof answer === 'string' ? answerFor(answer) : answer;
  });
  // The avatar upload answers a 200's decoded answer, or the client's {statusCode, response} otherwise.
  jest.spyOn(APIConnections.prototype, 'uploadApiConnectionFunction').mockImplementation(async (path, fields) => {
    world.uploads.push({ path, fields: { ...fields } });
    const answer = answers.upload ?? 'accepted';
    const result = typeof answer === 'function' ? await answer(fields) : typeof answer === 'string' ? answerFor(answer) : answer;
    return result.statusCode === 200 ? result.response : { statusCode: result.statusCode, response: result.response };
  });
  jest.spyOn(CustomAlertBoxes.prototype, 'messageBox').mockImplementation(async (message) => {
    world.messages.push(message);
  });
  jest.spyOn(CustomToast.prototype, 'toastMethod').mockImplementation((message) => {
    world.toasts.push(String(message));
  });
  jest.spyOn(CustomNavigate.prototype, 'navigateWithRoute').mockImplementation((name, args) => {
    world.opened.push({ name, args });
  });
  return world;
}
