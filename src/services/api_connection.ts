// The only code that talks to the back end: endpoint lookup, the standard
// headers, the HTTP cache bypass and the toasts of the error statuses (the
// encodings and the answer decoding are in services/http). It keeps no state:
// the token and the device record are read from the store at every call, so a
// log-in or log-out counts at once.
import { endpointRow, type EndpointName } from '@/constants/endpoints';
import { hiveDB, kMainDomain } from '@/constants/variables';
import { cacheBypass } from '@/platform/http';
import { deviceUniqueId } from '@/services/functions/device_info';
import { wireTextOrEmpty } from '@/services/functions/values';
import { toast } from '@/services/functions/toast';
import { parseJson, readText } from '@/services/http/answers';
import { formBody, queryString, withJsonTexts } from '@/services/http/form';
import { makeBoundary, multipartBody } from '@/services/http/multipart';
import { t, type TxKey } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';

/** An id of the endpoint table; tsc refuses any other text, and at run time it fails the call before anything is sent. */
export type EndpointId = EndpointName;
export type ApiEndpoint = { method: 'POST' | 'GET'; url: string };
/** statusCode is the HTTP status; response is the decoded JSON of a 200 answer, null otherwise. */
export type ApiResult = { statusCode: number; response: StoreValue | null };
export type RequestBody = Record<string, unknown>;
export type RequestOptions = {
  /**
   * The bearer token for this call instead of the stored one, under the same
   * rule (sent only when not empty). Log-out clears the stored token first and
   * still has to name the sign-in it ends.
   */
  token?: string;
};

const kFormContentType = 'application/x-www-form-urlencoded; charset=utf-8';
const kUploadEndpoint = 'update_info';

const kStatusReactions: Readonly<Record<number, { toast: TxKey; text: string }>> = {
  400: { toast: 'respond.400', text: 'Bad Request' },
  401: { toast: 'respond.401', text: 'Unauthorized' },
  429: { toast: 'respond.429', text: 'Too Many Requests' },
  404: { toast: 'respond.404', text: 'Server Error' },
  500: { toast: 'respond.500', text: 'Server Error' },
};

export class APIConnections {
  /** Takes any text: an id read at run time may not be in the table. */
  apisIdSwitch(id: string): ApiEndpoint | undefined {
    const row = endpointRow(id);
    return row === undefined ? undefined : { method: row.method, url: kMainDomain + row.path };
  }

  /** The URL query of a map: absent and empty values give the bare key. */
  mapToParameter(map: RequestBody): string {
    return queryString(map);
  }

  async apiConnectionFunction(
    id: EndpointId,
    body: RequestBody,
    options: RequestOptions = {},
  ): Promise<ApiResult> {
    const endpoint = this.apisIdSwitch(id);
    if (endpoint === undefined) throw new Error(`Unknown endpoint: ${id}`);
    const headers = standardHeaders(options.token ?? storedToken(), false);
    // The caller's map stays as it was; only the copy carries JSON texts.
    const values = withJsonTexts(body);
    const response =
      endpoint.method === 'POST'
        ? await fetch(endpoint.url, {
            ...cacheBypass.init,
            method: 'POST',
            headers: [...headers, ['Content-Type', kFormContentType]],
            body: formBody(values),
          })
        : await fetch(`${endpoint.url}?${this.mapToParameter(values)}`, {
            ...cacheBypass.init,
            method: 'GET',
            headers,
          });
    if (response.status !== 200) {
      this.statusCodes(response.status);
      return { statusCode: response.status, response: null };
    }
    return { statusCode: 200, response: parseJson(await readText(response)) };
  }

  /**
   * Sends the profile picture with the text fields as multipart/form-data. A 200
   * answer completes with its decoded JSON itself; any other status with
   * {statusCode, response: null}.
   */
  async uploadApiConnectionFunction(filePath: string, fields: RequestBody): Promise<StoreValue> {
    const endpoint = this.apisIdSwitch(kUploadEndpoint);
    if (endpoint === undefined) throw new Error(`Unknown endpoint: ${kUploadEndpoint}`);
    const values = withJsonTexts(fields);
    const headers = standardHeaders(storedToken(), true);
    const file = await readLocalFile(filePath);
    const boundary = makeBoundary();
    const body = multipartBody(boundary, values, { name: 'avatar', fileName: filePath, bytes: file });
    const response = await fetch(endpoint.url, {
      ...cacheBypass.init,
      method: 'POST',
      headers: [...headers, ['Content-Type', `multipart/form-data; boundary=${boundary}`]],
      body,
    });
    if (response.status !== 200) {
      this.statusCodes(response.status);
      return { statusCode: response.status, response: null };
    }
    // Read as UTF-8 whatever the content type says.
    return parseJson(await response.text());
  }

  /** Shows the toast of a known error status and gives its reason text. */
  statusCodes(statusCode: number): string | undefined {
    const reaction = kStatusReactions[statusCode];
    if (reaction === undefined) return undefined;
    toast.toastMethod(t(reaction.toast));
    return reaction.text;
  }
}

// ---- headers ----

/** The stored bearer token as text; the empty text when none is stored. */
export function storedToken(): string {
  return wireTextOrEmpty(hiveDB.get('token'));
}

function standardHeaders(token: string, alwaysAuthorize: boolean): [string, string][] {
  const headers: [string, string][] = [];
  if (alwaysAuthorize || token !== '') headers.push(['authorization', `Bearer ${token}`]);
  headers.push(['Accept', 'application/json']);
  headers.push(['device-unique-id', deviceUniqueId()]);
  for (const [name, value] of cacheBypass.headers) headers.push([name, value]);
  return headers;
}

// ---- the picture upload ----

/**
 * The file's bytes through the platform's fetch, which reads file:// URIs on
 * devices and blob:/data: URIs in the browser. A bare path is taken as a
 * local file.
 */
async function readLocalFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const uri = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) ? path : `file://${path}`;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picture could not be read');
  return new Uint8Array(await response.arrayBuffer());
}

export const apiConnections = new APIConnections();
