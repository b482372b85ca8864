// Digit forms and strict whole numbers.

const ARABIC_INDIC_ZERO = 0x0660;

/** Latin digits written as Arabic-Indic digits (U+0660..U+0669); everything else stays. */
export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 48));
}

/**
 * A whole number given as a number or as its decimal text ("12", "-3", "+7").
 * Anything else ("12abc", "1.5", " 12", "", a list) is not one: undefined.
 */
export function parseWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class ReplaceNumbers {
  /** Arabic-Indic digits to Latin digits; other digit forms (Persian ones included) stay. */
  replaceArabicNumber(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (d) =>
      String.fromCharCode(48 + d.charCodeAt(0) - ARABIC_INDIC_ZERO),
    );
  }
}

export const replaceNumbers = new ReplaceNumbers();
