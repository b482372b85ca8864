// The data file's frame format. A frame: length (u32 LE, counting itself and
// the checksum), key kind, key, value (absent in a deletion frame), CRC-32 LE
// of every byte before the checksum. Values: a type id byte and its payload.
import { crc32 } from './crc32';
import { readUtf8, utf8Length, writeUtf8 } from './utf8';
import { isTextList, textList, type StoreValue } from './values';

export const KEY_KIND_INT = 0;
export const KEY_KIND_TEXT = 1;

export const TYPE_ABSENT = 0;
export const TYPE_INT = 1;
export const TYPE_REAL = 2;
export const TYPE_BOOL = 3;
export const TYPE_TEXT = 4;
export const TYPE_TEXT_LIST = 9;
export const TYPE_LIST = 10;
export const TYPE_MAP = 11;
export const TYPE_DATE = 18;

/** A key or value the writer refuses; nothing reaches the file or memory. */
export class StoreEncodeError extends Error {
  override name = 'StoreEncodeError';
}

// ---------------------------------------------------------------------------
// Writing

/** A growable byte buffer; one frame is built in it, then copied out once. */
class Writer {
  buf = new Uint8Array(256);
  view = new DataView(this.buf.buffer);
  pos = 0;

  room(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): void {
    this.room(1);
    this.buf[this.pos++] = v;
  }

  u32(v: number): void {
    this.room(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  f64(v: number): void {
    this.room(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  /** u32 byte count, then the UTF-8 bytes. */
  text(s: string): void {
    this.room(4 + s.length * 3);
    const start = this.pos + 4;
    const end = writeUtf8(s, this.buf, start);
    this.view.setUint32(this.pos, end - start, true);
    this.pos = end;
  }
}

const scratch = new Writer();

function isPlainObject(v: object): v is Record<string, StoreValue> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function writeValue(w: Writer, v: StoreValue | undefined, depth: number): void {
  if (depth > 512) throw new StoreEncodeError('value nested too deeply');
  if (v === null || v === undefined) {
    w.u8(TYPE_ABSENT);
    return;
  }
  switch (typeof v) {
    case 'string':
      w.u8(TYPE_TEXT);
      w.text(v);
      return;
    case 'number':
      w.u8(Number.isInteger(v) ? TYPE_INT : TYPE_REAL);
      w.f64(v);
      return;
    case 'boolean':
      w.u8(TYPE_BOOL);
      w.u8(v ? 1 : 0);
      return;
    case 'object':
      break;
    default:
      throw new StoreEncodeError(`cannot store a value of type ${typeof v}`);
  }
  if (v instanceof Date) {
    const ms = v.getTime();
    if (Number.isNaN(ms)) throw new StoreEncodeError('cannot store an invalid date');
    w.u8(TYPE_DATE);
    w.f64(ms);
    w.u8(0); // local time
    return;
  }
  if (Array.isArray(v)) {
    if (isTextList(v) && v.every((item) => typeof item === 'string')) {
      w.u8(TYPE_TEXT_LIST);
      w.u32(v.length);
      for (const item of v) w.text(item as string);
      return;
    }
    w.u8(TYPE_LIST);
    w.u32(v.length);
    for (const item of v) writeValue(w, item, depth + 1);
    return;
  }
  if (!isPlainObject(v)) throw new StoreEncodeError('cannot store an object that is not a plain map');
  const keys = Object.keys(v);
  w.u8(TYPE_MAP);
  w.u32(keys.length);
  for (const k of keys) {
    w.u8(TYPE_TEXT);
    w.text(k);
    writeValue(w, v[k], depth + 1);
  }
}

/**
 * Builds one frame for key = value in a single buffer. A key of more than
 * 255 UTF-8 bytes, or a value of a kind the store cannot hold, is refused.
 */
export function encodeFrame(key: string, value: StoreValue): Uint8Array {
  const keyBytes = utf8Length(key);
  if (keyBytes > 255) throw new StoreEncodeError(`key of ${keyBytes} UTF-8 bytes (255 at most)`);
  const w = scratch;
  w.pos = 0;
  w.room(6 + keyBytes);
  w.pos = 4; // length, filled in below
  w.buf[w.pos++] = KEY_KIND_TEXT;
  w.buf[w.pos++] = keyBytes;
  w.pos = writeUtf8(key, w.buf, w.pos);
  try {
    writeValue(w, value, 0);
  } catch (e) {
    if (e instanceof RangeError) throw new StoreEncodeError('value nested too deeply');
    throw e;
  }
  const length = w.pos + 4;
  w.view.setUint32(0, length, true);
  w.u32(crc32(w.buf, 0, w.pos));
  return w.buf.slice(0, length);
}

// ---------------------------------------------------------------------------
// Reading

/** Thrown inside a frame that passed its checksum but cannot be decoded. */
class Undecodable extends Error {}
const UNDECODABLE = new Undecodable('undecodable frame');

/** Decodes values of one frame; `end` is the frame's checksum offset. */
class Reader {
  bytes: Uint8Array;
  view: DataView;
  pos = 0;
  end = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  need(n: number): void {
    if (this.pos + n > this.end) throw UNDECODABLE;
  }

  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  text(): string {
    const n = this.u32();
    this.need(n);
    const s = readUtf8(this.bytes, this.pos, this.pos + n);
    if (s === null) throw UNDECODABLE;
    this.pos += n;
    return s;
  }

  value(depth: number): StoreValue {
    if (depth > 512) throw UNDECODABLE;
    this.need(1);
    const type = this.bytes[this.pos++]!;
    switch (type) {
      case TYPE_ABSENT:
        return null;
      case TYPE_INT: {
        const v = this.f64();
        if (!Number.isFinite(v)) throw UNDECODABLE;
        return Math.trunc(v);
      }
      case TYPE_REAL:
        return this.f64();
      case TYPE_BOOL:
        this.need(1);
        return this.bytes[this.pos++] !== 0;
      case TYPE_TEXT:
        return this.text();
      case TYPE_TEXT_LIST: {
        const count = this.u32();
        // Each element takes at least its 4-byte count.
        if (count > (this.end - this.pos) / 4) throw UNDECODABLE;
        const items: string[] = new Array(count);
        for (let i = 0; i < count; i++) items[i] = this.text();
        return textList(items);
      }
      case TYPE_LIST: {
        const count = this.u32();
        if (count > this.end - this.pos) throw UNDECODABLE;
        const items: StoreValue[] = new Array(count);
        for (let i = 0; i < count; i++) items[i] = this.value(depth + 1);
        return items;
      }
      case TYPE_MAP: {
        const count = this.u32();
        if (count > (this.end - this.pos) / 2) throw UNDECODABLE;
        const map: Record<string, StoreValue> = {};
        for (let i = 0; i < count; i++) {
          const k = this.value(depth + 1);
          if (k !== null && typeof k === 'object') throw UNDECODABLE;
          const key = String(k);
          const v = this.value(depth + 1);
          if (key === '__proto__') {
            Object.defineProperty(map, key, {
              value: v,
              enumerable: true,
              writable: true,
              configurable: true,
            });
          } else map[key] = v;
        }
        return map;
      }
      case TYPE_DATE: {
        const ms = this.f64();
        this.need(1);
        this.pos++; // UTC or local: a JS Date is an instant either way
        const d = new Date(ms);
        if (Number.isNaN(d.getTime())) throw UNDECODABLE;
        return d;
      }
      default:
        throw UNDECODABLE;
    }
  }
}

/** Where one key's live frame sits in the data file. */
export interface FrameSpan {
  offset: number;
  length: number;
}

export interface LoadedFrames {
  /** Every key's value after its last frame before the stopping point. */
  values: Map<string, StoreValue>;
  /** Offset where loading stopped: the end of the last whole, sound frame. */
  validLength: number;
  /** Each key's last frame. */
  frames: Map<string, FrameSpan>;
  /** Frames that a later frame of the same key replaced or removed. */
  superseded: number;
}

/**
 * Reads a data file's frames from the start until the end, a damaged or
 * cut-short frame, or a frame that cannot be decoded (unknown key kind or
 * type, counts running past the frame, malformed UTF-8). Never throws.
 */
export function readFrames(bytes: Uint8Array): LoadedFrames {
  const values = new Map<string, StoreValue>();
  const frames = new Map<string, FrameSpan>();
  let superseded = 0;
  const r = new Reader(bytes);
  const view = r.view;
  const total = bytes.length;
  let offset = 0;
  while (total - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < 8 || length - 4 > total - offset - 4) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    r.pos = offset + 4;
    r.end = crcAt;
    let key: string;
    let value: StoreValue | undefined;
    try {
      r.need(1);
      const kind = bytes[r.pos++];
      if (kind === KEY_KIND_TEXT) {
        r.need(1);
        const n = bytes[r.pos++]!;
        r.need(n);
        const s = readUtf8(bytes, r.pos, r.pos + n);
        if (s === null) throw UNDECODABLE;
        key = s;
        r.pos += n;
      } else if (kind === KEY_KIND_INT) {
        key = String(r.u32());
      } else throw UNDECODABLE;
      if (r.pos === crcAt) value = undefined;
      else {
        value = r.value(0);
        if (r.pos !== crcAt) throw UNDECODABLE;
      }
    } catch (e) {
      if (e instanceof Undecodable || e instanceof RangeError) break;
      throw e;
    }
    if (frames.has(key)) superseded++;
    if (value === undefined) {
      values.delete(key);
      frames.delete(key);
    } else {
      values.set(key, value);
      frames.set(key, { offset, length });
    }
    offset += length;
  }
  return { values, validLength: offset, frames, superseded };
}
