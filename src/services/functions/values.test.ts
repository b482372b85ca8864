import {
  errorText,
  field,
  listTextOrEmpty,
  textOrEmpty,
  textOrNull,
  textOrUndefined,
  wireTextOrEmpty,
} from './values';

// One row per value: what it shows as, what it is sent as where the back end
// reads "null" for nothing, what a form or query sends, and what a route
// argument passes on.
describe('value to text', () => {
  const when = new Date(Date.UTC(2026, 11, 31, 8, 0, 0));
  test.each<[string, unknown, string, string, string, string | undefined]>([
    // name, value, textOrEmpty, textOrNull, wireTextOrEmpty, textOrUndefined
    ['missing', undefined, '', 'null', '', undefined],
    ['null', null, '', 'null', '', undefined],
    ['the text "null"', 'null', '', 'null', 'null', 'null'],
    ['the empty text', '', '', '', '', ''],
    ['a text', 'Villa 12', 'Villa 12', 'Villa 12', 'Villa 12', 'Villa 12'],
    ['a blank text', ' ', ' ', ' ', ' ', ' '],
    ['a whole number', 40, '40', '40', '40', '40'],
    ['zero', 0, '0', '0', '0', '0'],
    ['a fraction', 2.5, '2.5', '2.5', '2.5', '2.5'],
    ['not a number', Number.NaN, '', 'NaN', 'NaN', undefined],
    ['true', true, 'true', 'true', 'true', undefined],
    ['false', false, 'false', 'false', 'false', undefined],
    ['a map', { a: 1, b: null }, '', '{a: 1, b: null}', '{"a":1,"b":null}', undefined],
    ['a nested map', { a: { b: [1, 'x'] } }, '', '{a: {b: [1, x]}}', '{"a":{"b":[1,"x"]}}', undefined],
    ['a list', [1, null, 'x'], '', '[1, null, x]', '[1,null,"x"]', undefined],
    ['the empty list', [], '', '[]', '[]', undefined],
    ['the text "[]"', '[]', '[]', '[]', '[]', '[]'],
    ['a date', when, '', '2026-12-31T08:00:00.000Z', '2026-12-31T08:00:00.000Z', undefined],
  ])('%s', (_name, value, shown, orNull, wire, given) => {
    expect(textOrEmpty(value)).toBe(shown);
    expect(textOrNull(value)).toBe(orNull);
    expect(wireTextOrEmpty(value)).toBe(wire);
    expect(textOrUndefined(value)).toBe(given);
  });

  test.each<[unknown, string]>([
    ['[]', ''],
    [[], ''],
    ['null', ''],
    ['https://maps.example/x', 'https://maps.example/x'],
    [7, '7'],
  ])('a list-kind key of %j shows %j', (value, shown) => {
    expect(listTextOrEmpty(value)).toBe(shown);
  });

  test.each<[string, unknown, string]>([
    ['an error', new TypeError('bad answer'), 'TypeError: bad answer'],
    ['a text', 'Server down', 'Server down'],
    ['a status code', 500, '500'],
    ['nothing', undefined, ''],
    ['the text "null"', 'null', ''],
    ['a map', { message: 'x' }, ''],
  ])('a failure given as %s shows %j', (_name, error, shown) => {
    expect(errorText(error)).toBe(shown);
  });
});

describe('field', () => {
  const inherited = Object.create({ available: 40 }) as Record<string, unknown>;
  const ownProto = JSON.parse('{"__proto__": {"available": 40}}') as unknown;
  test.each<[string, string, unknown, unknown]>([
    ['an own entry', 'available', { available: 40 }, 40],
    ['an own null entry', 'available', { available: null }, null],
    ['a missing key', 'available', { other: 1 }, undefined],
    ['an inherited entry', 'available', inherited, undefined],
    ['a prototype member', 'constructor', {}, undefined],
    ['a prototype member', 'toString', {}, undefined],
    ['a "__proto__" key read as its entries', 'available', ownProto, undefined],
    ['a list', '0', [40], undefined],
    ['a text', 'length', 'available', undefined],
    ['null', 'available', null, undefined],
    ['a date', 'getTime', new Date(0), undefined],
  ])('%s: key %s', (_name, key, map, value) => {
    expect(field(map, key)).toBe(value);
  });
});
