/*
 * Checks the facility lookup from outside, through facilityCell, and then the tables behind it.
 * The lookup cases show that a key must match to the letter, and the table tests hold the row, key
 * and icon counts, so a new facility needs those numbers changed as well.
 */
import { kFacilityGlyphs, kFacilityRows, facilityCell, kFallbackFacilityGlyph } from './facilities';

const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
beforeEach(() => debug.mockClear());

const label = (key: unknown) => facilityCell(key).label;

test.each<[string, unknown, string | undefined]>([
  ['an underscored key', 'garage', 'available.garage'],
  ['a phrase', 'Smart cards to enter the building', 'available.smart'],
  ['the other key of a shared row', 'smart_cards', 'available.smart_cards'],
  ['a key with a leading blank', ' Garage For Bicycle', 'available.garage_for_bicycle'],
  ['the same words without the blank', 'Garage For Bicycle', 'available.garage_for_bicycle'],
  ['a key with "&"', 'granite_&_marble_entrances', 'available.granite_marble_entrances'],
  ['the typographic apostrophe', 'Door man’s room with intercom', 'available.door_mans_room_with_intercom'],
  ['a plain apostrophe instead', "Door man's room with intercom", undefined],
  ['another case', 'Garage', undefined],
  ['lower-cased words of a phrase', 'garage for bicycle', undefined],
  ['an inherited name', 'constructor', undefined],
  ['another inherited name', '__proto__', undefined],
  ['toString', 'toString', undefined],
  ['not a text', 5, undefined],
])('facility lookup: %s', (_name, key, expected) => {
  expect(label(key)).toBe(expected);
});

test('an unknown key gets the fallback glyph; a known one its own icon', () => {
  expect(facilityCell('constructor').icon).toBe(kFallbackFacilityGlyph);
  // Exactly one line is logged for the unknown key.
  expect(debug.mock.calls).toEqual([['data:constructor']]);
  expect(facilityCell('pool').icon).not.toBe(kFallbackFacilityGlyph);
  // Two different rows may share an icon file and so a glyph.
  expect(facilityCell('elevator').icon).toBe(facilityCell('modern_elevators').icon);
});

// The bicycle row has two keys, hence 71 keys for 70 rows. Five rows reuse the icon file of
// another, hence 65 files.
test('the table: 70 rows, 71 keys none shared, 65 icon files with 65 different glyphs', () => {
  const keys = kFacilityRows.flatMap((row) => row.keys);
  expect(kFacilityRows).toHaveLength(70);
  expect(keys).toHaveLength(71);
  expect(new Set(keys).size).toBe(71);
  expect(new Set(kFacilityRows.map((row) => row.tableIcon)).size).toBe(65);
  const glyphs = kFacilityRows.map((row) => facilityCell(row.keys[0]).icon);
  expect(new Set(glyphs).size).toBe(65);
  expect(glyphs).not.toContain(kFallbackFacilityGlyph);
  expect(debug).not.toHaveBeenCalled();
});

test('every icon file of the table has its glyph', () => {
  // Equality works both ways: a file name without a glyph fails, and so does a glyph that no row
  // uses.
  expect(Object.keys(kFacilityGlyphs).sort()).toEqual(
    [...new Set(kFacilityRows.map((row) => row.tableIcon))].sort(),
  );
});
