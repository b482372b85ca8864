// The error state of a page whose loading failed: an optional back arrow, then the message.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kPadding15 } from '@/constants/padding';
import { errorText } from '@/services/functions/values';

import { CustomBackArrowWidget } from '../back_arrow';
import { Text } from '../text';

export type FutureBuilderErrorHandlerProps = {
  /** The failed request's error in its text form. */
  message: string;
  pop?: boolean;
  /** The arrow shows only when both `pop` and `color` are given. */
  color?: string;
  testID?: string;
  /** The arrow's way back, where the page's back rule decides it. */
  onBack?: () => void;
};

export function FutureBuilderErrorHandler({
  message,
  pop,
  color,
  testID = 'future-error',
  onBack,
}: FutureBuilderErrorHandlerProps) {
  const showArrow = typeof pop === 'boolean' && typeof color === 'string';
  return (
    <View testID={testID} style={styles.column}>
      {showArrow ? (
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.arrow}>
          <CustomBackArrowWidget testID={`${testID}-back`} pop={pop} color={color} onBack={onBack} />
        </SafeAreaView>
      ) : null}
      <Text testID={`${testID}-message`} style={styles.message}>
        {errorText(message)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  arrow: { padding: kPadding15 },
  message: { alignSelf: 'stretch', textAlign: 'center', padding: kPadding15 },
});
