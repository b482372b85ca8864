// The shared card shadow as a React Native `boxShadow` value.
import type { BoxShadowValue } from 'react-native';

import { kBoxShadow } from '@/constants/variables';

type ShadowSpec = {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius?: number;
  spreadDistance?: number;
};

/** React Native calls the spread `spreadDistance`; the constant may name it `spreadRadius`. */
export function toBoxShadow(specs: readonly ShadowSpec[]): BoxShadowValue[] {
  return specs.map(({ color, offsetX, offsetY, blurRadius, spreadRadius, spreadDistance }) => ({
    color,
    offsetX,
    offsetY,
    blurRadius,
    spreadDistance: spreadDistance ?? spreadRadius ?? 0,
  }));
}

export const cardShadow: BoxShadowValue[] = toBoxShadow(kBoxShadow);
