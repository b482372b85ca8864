// The shared page background of the full-page screens: the soft gradient,
// left centre to right centre.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { kGradient } from '@/constants/variables';

export type PageGradientProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function PageGradient({ children, style, testID }: PageGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={kGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
