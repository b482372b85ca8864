// The form and query encodings of the back-end client: every value travels as
// text, UTF-8 percent-encoded with "+" for a space.
import { isPlainMap, wireTextOrEmpty } from '@/services/functions/values';
import { utf8Bytes } from '@/services/store/utf8';

export type FormValues = Record<string, unknown>;

/** Maps and lists travel as their JSON text. */
export function withJsonTexts(body: FormValues): FormValues {
  const copy: FormValues = {};
  for (const [key, value] of Object.entries(body)) {
    copy[key] = Array.isArray(value) || isPlainMap(value) ? JSON.stringify(value) : value;
  }
  return copy;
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

export const kHex = '0123456789ABCDEF';

/** A query or form component: unreserved bytes stay, a space is "+", every other byte %XX. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${kHex[byte >> 4]}${kHex[byte & 0x0f]}`;
  }
  return out;
}

/** Every value of a form body is sent as text; an empty one gives "key=". */
export function formBody(values: FormValues): string {
  return Object.entries(values)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(wireTextOrEmpty(value))}`)
    .join('&');
}

/** The URL query of a map: absent and empty values give the bare key. */
export function queryString(map: FormValues): string {
  return Object.entries(map)
    .map(([key, value]) => {
      const text = wireTextOrEmpty(value);
      return text === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`;
    })
    .join('&');
}
