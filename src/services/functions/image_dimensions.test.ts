/*
 * Checks the tile size factor by multiplying it back by the screen height, and covers inputs that
 * would otherwise divide by zero.
 */
import { CustomImageDimensionsClass } from './image_dimensions';

const dimensions = new CustomImageDimensionsClass();

// Height and pixel ratio cancel out: for a width of 390, 487.5 ÷ 2.9 is about 168.1 at any scale.
test.each<[string, { width: number; height: number; scale: number }, number, number]>([
  ['phone, project strip', { width: 390, height: 844, scale: 3 }, 2.9, (1.25 * 390) / 2.9],
  ['phone, location grid', { width: 390, height: 844, scale: 3 }, 2.25, (1.25 * 390) / 2.25],
  ['tablet at another pixel ratio', { width: 820, height: 1180, scale: 2 }, 2.9, (1.25 * 820) / 2.9],
])('a tile is 1.25 × width ÷ divisor tall whatever the height (%s)', (_name, screen, divisor, tile) => {
  expect(screen.height * dimensions.getImageDimensions(divisor, screen)).toBeCloseTo(tile, 6);
});

// Unguarded, both rows would give Infinity.
test.each<[string, { width: number; height: number; scale: number }, number]>([
  ['zero height', { width: 390, height: 0, scale: 3 }, 2.9],
  ['zero divisor', { width: 390, height: 844, scale: 3 }, 0],
])('%s gives 0, not a non-number', (_name, screen, divisor) => {
  expect(dimensions.getImageDimensions(divisor, screen)).toBe(0);
});
