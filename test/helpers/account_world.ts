// A signed-in device for the account screens' logic tests: the back-end client
// answers from a table, and dialogs, toasts and opened routes are recorded.
import { resetSharedForTests } from '@/constants/variables';
import { apiConnections, type ApiResult, type RequestBody } from '@/services/api_connection';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { fakeDialogs, fakeNavigation, fakeToast } from './recording_fakes';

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

export type Answer = Outcome | ApiResult | ((body: RequestBody) => Promise<ApiResult>);

export type World = {
  box: MemoryBox;
  calls: { id: string; body: RequestBody }[];
  /** Texts of the message dialogs (with real dialogs: none are recorded). */
  messages: string[];
  toasts: string[];
  opened: { name: string; args: unknown }[];
  uploads: { path: string; fields: RequestBody }[];
};

async function resultOf(answer: Answer, body: RequestBody): Promise<ApiResult> {
  if (typeof answer === 'function') return answer(body);
  return typeof answer === 'string' ? answerFor(answer) : answer;
}

/**
 * `answers` by endpoint id ("upload" for the avatar upload). With
 * `realDialogs` the dialogs open on the app's dialog stack, for tests that
 * press their buttons.
 */
export function accountWorld(
  answers: Record<string, Answer>,
  store: Record<string, StoreValue> = {},
  { realDialogs = false }: { realDialogs?: boolean } = {},
): World {
  const box = new MemoryBox({
    device_info: kDevice,
    token: 'tok-old',
    log_in_status: 'Login',
    lang: 'en',
    ...store,
  });
  resetSharedForTests(box);
  const world: World = { box, calls: [], messages: [], toasts: [], opened: [], uploads: [] };
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async (id, body) => {
    world.calls.push({ id, body: { ...body } });
    return resultOf(answers[id] ?? { statusCode: 200, response: { status: false, message: '' } }, body);
  });
  // The avatar upload answers a 200's decoded answer, or the client's {statusCode, response} otherwise.
  jest.spyOn(apiConnections, 'uploadApiConnectionFunction').mockImplementation(async (path, fields) => {
    world.uploads.push({ path, fields: { ...fields } });
    const result = await resultOf(answers.upload ?? 'accepted', fields);
    return result.statusCode === 200
      ? result.response
      : { statusCode: result.statusCode, response: result.response };
  });
  if (!realDialogs) world.messages = fakeDialogs().messages;
  const toasts = fakeToast();
  world.toasts = toasts.messages as string[];
  fakeNavigation((name, args) => void world.opened.push({ name, args }));
  return world;
}
