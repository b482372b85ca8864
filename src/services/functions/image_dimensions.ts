// Size factor of picture tiles: callers multiply the screen height by it, so a
// tile is 1.25 × screen width ÷ divisor tall whatever the screen's height.
import { Dimensions } from 'react-native';

export type ScreenSize = { width: number; height: number; scale: number };

export class CustomImageDimensionsClass {
  getImageDimensions(divisor: number, screen: ScreenSize = Dimensions.get('window')): number {
    const { width, height, scale } = screen;
    if (!(height > 0) || !(scale > 0) || !(divisor > 0)) return 0;
    return (((width * scale) / 600) * 750 * 100) / (height * scale) / divisor / 100;
  }
}

export const imageDimensions = new CustomImageDimensionsClass();
