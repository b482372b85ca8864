// Reading the back end's answers: the body in its charset, then JSON.
import type { StoreValue } from '@/services/store/values';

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
export async function readText(response: Response): Promise<string> {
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

export function parseJson(text: string): StoreValue {
  try {
    return JSON.parse(text) as StoreValue;
  } catch {
    throw new Error('The server sent an answer that is not JSON');
  }
}
