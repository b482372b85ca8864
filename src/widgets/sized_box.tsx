// A fixed empty box, for gaps between row or column items.
import { View } from 'react-native';

export type CustomSizedBoxWidgetProps = { height?: number; width?: number; testID?: string };

function size(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function CustomSizedBoxWidget({ height, width, testID }: CustomSizedBoxWidgetProps) {
  return <View testID={testID} style={{ height: size(height), width: size(width) }} />;
}
