// The stack's screen options: the two custom transitions, and no swipe-back on
// the screens that answer the back button themselves.
import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackCardInterpolatedStyle,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { kBackRuleRoutes, kBackRuleScreenOptions } from '@/services/functions/back_press';

import type { RouteTransition } from './stack';

const kSlideUpMs = 200;
const kSlideFromLeftMs = 220;

function linear(duration: number): StackNavigationOptions['transitionSpec'] {
  const timing = { animation: 'timing' as const, config: { duration, easing: Easing.linear } };
  return { open: timing, close: timing };
}

/** From the left edge whatever the language. */
function forSlideFromLeft({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

// 'default' keeps these animated on web too, where the stack animates nothing by default.
const transitionOptions: Record<RouteTransition, StackNavigationOptions> = {
  slideUp: {
    animation: 'default',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    transitionSpec: linear(kSlideUpMs),
    gestureDirection: 'vertical',
    cardOverlayEnabled: false,
  },
  slideFromLeft: {
    animation: 'default',
    cardStyleInterpolator: forSlideFromLeft,
    transitionSpec: linear(kSlideFromLeftMs),
    gestureDirection: 'horizontal-inverted',
    cardOverlayEnabled: false,
  },
};

export function screenOptionsFor(
  name: string,
  transition: RouteTransition | undefined,
): StackNavigationOptions {
  return {
    headerShown: false,
    // Without it the web build lets a screen grow past the window, so nothing inside scrolls.
    cardStyle: { flex: 1 },
    // A screen that answers the back button itself: no swipe may pop it behind its back.
    ...(kBackRuleRoutes.includes(name) ? kBackRuleScreenOptions : {}),
    ...(transition ? transitionOptions[transition] : {}),
  };
}
