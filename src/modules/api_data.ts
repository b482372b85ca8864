// The content module: every content read and write of the screens goes
// through here, and only here reaches the back-end client for content.
import { hiveDB, kGeneralSettings } from '@/constants/variables';
import { apiConnections, type ApiResult, type EndpointId, type RequestBody } from '@/services/api_connection';
import { alertBoxes } from '@/services/functions/alert_boxes';
import { deviceUniqueId } from '@/services/functions/device_info';
import { textOrNull } from '@/services/functions/values';
import { toast } from '@/services/functions/toast';
import { t } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';

import { field, readStatus, textOrEmpty } from './records/values';

/** The decoded answer of a 200, or undefined for any other status. */
export type ContentAnswer = StoreValue | undefined;

/** An identifier as screens hold it; it travels in text form. */
export type PostId = string | number;

/** One recommended friend of the points programme. */
export type RecommendationItem = {
  name: string;
  phonesNumbers: string[];
  emails: string[];
  notes?: string;
};

/** Absent stays absent (a bare key in a query); anything else in text form. */
function optionalText(value: PostId | null | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}

function answerOf(result: ApiResult): ContentAnswer {
  return result.statusCode === 200 ? (result.response ?? undefined) : undefined;
}

/**
 * The server's message: a toast when accepted, the message dialog when refused.
 * An accepted answer without a message shows nothing; a refusal without one
 * says that something went wrong, unless the write keeps silent then.
 */
function tellMessage(answer: ContentAnswer, { silentRefusal = false } = {}): void {
  if (answer === undefined) return;
  const message = textOrEmpty(field(answer, 'message'));
  const accepted = readStatus(field(answer, 'status'));
  if (message === '' && (accepted || silentRefusal)) return;
  if (accepted) {
    toast.toastMethod(message);
  } else {
    alertBoxes
      .messageBox(message === '' ? t('respond.500') : message)
      .catch(() => console.warn('message dialog failed'));
  }
}

export class APIData {
  private async read(endpointId: EndpointId, body: RequestBody): Promise<ContentAnswer> {
    return answerOf(await apiConnections.apiConnectionFunction(endpointId, body));
  }

  /** A read whose answer also tells the user the server's message; any other status tells nothing. */
  private async write(
    endpointId: EndpointId,
    body: RequestBody,
    silentRefusal = false,
  ): Promise<ContentAnswer> {
    const answer = await this.read(endpointId, body);
    tellMessage(answer, { silentRefusal });
    return answer;
  }

  /** The home dashboard's data; an answer whose "status" is false is returned like any other. */
  home(): Promise<ContentAnswer> {
    return this.read('home', {});
  }

  /** Posts of a type; without count and page those fields go without a value. */
  getPosts(
    postType: string,
    { count, page }: { count?: number; page?: number } = {},
  ): Promise<ContentAnswer> {
    return this.read('get_posts', {
      device_unique_id: deviceUniqueId(),
      post_type: postType,
      plimits: count ?? null,
      page: page ?? null,
    });
  }

  /** An absent type or id goes as a bare key, never as the text "undefined". */
  getPost(postType: string | null | undefined, postId: PostId | null | undefined): Promise<ContentAnswer> {
    return this.read('get_post', {
      device_unique_id: deviceUniqueId(),
      post_type: optionalText(postType),
      post_id: optionalText(postId),
    });
  }

  /** The project locations. */
  taxonomy(): Promise<ContentAnswer> {
    return this.read('taxonomy', { device_unique_id: deviceUniqueId(), key: 'projects_location' });
  }

  /** The projects of one location: the caller's query, sent as it is. */
  taxonomyPosts(query: RequestBody): Promise<ContentAnswer> {
    return this.read('taxonomy_posts', { ...query });
  }

  /** The signed-in customer's own unit. */
  myProject(): Promise<ContentAnswer> {
    return this.read('my_project', { user_id: textOrNull(field(kGeneralSettings.user_settings, 'user_id')) });
  }

  pages(pageId: PostId | null | undefined, pageType: string | null | undefined): Promise<ContentAnswer> {
    return this.read('pages', { page_id: optionalText(pageId), type: optionalText(pageType) });
  }

  getComments(postId: PostId | undefined, postType: string | undefined): Promise<ContentAnswer> {
    return this.read('get_comments', { post_type: optionalText(postType), post_id: optionalText(postId) });
  }

  addComments(
    comment: string,
    postId: PostId | undefined,
    postType: string | undefined,
  ): Promise<ContentAnswer> {
    return this.write('add_comments', {
      post_type: optionalText(postType),
      post_id: optionalText(postId),
      comment,
    });
  }

  /** A new customer request: {"device_unique_id", "title", "type", "content"} from the form; a refusal without a message shows nothing. */
  newRequests(request: RequestBody): Promise<ContentAnswer> {
    return this.write('new', { ...request }, true);
  }

  /** A broker's client registration: {"client_name", "client_number", "content", "title"}. */
  newBrokerRequest(request: RequestBody): Promise<ContentAnswer> {
    return this.write('new_broker_request', { ...request });
  }

  /** Recommends friends; the answer of an accepted one carries "earned_points". */
  addNew(items: readonly RecommendationItem[]): Promise<ContentAnswer> {
    return this.write('add_new', { device_unique_id: deviceUniqueId(), items: JSON.stringify(items) });
  }

  pointsHistory(): Promise<ContentAnswer> {
    return this.read('points_history', {});
  }

  /** The web form's address with the bare token and the device id in its query; sends nothing. */
  async webView(): Promise<string> {
    const api = apiConnections;
    const row = api.apisIdSwitch('web_view');
    if (!row) throw new Error('no web_view endpoint');
    const query = api.mapToParameter({
      authorization: textOrNull(hiveDB.get('token')),
      device_unique_id: deviceUniqueId(),
    });
    return `${row.url}?${query}`;
  }
}

export const apiData = new APIData();
