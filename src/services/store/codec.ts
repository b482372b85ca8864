// The data file's frame format. A frame: length (u32 LE, counting itself and
// the checksum), key kind, key, value (absent in a deletion frame), CRC-32 LE
// of every byte before the checksum. Values: a type id byte and its payload.
import { crc32 } from './crc32';
import { isUtf8, readUtf8, utf8Length, writeUtf8 } from './utf8';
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
  /** Map keys repeat across records: each is built once and shared. */
  mapKeys: KeyTable | null = null;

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

  mapKey(depth: number): string {
    const names = this.mapKeys;
    if (names && this.pos < this.end && this.bytes[this.pos] === TYPE_TEXT) {
      this.pos++;
      const n = this.u32();
      this.need(n);
      if (n <= 255) {
        const id = names.find(this.bytes, this.pos, this.pos + n);
        if (id < 0) throw UNDECODABLE;
        this.pos += n;
        return names.names[id]!;
      }
      this.pos -= 5;
    }
    const k = this.value(depth + 1);
    if (k !== null && typeof k === 'object') throw UNDECODABLE;
    return String(k);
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
          const key = this.mapKey(depth);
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

/**
 * Checks that the value at pos ends within end and decodes exactly as
 * Reader.value would, without building it. Returns the position after the
 * value, or -1.
 */
function skipValue(bytes: Uint8Array, view: DataView, pos: number, end: number, depth: number): number {
  if (depth > 512 || pos >= end) return -1;
  const type = bytes[pos++]!;
  switch (type) {
    case TYPE_ABSENT:
      return pos;
    case TYPE_INT: {
      if (pos + 8 > end || !Number.isFinite(view.getFloat64(pos, true))) return -1;
      return pos + 8;
    }
    case TYPE_REAL:
      return pos + 8 <= end ? pos + 8 : -1;
    case TYPE_BOOL:
      return pos + 1 <= end ? pos + 1 : -1;
    case TYPE_TEXT:
      return skipText(bytes, view, pos, end);
    case TYPE_TEXT_LIST: {
      if (pos + 4 > end) return -1;
      const count = view.getUint32(pos, true);
      pos += 4;
      if (count > (end - pos) / 4) return -1;
      for (let i = 0; i < count && pos >= 0; i++) pos = skipText(bytes, view, pos, end);
      return pos;
    }
    case TYPE_LIST: {
      if (pos + 4 > end) return -1;
      const count = view.getUint32(pos, true);
      pos += 4;
      if (count > end - pos) return -1;
      for (let i = 0; i < count && pos >= 0; i++) pos = skipValue(bytes, view, pos, end, depth + 1);
      return pos;
    }
    case TYPE_MAP: {
      if (pos + 4 > end) return -1;
      const count = view.getUint32(pos, true);
      pos += 4;
      if (count > (end - pos) / 2) return -1;
      for (let i = 0; i < count && pos >= 0; i++) {
        const keyType = bytes[pos];
        if (keyType === TYPE_TEXT) pos = skipText(bytes, view, pos + 1, end);
        else if (
          keyType === TYPE_TEXT_LIST ||
          keyType === TYPE_LIST ||
          keyType === TYPE_MAP ||
          keyType === TYPE_DATE
        ) {
          return -1;
        } else pos = skipValue(bytes, view, pos, end, depth + 1);
        if (pos >= 0) pos = skipValue(bytes, view, pos, end, depth + 1);
      }
      return pos;
    }
    case TYPE_DATE: {
      if (pos + 9 > end) return -1;
      const ms = view.getFloat64(pos, true);
      if (!(Math.abs(ms) <= 8.64e15)) return -1;
      return pos + 9;
    }
    default:
      return -1;
  }
}

function skipText(bytes: Uint8Array, view: DataView, pos: number, end: number): number {
  if (pos + 4 > end) return -1;
  const n = view.getUint32(pos, true);
  pos += 4;
  if (n > end - pos) return -1;
  const stop = pos + n;
  // Nearly every stored text is ASCII: OR its bytes a word at a time and run
  // the full check only when a high bit shows up.
  let high = 0;
  let i = pos;
  for (; i + 4 <= stop; i += 4) high |= view.getInt32(i, true);
  for (; i < stop; i++) high |= bytes[i]!;
  return (high & 0x80808080) === 0 || isUtf8(bytes, pos, stop) ? stop : -1;
}

/**
 * The keys met while loading, each with its last frame. Keys are found again
 * by their bytes in an open-addressing table, so a key repeated in many
 * frames is turned into a string only once.
 */
class KeyTable {
  count = 0;
  /** Frames that a later frame of the same key replaced or removed. */
  superseded = 0;
  names: string[] = [];
  /** Per key: its last frame's offset (-1 once removed), length and value offset within the frame. */
  offsets = new Float64Array(64);
  lengths = new Uint32Array(64);
  valueDeltas = new Uint16Array(64);
  /** Live keys linked in the order of their last frames (file order); -1 ends. */
  prev = new Int32Array(64);
  next = new Int32Array(64);
  head = -1;
  tail = -1;

  /** Moves the key to the end of the file order (or takes it out). */
  unlink(id: number): void {
    const p = this.prev[id]!;
    const n = this.next[id]!;
    if (p >= 0) this.next[p] = n;
    else this.head = n;
    if (n >= 0) this.prev[n] = p;
    else this.tail = p;
  }

  /** Hands each live key's last frame to `visit`, in file order. */
  forEachLive(visit: FrameVisitor): void {
    for (let id = this.head; id >= 0; id = this.next[id]!) {
      const at = this.offsets[id]!;
      visit(this.names[id]!, at, this.lengths[id]!, at + this.valueDeltas[id]!);
    }
  }

  append(id: number): void {
    this.prev[id] = this.tail;
    this.next[id] = -1;
    if (this.tail >= 0) this.next[this.tail] = id;
    else this.head = id;
    this.tail = id;
  }
  private starts = new Uint32Array(64);
  private sizes = new Uint8Array(64);
  private arena = new Uint8Array(4096);
  private arenaUsed = 0;
  private slots = new Int32Array(256);

  /** The key's index, adding it when new; -1 when its bytes are not UTF-8. */
  find(bytes: Uint8Array, start: number, end: number): number {
    const n = end - start;
    const h = keyHash(bytes, start, n);
    const mask = this.slots.length - 1;
    const slots = this.slots;
    const sizes = this.sizes;
    const arena = this.arena;
    for (let slot = h & mask; ; slot = (slot + 1) & mask) {
      const id = slots[slot]! - 1;
      if (id < 0) return this.add(bytes, start, end, slot);
      if (sizes[id] !== n) continue;
      const at = this.starts[id]! - start;
      let i = start;
      while (i < end && arena[at + i] === bytes[i]) i++;
      if (i === end) return id;
    }
  }

  private add(bytes: Uint8Array, start: number, end: number, slot: number): number {
    const name = readUtf8(bytes, start, end);
    if (name === null) return -1;
    const id = this.count++;
    if (id === this.offsets.length) this.grow();
    const n = end - start;
    if (this.arenaUsed + n > this.arena.length) {
      const next = new Uint8Array(Math.max(this.arena.length * 2, this.arenaUsed + n));
      next.set(this.arena.subarray(0, this.arenaUsed));
      this.arena = next;
    }
    this.arena.set(bytes.subarray(start, end), this.arenaUsed);
    this.starts[id] = this.arenaUsed;
    this.sizes[id] = n;
    this.arenaUsed += n;
    this.names.push(name);
    this.offsets[id] = -1;
    this.slots[slot] = id + 1;
    if (this.count * 2 > this.slots.length) this.rehash();
    return id;
  }

  private grow(): void {
    const size = this.offsets.length * 2;
    const widen = <T extends Float64Array | Int32Array | Uint32Array | Uint16Array | Uint8Array>(
      a: T,
      make: new (n: number) => T,
    ) => {
      const next = new make(size);
      next.set(a);
      return next;
    };
    this.offsets = widen(this.offsets, Float64Array);
    this.lengths = widen(this.lengths, Uint32Array);
    this.valueDeltas = widen(this.valueDeltas, Uint16Array);
    this.prev = widen(this.prev, Int32Array);
    this.next = widen(this.next, Int32Array);
    this.starts = widen(this.starts, Uint32Array);
    this.sizes = widen(this.sizes, Uint8Array);
  }

  private rehash(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let id = 0; id < this.count; id++) {
      const h = keyHash(this.arena, this.starts[id]!, this.sizes[id]!);
      let slot = h & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = id + 1;
    }
    this.slots = slots;
  }
}

const digits = new Uint8Array(10);

/** A hash of a key's length and its first and last four bytes: cheap for any key length. */
function keyHash(bytes: Uint8Array, start: number, n: number): number {
  let h = Math.imul(n + 0x9e3779b9, 0x85ebca6b);
  if (n >= 4) {
    const e = start + n - 4;
    h ^= bytes[start]! | (bytes[start + 1]! << 8) | (bytes[start + 2]! << 16) | (bytes[start + 3]! << 24);
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
    h ^= bytes[e]! | (bytes[e + 1]! << 8) | (bytes[e + 2]! << 16) | (bytes[e + 3]! << 24);
  } else {
    for (let i = 0; i < n; i++) h = Math.imul(h ^ bytes[start + i]!, 0x01000193);
  }
  h = Math.imul(h ^ (h >>> 16), 0x297a2d39);
  return h ^ (h >>> 15);
}

/** A key's last frame as found by scanning, its value not yet built. */
export interface ScannedFrame {
  key: string;
  offset: number;
  length: number;
  /** Offset of the value's type id; the value ends at offset + length - 4. */
  valueAt: number;
}

/** Receives a key's last frame; `valueAt` as in ScannedFrame. */
export type FrameVisitor = (key: string, offset: number, length: number, valueAt: number) => void;

export interface ScannedFrames {
  /** Each key's last frame, in file order (the order of the keys' last writes). */
  frames: ScannedFrame[];
  /** Offset where loading stopped: the end of the last whole, sound frame. */
  validLength: number;
  /** Frames that a later frame of the same key replaced or removed. */
  superseded: number;
}

/**
 * Scans a data file's frames from the start until the end, a damaged or
 * cut-short frame, or a frame that cannot be decoded (unknown key kind or
 * type, counts running past the frame, malformed UTF-8). Every frame is
 * checked in full, but no value is built. Never throws.
 */
export function scanFrames(bytes: Uint8Array): ScannedFrames {
  const frames: ScannedFrame[] = [];
  const scan = visitFrames(bytes, (key, offset, length, valueAt) => {
    frames.push({ key, offset, length, valueAt });
  });
  return { frames, ...scan };
}

/**
 * Scans like scanFrames, but hands each key's last frame to `visit` (in file
 * order, after the whole scan) rather than collecting them, so that a caller
 * keeping one record per key allocates nothing else per key.
 */
export function visitFrames(
  bytes: Uint8Array,
  visit: FrameVisitor,
): { validLength: number; superseded: number } {
  const keys = new KeyTable();
  const validLength = scanInto(bytes, keys);
  keys.forEachLive(visit);
  return { validLength, superseded: keys.superseded };
}

// The loops of an opening live in functions of their own that end right after
// the loop: the engine compiles a long loop while it runs, and code behind a
// loop compiled that way falls back to the interpreter on every opening.

/** Checks and indexes the frames; returns the offset where loading stopped. */
function scanInto(bytes: Uint8Array, keys: KeyTable): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  let offset = 0;
  while (total - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < 8 || length - 4 > total - offset - 4) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes, offset, crcAt) !== view.getUint32(crcAt, true)) break;
    let pos = offset + 4;
    const kind = bytes[pos++];
    let id: number;
    if (kind === KEY_KIND_TEXT && pos < crcAt) {
      const n = bytes[pos++]!;
      if (pos + n > crcAt) break;
      id = keys.find(bytes, pos, pos + n);
      pos += n;
    } else if (kind === KEY_KIND_INT && pos + 4 <= crcAt) {
      // An integer key is kept under its decimal text.
      const text = String(view.getUint32(pos, true));
      for (let i = 0; i < text.length; i++) digits[i] = text.charCodeAt(i);
      id = keys.find(digits, 0, text.length);
      pos += 4;
    } else break;
    if (id < 0) break;
    if (pos < crcAt && skipValue(bytes, view, pos, crcAt, 0) !== crcAt) break;
    if (keys.offsets[id]! >= 0) {
      keys.superseded++;
      keys.unlink(id);
    }
    if (pos === crcAt) keys.offsets[id] = -1;
    else {
      keys.offsets[id] = offset;
      keys.lengths[id] = length;
      keys.valueDeltas[id] = pos - offset;
      keys.append(id);
    }
    offset += length;
  }
  return offset;
}

/** Builds values of scanned frames; map keys met before are shared, not rebuilt. */
export class FrameDecoder {
  private readonly reader: Reader;

  constructor(readonly bytes: Uint8Array) {
    this.reader = new Reader(bytes);
    this.reader.mapKeys = new KeyTable();
  }

  /** The value at `valueAt`, which ends at `end` (its frame's checksum). */
  decode(valueAt: number, end: number): StoreValue {
    const r = this.reader;
    r.pos = valueAt;
    r.end = end;
    return r.value(0);
  }
}

export interface LoadedFrames {
  /** Every key's value after its last frame before the stopping point, in file order. */
  values: Map<string, StoreValue>;
  /** Offset where loading stopped: the end of the last whole, sound frame. */
  validLength: number;
  /** Frames that a later frame of the same key replaced or removed. */
  superseded: number;
}

/**
 * Reads a data file as the store loads it: every key's value after its last
 * frame before a damaged, cut-short or undecodable frame. Never throws.
 */
export function readFrames(bytes: Uint8Array): LoadedFrames {
  const decoder = new FrameDecoder(bytes);
  const values = new Map<string, StoreValue>();
  const scan = visitFrames(bytes, (key, offset, length, valueAt) => {
    values.set(key, decoder.decode(valueAt, offset + length - 4));
  });
  return { values, ...scan };
}
