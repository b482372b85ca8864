export const kFont11 = 11;
export const kFont13 = 13;
export const kFont15 = 15;
export const kFont16 = 16;
export const kFont17 = 17;
export const kFont18 = 18;
export const kFont19 = 19;
export const kFont20 = 20;
export const kFont25 = 25;
export const kFont30 = 30;
export const kFont35 = 35;

/**
 * Line height per font size, by face. Cairo's Arabic letters reach well below
 * the baseline (ي, ض, ل) and carry marks above, so a line shorter than this
 * cuts them wherever a line limit clips; Roboto needs a little over its size.
 */
export const kLineHeightFactor = { Cairo: 1.6, Roboto: 1.25 } as const;

/** The smallest line height that holds a line of `fontSize` in `face`. */
export function lineHeightFor(face: keyof typeof kLineHeightFactor, fontSize: number): number {
  return Math.ceil(fontSize * kLineHeightFactor[face]);
}
