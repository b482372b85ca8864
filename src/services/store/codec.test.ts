/*
 * Holds the frame codec to a fixed byte layout. Hand-written frames go through the writer and the
 * reader separately, then values the writer encodes are read back, with a look at the type byte
 * where several encodings could fit. The loading cases join frames into small data files and
 * compare two results: the offset where reading stopped and the values left at that point. A
 * damaged or undecodable frame must end the load without throwing, keeping what came before it and
 * dropping what follows.
 */
import { joinBytes } from '@/platform/files/bytes';

import { encodeFrame, readFrames, StoreEncodeError } from './codec';
import { crc32 } from './crc32';
import { isTextList, textList, type StoreValue } from './values';

/**
 * Bytes must be separated by exactly one space: an empty piece parses to NaN, which a Uint8Array
 * stores as 0, so a doubled space would slip in an extra byte.
 */
const hex = (s: string) => Uint8Array.from(s.split(' ').map((b) => parseInt(b, 16)));
/**
 * A data file is just frames laid end to end, with no header, so joining frames yields a complete
 * file.
 */
const join = (...parts: Uint8Array[]) => joinBytes(parts);

// Frames written out by hand (checksums from an independent CRC-32).
const frames = {
  absent: hex('0c 00 00 00 01 01 61 00 92 9d 15 f7'),
  int: hex('14 00 00 00 01 01 69 01 00 00 00 00 00 80 5b 40 95 4f a9 70'),
  real: hex('14 00 00 00 01 01 72 02 00 00 00 00 00 00 f8 3f 48 91 cf 32'),
  bool: hex('0d 00 00 00 01 01 62 03 01 37 c1 e3 85'),
  text: hex('12 00 00 00 01 01 74 04 02 00 00 00 c3 a9 c8 7b 9e 70'),
  empty: hex('10 00 00 00 01 01 65 04 00 00 00 00 90 18 a9 b0'),
  textList: hex('1b 00 00 00 01 01 6c 09 02 00 00 00 01 00 00 00 78 02 00 00 00 79 7a a0 d4 d2 b3'),
  list: hex(
    '20 00 00 00 01 01 6d 0a 03 00 00 00 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 78 00 2d 69 9b ce',
  ),
  map: hex(
    '2b 00 00 00 01 01 64 0b 02 00 00 00 04 01 00 00 00 6b 04 01 00 00 00 76 04 01 00 00 00 6e 01 00 00 00 00 00 00 00 40 fb fd c1 95',
  ),
  date: hex('16 00 00 00 01 02 64 74 12 00 b0 87 56 fe bc 78 42 00 7e be fe 85'),
  deleteI: hex('0b 00 00 00 01 01 69 0e 09 dc b3'),
};

// The checksum must come back unsigned: 0xcbf43926 is above 2^31, and the scanner compares the
// result with getUint32 by strict equality, so a negative number would make sound frames look
// damaged.
describe('crc32', () => {
  test.each([
    ['check value of "123456789"', '31 32 33 34 35 36 37 38 39', 0xcbf43926],
    ['one byte', '61', 0xe8b7be43],
    ['empty input', '', 0],
  ])('%s', (_name, input, expected) => {
    // With no offsets given, the checksum covers the whole array. Splitting a text without bytes
    // would still yield one piece, hence the separate branch.
    expect(crc32(input ? hex(input) : new Uint8Array(0))).toBe(expected);
  });
});

describe('frames byte for byte', () => {
  test.each<[string, string, StoreValue, Uint8Array]>([
    ['absent (type 0)', 'a', null, frames.absent],
    ['integer 110 (type 1)', 'i', 110, frames.int],
    ['real (type 2)', 'r', 1.5, frames.real],
    ['boolean (type 3)', 'b', true, frames.bool],
    ['text with a two-byte letter (type 4)', 't', 'é', frames.text],
    ['empty text (type 4, length 0)', 'e', '', frames.empty],
    ['marked list of texts (type 9)', 'l', textList(['x', 'yz']), frames.textList],
    ['plain list (type 10)', 'm', [1, 'x', null], frames.list],
    ['map in iteration order (type 11)', 'd', { k: 'v', n: 2 }, frames.map],
    ['local date-time (type 18, flag 0)', 'dt', new Date(1700000000123), frames.date],
    [
      'date-time before 1970',
      'dt',
      new Date(-86400000),
      hex('16 00 00 00 01 02 64 74 12 00 00 00 00 70 99 94 c1 00 fc e4 02 ed'),
    ],
  ])('%s', (_name, key, value, bytes) => {
    // The reader starts from the fixed bytes, not from the writer's output, so the same mistake
    // made on both sides cannot cancel out.
    expect(encodeFrame(key, value)).toEqual(bytes);
    const read = readFrames(bytes);
    expect(read.validLength).toBe(bytes.length);
    expect(read.values.get(key)).toEqual(value);
  });

  // The mark has to survive loading, because the writer chooses type 9 by it; a list read back
  // unmarked would turn into type 10 at its next write.
  test('a marked list reads back marked, so a rewrite keeps type 9', () => {
    const value = readFrames(frames.textList).values.get('l');
    expect(isTextList(value)).toBe(true);
    expect(encodeFrame('l', value!)).toEqual(frames.textList);
  });

  // An empty list has no elements to tell its kind, so the mark alone decides. Equality doesn't
  // show the mark either, as both cases equal [], hence the separate isTextList check.
  test.each<[string, StoreValue, number]>([
    ['an empty marked list', textList([]), 9],
    ['an empty plain list', [], 10],
  ])('%s is written with type %i and reads back the same', (_name, value, type) => {
    const bytes = encodeFrame('l', value);
    // With a one-byte key the type id sits at index 7: four length bytes, key kind, key length,
    // key.
    expect(bytes[7]).toBe(type);
    const read = readFrames(bytes).values.get('l');
    expect(read).toEqual([]);
    expect(isTextList(read)).toBe(type === 9);
  });

  // Nested lists go through the same value code as top-level ones, so two lists with equal texts
  // in one record must keep their different types.
  test('a marked list inside a settings record keeps type 9 through a reading', () => {
    const record = { languages: textList(['ar', 'en']), answers: ['ar', 'en'] };
    const read = readFrames(encodeFrame('general_settings', record)).values.get('general_settings') as {
      languages: StoreValue;
      answers: StoreValue;
    };
    expect(read).toEqual(record);
    expect([isTextList(read.languages), isTextList(read.answers)]).toEqual([true, false]);
  });

  // Type 9 needs both the mark and nothing but strings. Its elements carry no type id, so a null
  // among them could not be written.
  test.each<[string, StoreValue]>([
    ['an unmarked list of texts', ['x', 'yz']],
    ['a marked list that gained an absent element', Object.assign(textList(['x']), { 1: null })],
  ])('%s is written as a plain list (type 10)', (_name, value) => {
    expect(encodeFrame('l', value)[7]).toBe(10);
  });

  // The long text is 15,000 characters and 25,000 UTF-8 bytes, far beyond the writer's initial
  // 256-byte buffer, so it also covers growth.
  test.each([
    ['Arabic', 'مرحبا بك'],
    ['an emoji (four bytes)', 'a😀b'],
    ['a long text', 'نص '.repeat(5000)],
  ])('text in %s matches the platform UTF-8 encoder and round-trips', (_name, text) => {
    const bytes = encodeFrame('t', text);
    // The text starts at 12, after the type id at 7 and the four-byte count at 8 to 11; the last
    // four bytes are the checksum.
    expect(Buffer.from(bytes.subarray(12, bytes.length - 4))).toEqual(Buffer.from(text, 'utf8'));
    expect(readFrames(bytes).values.get('t')).toBe(text);
  });

  // The reader rejects encoded surrogates, so writing one as it stands would end the next load at
  // this frame.
  test('a lone surrogate is written as U+FFFD', () => {
    expect(readFrames(encodeFrame('t', 'a\ud800b')).values.get('t')).toBe('a\ufffdb');
  });

  test('an empty text reads back as "", not absent', () => {
    expect(readFrames(frames.empty).values.get('e')).toBe('');
    expect(readFrames(frames.empty).values.has('e')).toBe(true);
  });
});

describe('numbers and dates', () => {
  // Having no fraction decides the type, not size: 1e300 is type 1. Both types carry a binary64,
  // so large integers lose nothing further in the file.
  test.each([
    ['110', 1, 110],
    ['-7', 1, -7],
    ['2^53', 1, 2 ** 53],
    ['-(2^53)', 1, -(2 ** 53)],
    ['2^53 + 2 (beyond exact: the nearest binary64)', 1, 2 ** 53 + 2],
    ['1e300', 1, 1e300],
    ['0.1', 2, 0.1],
    ['-2.5', 2, -2.5],
  ])('%s round-trips as type %i', (_name, type, value) => {
    const bytes = encodeFrame('n', value);
    expect(bytes[7]).toBe(type);
    expect(readFrames(bytes).values.get('n')).toBe(value);
  });

  // The writer produces neither form, so the bytes are given by hand. The first payload is -2.75:
  // truncation gives -2, where rounding down would give -3.
  test.each([
    [
      'a type-1 payload with a fraction truncates toward zero',
      '14 00 00 00 01 01 69 01 00 00 00 00 00 00 06 c0 2c f4 31 73',
      'i',
      -2,
    ],
    ['any non-zero boolean byte is true', '0d 00 00 00 01 01 62 03 07 02 64 80 6c', 'b', true],
  ])('%s', (_name, bytes, key, expected) => {
    expect(readFrames(hex(bytes)).values.get(key)).toBe(expected);
  });

  // A Date keeps whole milliseconds: a finer input is cut toward zero, also before 1970.
  test.each([
    ['after 1970', 1700000000123.9, frames.date],
    ['before 1970', -1.5, hex('16 00 00 00 01 02 64 74 12 00 00 00 00 00 00 f0 bf 00 99 9d fa 2a')],
  ])('a date-time %s with a sub-millisecond part is stored to the millisecond', (_name, ms, bytes) => {
    expect(encodeFrame('dt', new Date(ms))).toEqual(bytes);
  });

  // The reader steps over the flag byte, as a Date is an instant either way. The writer puts 0
  // there, so a rewritten UTC value takes the local flag.
  test.each([
    ['local flag', frames.date, 'dt', 1700000000123],
    ['UTC flag', hex('15 00 00 00 01 01 75 12 00 00 00 00 70 99 94 41 01 dd ae e8 9d'), 'u', 86400000],
  ])('a date-time with the %s reads back as a Date to the millisecond', (_name, bytes, key, ms) => {
    const value = readFrames(bytes).values.get(key);
    expect(value).toBeInstanceOf(Date);
    expect((value as Date).getTime()).toBe(ms);
  });
});

// The key limit counts UTF-8 bytes, not characters, since the length must fit one byte: 128
// two-byte letters make 256 and are refused.
describe('the writer refuses', () => {
  test.each<[string, string, unknown]>([
    ['a key of 256 UTF-8 bytes', 'k'.repeat(256), 1],
    ['a key of 128 two-byte letters', 'é'.repeat(128), 1],
    ['an invalid date', 'k', new Date(NaN)],
    ['a function', 'k', () => 1],
    ['a class instance', 'k', new Map()],
  ])('%s', (_name, key, value) => {
    expect(() => encodeFrame(key, value as StoreValue)).toThrow(StoreEncodeError);
  });

  test('a key of exactly 255 bytes is accepted', () => {
    const key = 'k'.repeat(255);
    expect(readFrames(encodeFrame(key, 1)).values.get(key)).toBe(1);
  });
});

describe('loading', () => {
  // These frames take 20, 18 and 13 bytes, so the whole file is 51 long, and a load stopped by the
  // third frame reports 38.
  const sound = join(frames.int, frames.text, frames.bool);

  test.each<[string, Uint8Array, number, Record<string, StoreValue>]>([
    ['an empty file', new Uint8Array(0), 0, {}],
    ['three sound frames', sound, sound.length, { i: 110, t: 'é', b: true }],
    [
      'a last frame cut short after its length field',
      join(frames.int, frames.text, frames.bool.subarray(0, 6)),
      frames.int.length + frames.text.length,
      { i: 110, t: 'é' },
    ],
    ['fewer than 4 bytes left', join(frames.int, hex('0d 00')), frames.int.length, { i: 110 }],
    ['a length below 8', join(frames.int, hex('07 00 00 00 01 01 61 00')), frames.int.length, { i: 110 }],
    [
      'a single wrong byte in the middle frame (later frames dropped too)',
      join(
        frames.int,
        Uint8Array.from(frames.text, (b, i) => (i === 13 ? b ^ 1 : b)),
        frames.bool,
      ),
      frames.int.length,
      { i: 110 },
    ],
    [
      'a later frame replacing an earlier value',
      join(frames.int, encodeFrame('i', 'again')),
      frames.int.length + encodeFrame('i', 'again').length,
      { i: 'again' },
    ],
    [
      'a deletion frame removing a key',
      join(frames.int, frames.text, frames.deleteI),
      frames.int.length + frames.text.length + frames.deleteI.length,
      { t: 'é' },
    ],
    ['an integer key', hex('0f 00 00 00 00 07 00 00 00 03 01 c7 16 50 b9'), 15, { '7': true }],
  ])('%s', (_name, bytes, validLength, values) => {
    // The wrong-byte case turns c3 a9 into c3 a8, still valid UTF-8, so only the checksum can
    // catch it. A deletion frame counts towards validLength although it leaves no value.
    const read = readFrames(bytes);
    expect(read.validLength).toBe(validLength);
    expect(Object.fromEntries(read.values)).toEqual(values);
  });

  // Each of these passes its checksum; the file must still open, up to it.
  test.each([
    ['an unknown type id', '0d 00 00 00 01 01 78 05 00 81 70 0f b5'],
    ['an unknown key kind', '0c 00 00 00 02 01 78 00 64 9b a0 7e'],
    ['text that is not UTF-8', '12 00 00 00 01 01 78 04 02 00 00 00 c3 28 31 dd 8e bd'],
    ['an overlong UTF-8 form', '12 00 00 00 01 01 78 04 02 00 00 00 c0 af 71 98 7f e5'],
    ['an encoded surrogate', '13 00 00 00 01 01 78 04 03 00 00 00 ed a0 80 bf 4b dc b0'],
    [
      'a stray high byte at the top of a word of an ASCII text',
      '18 00 00 00 01 01 78 04 08 00 00 00 61 62 63 ff 65 66 67 68 40 fe c3 17',
    ],
    [
      'a stray continuation byte after the whole words of a text',
      '16 00 00 00 01 01 78 04 06 00 00 00 61 62 63 64 65 80 ed 3c f9 2b',
    ],
    ['a key that is not UTF-8', '0c 00 00 00 01 01 ff 00 06 3a d7 18'],
    ['a list count running past the frame', '11 00 00 00 01 01 78 0a 05 00 00 00 00 5a 1f c8 0b'],
    ['a text length running past the frame', '12 00 00 00 01 01 78 04 09 00 00 00 61 62 17 5b 71 dd'],
    ['bytes left over after the value', '0e 00 00 00 01 01 78 03 01 00 bb a5 a9 be'],
  ])('a frame with %s stops loading there', (_name, bad) => {
    // The sound frame after the bad one must stay unread. Rejection happens while scanning, before
    // values are built, so the scan has to refuse whatever the decoder would throw on.
    const read = readFrames(join(frames.int, hex(bad), frames.bool));
    expect(read.validLength).toBe(frames.int.length);
    expect(Object.fromEntries(read.values)).toEqual({ i: 110 });
  });

  // Writing 1 replaces 110, writing 2 replaces 1, and the deletion removes 2, which makes three;
  // the text frame has another key and adds nothing.
  test('superseded frames are counted per replaced or removed frame', () => {
    const bytes = join(frames.int, encodeFrame('i', 1), frames.text, encodeFrame('i', 2), frames.deleteI);
    expect(readFrames(bytes).superseded).toBe(3);
  });

  // Lists and maps alternate, putting the leaf at depth 100, well within the 512 levels that
  // writer and reader both allow.
  test('deeply nested values round-trip', () => {
    let value: StoreValue = 'leaf';
    for (let i = 0; i < 100; i++) value = i % 2 ? [value] : { n: value };
    expect(readFrames(encodeFrame('deep', value)).values.get('deep')).toEqual(value);
  });
});
