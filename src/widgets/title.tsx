// The page heading of the account and settings pages.
import { StyleSheet } from 'react-native';

import { kBlackColor } from '@/constants/colors';
import { kFont19 } from '@/constants/font_size';
import { textOrEmpty } from '@/services/functions/values';

import { useDirectionStyles } from './direction';
import type { DirectionalStyle } from './direction';
import { Text } from './text';

/**
 * `text` may be of any type, since `textOrEmpty` turns it into what is drawn.
 */
export type CustomTitleWidgetProps = { text?: unknown; testID?: string };

/**
 * A logical side, to be resolved by `dir`; it cannot go straight into a React Native style.
 */
const alignStart: DirectionalStyle = { textAlign: 'start' };

export function CustomTitleWidget({ text, testID = 'title' }: CustomTitleWidgetProps) {
  // Called on each render, so the heading's side comes from the current direction.
  const dir = useDirectionStyles();
  return (
    <Text testID={testID} accessibilityRole="header" style={dir([styles.title, alignStart])}>
      {textOrEmpty(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: kBlackColor, fontSize: kFont19, fontWeight: '800', letterSpacing: 0.7 },
});
