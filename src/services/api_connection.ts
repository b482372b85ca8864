// The only code that talks to the back end: endpoint lookup, the standard
// headers, the form and query encodings, the answer decoding and the toasts of
// the error statuses. It keeps no state: the token and the device record are
// read from the store at every call, so a log-in or log-out counts at once.
import { endpointRow, type EndpointName } from '@/constants/endpoints';
import { hiveDB, kMainDomain } from '@/constants/variables';
import { toast } from '@/services/functions/toast';
import { isPlainMap } from '@/services/functions/values';
import { t, type TxKey } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';

/** An id of the endpoint table; any other text fails the call before anything is sent. */
export type EndpointId = EndpointName | (string & {});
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
const kFileContentType = 'application/octet-stream';
const kUploadEndpoint = 'update_info';

const kStatusReactions: Readonly<Record<number, { toast: TxKey; text: string }>> = {
  400: { toast: 'respond.400', text: 'Bad Request' },
  401: { toast: 'respond.401', text: 'Unauthorized' },
  429: { toast: 'respond.429', text: 'Too Many Requests' },
  404: { toast: 'respond.404', text: 'Server Error' },
  500: { toast: 'respond.500', text: 'Server Error' },
};

export class APIConnections {
  apisIdSwitch(id: string): ApiEndpoint | undefined {
    const row = endpointRow(id);
    return row === undefined ? undefined : { method: row.method, url: kMainDomain + row.path };
  }

  /** The URL query of a map: absent and empty values give the bare key. */
  mapToParameter(map: RequestBody): string {
    return Object.entries(map)
      .map(([key, value]) => {
        const text = value === null || value === undefined ? '' : wireText(value);
        return text === ''
          ? encodeQueryComponent(key)
          : `${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`;
      })
      .join('&');
  }

  async apiConnectionFunction(id: EndpointId, body: RequestBody, options: RequestOptions = {}): Promise<ApiResult> {
    const endpoint = this.apisIdSwitch(id);
    if (endpoint === undefined) throw new Error(`Unknown endpoint: ${id}`);
    const headers = standardHeaders(options.token ?? storedToken(), false);
    // The caller's map stays as it was; only the copy carries JSON texts.
    const values = withJsonTexts(body);
    const response =
      endpoint.method === 'POST'
        ? await fetch(endpoint.url, {
            method: 'POST',
            headers: [...headers, ['Content-Type', kFormContentType]],
            body: formBody(values),
          })
        : await fetch(`${endpoint.url}?${this.mapToParameter(values)}`, { method: 'GET', headers });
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
  const stored = hiveDB.get('token');
  return stored === null || stored === undefined ? '' : wireText(stored);
}

function standardHeaders(token: string, alwaysAuthorize: boolean): [string, string][] {
  const headers: [string, string][] = [];
  if (alwaysAuthorize || token !== '') headers.push(['authorization', `Bearer ${token}`]);
  headers.push(['Accept', 'application/json']);
  headers.push(['device-unique-id', deviceUniqueId()]);
  return headers;
}

function deviceUniqueId(): string {
  const record = hiveDB.get('device_info');
  const id = isPlainMap(record) ? record.device_unique_id : undefined;
  return id === null || id === undefined ? 'null' : wireText(id);
}

// ---- values ----

/** Maps and lists travel as their JSON text. */
function withJsonTexts(body: RequestBody): RequestBody {
  const copy: RequestBody = {};
  for (const [key, value] of Object.entries(body)) {
    copy[key] = Array.isArray(value) || isPlainMap(value) ? JSON.stringify(value) : value;
  }
  return copy;
}

/**
 * The text a value is sent as: numbers in decimal, truth values as
 * true/false, an absent value as the empty text.
 */
function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value);
  return String(value);
}

// ---- encodings ----

/** UTF-8 bytes of a text; an unpaired surrogate becomes U+FFFD. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

const kHex = '0123456789ABCDEF';

/** A query or form component: unreserved bytes stay, a space is "+", every other byte %XX. */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${kHex[byte >> 4]}${kHex[byte & 0x0f]}`;
  }
  return out;
}

/** Every value of a form body is sent as text; an empty one gives "key=". */
function formBody(values: RequestBody): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(wireText(value))}`)
    .join('&');
}

// ---- answers ----

function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

/** The body in the charset its content type names; an answer naming none is read as UTF-8. */
async function readText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  if (typeof TextDecoder === 'undefined') throw new Error(`Unsupported charset in answer: ${charset}`);
  return new TextDecoder(charset).decode(bytes);
}

function parseJson(text: string): StoreValue {
  try {
    return JSON.parse(text) as StoreValue;
  } catch {
    throw new Error('The server sent an answer that is not JSON');
  }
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

function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 32; i++) random += kHex[Math.floor(Math.random() * 16)];
  return `----nuvel-${random}`;
}

/** Quotes a part's name or file name as browsers do: only quote, CR and LF are escaped. */
function quotedParameter(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

type FilePart = { name: string; fileName: string; bytes: Uint8Array };

function multipartBody(boundary: string, fields: RequestBody, file: FilePart): Uint8Array<ArrayBuffer> {
  const chunks: (number[] | Uint8Array)[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      utf8Bytes(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quotedParameter(name)}\r\n\r\n${wireText(value)}\r\n`,
      ),
    );
  }
  chunks.push(
    utf8Bytes(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quotedParameter(file.name)}; filename=${quotedParameter(file.fileName)}\r\n` +
        `Content-Type: ${kFileContentType}\r\n\r\n`,
    ),
  );
  chunks.push(file.bytes);
  chunks.push(utf8Bytes(`\r\n--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

export const apiConnections = new APIConnections();
