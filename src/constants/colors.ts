// Colours of the look, as CSS colour texts (ARGB 0xAARRGGBB written as #RRGGBB / rgba).
export const kPrimaryColor = '#E2211C';
export const kSecondaryColor = '#09051C';
export const kBaseColor = '#ECECED';
export const kHighlightColor = '#F7F7F7';
export const kWhiteColor = '#FFFFFF';
/** Material grey 500. */
export const kGreyColor = '#9E9E9E';
export const kBlackColor = '#000000';

/** A colour at opacity o: alpha = round-half-away-from-zero(o × 255). */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  const r = Number.parseInt(hex.slice(1, 3), 16);
  const g = Number.parseInt(hex.slice(3, 5), 16);
  const b = Number.parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
}
