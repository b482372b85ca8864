// The multipart/form-data body of the picture upload.
import { wireTextOrEmpty } from '@/services/functions/values';
import { utf8Bytes } from '@/services/store/utf8';

import { kHex, type FormValues } from './form';

const kFileContentType = 'application/octet-stream';

/**
 * The same boundary has to appear in the request's Content-Type header, so the caller makes it
 * once and passes it to multipartBody.
 */
export function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 32; i++) random += kHex[Math.floor(Math.random() * 16)];
  return `----nuvel-${random}`;
}

/** Quotes a part's name or file name as browsers do: only quote, CR and LF are escaped. */
function quotedParameter(text: string): string {
  // A raw quote would end the parameter early and a raw line break would end the header line; a"b
  // becomes "a%22b".
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

export type FilePart = { name: string; fileName: string; bytes: Uint8Array };

export function multipartBody(boundary: string, fields: FormValues, file: FilePart): Uint8Array<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      utf8Bytes(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quotedParameter(name)}\r\n\r\n${wireTextOrEmpty(value)}\r\n`,
      ),
    );
  }
  // The file part comes last, and its header block ends with an empty line, after which the bytes
  // follow unencoded.
  chunks.push(
    utf8Bytes(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quotedParameter(file.name)}; filename=${quotedParameter(file.fileName)}\r\n` +
        `Content-Type: ${kFileContentType}\r\n\r\n`,
    ),
  );
  chunks.push(file.bytes);
  // The leading CRLF ends the file's data and isn't part of it; the trailing "--" marks the last
  // boundary.
  chunks.push(utf8Bytes(`\r\n--${boundary}--\r\n`));
  // Summing the lengths first allows one exact allocation, which the copies below fill without
  // gaps.
  const body = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
