// The shared card shadow for widget styles.
import type { BoxShadowValue } from 'react-native';

import { kBoxShadow } from '@/constants/variables';

export const cardShadow: readonly BoxShadowValue[] = kBoxShadow;
