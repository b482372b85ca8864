// One tab of a page's tab bar: announced as a tab with its selected state, and
// pressable over at least 44×44 points however small its pill is drawn.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { TouchSlopFrame, useTouchSlop } from './touch_area';

export type CustomTabWidgetProps = {
  selected: boolean;
  /** Absent while the page is a placeholder: the tab does nothing. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
};

export function CustomTabWidget({ selected, onPress, style, children, testID }: CustomTabWidgetProps) {
  const { slop, onLayout } = useTouchSlop();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      // The aria form reaches both the devices and the web build.
      aria-selected={selected}
      hitSlop={slop}
      onLayout={onLayout}
      disabled={onPress === undefined}
      aria-disabled={onPress === undefined}
      onPress={onPress}
      style={style}
    >
      {children}
      <TouchSlopFrame slop={slop} />
    </Pressable>
  );
}
